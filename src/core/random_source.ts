/**
 * A uniform draw in [0, 1): 0 included, 1 never, as from `Math.random`, which the app draws
 * with. Tests give the draws they need, so that what is drawn from them is exact.
 */
export type RandomSource = () => number;

/** `ms` scaled by one draw: somewhere from 0 up to `ms`, which the top draw approaches. */
export function drawUpTo(random: RandomSource, ms: number): number {
  return random() * ms;
}
