/*
 * Runs the sleep timer against the radio fixture on a controlled clock, with the app in front
 * throughout. A test builds its parts with withTimer(), or with playingWithTimer() when a title
 * must already be on air, then sets the timer, moves time with advance() and reads the shown text,
 * the player's volume and its calls. Many waits end a second before the expected stop and the next
 * goes a second past it, so that together they pin the moment. stoppedForGood() then waits longer,
 * to catch a radio that starts again.
 */
import { sleepTimerText } from '@/models/sleep_timer_state';

import { createSleepTimer } from './sleep_timer';
import { advance, flush, record, runOnControlledClock, setUp } from './testing/radio_fixture';

const SECOND = 1_000;
const MINUTE = 60 * SECOND;

runOnControlledClock();

/** The radio, stopped, with a sleep timer; `clockReads` counts the timer's looks at the clock. */
function withTimer() {
  const parts = setUp();
  // This lifecycle never calls its listener, so the timer wakes only by its own deadline, the
  // player's reports and the radio's state and title changes.
  const inFront = { active: true, onChange: () => () => undefined };
  const reads = { count: 0 };
  const timer = createSleepTimer({
    radio: parts.radio,
    player: parts.player,
    lifecycle: inFront,
    // The timer hands this same function to its Deadline, so a look at the clock from there counts
    // too.
    now: () => {
      reads.count += 1;
      return Date.now();
    },
  });
  return { ...parts, timer, reads };
}

async function playingWithTimer() {
  const parts = withTimer();
  await parts.radio.play();
  // Puts a known title on air before the test sets the timer: "end of song" remembers the title it
  // finds at its start and compares later ones with it.
  await parts.source.answerLatest(record('Artista - Primero'));
  return parts;
}

/**
 * withTimer() returns the same shape, so the tests that begin with the radio off can pass their
 * parts to the same helpers.
 */
type Parts = Awaited<ReturnType<typeof playingWithTimer>>;

/** The listener hears nothing from `parts` from now on, however long it waits. */
async function stoppedForGood(parts: Parts): Promise<void> {
  expect(parts.player.calls.at(-1)).toBe('stop');
  expect(parts.timer.state.value.kind).toBe('off');
  // A reconnect or a second stop in the next ten minutes would lengthen the list of calls. The
  // volume is 1 although nothing plays, because the timer restores it once the stop is done, ready
  // for the next play.
  const calls = parts.player.calls.length;
  await advance(10 * MINUTE);
  expect(parts.player.calls.length).toBe(calls);
  expect(parts.player.volume).toBe(1);
}

