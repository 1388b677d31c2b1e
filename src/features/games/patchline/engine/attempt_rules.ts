import type { RandomSource } from '@/core/random_source';

import { lose } from './attempt_end';
import { tickFatigue } from './fatigue';
import { andThen, type Change, type GameState, shown, unchanged } from './game_state';
import { fireHazard, grab } from './hazards';
import { generateLevel } from './level';
import { clamp } from './numbers';

/** The state with a new layout of the level at index, and none of the last attempt's cables. */
export function withLevel(state: GameState, index: number, random: RandomSource): GameState {
  return { ...state, level: generateLevel(index, random), links: new Map() };
}

/** A new attempt at the current level, on a new layout, ticking from a second from now. */
export function startAttempt(state: GameState, random: RandomSource): Change {
  const laidOut = withLevel(state, state.levelIndex, random);
  return shown(
    {
      ...laidOut,
      attemptStarted: true,
      score: 0,
      streak: 0,
      mistakes: 0,
      reputation: 100,
      timeLeft: laidOut.level.timeLimit,
      idleSeconds: 0,
      hazardCountdown: laidOut.level.hazardEvery,
      dragFrom: null,
      dragPos: null,
      grabActive: false,
      crowdActive: false,
      outage: false,
      raining: false,
      tired: false,
      fatigue: 0,
      phase: 'playing',
    },
    { kind: 'clearStage' },
    { kind: 'startTicking' },
  );
}

/** One second of play: time, the drain of missing connections, fatigue, hazards, the loss. */
export function tick(state: GameState, random: RandomSource): Change {
  if (state.phase !== 'playing') return unchanged(state);
  const level = state.level;
  const missing = level.totalConnections - state.links.size;
  let change = shown({
    ...state,
    timeLeft: state.timeLeft - 1,
    idleSeconds: state.idleSeconds + 1,
    reputation: missing > 0 ? clamp(state.reputation - 0.5 * missing, 0, 100) : state.reputation,
  });
  change = andThen(change, (s) => tickFatigue(s, random));
  const idle = change.state;
  if (
    level.hazards.has('hand') &&
    !idle.grabActive &&
    idle.links.size > 0 &&
    idle.links.size < level.totalConnections &&
    idle.idleSeconds > 5
  ) {
    change = andThen(change, (s) => grab(s, 'hand', random));
  }
  if (level.hazards.size > 0 && level.hazardEvery > 0) {
    const countdown = change.state.hazardCountdown - 1;
    change = andThen(change, (s) => shown({ ...s, hazardCountdown: countdown }));
    if (countdown <= 0) {
      change = andThen(change, (s) => fireHazard(s, random));
      change = andThen(change, (s) => shown({ ...s, hazardCountdown: level.hazardEvery }));
    }
  }
  const after = change.state;
  return after.reputation <= 0 || after.timeLeft <= 0 ? andThen(change, lose) : change;
}
