import type { GameCore } from './game_core';
import { levelSpecs } from './level';
import { clamp, coinCount } from './numbers';
import { writeProgress } from './saved_progress';

/** Attempts lost in a row that end the contract. */
export const maxFailedAttempts = 5;

/** Writes the five saved values, unawaited. */
export function saveProgress(game: GameCore): void {
  writeProgress(game.prefs, {
    levelIndex: game.levelIndex,
    coins: game.coins,
    failedAttempts: game.failedAttempts,
    tutBasicSeen: game.tutBasicSeen,
    tutHubSeen: game.tutHubSeen,
  });
}

/** Ends the attempt as won: stars, the bonus for time and reputation, coins. */
export function win(game: GameCore): void {
  game.update(() => {
    cancelTick(game);
    let stars = 1;
    if (game.mistakes === 0) stars += 1;
    if (game.timeLeft > game.level.timeLimit * 0.4 && game.reputation > 60) stars += 1;
    const last = game.levelIndex >= levelSpecs.length - 1;
    game.stars = clamp(stars, 1, 3);
    // Reputation is never negative, so rounding half up is rounding half away from zero.
    game.score += 10 * game.timeLeft + Math.round(game.reputation);
    game.coins = coinCount(game.coins + game.score);
    game.failedAttempts = 0;
    game.phase = 'won';
    saveProgress(game);
    if (last) game.fire.repeat();
  });
}

/** Ends the attempt as lost; the fifth loss in a row ends the contract. */
export function lose(game: GameCore): void {
  game.update(() => {
    cancelTick(game);
    game.failedAttempts += 1;
    saveProgress(game);
    game.phase = game.failedAttempts < maxFailedAttempts ? 'lost' : 'gameover';
  });
}

export function cancelTick(game: GameCore): void {
  game.tickTimer?.cancel();
  game.tickTimer = null;
}
