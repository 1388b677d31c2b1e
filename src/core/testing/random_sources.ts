import type { RandomSource } from '@/core/random_source';

/** Always the top of the step: every wait is the longest its step allows, as before waits were drawn. */
export const topOfStep: RandomSource = () => 1;

/** The given draws in turn, then the last one again. */
export function draws(...values: readonly number[]): RandomSource {
  let next = 0;
  return () => values[Math.min(next++, values.length - 1)] ?? 1;
}

/** A small seeded generator (mulberry32): draws that look random and are the same every run. */
export function seeded(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
