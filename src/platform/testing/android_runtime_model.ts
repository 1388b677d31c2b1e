import { ListenerSet } from '@/core/listener_set';

import { PhoneNetwork } from './phone_network_model';

/**
 * The phone's JavaScript runtime for tests, with Jest's modern fake timers as the native side's
 * clock, after React Native 0.88's Android sources (ReactAndroid/src/main/java/com/facebook/
 * react/). Native work (the player, the network) uses `native`, which always runs; the code under
 * test uses the global timers, which this model holds back while the app is in the background,
 * and React Native's `AppState`, which a test gives the app in place of the real module
 * (`nativeAppState`).
 *
 * Two clocks, as on the phone:
 * - the wall clock, `Date.now()`, is the phone's time of day (`System.currentTimeMillis`), which
 *   the network's time, a trip or the listener can set at any moment: `jumpWallClock`;
 * - the monotonic clock, `performance.now()`: NativePerformance.cpp `now` returns ReactCommon's
 *   `HighResTimeStamp::now()` (react/timing/primitives.h), `std::chrono::steady_clock`, which on
 *   Android is CLOCK_MONOTONIC. The app's timers run on the same clock: JavaTimerManager.kt
 *   `createTimer` sets each target time from `System.nanoTime()` and `TimerFrameCallback` compares
 *   it with the Choreographer's frame time, both CLOCK_MONOTONIC. That clock never jumps, but it
 *   stops while the phone is in deep sleep (CLOCK_BOOTTIME would not); while audio plays the
 *   player's wake lock keeps the phone awake (ExoPlayer holds one by default since Media3 1.9), so
 *   durations that count only while the radio plays count in full. A deep sleep looks to the app
 *   like the wall clock set forward by its length, which `jumpWallClock` also models.
 *
 * Jest's `setSystemTime` moves only `Date.now()`: its fake `performance.now()` and its timers keep
 * their course (@sinonjs/fake-timers `setSystemTime`), so they stand for the monotonic clock.
 */

interface JsTimer {
  readonly id: number;
  /** On the monotonic clock. */
  due: number;
  readonly interval: number | null;
  readonly action: () => void;
  /** The clock's timer while the app is in front. */
  armed: ReturnType<typeof setTimeout> | null;
}

/** The native side's timers: they run whatever the app's state. */
export interface NativeClock {
  setTimeout(action: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimeout(id: ReturnType<typeof setTimeout>): void;
  /**
   * A native event for JavaScript: a later task of its thread, after those posted before it
   * (expo-modules-core's `invokeAsync`, React Native's `emitDeviceEvent`).
   */
  post(task: () => void): void;
}

/** A display frame, the moment at which the timer manager looks at its queue again. */
const FRAME_MS = 16;

type AppStateStatus = 'active' | 'background';

/**
 * Libraries/AppState/AppState.js over AppStateModule.kt: `currentState` changes when the change
 * event reaches JavaScript, in the same task as the listeners hear it.
 */
class AppStateModel {
  currentState: AppStateStatus = 'active';
  private readonly listeners = new ListenerSet<AppStateStatus>();

  addEventListener(unusedType: 'change', listener: (state: AppStateStatus) => void) {
    return { remove: this.listeners.add(listener) };
  }

  change(state: AppStateStatus): void {
    this.currentState = state;
    this.listeners.emit(state);
  }
}

let appState = new AppStateModel();

/** The `AppState` that a test's mock of 'react-native' hands the app: the newest runtime's. */
export const nativeAppState = {
  get currentState(): AppStateStatus {
    return appState.currentState;
  },
  addEventListener: (type: 'change', listener: (state: AppStateStatus) => void) =>
    appState.addEventListener(type, listener),
};

export class AndroidRuntime {
  readonly native: NativeClock;
  readonly network: PhoneNetwork;
  private active = true;
  private nextId = 1;
  private readonly timers = new Map<number, JsTimer>();
  private readonly appState = new AppStateModel();
  private readonly restore: () => void;

