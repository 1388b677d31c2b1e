import { onAndroidRuntime } from '@/platform/testing/android_runtime_model';

import { type PhoneRadio, phoneRadio } from './testing/phone_radio';

jest.mock('react-native', () => ({
  AppState: jest.requireActual('@/platform/testing/android_runtime_model').nativeAppState,
}));

const START = Date.UTC(2025, 9, 26, 1, 0, 0);
const SECOND = 1_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const runtime = onAndroidRuntime(START);

const jumps = [
  ['back an hour', -HOUR],
  ['forward a day', DAY],
] as const;
const screens = [
  ['on', (unusedParts: PhoneRadio) => undefined],
  ['off', (parts: PhoneRadio) => parts.android.toBackground()],
] as const;
const cases = jumps.flatMap(([jump, by]) =>
  screens.map(([screen, turn]) => [jump, screen, by, turn] as const),
);

/** The radio plays, and the screen is turned as given. */
async function playing(turn: (parts: PhoneRadio) => void): Promise<PhoneRadio> {
  const parts = phoneRadio(runtime());
  void parts.radio.play();
  await parts.live(10 * SECOND);
  expect(parts.expo.audible).toBe(true);
  turn(parts);
  return parts;
}

describe("the phone's time set to another time while the radio plays", () => {
  test.each(cases)(
    'set %s at minute 2, screen %s: the 15-minute timer fades over its last 30 s and stops on time',
    async (unusedJump, unusedScreen, by, turn) => {
      const parts = await playing(turn);
      parts.timer.set(15);
      const set = performance.now();
      await parts.live(2 * MINUTE);
      parts.android.jumpWallClock(by);
      await parts.live(16 * MINUTE);

      const end = set + 15 * MINUTE;
      const silentAt = parts.moments.find(
        (moment) => moment.elapsed > set && !moment.audible,
      )?.elapsed;
      expect(silentAt).toBeGreaterThanOrEqual(end);
      expect(silentAt).toBeLessThanOrEqual(end + 2 * SECOND);
      const fading = parts.moments.filter((moment) => moment.level < 1 && moment.elapsed < end);
      expect(fading[0]?.elapsed).toBeGreaterThanOrEqual(end - 30 * SECOND);
      expect(fading[0]?.elapsed).toBeLessThanOrEqual(end - 28 * SECOND);
      expect(fading.some((moment) => moment.level > 0.2 && moment.level < 0.8)).toBe(true);
      expect(parts.timer.state.value.kind).toBe('off');
    },
  );

  test.each(cases)(
    'set %s, screen %s: the now-playing poll keeps its 8 s for the lock screen',
    async (unusedJump, unusedScreen, by, turn) => {
      const parts = await playing(turn);
      await parts.live(MINUTE);
      const jumpedAt = performance.now();
      parts.android.jumpWallClock(by);
      await parts.live(3 * MINUTE);
      const polls = [jumpedAt, ...parts.polls.filter((time) => time > jumpedAt)];
      const gaps = polls.slice(1).map((time, index) => time - (polls[index] ?? time));
      expect(gaps.length).toBeGreaterThanOrEqual(3 * 7);
      // With the screen off, the player's reports, once a second, carry the poll.
      expect(Math.max(...gaps)).toBeLessThanOrEqual(8 * SECOND + SECOND);
      expect(Math.min(...gaps.slice(1))).toBeGreaterThanOrEqual(8 * SECOND);
    },
  );
});
