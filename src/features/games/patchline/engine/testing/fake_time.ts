// Virtual time for the game's tests: timers and display frames under one controlled clock.
import type { FrameLoop, FrameSource } from '@/platform/time/frame_source';
import type { Scheduler, Timer } from '@/platform/time/scheduler';

interface PendingTimer {
  readonly order: number;
  due: number;
  readonly period: number | null;
  readonly action: () => void;
  cancelled: boolean;
}

/**
 * Virtual time for timers and display frames together. Frames fall on every multiple of
 * frameMs while a frame loop runs; a timer due at the same moment as a frame runs first.
 */
export class FakeTime {
  now = 0;
  #timers: PendingTimer[] = [];
  #order = 0;
  #onFrame: ((timeMs: number) => void) | null = null;
  /** Frame loops started so far. */
  loopsStarted = 0;

  constructor(readonly frameMs = 16) {}

  readonly scheduler: Scheduler = {
    after: (ms, action) => this.#add(ms, null, action),
    every: (ms, action) => this.#add(ms, ms, action),
  };

  readonly frames: FrameSource = {
    start: (onFrame): FrameLoop => {
      if (this.#onFrame !== null) throw new Error('a second frame loop');
      this.#onFrame = onFrame;
      this.loopsStarted += 1;
      return {
        stop: () => {
          if (this.#onFrame === onFrame) this.#onFrame = null;
        },
      };
    },
  };

  get frameLoopRunning(): boolean {
    return this.#onFrame !== null;
  }

  get pendingTimers(): number {
    return this.#timers.filter((t) => !t.cancelled).length;
  }

  /**
   * Moves time on by the given milliseconds, running every timer and frame that falls within, in
   * time order.
   */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const timer = this.#nextTimer();
      const frameAt =
        this.#onFrame === null
          ? Infinity
          : (Math.floor(this.now / this.frameMs) + 1) * this.frameMs;
      const timerAt = timer?.due ?? Infinity;
      if (Math.min(timerAt, frameAt) > end) break;
      if (timer !== undefined && timerAt <= frameAt) {
        this.now = timerAt;
        if (timer.period === null) timer.cancelled = true;
        else timer.due += timer.period;
        timer.action();
      } else {
        this.now = frameAt;
        this.#onFrame?.(frameAt);
      }
    }
    this.now = end;
  }

  #add(ms: number, period: number | null, action: () => void): Timer {
    const timer: PendingTimer = {
      order: this.#order++,
      due: this.now + ms,
      period,
      action,
      cancelled: false,
    };
    this.#timers.push(timer);
    return {
      cancel: () => {
        timer.cancelled = true;
      },
    };
  }

  #nextTimer(): PendingTimer | undefined {
    this.#timers = this.#timers.filter((t) => !t.cancelled);
    let next: PendingTimer | undefined;
    for (const timer of this.#timers) {
      if (next === undefined || timer.due < next.due) next = timer;
    }
    return next;
  }
}