  constructor() {
    const clock = {
      setTimeout: globalThis.setTimeout,
      clearTimeout: globalThis.clearTimeout,
      setInterval: globalThis.setInterval,
      clearInterval: globalThis.clearInterval,
    };
    // One task at a time, in order: the fake clock runs a 0 ms timer set while it ticks a
    // millisecond later than one set between ticks, which would reorder the events.
    const tasks: (() => void)[] = [];
    const runNext = (): void => {
      const task = tasks.shift();
      if (tasks.length > 0) clock.setTimeout(runNext, 0);
      task?.();
    };
    this.native = {
      setTimeout: (action, ms) => clock.setTimeout(action, ms),
      clearTimeout: (id) => clock.clearTimeout(id),
      post: (task) => {
        tasks.push(task);
        if (tasks.length === 1) clock.setTimeout(runNext, 0);
      },
    };
    this.network = new PhoneNetwork(this.native);
    appState = this.appState;
    const realFetch = globalThis.fetch;
    // The code under test sees only the runtime's JavaScript timers and network, as on the phone.
    const add = (action: () => void, ms: number | undefined, repeat: boolean): number =>
      this.add(action, Math.max(0, ms ?? 0), repeat);
    const remove = (id: unknown): void => this.remove(Number(id));
    Object.assign(globalThis, {
      setTimeout: (action: () => void, ms?: number) => add(action, ms, false),
      setInterval: (action: () => void, ms?: number) => add(action, ms, true),
      clearTimeout: remove,
      clearInterval: remove,
      fetch: this.network.fetch,
    });
    this.restore = () => Object.assign(globalThis, clock, { fetch: realFetch });
  }

  /** JavaScript timers waiting to fire, in the background as in front. */
  get pendingTimers(): number {
    return this.timers.size;
  }

  /**
   * The activity pauses (screen off, another app in front). JavaTimerManager.kt `onHostPause`
   * removes its frame callback, so no timer fires, not even one of 0 ms (`createTimer` waits for
   * a frame; ReactCommon's TimerManager.cpp sends every delay there); AppStateModule.kt
   * `onHostPause` sends "background" with `emitDeviceEvent`, which JavaScript runs as a later task.
   */
  toBackground(): void {
    if (!this.active) return;
    this.active = false;
    for (const timer of this.timers.values()) this.disarm(timer);
    this.native.post(() => this.appState.change('background'));
  }

  /**
   * The activity resumes. AppStateModule.kt `onHostResume` sends "active", a later task; the timer
   * manager posts its frame callback again, and on that frame (`TimerFrameCallback.doFrame`) fires
   * every timer whose target time has passed, once, and sets a repeating one to the frame's time
   * plus its interval: the periods missed in the background are not made up.
   */
  toForeground(): void {
    if (this.active) return;
    this.active = true;
    this.native.post(() => this.appState.change('active'));
    this.native.setTimeout(() => {
      if (!this.active) return;
      const frame = performance.now();
      const due = [...this.timers.values()]
        .filter((timer) => timer.due < frame)
        .sort((a, b) => a.due - b.due);
      for (const timer of due) {
        // An earlier timer may have cleared this one.
        if (this.timers.has(timer.id)) this.fire(timer, frame);
      }
      for (const timer of this.timers.values()) this.arm(timer);
    }, FRAME_MS);
  }

  /** The phone's time of day is set `ms` later (or earlier): only the wall clock moves. */
  jumpWallClock(ms: number): void {
    jest.setSystemTime(Date.now() + ms);
  }

  dispose(): void {
    for (const timer of this.timers.values()) this.disarm(timer);
    this.timers.clear();
    this.restore();
  }

  private add(action: () => void, ms: number, repeat: boolean): number {
    const id = this.nextId++;
    const timer: JsTimer = {
      id,
      due: performance.now() + ms,
      interval: repeat ? ms : null,
      action,
      armed: null,
    };
    this.timers.set(id, timer);
    this.arm(timer);
    return id;
  }

  private remove(id: number): void {
    const timer = this.timers.get(id);
    if (timer === undefined) return;
    this.disarm(timer);
    this.timers.delete(id);
  }

  private arm(timer: JsTimer): void {
    if (!this.active || timer.armed !== null) return;
    timer.armed = this.native.setTimeout(
      () => {
        timer.armed = null;
        this.fire(timer, performance.now());
      },
      Math.max(0, timer.due - performance.now()),
    );
  }

  private disarm(timer: JsTimer): void {
    if (timer.armed !== null) this.native.clearTimeout(timer.armed);
    timer.armed = null;
  }

  private fire(timer: JsTimer, frame: number): void {
    this.disarm(timer);
    if (timer.interval === null) {
      this.timers.delete(timer.id);
    } else {
      timer.due = frame + timer.interval;
    }
    timer.action();
    if (timer.interval !== null && this.timers.has(timer.id)) this.arm(timer);
  }
}

/** Runs each test of the file on a fresh runtime over Jest's modern fake timers, from `start`. */
export function onAndroidRuntime(start: number): () => AndroidRuntime {
  let runtime: AndroidRuntime | null = null;
  beforeEach(() => {
    jest.useFakeTimers({ now: start });
    runtime = new AndroidRuntime();
  });
  afterEach(() => {
    runtime?.dispose();
    runtime = null;
    jest.useRealTimers();
  });
  return () => {
    if (runtime === null) throw new Error('The runtime exists only inside a test');
    return runtime;
  };
}
