/**
 * Milliseconds for measuring durations: a clock that never jumps, unlike `Date.now()`, which the
 * phone's time (set by the network, a trip or the listener) moves at any moment. On Android it is
 * React Native's `performance.now()`, CLOCK_MONOTONIC, the clock the app's timers run on; it stops
 * only while the phone sleeps, which it does not while audio plays. Read at each call, so that a
 * test's fake clock stands in for it.
 */
export const monotonicNow = (): number => performance.now();
