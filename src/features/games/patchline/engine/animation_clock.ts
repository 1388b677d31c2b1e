import { ObservableValue } from '../../../../core/observable_value';
import type { FrameLoop, FrameSource } from '../../../../platform/time/frame_source';

type Run = 'once' | 'repeat' | 'backAndForth';

/**
 * A value from 0 to 1 over a fixed duration, advanced by the frames of a `ClockDriver`. Its
 * time starts at the first frame after it is started.
 */
export class AnimationClock {
  private _value = 0;
  private _run: Run | null = null;
  private _startedAt: number | null = null;
  private _elapsed = 0;
  private _valueListeners: ((value: number) => void)[] = [];
  private _completionListeners: (() => void)[] = [];

  constructor(
    readonly durationMs: number,
    private readonly _runningChanged: () => void,
  ) {}

  get value(): number {
    return this._value;
  }

  get isRunning(): boolean {
    return this._run !== null;
  }

  /** Whether a run goes 0 → 1 → 0 rather than jumping back to 0. */
  get runsBackAndForth(): boolean {
    return this._run === 'backAndForth';
  }

  /** The frame time at which the current run began, once its first frame has come. */
  get startedAt(): number | null {
    return this._startedAt;
  }

  /**
   * How far the current run has gone at its last frame, in durations since it began: past 1 for
   * a run that repeats. A view that runs the motion elsewhere starts it from here.
   */
  get elapsed(): number {
    return this._elapsed;
  }

  /** Whether the game listens to this clock, so that it needs frames even while nobody watches. */
  get hasListeners(): boolean {
    return this._valueListeners.length > 0 || this._completionListeners.length > 0;
  }

  /** Runs once from 0 to 1, then completes. */
  forward(): void {
    this._begin('once');
  }

  /** Runs from 0 to 1 forever, jumping back to 0 each time. */
  repeat(): void {
    this._begin('repeat');
  }

  /** Runs 0 → 1 → 0 … forever. */
  repeatBackAndForth(): void {
    this._begin('backAndForth');
  }

  /** Stops where it stands, without completing. */
  stop(): void {
    if (this._run === null) return;
    this._run = null;
    this._runningChanged();
  }

  /** Called on every frame of a run, with the new value. */
  addValueListener(listener: (value: number) => void): void {
    this._valueListeners.push(listener);
  }

  /** Called when a run of `forward` reaches 1. */
  addCompletionListener(listener: () => void): void {
    this._completionListeners.push(listener);
  }

  /** Moves the clock to the frame at timeMs. */
  advance(timeMs: number): void {
    if (this._run === null) return;
    this._startedAt ??= timeMs;
    const elapsed = (timeMs - this._startedAt) / this.durationMs;
    this._elapsed = elapsed;
    const completed = this._run === 'once' && elapsed >= 1;
    if (completed) {
      this._value = 1;
      this._run = null;
    } else if (this._run === 'once') {
      this._value = elapsed;
    } else if (this._run === 'repeat') {
      this._value = elapsed % 1;
    } else {
      const phase = elapsed % 2;
      this._value = phase <= 1 ? phase : 2 - phase;
    }
    for (const listener of this._valueListeners) listener(this._value);
    if (completed) {
      for (const listener of this._completionListeners) listener();
      this._runningChanged();
    }
  }

  /** Stops the clock and drops its listeners for good. */
  release(): void {
    this._valueListeners = [];
    this._completionListeners = [];
    this.stop();
  }

  private _begin(run: Run): void {
    const wasRunning = this._run !== null;
    this._run = run;
    this._value = 0;
    this._startedAt = null;
    this._elapsed = 0;
    if (!wasRunning) this._runningChanged();
  }
}

/**
 * The game's one frame loop, shared by all of its clocks. It asks the frame source for frames
 * only while a clock runs that the game listens to, or while a clock runs and a screen watches.
 */
export class ClockDriver {
  private readonly _clocks: AnimationClock[] = [];
  /** The number of frames so far; its listeners are the screens that watch. */
  private readonly _frames = new ObservableValue(0);
  private _loop: FrameLoop | null = null;
  private _released = false;

  /** The clocks' listeners run inside batch, so that their state updates of one frame notify once. */
  constructor(
    private readonly _source: FrameSource,
    private readonly _batch: (work: () => void) => void,
  ) {}

  /** A new clock driven by this loop. */
  clock(durationMs: number): AnimationClock {
    const clock = new AnimationClock(durationMs, () => this._adjustLoop());
    this._clocks.push(clock);
    return clock;
  }

  /** Registers a screen's listener for every frame, after the clocks have moved. */
  readonly subscribe = (watcher: () => void): (() => void) => {
    if (this._released) return () => undefined;
    // A wrapper of its own, so that one function subscribed twice is two watchers.
    const remove = this._frames.subscribe(() => watcher());
    this._adjustLoop();
    return () => {
      remove();
      this._adjustLoop();
    };
  };

  /** The number of frames so far. */
  readonly getSnapshot = this._frames.getSnapshot;

  /** Stops the loop and every clock for good. */
  release(): void {
    this._released = true;
    for (const clock of this._clocks) clock.release();
    this._loop?.stop();
    this._loop = null;
  }

  private _adjustLoop(): void {
    if (this._released) return;
    const watched = this._frames.listenerCount > 0;
    const needed = this._clocks.some((c) => c.isRunning && (watched || c.hasListeners));
    if (needed && this._loop === null) {
      this._loop = this._source.start((time) => this._onFrame(time));
    } else if (!needed && this._loop !== null) {
      this._loop.stop();
      this._loop = null;
    }
  }

  private _onFrame(timeMs: number): void {
    this._batch(() => {
      for (const clock of this._clocks) clock.advance(timeMs);
    });
    if (this._released) return;
    this._frames.set(this._frames.value + 1);
  }
}
