import type { Equip } from './level';
import type { _PatchlineGameState } from './patchline_game_state';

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

export function cardLook(game: _PatchlineGameState, equip: Equip, isSource: boolean): CardLook {
  if (isSource) {
    if (game._pendingOutputs(equip.id) === 0) return 'complete';
    return game._dragFrom === null ? 'blinking' : 'plain';
  }
  if (game._links.has(equip.id)) return 'complete';
  const dragged = game._dragFrom;
  return dragged !== null && game._level.wiring.get(equip.id) === dragged ? 'highlighted' : 'plain';
}

/** The look that decides a card's border: whether it blinks does not. */
export function borderLook(game: _PatchlineGameState, equip: Equip, isSource: boolean): CardLook {
  const look = cardLook(game, equip, isSource);
  return look === 'blinking' ? 'plain' : look;
}

/** The blinking of a card's side: sources softly, highlighted targets strongly. */
export function glowRule(isSource: boolean): GlowRule {
  return isSource ? sourceBlink : targetBlink;
}

/** The strength of a card's halo at a pulse value: 0 unless it blinks or is highlighted. */
export function cardGlow(look: CardLook, isSource: boolean, pulse: number): number {
  if (look !== 'blinking' && look !== 'highlighted') return 0;
  const { base, gain } = glowRule(isSource);
  return base + gain * pulse;
}
