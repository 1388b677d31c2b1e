/*
 * Runs the sleep timer on a model of the phone, mostly with the app in the background, where the
 * player's reports have to wake it. A test starts the play, sets the timer, moves the app back or
 * leaves it in front, and runs time with live(); afterwards it searches the recorded moments,
 * volume changes and reports for when the sound went. Two clocks are in use: moment.time and the
 * volume changes are compared with Date.now(), moment.elapsed and parts.reports with
 * performance.now(), so a limit must be taken on the matching one.
 */
import { onAndroidRuntime } from '@/platform/testing/android_runtime_model';
import type { StreamMode } from '@/platform/testing/expo_player_model';

import { type PhoneRadio, phoneRadio, TRACK_MS } from './testing/phone_radio';

// Jest lifts this call above the imports, and its factory may not use the file's own variables, so
// the model is fetched inside it. AppState is all that the code under test gets from react-native
// here.
jest.mock('react-native', () => ({
  AppState: jest.requireActual('@/platform/testing/android_runtime_model').nativeAppState,
}));

/**
 * Date.UTC counts months from 0, so 4 is May.
 */
const START = Date.UTC(2025, 4, 1, 23, 0, 0);
const SECOND = 1_000;
const MINUTE = 60 * SECOND;

const runtime = onAndroidRuntime(START);

/** The app's real radio and timer over the phone's player and runtime. */
const phone = () => phoneRadio(runtime());

describe('the sleep timer on the phone, with the screen off', () => {
  test('a 30-minute timer fades the radio out over its last 30 s and stops it on time', async () => {
    const parts = phone();
    void parts.radio.play();
    await parts.live(10 * SECOND);
    expect(parts.expo.audible).toBe(true);
    const set = Date.now();
    parts.timer.set(30);
    parts.android.toBackground();
    // Counted before the long wait, so that a stream opened again after the stop shows as one
    // source more.
    const sourcesBefore = parts.expo.sources.length;
    await parts.live(35 * MINUTE);

    // If the sound never went, this is undefined and the comparisons below fail. The 2 s allowed
    // after the end cover the wait for the player's next report.
    const silentAt = parts.moments.find((moment) => moment.time > set && !moment.audible)?.time;
    expect(silentAt).toBeGreaterThanOrEqual(set + 30 * MINUTE);
    expect(silentAt).toBeLessThanOrEqual(set + 30 * MINUTE + 2 * SECOND);

    // The fade: full until its last 30 s, then lower at least every 2 s down to silence.
    const fadeStart = set + 30 * MINUTE - 30 * SECOND;
    const steps = parts.volume.changes.filter((change) => change.time > set);
    // Up to silence; the level set back to full for the next play comes with the stop.
    const fade = steps.slice(0, steps.findIndex((change) => change.level === 0) + 1);
    const lastHeard = parts.moments.filter((moment) => moment.audible).at(-1)?.time ?? 0;
    // The change that follows the 0 is the return to full volume. Coming before the last audible
    // moment, it would let the listener hear a burst of full sound at the end.
    expect(steps[fade.length]?.time).toBeGreaterThanOrEqual(lastHeard);
    expect(fade[0]?.time).toBeGreaterThanOrEqual(fadeStart);
    // The start of the fade goes in front, so that the wait for the first step is measured like
    // the gaps between steps.
    const times = [fadeStart, ...fade.map((change) => change.time)];
    const gaps = times.slice(1).map((time, index) => time - (times[index] ?? time));
    expect(Math.max(...gaps)).toBeLessThanOrEqual(2 * SECOND);
    const levels = fade.map((change) => change.level);
    expect(levels).toEqual([...levels].sort((a, b) => b - a));
    // Under 1 % when the stop comes (the stop itself takes it to 0).
    expect(levels.at(-1)).toBeLessThan(0.01);
    // Still playing while the sound fades, so the listener hears it go.
    const fading = parts.moments.filter((m) => m.time > fadeStart && m.time < (silentAt ?? 0));
    expect(fading.every((moment) => moment.audible)).toBe(true);
    // The level is the square of the share left, so it lies between 0.2 and 0.8 from about 26.8 s
    // to 13.4 s before the end. This also fails when no moment was recorded in the fade, which the
    // check above would let through.
    expect(fading.some((moment) => moment.level > 0.2 && moment.level < 0.8)).toBe(true);

    // The listener's stop: the notification goes, nothing starts again, the volume is full.
    const after = parts.moments.filter((moment) => moment.time > (silentAt ?? 0) + SECOND);
    // One second is allowed after the silence for the notification to go.
    expect(after.some((moment) => moment.audible || moment.lockScreen)).toBe(false);
    expect(parts.expo.sources.length).toBe(sourcesBefore);
    expect(parts.radio.playbackState.value.processingState).toBe('idle');
    expect(parts.timer.state.value.kind).toBe('off');
    expect(parts.volume.level).toBe(1);
  });

  test('"at the end of the song" stops within a poll of the change, with the screen off', async () => {
    const parts = phone();
    void parts.radio.play();
    await parts.live(10 * SECOND);
    const set = Date.now();
    parts.timer.set('songEnd');
    parts.android.toBackground();
    await parts.live(TRACK_MS + 20 * SECOND);
    const silentAt = parts.moments.find((moment) => !moment.audible && moment.time > set)?.time;
    // The poll, once every 8 s on the player's reports, sees the change; then a short fade.
    expect(silentAt).toBeGreaterThan(START + TRACK_MS);
    // At most 8 s until the poll sees the new title, 4 s of fade, and one second for the report
    // that wakes the timer at its end: 13 s in all.
    expect(silentAt).toBeLessThanOrEqual(START + TRACK_MS + 8 * SECOND + SECOND + 4 * SECOND);
    // A sudden cut would leave the single change to 0; more than one level below full means that
    // the sound was faded.
    expect(parts.volume.changes.filter((change) => change.level < 1).length).toBeGreaterThan(1);
    expect(parts.radio.playbackState.value.playing).toBe(false);
    expect(parts.volume.level).toBe(1);
  });

  test('a pause from the lock screen ends the timer, and the next play is not stopped', async () => {
    const parts = phone();
    void parts.radio.play();
    await parts.live(10 * SECOND);
    parts.timer.set(15);
    parts.android.toBackground();
    // 10 s are left, so the pause falls in the fade and has to bring the volume back up as well.
    await parts.live(14 * MINUTE + 50 * SECOND);
    parts.expo.systemPause();
    await parts.live(5 * SECOND);
    expect(parts.timer.state.value.kind).toBe('off');
    expect(parts.volume.level).toBe(1);
    parts.expo.systemPlay();
    // The old end was 10 s after the pause, so five minutes of play run well past it.
    await parts.live(5 * MINUTE);
    expect(parts.expo.audible).toBe(true);
    expect(parts.volume.level).toBe(1);
  });
});

