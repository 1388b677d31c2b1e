import type { RandomSource } from '../random_source';

/** Always the top of the step: every wait is the longest its step allows, as before waits were drawn. */
export const topOfStep: RandomSource = () => 1;

/** The given draws in turn, then the last one again. */
export function draws(...values: readonly number[]): RandomSource {
  let next = 0;
  return () => values[Math.min(next++, values.length - 1)] ?? 1;
}
