import type { GameCore } from './game_core';
import { levelSpecs } from './level';
import { clamp } from './numbers';
import { randomInt } from './random';

/** Takes the coffee: fatigue starts again from 0, for 20 KT$. */
export function drinkCoffee(game: GameCore): void {
  if (game.phase !== 'playing' || !game.tired) return;
  game.update(() => {
    game.tired = false;
    game.fatigue = 0;
    game.score += 20;
  });
}

/** One second of work on the later levels: tiredness grows until the engineer is exhausted. */
export function tickFatigue(game: GameCore): void {
  if (levelSpecs[game.levelIndex]?.fatigue !== true || game.tired) return;
  game.update(() => {
    game.fatigue = clamp(game.fatigue + 4.5 + 0.12 * game.levelIndex, 0, 100);
    if (game.fatigue >= 100) {
      game.tired = true;
      game.coffeeCorner = randomInt(game.rng, 4);
    }
  });
}