describe('the sleep timer, with the app in front', () => {
  // The count rounds up. After 1 ms, 899,999 ms are left, 14.99 minutes, shown as 15; after 13:59,
  // 61 s are left, shown as 2 min. Exactly 60 s left already counts in seconds, hence 1:00, and
  // 19,999 ms left reads 0:20.
  test.each([
    [0, 'Se apaga en 15 min'],
    [1, 'Se apaga en 15 min'],
    [MINUTE, 'Se apaga en 14 min'],
    [MINUTE + 1, 'Se apaga en 14 min'],
    [13 * MINUTE + 59 * SECOND, 'Se apaga en 2 min'],
    // The last minute by the second, through the fade.
    [14 * MINUTE, 'Se apaga en 1:00'],
    [14 * MINUTE + 15 * SECOND, 'Se apaga en 0:45'],
    [14 * MINUTE + 40 * SECOND + 1, 'Se apaga en 0:20'],
    [14 * MINUTE + 59 * SECOND, 'Se apaga en 0:01'],
  ])('after %i ms of a 15-minute timer the screens show "%s"', async (passed, text) => {
    const { timer } = await playingWithTimer();
    timer.set(15);
    await advance(passed);
    expect(sleepTimerText(timer.state.value)).toBe(text);
  });

  test("the fade runs in small steps from full to nothing, then the listener's stop", async () => {
    const { timer, player, session } = await playingWithTimer();
    timer.set(15);
    // Exactly 30 s are left here, and the fade needs less than that, so the volume is still full.
    await advance(15 * MINUTE - 30 * SECOND);
    expect(player.volume).toBe(1);
    const levels: number[] = [];
    const texts = new Set<string | null>();
    // 116 steps of 250 ms make 29 s and leave one second to run. The first look has 29.75 s left,
    // shown as 0:30, and the last has 1 s, so 30 different texts come by.
    for (let step = 0; step < 29 * 4; step += 1) {
      await advance(250);
      levels.push(player.volume);
      texts.add(sleepTimerText(timer.state.value));
    }
    expect([...texts].slice(0, 2)).toEqual(['Se apaga en 0:30', 'Se apaga en 0:29']);
    expect([...texts].at(-1)).toBe('Se apaga en 0:01');
    expect(texts.size).toBe(30);
    expect(levels).toEqual([...levels].sort((a, b) => b - a));
    // The sorted order alone would accept a level that stays flat; with no level repeated, each
    // look must be quieter than the one before.
    expect(new Set(levels).size).toBe(levels.length);
    expect(levels[0]).toBeGreaterThan(0.9);
    expect(player.state.playing).toBe(true);
    await advance(SECOND);
    expect(player.calls.at(-1)).toBe('stop');
    expect(session.stops).toBe(1);
    expect(player.volume).toBe(1);
    expect(sleepTimerText(timer.state.value)).toBeNull();
  });

  test.each([
    ['pause', (parts: Parts) => parts.radio.pause()],
    ['stop', (parts: Parts) => parts.radio.stop()],
  ])(
    'a %s during the fade ends the timer at full volume; play then starts none',
    async (unusedName, act) => {
      const parts = await playingWithTimer();
      parts.timer.set(30);
      // With 10 s of the 30 s fade left the level is (10/30) squared, about 0.11.
      await advance(30 * MINUTE - 10 * SECOND);
      expect(parts.player.volume).toBeLessThan(0.5);
      await act(parts);
      expect(parts.timer.state.value.kind).toBe('off');
      expect(parts.player.volume).toBe(1);
      await parts.radio.play();
      // Three hours is far past the 30 minutes first chosen, so a choice that outlived the pause
      // or stop and restarted with this play would show up.
      await advance(2 * 90 * MINUTE);
      expect(parts.player.state.playing).toBe(true);
      expect(parts.timer.state.value.kind).toBe('off');
    },
  );

  test('a new choice during the fade starts afresh at full volume', async () => {
    const { timer, player } = await playingWithTimer();
    timer.set(15);
    // The level is down to about 0.03 here, and the old end is 5 s away. It falls inside the 44
    // minutes waited below, so a deadline left over from the first choice would stop the radio
    // there.
    await advance(15 * MINUTE - 5 * SECOND);
    timer.set(45);
    await flush();
    expect(player.volume).toBe(1);
    await advance(44 * MINUTE);
    expect(player.state.playing).toBe(true);
    await advance(MINUTE + SECOND);
    expect(player.state.playing).toBe(false);
  });

  test('"at the end of the song" waits for another title, then fades briefly and stops', async () => {
    const { timer, player, source } = await playingWithTimer();
    timer.set('songEnd');
    expect(sleepTimerText(timer.state.value)).toBe('Se apaga al terminar la canción');
    await advance(8 * SECOND);
    // The same title again is not a change of song, so no end is set and the volume stays full.
    await source.answerLatest(record('Artista - Primero'));
    await advance(8 * SECOND);
    expect(player.state.playing).toBe(true);
    expect(player.volume).toBe(1);
    await source.answerLatest(record('Artista - Segundo'));
    // Halfway through the 4 s fade the level is (2/4) squared, 0.25. The 3 s that follow pass the
    // end by one second.
    await advance(2 * SECOND);
    expect(player.volume).toBeGreaterThan(0);
    expect(player.volume).toBeLessThan(1);
    await advance(3 * SECOND);
    expect(player.state.playing).toBe(false);
    expect(player.volume).toBe(1);
  });

  test('"at the end of the song" keeps its label through its 4 s fade', async () => {
    const { timer, player, source } = await playingWithTimer();
    timer.set('songEnd');
    await advance(8 * SECOND);
    await source.answerLatest(record('Artista - Segundo'));
    const texts = new Set<string | null>();
    // The text is read before each step, so the null of the finished timer does not get into the
    // set. The loop ends only when the fade has stopped the player.
    while (player.state.playing) {
      texts.add(sleepTimerText(timer.state.value));
      await advance(250);
    }
    expect([...texts]).toEqual(['Se apaga al terminar la canción']);
  });

  test('the fade steps come a tenth of a second apart, and before it the timer wakes rarely', async () => {
    const parts = await playingWithTimer();
    const steps: number[] = [];
    // The timer looks setVolume up on the player at each call, so a spy put in after the timer was
    // built still sees the steps. It replaces the real method, so player.volume no longer follows
    // the fade here.
    jest.spyOn(parts.player, 'setVolume').mockImplementation(() => steps.push(Date.now()));
    parts.timer.set(15);
    const set = Date.now();
    await advance(15 * MINUTE - 30 * SECOND);
    // A wake for each minute shown, then for each second of the last minute.
    expect(parts.reads.count).toBeLessThan(4 * (15 + 30));
    // Setting a level the timer already holds is skipped, so the full volume worked out at each
    // wake before the fade does not reach the player.
    expect(steps).toEqual([]);
    await advance(31 * SECOND);
    // The end itself writes 0 and then 1, which are no steps of the fade, so they are left out.
    // Steps of 100 ms over 30 s give about 299.
    const fade = steps.filter((time) => time < set + 15 * MINUTE);
    // The slice drops the first step, so the same index in the whole list is the step before.
    const gaps = fade.slice(1).map((time, index) => time - (fade[index] ?? time));
    expect(fade.length).toBeGreaterThan(250);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(90);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(110);
  });
});

