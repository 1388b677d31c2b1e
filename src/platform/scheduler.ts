/** A pending timer; cancelling it twice, or after it fired, does nothing. */
export interface Timer {
  cancel(): void;
}

/** Timers, so that time can be driven from outside in tests. */
export interface Scheduler {
  /** Runs action once, ms milliseconds from now. */
  after(ms: number, action: () => void): Timer;
  /** Runs action every ms milliseconds until cancelled. */
  every(ms: number, action: () => void): Timer;
}
