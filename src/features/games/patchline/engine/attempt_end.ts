import type { GameCore } from './game_core';
import { levelSpecs } from './level';
import { clamp, coinCount } from './numbers';
import { writeProgress } from './saved_progress';

/** Attempts lost in a row that end the contract. */
export const maxFailedAttempts = 5;

/** Writes the five saved values, unawaited. */
export function _saveProgress(game: GameCore): void {
  writeProgress(game._prefs, {
    levelIndex: game._levelIndex,
    coins: game._coins,
    failedAttempts: game._failedAttempts,
    tutBasicSeen: game._tutBasicSeen,
    tutHubSeen: game._tutHubSeen,
  });
}

/** Ends the attempt as won: stars, the bonus for time and reputation, coins. */
export function _win(game: GameCore): void {
  game.update(() => {
    cancelTick(game);
    let stars = 1;
    if (game._mistakes === 0) stars += 1;
    if (game._timeLeft > game._level.timeLimit * 0.4 && game._reputation > 60) stars += 1;
    const last = game._levelIndex >= levelSpecs.length - 1;
    game._stars = clamp(stars, 1, 3);
    // Reputation is never negative, so rounding half up is rounding half away from zero.
    game._score += 10 * game._timeLeft + Math.round(game._reputation);
    game._coins = coinCount(game._coins + game._score);
    game._failedAttempts = 0;
    game._phase = 'won';
    _saveProgress(game);
    if (last) game._fire.repeat();
  });
}

/** Ends the attempt as lost; the fifth loss in a row ends the contract. */
export function _lose(game: GameCore): void {
  game.update(() => {
    cancelTick(game);
    game._failedAttempts += 1;
    _saveProgress(game);
    game._phase = game._failedAttempts < maxFailedAttempts ? 'lost' : 'gameover';
  });
}

export function cancelTick(game: GameCore): void {
  game._tickTimer?.cancel();
  game._tickTimer = null;
}
