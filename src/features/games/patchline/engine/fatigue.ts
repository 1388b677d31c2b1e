import type { RandomSource } from '@/core/random_source';

import { type Change, type GameState, shown, unchanged } from './game_state';
import { levelSpecs } from './level';
import { clamp } from './numbers';
import { randomInt } from './random';

/** Takes the coffee: fatigue starts again from 0, for 20 KT$. */
export function drinkCoffee(state: GameState): Change {
  if (state.phase !== 'playing' || !state.tired) return unchanged(state);
  return shown({ ...state, tired: false, fatigue: 0, score: state.score + 20 });
}

/** One second of work on the later levels: tiredness grows until the engineer is exhausted. */
export function tickFatigue(state: GameState, random: RandomSource): Change {
  if (levelSpecs[state.levelIndex]?.fatigue !== true || state.tired) return unchanged(state);
  const fatigue = clamp(state.fatigue + 4.5 + 0.12 * state.levelIndex, 0, 100);
  if (fatigue < 100) return shown({ ...state, fatigue });
  return shown({ ...state, fatigue, tired: true, coffeeCorner: randomInt(random, 4) });
}