describe('the sleep timer set while the radio is off', () => {
  test.each([
    ['stopped', async () => undefined],
    [
      'paused',
      async (parts: Parts) => {
        await parts.radio.play();
        await parts.radio.pause();
      },
    ],
  ])('while %s, it shows its length and starts counting with the play', async (unusedName, act) => {
    const parts = withTimer();
    await act(parts);
    parts.timer.set(15);
    // No end is worked out until the play, so the label stays at the full length however long the
    // radio is off.
    await advance(10 * MINUTE);
    expect(sleepTimerText(parts.timer.state.value)).toBe('Se apaga en 15 min');
    await parts.radio.play();
    await advance(MINUTE);
    expect(sleepTimerText(parts.timer.state.value)).toBe('Se apaga en 14 min');
    // With the minute before, this makes 14:59 since the play; the next wait reaches 15:01.
    await advance(14 * MINUTE - SECOND);
    expect(parts.player.state.playing).toBe(true);
    await advance(2 * SECOND);
    await stoppedForGood(parts);
  });

  test('"at the end of the song" waits for the play, then for the next title', async () => {
    const parts = withTimer();
    await parts.source.answerLatest(record('Artista - Primero'));
    parts.timer.set('songEnd');
    await advance(8 * SECOND);
    // A change of title while the radio is off must not begin the fade: no title is remembered
    // until the play.
    await parts.source.answerLatest(record('Artista - Segundo'));
    await advance(10 * SECOND);
    expect(sleepTimerText(parts.timer.state.value)).toBe('Se apaga al terminar la canción');
    // The play remembers the title on air now, the second one. Hearing it again below changes
    // nothing, and the third one starts the fade.
    await parts.radio.play();
    await advance(8 * SECOND);
    await parts.source.answerLatest(record('Artista - Segundo'));
    await advance(10 * SECOND);
    expect(parts.player.state.playing).toBe(true);
    await parts.source.answerLatest(record('Artista - Tercero'));
    await advance(5 * SECOND);
    await stoppedForGood(parts);
  });
});

describe('the sleep timer through what the stream does, with the app in front', () => {
  test.each([
    [
      'a second of buffering',
      async (parts: Parts) => {
        parts.player.report({ processingState: 'buffering' });
        await advance(SECOND);
        parts.player.report({ processingState: 'ready' });
      },
    ],
    ['a drop that the radio brings back', async (parts: Parts) => parts.player.fail()],
    [
      'a stream refused from then on',
      async (parts: Parts) => {
        // The refusal has to be in place before the failure, so that the radio's attempt to reload
        // meets it.
        parts.player.load = () => Promise.reject(new Error('refused'));
        parts.player.fail();
      },
    ],
    [
      'a stream that ends',
      async (parts: Parts) => parts.player.report({ processingState: 'completed', playing: false }),
    ],
    [
      'a stall',
      async (parts: Parts) => parts.player.report({ processingState: 'buffering', playing: false }),
    ],
  ])('%s keeps it counting, and it stops the radio on time', async (unusedName, drop) => {
    const parts = await playingWithTimer();
    parts.timer.set(15);
    const end = Date.now() + 15 * MINUTE;
    await advance(5 * MINUTE);
    await drop(parts);
    await advance(MINUTE);
    // Five minutes before the fault and one after it leave 9 of the 15, so the fault neither
    // paused nor restarted the count.
    expect(sleepTimerText(parts.timer.state.value)).toBe('Se apaga en 9 min');
    await advance(end - SECOND - Date.now());
    // The timer is checked and not the player, since in some of these cases nothing plays by now.
    expect(parts.timer.state.value.kind).not.toBe('off');
    await advance(2 * SECOND);
    await stoppedForGood(parts);
  });
});

