import type { RandomSource } from '@/core/random_source';

/** A uniform integer in 0 … count − 1. */
export function randomInt(random: RandomSource, count: number): number {
  return Math.min(count - 1, Math.floor(random() * count));
}

/** Shuffles list in place, uniformly: walking from the end, each place swaps with one at or before it. */
export function shuffle<T>(list: T[], random: RandomSource): void {
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = randomInt(random, i + 1);
    const here = list[i] as T;
    list[i] = list[j] as T;
    list[j] = here;
  }
}
