import type { PreferenceStore } from '@/platform/storage/preference_store';

import { clamp, coinCount } from './numbers';

/** The progress that outlives the game screen. */
export interface SavedProgress {
  readonly levelIndex: number;
  readonly coins: number;
  readonly failedAttempts: number;
  readonly tutBasicSeen: boolean;
  readonly tutHubSeen: boolean;
}

/**
 * Where each value is kept, in the order they are written. Saved progress is found under these
 * values, so they stay as they were.
 */
const patchlineKeys = {
  levelIndex: 'vexo_level',
  coins: 'vexo_coins',
  failedAttempts: 'vexo_attempts',
  tutBasicSeen: 'vexo_tut_basic',
  tutHubSeen: 'vexo_tut_hub',
} as const satisfies Record<keyof SavedProgress, string>;

function isCount(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}

/** Coins past the largest safe count read as that count: a fortune is kept, not reset. */
function coinsOf(value: unknown): number {
  return Number.isInteger(value) && (value as number) >= 0 ? coinCount(value as number) : 0;
}

function flag(value: unknown): boolean {
  return value === true;
}

/**
 * The stored progress, each value judged on its own: one that is missing or malformed (a text,
 * a fraction, a negative count) reads as its default and costs nothing else. The level index is
 * clamped into 0 … levelCount − 1. Resolves with null when the store cannot be read at all.
 */
export async function readProgress(
  store: PreferenceStore,
  levelCount: number,
): Promise<SavedProgress | null> {
  let stored: ReadonlyMap<string, unknown>;
  try {
    stored = await store.read(Object.values(patchlineKeys));
  } catch {
    return null;
  }
  const level = stored.get(patchlineKeys.levelIndex);
  const coins = stored.get(patchlineKeys.coins);
  const attempts = stored.get(patchlineKeys.failedAttempts);
  return {
    levelIndex: Number.isSafeInteger(level) ? clamp(level as number, 0, levelCount - 1) : 0,
    coins: coinsOf(coins),
    failedAttempts: isCount(attempts) ? attempts : 0,
    tutBasicSeen: flag(stored.get(patchlineKeys.tutBasicSeen)),
    tutHubSeen: flag(stored.get(patchlineKeys.tutHubSeen)),
  };
}

/** Starts the five writes, in their fixed order, without waiting; a failed write is absorbed. */
export function writeProgress(store: PreferenceStore, progress: SavedProgress): void {
  for (const field of Object.keys(patchlineKeys) as (keyof SavedProgress)[]) {
    try {
      store.write(patchlineKeys[field], progress[field]).catch(() => undefined);
    } catch {
      // A store that throws at once is as good as one that rejects: the game goes on.
    }
  }
}
