/** A pending timer; cancelling it twice, or after it fired, does nothing. */
export interface Timer {
  cancel(): void;
}

/** Timers, so that time can be driven from outside in tests. */
export interface Scheduler {
  /** Runs the action once, the given number of milliseconds from now. */
  after(ms: number, action: () => void): Timer;
  /** Runs the action each time the given number of milliseconds passes, until cancelled. */
  every(ms: number, action: () => void): Timer;
}
