import { nativeAppState, onAndroidRuntime } from './android_runtime_model';

jest.mock('react-native', () => ({
  AppState: jest.requireActual('./android_runtime_model').nativeAppState,
}));

// The phone's file, not the browser twin that Node's resolver prefers.
const { createAppLifecycle } = jest.requireActual<
  typeof import('@/platform/lifecycle/create_app_lifecycle')
>('@/platform/lifecycle/create_app_lifecycle.ts');

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const runtime = onAndroidRuntime(0);

describe("the phone's JavaScript timers", () => {
  test('hold in the background; on return each due one fires once, after the move is reported', async () => {
    const android = runtime();
    const fired: string[] = [];
    setTimeout(() => fired.push('0 ms'), 0);
    setTimeout(() => fired.push('5 s'), 5_000);
    setInterval(() => fired.push(`every 8 s at ${Date.now()}`), 8_000);
    android.toBackground();
    android.native.setTimeout(() => fired.push('native'), 30_000);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fired).toEqual(['native']);

    createAppLifecycle().onChange((active) => fired.push(`active: ${active}`));
    android.toForeground();
    await jest.advanceTimersByTimeAsync(100);
    // The missed periods of the interval are not made up; it goes on from the frame that ran it.
    expect(fired).toEqual(['native', 'active: true', '0 ms', '5 s', 'every 8 s at 60016']);
    await jest.advanceTimersByTimeAsync(8_000);
    expect(fired.at(-1)).toBe('every 8 s at 68016');
  });

  test("the app's lifecycle hears each move as a later task, once the timers have stopped", async () => {
    const android = runtime();
    const lifecycle = createAppLifecycle();
    const heard: string[] = [];
    lifecycle.onChange((active) => heard.push(`${active} ${nativeAppState.currentState}`));
    android.toBackground();
    // The timers stop at once; AppState still says "active" until its event has run.
    expect([lifecycle.active, heard]).toEqual([true, []]);
    await jest.advanceTimersByTimeAsync(0);
    expect([lifecycle.active, heard]).toEqual([false, ['false background']]);
  });

  test('native events reach JavaScript as later tasks, in the order they were sent', async () => {
    const android = runtime();
    const heard: string[] = [];
    android.native.setTimeout(() => android.native.post(() => heard.push('from a timer')), 1_000);
    await jest.advanceTimersByTimeAsync(1_000);
    android.native.post(() => heard.push('between ticks'));
    expect(heard).toEqual([]);
    await jest.advanceTimersByTimeAsync(10);
    expect(heard).toEqual(['from a timer', 'between ticks']);
  });

  test('a cleared timer never fires, in front or after the return', async () => {
    const android = runtime();
    const action = jest.fn();
    const early = setTimeout(action, 1_000);
    const late = setTimeout(action, 2_000);
    clearTimeout(early);
    android.toBackground();
    clearTimeout(late);
    android.toForeground();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(action).not.toHaveBeenCalled();
    expect(android.pendingTimers).toBe(0);
  });
});

describe("the phone's clocks", () => {
  test("Jest's clock set to another time moves the wall clock, neither `performance.now` nor timers", async () => {
    runtime();
    const fired: number[] = [];
    setTimeout(() => fired.push(performance.now()), 1_000);
    jest.setSystemTime(Date.now() - HOUR);
    expect(performance.now()).toBe(0);
    await jest.advanceTimersByTimeAsync(1_000);
    expect([fired, Date.now()]).toEqual([[1_000], 1_000 - HOUR]);
  });

  test.each([
    ['back an hour', -HOUR],
    ['forward a day', DAY],
  ])(
    "the phone's time set %s leaves the monotonic clock and the app's timers, in front and behind",
    async (unusedName, jump) => {
      const android = runtime();
      const fired: string[] = [];
      const at = (name: string) => () => fired.push(`${name} at ${performance.now()}`);
      setTimeout(at('in front'), 2_000);
      setTimeout(at('behind'), 6_000);
      setInterval(at('every 8 s'), 8_000);
      await jest.advanceTimersByTimeAsync(1_000);
      android.jumpWallClock(jump);
      expect(Date.now()).toBe(1_000 + jump);
      await jest.advanceTimersByTimeAsync(1_500);
      android.toBackground();
      await jest.advanceTimersByTimeAsync(3_000);
      android.jumpWallClock(jump);
      await jest.advanceTimersByTimeAsync(6_000);
      android.toForeground();
      await jest.advanceTimersByTimeAsync(8_100);
      expect(performance.now()).toBe(19_600);
      expect(Date.now()).toBe(19_600 + 2 * jump);
      // Held while behind; on return each fires on the first frame, and the period counts from it.
      expect(fired).toEqual([
        'in front at 2000',
        'behind at 11516',
        'every 8 s at 11516',
        'every 8 s at 19516',
      ]);
    },
  );
});
