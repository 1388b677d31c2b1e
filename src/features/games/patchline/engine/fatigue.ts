import type { GameCore } from './game_core';
import { levelSpecs } from './level';
import { clamp } from './numbers';
import { randomInt } from './random';

/** Takes the coffee: fatigue starts again from 0, for 20 KT$. */
export function _drinkCoffee(game: GameCore): void {
  if (game._phase !== 'playing' || !game._tired) return;
  game.update(() => {
    game._tired = false;
    game._fatigue = 0;
    game._score += 20;
  });
}

/** One second of work on the later levels: tiredness grows until the engineer is exhausted. */
export function tickFatigue(game: GameCore): void {
  if (levelSpecs[game._levelIndex]?.fatigue !== true || game._tired) return;
  game.update(() => {
    game._fatigue = clamp(game._fatigue + 4.5 + 0.12 * game._levelIndex, 0, 100);
    if (game._fatigue >= 100) {
      game._tired = true;
      game._coffeeCorner = randomInt(game._rng, 4);
    }
  });
}
