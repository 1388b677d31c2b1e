import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * A phase from 0 to 1 over and over, on the native driver: the sum of a value that the native side
 * loops from 0 to 1 and the phase where the run began, wrapped at 1. A start sends the loop once,
 * and no frame of the JavaScript thread reaches the views that follow the phase.
 */
class NativeCycle {
  readonly #base = new Animated.Value(0);
  readonly #from = new Animated.Value(0);
  readonly phase = Animated.modulo(Animated.add(this.#base, this.#from), 1);
  /** Where the phase stood when the last run stopped. */
  #stoppedAt = 0;
  #running: Animated.CompositeAnimation | null = null;

  start(periodMs: number): void {
    this.#from.setValue(this.#stoppedAt);
    this.#base.setValue(0);
    this.#running = Animated.loop(
      Animated.timing(this.#base, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    this.#running.start();
  }

  stop(): void {
    this.#running?.stop();
    this.#running = null;
    const from = this.#stoppedAt;
    // Only the native side knows where its loop stopped, and it says so a moment later; a run
    // started before then begins where the one before it began.
    this.#base.stopAnimation((base) => {
      if (this.#running === null) this.#stoppedAt = (from + base) % 1;
    });
  }
}

/**
 * A phase that runs from 0 to 1 once every periodMs on the native driver while running holds; in
 * between it stands where it was, and it runs on from there.
 */
export function useNativeCycle(periodMs: number, running: boolean): Animated.AnimatedModulo {
  const [cycle] = useState(() => new NativeCycle());
  useEffect(() => {
    if (!running) return;
    cycle.start(periodMs);
    return () => cycle.stop();
  }, [cycle, periodMs, running]);
  return cycle.phase;
}
