// The device's store for the game's tests: in memory, recording its writes, and failing on demand.
import type { PreferenceStore } from '@/platform/storage/preference_store';

/** How the in-memory store misbehaves. */
export type StoreFault = 'none' | 'rejects' | 'throws' | 'hangs' | 'held';

/** An in-memory preference store that records its writes and can be made to fail. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values: Map<string, unknown>;
  /** Every write in the order it was started. */
  readonly writes: [string, number | boolean][] = [];
  #release: (() => void) | null = null;

  constructor(
    initial: Readonly<Record<string, unknown>> = {},
    private readonly fault: StoreFault = 'none',
  ) {
    this.values = new Map(Object.entries(initial));
  }

  read(keys: readonly string[]): Promise<ReadonlyMap<string, unknown>> {
    const answer = (): Map<string, unknown> =>
      new Map(keys.filter((k) => this.values.has(k)).map((k) => [k, this.values.get(k)]));
    switch (this.fault) {
      case 'throws':
        throw new Error('store cannot be opened');
      case 'rejects':
        return Promise.reject(new Error('store cannot be opened'));
      case 'hangs':
        return new Promise(() => undefined);
      case 'held': {
        // Taken when asked, as on the phone, where AsyncStorageModule.java runs reads and writes
        // one after the other in the order they came: later writes are not in a late answer.
        const values = answer();
        return new Promise((resolve) => {
          this.#release = () => resolve(values);
        });
      }
      default:
        return Promise.resolve(answer());
    }
  }

  write(key: string, value: number | boolean): Promise<void> {
    if (this.fault === 'throws') throw new Error('store cannot be written');
    if (this.fault === 'rejects') return Promise.reject(new Error('store cannot be written'));
    this.writes.push([key, value]);
    this.values.set(key, value);
    return Promise.resolve();
  }

  /** Lets a held read answer. */
  release(): void {
    this.#release?.();
  }
}