describe('"+5 min" and a length of the listener\'s own', () => {
  // Pressed at 14:10, 50 s are left and become 5:50, which rounds up to 6 min; 5:10 and 5:01 round
  // up to the same.
  test.each([
    // From 15 minutes: where it is pressed, what it shows then, the volume then.
    ['while it counts', 5 * MINUTE, 'Se apaga en 15 min'],
    ['in the last minute', 14 * MINUTE + 10 * SECOND, 'Se apaga en 6 min'],
    ['in the fade', 14 * MINUTE + 50 * SECOND, 'Se apaga en 6 min'],
    ['a second before the end', 15 * MINUTE - SECOND, 'Se apaga en 6 min'],
  ])(
    '+5 %s adds five minutes to what is left, at full volume, and stops at the new end',
    async (unusedName, pressedAt, text) => {
      const parts = await playingWithTimer();
      parts.timer.set(15);
      await advance(pressedAt);
      parts.timer.extend(5);
      await flush();
      expect(sleepTimerText(parts.timer.state.value)).toBe(text);
      expect(parts.player.volume).toBe(1);
      // The new end is 20 minutes after the first set, so this stops 31 s short of it, just before
      // the new fade. After 30 s more one second is left, and the level is (1/30) squared, about
      // 0.001.
      await advance(20 * MINUTE - pressedAt - 31 * SECOND);
      expect(parts.player.volume).toBe(1);
      await advance(30 * SECOND);
      expect(parts.player.state.playing).toBe(true);
      expect(parts.player.volume).toBeLessThan(0.01);
      await advance(2 * SECOND);
      await stoppedForGood(parts);
    },
  );

  test('+5 twice in the fade adds ten minutes', async () => {
    const { timer, player } = await playingWithTimer();
    timer.set(15);
    await advance(15 * MINUTE - 20 * SECOND);
    // Each press moves the end that the one before it left: 20 s become 5:20 and then 10:20, shown
    // as 11 min.
    timer.extend(5);
    timer.extend(5);
    await flush();
    expect(sleepTimerText(timer.state.value)).toBe('Se apaga en 11 min');
    await advance(10 * MINUTE + 19 * SECOND);
    expect(player.state.playing).toBe(true);
    await advance(2 * SECOND);
    expect(player.state.playing).toBe(false);
  });

  test('+5 before the play lengthens the waiting timer, which then counts from the play', async () => {
    const parts = withTimer();
    parts.timer.set(15);
    // There is no end to move yet, so the minutes go onto the waiting choice itself, and the play
    // then counts 20.
    parts.timer.extend(5);
    expect(sleepTimerText(parts.timer.state.value)).toBe('Se apaga en 20 min');
    await parts.radio.play();
    await advance(20 * MINUTE - SECOND);
    expect(parts.player.state.playing).toBe(true);
    await advance(2 * SECOND);
    await stoppedForGood(parts);
  });

  test.each([
    ['off', () => undefined],
    ['waiting for the song to end', (parts: Parts) => parts.timer.set('songEnd')],
  ])('+5 with the timer %s changes nothing', async (unusedName, arrange) => {
    const parts = await playingWithTimer();
    arrange(parts);
    const before = parts.timer.state.value;
    parts.timer.extend(5);
    await advance(10 * MINUTE);
    // The very same state object must still be there, so not even an equal one was published. Ten
    // minutes would also show a 5-minute timer started by mistake.
    expect(parts.timer.state.value).toBe(before);
    expect(parts.player.state.playing).toBe(true);
  });

  test('+5 in the 4 s fade after the song changed leaves it to stop', async () => {
    const { timer, player, source } = await playingWithTimer();
    timer.set('songEnd');
    await advance(8 * SECOND);
    await source.answerLatest(record('Artista - Segundo'));
    await advance(2 * SECOND);
    // An end is set by now, so it is the song-end state that makes the timer ignore the press. The
    // radio stops 4 s after the change.
    timer.extend(5);
    await advance(3 * SECOND);
    expect(player.state.playing).toBe(false);
  });

  test.each([
    [1, 'Se apaga en 1:00'],
    [7, 'Se apaga en 7 min'],
    [180, 'Se apaga en 180 min'],
  ])(
    'a length of %i minutes shows "%s" and stops the radio on its minute',
    async (minutes, text) => {
      const parts = await playingWithTimer();
      parts.timer.set(minutes);
      expect(sleepTimerText(parts.timer.state.value)).toBe(text);
      // For the 1-minute length this is 59 s in and deep in the fade, yet the radio must still be
      // playing.
      await advance(minutes * MINUTE - SECOND);
      expect(parts.player.state.playing).toBe(true);
      await advance(2 * SECOND);
      await stoppedForGood(parts);
    },
  );
});
