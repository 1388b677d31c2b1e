import type { RandomSource } from '@/core/random_source';

/** The largest draw below 1: the top of [0, 1). */
export const TOP_DRAW = 1 - 2 ** -53;

/**
 * Always the top draw: every wait is the longest its step allows, as before waits were drawn.
 * It falls short of its step by far less than a millisecond; the timers count whole ones and
 * drop the fraction, so a 1 s wait fires at 999 ms.
 */
export const topOfStep: RandomSource = () => TOP_DRAW;

/** The given draws in turn, then the last one again; each must lie in [0, 1). */
export function draws(first: number, ...rest: readonly number[]): RandomSource {
  const values = [first, ...rest];
  const outside = values.find((value) => !(value >= 0 && value < 1));
  if (outside !== undefined) throw new RangeError(`A draw lies in [0, 1), not ${outside}`);
  let next = 0;
  return () => values[Math.min(next++, values.length - 1)] ?? first;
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
