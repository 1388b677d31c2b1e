/**
 * A draw from 0 to 1, both included. The app draws with `Math.random`; tests give the draws they
 * need, so that a wait drawn from it is exact.
 */
export type RandomSource = () => number;

/** `ms` scaled by one draw: somewhere from 0 to `ms`, and `ms` itself for a draw of 1. */
export function drawUpTo(random: RandomSource, ms: number): number {
  return random() * ms;
}