/**
 * What the provider does from minute 5 of a 15-minute timer, for how long (null: to the end): it
 * closes the stream, and new connections meet `mode`; or its stream stalls, sending nothing.
 */
const drops: readonly (readonly [string, 'closed' | 'stalls', StreamMode, number | null])[] = [
  ['the stream ends and the radio reconnects', 'closed', 'up', null],
  ['the stream stalls for 3 minutes', 'stalls', 'stalled', 3 * MINUTE],
  ['the stream stalls to the end', 'stalls', 'stalled', null],
  ['the stream ends and is refused for 3 minutes', 'closed', 'refused', 3 * MINUTE],
  ['the stream ends and is refused to the end', 'closed', 'refused', null],
  ['the stream ends and answers 404 to the end', 'closed', 'notFound', null],
];
const screens = [
  ['on', (unusedParts: PhoneRadio) => undefined],
  ['off', (parts: PhoneRadio) => parts.android.toBackground()],
] as const;
/**
 * Six drops on two screens make twelve cases. The drop and the screen come first in each, because
 * the two %s of the test's title are filled in that order.
 */
const cases = drops.flatMap(([drop, fault, mode, lasts]) =>
  screens.map(([screen, turn]) => [drop, screen, fault, mode, lasts, turn] as const),
);

describe('the sleep timer on the phone through a drop', () => {
  test.each(cases)(
    '%s, screen %s: the timer keeps counting and stops the radio at its time',
    async (unusedDrop, screen, fault, mode, lasts, turn) => {
      const parts = phone();
      void parts.radio.play();
      await parts.live(10 * SECOND);
      parts.timer.set(15);
      const end = performance.now() + 15 * MINUTE;
      turn(parts);
      await parts.live(5 * MINUTE);
      // The mode is set before the drop, so that the radio's first new connection already meets
      // it. For a stall the mode alone is the fault, and the connection stays open.
      parts.expo.stream.mode = mode;
      if (fault === 'closed') parts.expo.stream.drop();
      if (lasts !== null) {
        await parts.live(lasts);
        parts.expo.stream.mode = 'up';
      }
      // Whatever time the fault took, this waits until one second before the end.
      await parts.live(end - SECOND - performance.now());
      expect(parts.timer.state.value.kind).not.toBe('off');
      await parts.live(3 * MINUTE);

      const after = (time: number) => parts.moments.filter((moment) => moment.elapsed > time);
      expect(after(end + SECOND).some((moment) => moment.audible)).toBe(false);
      // Under a refused stream the sound is gone long before the end, so the stop is read from the
      // notification going. Were it never to go, the fallback would not hide it: the check on
      // later moments would still find it.
      const stoppedAt = after(end - SECOND).find((moment) => !moment.lockScreen)?.elapsed ?? end;
      // With the screen off the app hears of its time at the player's next report.
      const wake = parts.reports.find((time) => time >= end) ?? end;
      expect(stoppedAt).toBeGreaterThanOrEqual(end);
      // In front, the timer's own deadline brings the stop within a second of the end. In the
      // background the limit runs from the first report at or after the end, however late that
      // comes.
      expect(stoppedAt).toBeLessThanOrEqual((screen === 'on' ? end : wake) + SECOND);
      expect(after(stoppedAt).some((moment) => moment.audible || moment.lockScreen)).toBe(false);
      // The sources carry Date.now() times and stoppedAt a performance.now() one, so START is
      // taken off to compare them. That holds as long as performance.now() is 0 at START.
      expect(parts.expo.sources.filter((time) => time - START > stoppedAt)).toEqual([]);
      expect(parts.radio.playWanted).toBe(false);
      expect(parts.timer.state.value.kind).toBe('off');
      expect(parts.volume.level).toBe(1);
    },
  );
});

