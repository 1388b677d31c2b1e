import type { PreferenceStore } from '@/platform/storage/preference_store';

import { readProgress, type SavedProgress, writeProgress } from './saved_progress';
import { MemoryPreferenceStore } from './testing/memory_preference_store';

const defaults: SavedProgress = {
  levelIndex: 0,
  coins: 0,
  failedAttempts: 0,
  tutBasicSeen: false,
  tutHubSeen: false,
};

describe('readProgress', () => {
  it('reads defaults from an empty store', async () => {
    expect(await readProgress(new MemoryPreferenceStore(), 30)).toEqual(defaults);
  });

  it('reads what was written', async () => {
    const store = new MemoryPreferenceStore();
    const progress = {
      levelIndex: 12,
      coins: 98_765,
      failedAttempts: 7,
      tutBasicSeen: true,
      tutHubSeen: true,
    };
    writeProgress(store, progress);
    expect(await readProgress(store, 30)).toEqual(progress);
  });

  it.each([
    ['vexo_level', 57, { levelIndex: 29 }],
    ['vexo_level', -3, { levelIndex: 0 }],
    ['vexo_level', 2.5, {}],
    ['vexo_level', '4', {}],
    ['vexo_coins', -10, {}],
    ['vexo_coins', 0.5, {}],
    ['vexo_coins', Number.NaN, {}],
    ['vexo_coins', Infinity, {}],
    ['vexo_coins', Number.MAX_SAFE_INTEGER, { coins: Number.MAX_SAFE_INTEGER }],
    ['vexo_coins', 9_007_199_254_742_154, { coins: Number.MAX_SAFE_INTEGER }],
    ['vexo_coins', 1e300, { coins: Number.MAX_SAFE_INTEGER }],
    ['vexo_attempts', -1, {}],
    ['vexo_attempts', '2', {}],
    ['vexo_attempts', null, {}],
    ['vexo_tut_basic', 'true', {}],
    ['vexo_tut_basic', 1, {}],
    ['vexo_tut_hub', { seen: true }, {}],
  ])('reads %s = %p as %p, keeping every other value', async (key, value, expected) => {
    const good = {
      vexo_level: 5,
      vexo_coins: 300,
      vexo_attempts: 2,
      vexo_tut_basic: true,
      vexo_tut_hub: true,
    };
    const read = await readProgress(new MemoryPreferenceStore({ ...good, [key]: value }), 30);
    const fields: Record<string, keyof SavedProgress> = {
      vexo_level: 'levelIndex',
      vexo_coins: 'coins',
      vexo_attempts: 'failedAttempts',
      vexo_tut_basic: 'tutBasicSeen',
      vexo_tut_hub: 'tutHubSeen',
    };
    const field = fields[key] as keyof SavedProgress;
    expect(read).toEqual({
      levelIndex: 5,
      coins: 300,
      failedAttempts: 2,
      tutBasicSeen: true,
      tutHubSeen: true,
      [field]: defaults[field],
      ...expected,
    });
  });

  it.each(['throws', 'rejects'] as const)('resolves with null when the store %s', async (fault) => {
    expect(await readProgress(new MemoryPreferenceStore({}, fault), 30)).toBeNull();
  });
});

describe('writeProgress', () => {
  it('starts the five writes in order, without waiting for any', () => {
    const started: string[] = [];
    const store: PreferenceStore = {
      read: () => Promise.resolve(new Map()),
      write: (key) => {
        started.push(key);
        return new Promise(() => undefined);
      },
    };
    writeProgress(store, defaults);
    expect(started).toEqual([
      'vexo_level',
      'vexo_coins',
      'vexo_attempts',
      'vexo_tut_basic',
      'vexo_tut_hub',
    ]);
  });

  it('goes on past writes that throw or reject', async () => {
    const attempted: string[] = [];
    const store: PreferenceStore = {
      read: () => Promise.resolve(new Map()),
      write: (key) => {
        attempted.push(key);
        if (key === 'vexo_coins') throw new Error('full');
        return Promise.reject(new Error('full'));
      },
    };
    expect(() => writeProgress(store, defaults)).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
    expect(attempted).toHaveLength(5);
  });
});
