import { ObservableValue } from '@/core/observable_value';
import type { FrameLoop, FrameSource } from '@/platform/time/frame_source';

type Run = 'once' | 'repeat' | 'backAndForth';

/** What a screen reads of a clock: where it stands and how it runs, not how to run it. */
export interface ClockReading {
  readonly durationMs: number;
  readonly value: number;
  readonly isRunning: boolean;
  /** Whether a run goes 0 → 1 → 0 rather than jumping back to 0. */
  readonly runsBackAndForth: boolean;
  /** The frame time at which the current run began, once its first frame has come. */
  readonly startedAt: number | null;
  /** How far the current run has gone at its last frame, in durations since it began. */
  readonly elapsed: number;
}

/** What a screen watches of the frames: one notification per frame, and their count. */
export interface FrameFeed {
  subscribe(watcher: () => void): () => void;
  getSnapshot(): number;
}

/**
 * A value from 0 to 1 over a fixed duration, advanced by the frames of a `ClockDriver`. Its
 * time starts at the first frame after it is started.
 */
export class AnimationClock implements ClockReading {
  #value = 0;
  #run: Run | null = null;
  #startedAt: number | null = null;
  #elapsed = 0;
  #valueListeners: ((value: number) => void)[] = [];
  #completionListeners: (() => void)[] = [];

  constructor(
    readonly durationMs: number,
    private readonly runningChanged: () => void,
  ) {}

  get value(): number {
    return this.#value;
  }

  get isRunning(): boolean {
    return this.#run !== null;
  }

  /** Whether a run goes 0 → 1 → 0 rather than jumping back to 0. */
  get runsBackAndForth(): boolean {
    return this.#run === 'backAndForth';
  }

  /** The frame time at which the current run began, once its first frame has come. */
  get startedAt(): number | null {
    return this.#startedAt;
  }

  /**
   * How far the current run has gone at its last frame, in durations since it began: past 1 for
   * a run that repeats. A view that runs the motion elsewhere starts it from here.
   */
  get elapsed(): number {
    return this.#elapsed;
  }

  /** Whether the game listens to this clock, so that it needs frames even while nobody watches. */
  get hasListeners(): boolean {
    return this.#valueListeners.length > 0 || this.#completionListeners.length > 0;
  }

  /** Runs once from 0 to 1, then completes. */
  forward(): void {
    this.#begin('once');
  }

  /** Runs from 0 to 1 forever, jumping back to 0 each time. */
  repeat(): void {
    this.#begin('repeat');
  }

  /** Runs 0 → 1 → 0 … forever. */
  repeatBackAndForth(): void {
    this.#begin('backAndForth');
  }

  /** Stops where it stands, without completing. */
  stop(): void {
    if (this.#run === null) return;
    this.#run = null;
    this.runningChanged();
  }

  /** Called on every frame of a run, with the new value. */
  addValueListener(listener: (value: number) => void): void {
    this.#valueListeners.push(listener);
  }

  /** Called when a run of `forward` reaches 1. */
  addCompletionListener(listener: () => void): void {
    this.#completionListeners.push(listener);
  }

  /** Moves the clock to the frame at timeMs. */
  advance(timeMs: number): void {
    if (this.#run === null) return;
    this.#startedAt ??= timeMs;
    const elapsed = (timeMs - this.#startedAt) / this.durationMs;
    this.#elapsed = elapsed;
    const completed = this.#run === 'once' && elapsed >= 1;
    if (completed) {
      this.#value = 1;
      this.#run = null;
    } else if (this.#run === 'once') {
      this.#value = elapsed;
    } else if (this.#run === 'repeat') {
      this.#value = elapsed % 1;
    } else {
      const phase = elapsed % 2;
      this.#value = phase <= 1 ? phase : 2 - phase;
    }
    for (const listener of this.#valueListeners) listener(this.#value);
    if (completed) {
      for (const listener of this.#completionListeners) listener();
      this.runningChanged();
    }
  }

  /** Stops the clock and drops its listeners for good. */
  release(): void {
    this.#valueListeners = [];
    this.#completionListeners = [];
    this.stop();
  }

  #begin(run: Run): void {
    const wasRunning = this.#run !== null;
    this.#run = run;
    this.#value = 0;
    this.#startedAt = null;
    this.#elapsed = 0;
    if (!wasRunning) this.runningChanged();
  }
}

/**
 * The game's one frame loop, shared by all of its clocks. It asks the frame source for frames
 * only while a clock runs that the game listens to, or while a clock runs and a screen watches.
 */
export class ClockDriver implements FrameFeed {
  readonly #clocks: AnimationClock[] = [];
  /** The number of frames so far; its listeners are the screens that watch. */
  readonly #frames = new ObservableValue(0);
  #loop: FrameLoop | null = null;
  #released = false;

  /** The clocks' listeners run inside batch, so that their state updates of one frame notify once. */
  constructor(
    private readonly source: FrameSource,
    private readonly batch: (work: () => void) => void,
  ) {}

  /** A new clock driven by this loop. */
  clock(durationMs: number): AnimationClock {
    const clock = new AnimationClock(durationMs, () => this.#adjustLoop());
    this.#clocks.push(clock);
    return clock;
  }

  /** Registers a screen's listener for every frame, after the clocks have moved. */
  readonly subscribe = (watcher: () => void): (() => void) => {
    if (this.#released) return () => undefined;
    // A wrapper of its own, so that one function subscribed twice is two watchers.
    const remove = this.#frames.subscribe(() => watcher());
    this.#adjustLoop();
    return () => {
      remove();
      this.#adjustLoop();
    };
  };

  /** The number of frames so far. */
  readonly getSnapshot = this.#frames.getSnapshot;

  /** Stops the loop and every clock for good. */
  release(): void {
    this.#released = true;
    for (const clock of this.#clocks) clock.release();
    this.#loop?.stop();
    this.#loop = null;
  }

  #adjustLoop(): void {
    if (this.#released) return;
    const watched = this.#frames.listenerCount > 0;
    const needed = this.#clocks.some((c) => c.isRunning && (watched || c.hasListeners));
    if (needed && this.#loop === null) {
      this.#loop = this.source.start((time) => this.#onFrame(time));
    } else if (!needed && this.#loop !== null) {
      this.#loop.stop();
      this.#loop = null;
    }
  }

  #onFrame(timeMs: number): void {
    this.batch(() => {
      for (const clock of this.#clocks) clock.advance(timeMs);
    });
    if (this.#released) return;
    this.#frames.set(this.#frames.value + 1);
  }
}