describe('"+5 min" on the phone, pressed with the screen back on for a moment', () => {
  test.each([
    ['in the last minute, before the fade', 14 * MINUTE + 10 * SECOND],
    ['in the fade', 14 * MINUTE + 45 * SECOND],
  ])(
    '%s: the sound comes back up, and with the screen off again it stops at the new end',
    async (unusedName, pressedAt) => {
      const parts = phone();
      void parts.radio.play();
      await parts.live(10 * SECOND);
      parts.timer.set(15);
      // Fifteen minutes and the five added later, counted from the set and not from the press.
      const end = performance.now() + 20 * MINUTE;
      parts.android.toBackground();
      await parts.live(pressedAt - 2 * SECOND);
      parts.android.toForeground();
      // Two seconds in front let the timer catch up before the press, which then falls at
      // pressedAt exactly, with 50 s or 15 s left.
      await parts.live(2 * SECOND);
      expect(parts.timer.state.value.kind).toBe('lastMinute');
      const pressed = performance.now();
      parts.timer.extend(5);
      await parts.live(SECOND);
      expect(parts.volume.level).toBe(1);
      parts.android.toBackground();
      await parts.live(end - SECOND - performance.now());
      expect(parts.expo.audible).toBe(true);
      expect(parts.timer.state.value.kind).not.toBe('off');
      await parts.live(2 * MINUTE);

      const from = (time: number) => parts.moments.filter((moment) => moment.elapsed > time);
      // Full from just after the press to the new fade, which runs down over its last 30 s.
      const before = from(pressed + SECOND).filter((moment) => moment.elapsed < end - 30 * SECOND);
      // This stretch runs from a second after the press to 19:30, so it takes in the old end at
      // 15:00: neither the old fade nor the old stop may show in it.
      expect(before.every((moment) => moment.audible && moment.level === 1)).toBe(true);
      const fading = from(end - 30 * SECOND).filter((moment) => moment.elapsed < end);
      expect(fading.some((moment) => moment.level > 0.2 && moment.level < 0.8)).toBe(true);
      const silentAt = from(pressed).find((moment) => !moment.audible)?.elapsed;
      const wake = parts.reports.find((time) => time >= end) ?? end;
      expect(silentAt).toBeGreaterThanOrEqual(end);
      expect(silentAt).toBeLessThanOrEqual(wake + SECOND);
      expect(from(end + 2 * SECOND).some((moment) => moment.audible || moment.lockScreen)).toBe(
        false,
      );
      expect(parts.radio.playWanted).toBe(false);
      expect(parts.timer.state.value.kind).toBe('off');
      expect(parts.volume.level).toBe(1);
    },
  );
});

describe("a length of the listener's own on the phone", () => {
  test('1 minute, the screen off at once: the radio stops at its minute', async () => {
    const parts = phone();
    void parts.radio.play();
    await parts.live(10 * SECOND);
    parts.timer.set(1);
    const end = performance.now() + MINUTE;
    parts.android.toBackground();
    await parts.live(2 * MINUTE);
    // The search starts at the moment of the set, which leaves out the silence before the stream
    // began to play.
    const silentAt = parts.moments.find(
      (moment) => moment.elapsed > end - MINUTE && !moment.audible,
    )?.elapsed;
    const wake = parts.reports.find((time) => time >= end) ?? end;
    expect(silentAt).toBeGreaterThanOrEqual(end);
    // The whole length is the last minute: full sound for 30 s, then the fade. The stop waits for
    // the first report at or after the end.
    expect(silentAt).toBeLessThanOrEqual(wake + SECOND);
    expect(parts.timer.state.value.kind).toBe('off');
  });
});
