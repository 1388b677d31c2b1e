import type { RandomSource } from '@/core/random_source';

import { lose } from './attempt_end';
import {
  andThen,
  type Change,
  type GameState,
  type GrabKind,
  quietly,
  shown,
  unchanged,
} from './game_state';
import type { Hazard } from './level';
import { clamp } from './numbers';
import { randomInt } from './random';

// The hazards that undo the player's work. Each strikes once, at its clock's half-way point or
// when its timer ends; a strike that comes after the attempt has ended changes nothing.

/** How long a power cut and a rain last before each costs a cable. */
export const outageMs = 2300;
export const rainMs = 3200;

/** Launches one of the level's hazards at random, unless every connection is made. */
export function fireHazard(state: GameState, random: RandomSource): Change {
  if (state.links.size >= state.level.totalConnections) return unchanged(state);
  const hazards = [...state.level.hazards];
  if (hazards.length === 0) return unchanged(state);
  const hazard = hazards[randomInt(random, hazards.length)] ?? 'crowd';
  return startHazard(state, hazard, random);
}

/** Launches the hazard, unless one of its kind runs already (or, for a grab, no cable is there). */
export function startHazard(state: GameState, hazard: Hazard, random: RandomSource): Change {
  if (hazard === 'hand' || hazard === 'tornado') return grab(state, hazard, random);
  if (hazard === 'outage') return startOutage(state);
  if (hazard === 'rain') return startRain(state);
  return startCrowd(state);
}

/** A hand or a tornado comes for one connection; nothing when one runs or none exists. */
export function grab(state: GameState, kind: GrabKind, random: RandomSource): Change {
  if (state.grabActive) return unchanged(state);
  const targets = [...state.links.keys()];
  if (targets.length === 0) return unchanged(state);
  return shown(
    {
      ...state,
      grabKind: kind,
      grabTarget: targets[randomInt(random, targets.length)] ?? null,
      grabStruck: false,
      grabActive: true,
      idleSeconds: 0,
    },
    { kind: 'runClock', hazard: 'grab' },
  );
}

/** A power cut that costs a cable when it ends. */
function startOutage(state: GameState): Change {
  if (state.outage) return unchanged(state);
  return shown({ ...state, outage: true }, { kind: 'startTimer', hazard: 'outage' });
}

/** Rain that costs a cable when it stops. */
function startRain(state: GameState): Change {
  if (state.raining) return unchanged(state);
  return shown({ ...state, raining: true }, { kind: 'startTimer', hazard: 'rain' });
}

/** A crowd that runs across the stage and knocks out up to two cables. */
function startCrowd(state: GameState): Change {
  if (state.crowdActive) return unchanged(state);
  return shown(
    { ...state, crowdActive: true, crowdStruck: false },
    { kind: 'runClock', hazard: 'crowd' },
  );
}

/** The grab's clock at value: past half-way it pulls its cable, once, for 10 reputation. */
export function grabMoves(state: GameState, value: number): Change {
  const target = state.grabTarget;
  if (value < 0.5 || state.grabStruck || target === null) return unchanged(state);
  return strike({ ...state, grabStruck: true }, (s) => {
    const links = new Map(s.links);
    links.delete(target);
    return { ...s, links, reputation: clamp(s.reputation - 10, 0, 100) };
  });
}

/** The grab's clock has run out. */
export function grabEnds(state: GameState): Change {
  return shown({ ...state, grabActive: false, grabTarget: null });
}

/** The crowd's clock at value: past half-way it knocks out up to two cables, once, for 12. */
export function crowdMoves(state: GameState, value: number, random: RandomSource): Change {
  if (value < 0.5 || state.crowdStruck) return unchanged(state);
  return strike({ ...state, crowdStruck: true }, (s) => {
    let next = s;
    for (let i = 0; i < 2 && next.links.size > 0; i += 1) next = removeRandomLink(next, random);
    return { ...next, reputation: clamp(next.reputation - 12, 0, 100) };
  });
}

/** The crowd's clock has run out. */
export function crowdEnds(state: GameState): Change {
  return shown({ ...state, crowdActive: false });
}

/** The power cut's timer has run out: it ends, and costs a cable and 8 reputation. */
export function outageEnds(state: GameState, random: RandomSource): Change {
  return andThen(shown({ ...state, outage: false }), (s) => strikeOne(s, 8, random));
}

/** The rain's timer has run out: it stops, and costs a cable and 6 reputation. */
export function rainEnds(state: GameState, random: RandomSource): Change {
  return andThen(shown({ ...state, raining: false }), (s) => strikeOne(s, 6, random));
}

/** The end of a rain or power cut: one cable at random, if any, for cost reputation. */
function strikeOne(state: GameState, cost: number, random: RandomSource): Change {
  return strike(state, (s) =>
    s.links.size === 0
      ? s
      : { ...removeRandomLink(s, random), reputation: clamp(s.reputation - cost, 0, 100) },
  );
}

/** A hazard's blow, during play only, which loses the attempt when it takes the last reputation. */
function strike(state: GameState, blow: (state: GameState) => GameState): Change {
  if (state.phase !== 'playing') return quietly(state);
  const struck = shown(blow(state));
  return struck.state.reputation <= 0 ? andThen(struck, lose) : struck;
}

function removeRandomLink(state: GameState, random: RandomSource): GameState {
  const targets = [...state.links.keys()];
  const target = targets[randomInt(random, targets.length)];
  if (target === undefined) return state;
  const links = new Map(state.links);
  links.delete(target);
  return { ...state, links };
}
