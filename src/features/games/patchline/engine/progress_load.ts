import type { PreferenceStore } from '@/platform/storage/preference_store';
import type { Scheduler, Timer } from '@/platform/time/scheduler';

import { readProgress, type SavedProgress } from './saved_progress';

/** How long a start waits for the stored progress before it goes on without it. */
const loadPatienceMs = 3000;

/** Where the load reads, and whom it hands the answer. */
export interface ProgressLoadOptions {
  readonly scheduler: Scheduler;
  readonly store: PreferenceStore;
  readonly levelCount: number;
  /** Whether the game has ended, so that a late answer is dropped. */
  readonly ended: () => boolean;
  /**
   * The store's answer, null for a failed read; the game takes it in, then calls
   * runWaitingStart, in one batch.
   */
  readonly receive: (progress: SavedProgress | null, runWaitingStart: () => void) => void;
}

/**
 * The stored progress on its way in, and the start that waits for it, 3 s at most. An answer that
 * comes later is still taken in full while no attempt has started; once one has, the attempt in
 * play keeps its level and its count of losses, and the stored coins and tutorials are added to
 * what this session holds.
 */
export class ProgressLoad {
  #arrived = false;
  #patienceOver = false;
  #waitingStart: (() => void) | null = null;
  #timer: Timer | null;
  readonly #options: ProgressLoadOptions;

  /** Starts the read. */
  constructor(options: ProgressLoadOptions) {
    this.#options = options;
    this.#timer = options.scheduler.after(loadPatienceMs, () => {
      this.#timer = null;
      this.#patienceOver = true;
      this.#runWaitingStart();
    });
    void readProgress(options.store, options.levelCount).then((progress) =>
      this.#receive(progress),
    );
  }

  /** Whether a start has to wait: the store has not answered and patience is not over. */
  get pending(): boolean {
    return !this.#arrived && !this.#patienceOver;
  }

  /** Runs the given start once the load is no longer pending; a later one replaces it. */
  startAfter(start: () => void): void {
    this.#waitingStart = start;
  }

  /** Stops the wait for patience; an answer after the game has ended is dropped all the same. */
  cancel(): void {
    this.#timer?.cancel();
    this.#timer = null;
  }

  /** The store's answer, whenever it comes; a failed read leaves the session's values. */
  #receive(progress: SavedProgress | null): void {
    if (this.#arrived || this.#options.ended()) return;
    this.#arrived = true;
    this.cancel();
    this.#options.receive(progress, () => this.#runWaitingStart());
  }

  #runWaitingStart(): void {
    const start = this.#waitingStart;
    this.#waitingStart = null;
    start?.();
  }
}
