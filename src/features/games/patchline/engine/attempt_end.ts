import { type Change, type GameState, save, shown } from './game_state';
import { levelSpecs } from './level';
import { clamp, coinCount } from './numbers';

/** Attempts lost in a row that end the contract. */
export const maxFailedAttempts = 5;

/** Ends the attempt as won: stars, the bonus for time and reputation, coins, and the save. */
export function win(state: GameState): Change {
  let stars = 1;
  if (state.mistakes === 0) stars += 1;
  if (state.timeLeft > state.level.timeLimit * 0.4 && state.reputation > 60) stars += 1;
  const last = state.levelIndex >= levelSpecs.length - 1;
  // Reputation is never negative, so rounding half up is rounding half away from zero.
  const score = state.score + 10 * state.timeLeft + Math.round(state.reputation);
  const next: GameState = {
    ...state,
    stars: clamp(stars, 1, 3),
    score,
    coins: coinCount(state.coins + score),
    failedAttempts: 0,
    phase: 'won',
  };
  return last
    ? shown(next, { kind: 'stopTicking' }, save(next), { kind: 'fireworks' })
    : shown(next, { kind: 'stopTicking' }, save(next));
}

/** Ends the attempt as lost, saved; the fifth loss in a row ends the contract. */
export function lose(state: GameState): Change {
  const failedAttempts = state.failedAttempts + 1;
  const next: GameState = {
    ...state,
    failedAttempts,
    phase: failedAttempts < maxFailedAttempts ? 'lost' : 'gameover',
  };
  return shown(next, { kind: 'stopTicking' }, save(next));
}
