import { pendingOutputs } from '@/features/games/patchline/engine/drag_rules';
import type { GameState } from '@/features/games/patchline/engine/game_state';
import type { Equip } from '@/features/games/patchline/engine/level';

import type { MotionTrack } from './motion_track';

/**
 * How a card looks: `complete` once every connection it takes part in is made; a source
 * `blinks` while unfinished and no cable is in hand; a target is `highlighted` while a cable of
 * its own source is dragged and it is still free; anything else is `plain`.
 */
export type CardLook = 'complete' | 'blinking' | 'highlighted' | 'plain';

/** How strongly a connector's halo glows: base + gain × the pulse value. */
interface GlowRule {
  readonly base: number;
  readonly gain: number;
}

const sourceBlink: GlowRule = { base: 0.15, gain: 0.25 };
const targetBlink: GlowRule = { base: 0.5, gain: 0.5 };

export function cardLook(state: GameState, equip: Equip, isSource: boolean): CardLook {
  if (isSource) {
    if (pendingOutputs(state, equip.id) === 0) return 'complete';
    return state.dragFrom === null ? 'blinking' : 'plain';
  }
  if (state.links.has(equip.id)) return 'complete';
  const dragged = state.dragFrom;
  return dragged !== null && state.level.wiring.get(equip.id) === dragged ? 'highlighted' : 'plain';
}

/** The look that decides a card's border: whether it blinks does not. */
export function borderLook(state: GameState, equip: Equip, isSource: boolean): CardLook {
  const look = cardLook(state, equip, isSource);
  return look === 'blinking' ? 'plain' : look;
}

/** The blinking of a card's side: sources softly, highlighted targets strongly. */
export function glowRule(isSource: boolean): GlowRule {
  return isSource ? sourceBlink : targetBlink;
}

/** A blinking halo's strength over the pulse: base + gain × the pulse value. */
export function glowTrack(isSource: boolean): MotionTrack {
  return isSource ? sourceTrack : targetTrack;
}

function trackOf({ base, gain }: GlowRule): MotionTrack {
  return [
    { offset: 0, motion: { opacity: base } },
    { offset: 1, motion: { opacity: base + gain } },
  ];
}

const sourceTrack = trackOf(sourceBlink);
const targetTrack = trackOf(targetBlink);

/** Whether a card's halo blinks with the pulse in this look. */
export function glows(look: CardLook): boolean {
  return look === 'blinking' || look === 'highlighted';
}
