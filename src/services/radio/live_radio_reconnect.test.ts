/*
 * Drives a radio built on a fake player through refused loads, drops and stalls, and checks when
 * it loads again, what playback state it publishes and when the no-signal notice shows. The usual
 * path is to start playing, swap the fake's load for one that refuses, make the player fail, then
 * advance the clock and compare the recorded load times with the expected waits. Exact waits can
 * be expected because the tests control both the clock and the random draws. Start times are read
 * just before the failure or press they measure from.
 */
import type { RandomSource } from '@/core/random_source';
import { draws, seeded, TOP_DRAW } from '@/core/testing/random_sources';

import {
  advance,
  type FakePlayer,
  record,
  runOnControlledClock,
  setUp,
} from './testing/radio_fixture';

runOnControlledClock();

/** The wait before each load: from `from` to the first, then from one to the next. */
const gaps = (times: number[], from: number): number[] =>
  times.map((time, index) => time - (index === 0 ? from : (times[index - 1] ?? 0)));

/**
 * The wait that the set-up's source, the top draw, gives a step: it falls just short of the step,
 * and the timers count whole milliseconds.
 */
const topOf = (step: number): number => step - 1;

describe('reconnecting a dropped stream', () => {
  async function playing() {
    const parts = setUp();
    await parts.radio.play();
    // Emptied in place, so that the load made by the first play is not counted as a retry.
    parts.player.loadTimes.length = 0;
    return parts;
  }

  test('an error retries after 1, 2, 4 … 30 s until the stream plays, then starts again at 1 s', async () => {
    const { player, session } = await playing();
    // As on the phone, a refused load both reports an error and rejects.
    player.load = async () => {
      // The error arrives while the load is still in flight: it drops the source, which raises the
      // generation, and schedules the next try. The rejection that follows then finds an outdated
      // generation and changes nothing, so one refusal leads to one retry, not two.
      player.fail();
      throw new Error('refused');
    };
    const failedAt = Date.now();
    player.fail();
    // The seven waits add up to 90,993 ms, so the seventh load falls just inside this span. The
    // eighth, due 29,999 ms later, is left for the load that succeeds below.
    await advance(91_000);
    expect(gaps(player.loadTimes, failedAt)).toEqual(
      [1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000].map(topOf),
    );
    // An idle player stops the media service only when play is no longer wanted, so a long run of
    // refusals must leave it running.
    expect(session.stops).toBe(0);

    player.load = () => Promise.resolve();
    await advance(30_000);
    expect(player.state).toMatchObject({ processingState: 'ready', playing: true });
    player.loadTimes.length = 0;
    const failedAgainAt = Date.now();
    player.fail();
    await advance(1_000);
    expect(gaps(player.loadTimes, failedAgainAt)).toEqual([topOf(1_000)]);
  });

  // A stall gets 15 s to end by itself and only then counts as a failure with a first wait of its
  // own: 15,000 + 999 = 15,999 ms. A stream that ended is reloaded after the 999 ms alone.
  test.each([
    ['an end of the stream', 'completed', topOf(1_000)],
    ['buffering past 15 s', 'buffering', 15_000 + topOf(1_000)],
  ] as const)('%s reloads and plays again', async (unusedCase, processingState, reloadAfter) => {
    const { player } = await playing();
    const droppedAt = Date.now();
    player.report({ processingState });
    await advance(reloadAfter);
    expect(gaps(player.loadTimes, droppedAt)).toEqual([reloadAfter]);
    expect(player.state).toMatchObject({ processingState: 'ready', playing: true });
  });

  test('buffering that ends within 15 s reloads nothing', async () => {
    const { player } = await playing();
    player.report({ processingState: 'buffering' });
    // Stops 100 ms short of the limit; the minute that follows would reveal a stall still being
    // timed after the player is ready again.
    await advance(14_900);
    player.report({ processingState: 'ready' });
    await advance(60_000);
    expect(player.loadTimes).toEqual([]);
  });

  test.each(['pause', 'stop'] as const)('%s ends the retries', async (action) => {
    const { radio, player } = await playing();
    // This load rejects without a player error, so the generation stays the same and reconnect
    // itself has to report the failure to the recovery.
    player.load = () => Promise.reject(new Error('refused'));
    player.fail();
    // The first retry loads at 999 ms and the second is due at 2,998 ms, so the action lands while
    // a retry is waiting.
    await advance(1_500);
    expect(player.loadTimes).toHaveLength(1);
    await radio[action]();
    await advance(120_000);
    expect(player.loadTimes).toHaveLength(1);
  });

  test('a play during the retries tries at once and starts the schedule again', async () => {
    const { radio, player } = await playing();
    player.load = async () => {
      player.fail();
      throw new Error('refused');
    };
    player.fail();
    await advance(3_000);
    expect(player.loadTimes).toHaveLength(2);
    const tappedAt = Date.now();
    await radio.play();
    await advance(3_000);
    expect(gaps(player.loadTimes.slice(2), tappedAt)).toEqual([0, topOf(1_000), topOf(2_000)]);
  });

  test.each([
    ['an error', (player: FakePlayer) => player.fail()],
    [
      'an end of the stream',
      (player: FakePlayer) => player.report({ processingState: 'completed' }),
    ],
  ])(
    '%s while paused does not reconnect, but the next play loads again',
    async (unusedCase, drop) => {
      const { radio, player } = await playing();
      await radio.pause();
      drop(player);
      // Long enough for a first retry to show, yet under the 20 s resume limit, past which play
      // would stop the player before loading.
      await advance(5_000);
      expect(player.loadTimes).toEqual([]);
      player.calls.length = 0;
      await radio.play();
      expect(player.calls).toEqual(['setSource', 'play']);
    },
  );
});

describe('the playback state while a dropped stream is brought back', () => {
  async function refusedAfterPlaying() {
    const parts = setUp();
    await parts.radio.play();
    // As on the phone, a refused load both reports an error and rejects.
    parts.player.load = async () => {
      parts.player.fail();
      throw new Error('refused');
    };
    parts.player.fail();
    // The player reports itself idle just before its error: the states after it are the retries'.
    const from = parts.session.states.length;
    // A function, because the states of interest are published only after the set-up returns.
    return { ...parts, since: () => parts.session.states.slice(from) };
  }

  test('shows buffering and playing through every refused try, then the player as it plays', async () => {
    const { radio, player, session, since } = await refusedAfterPlaying();
    await advance(7_500);
    // The first play's load is still counted here; the retries follow at 999, 2,998 and 6,997 ms.
    expect(player.loadTimes).toHaveLength(4);
    expect(since().length).toBeGreaterThan(3);
    for (const state of since()) {
      expect(state).toMatchObject({ playing: true });
      expect(['loading', 'buffering']).toContain(state.processingState);
    }
    expect(session.stops).toBe(0);

    player.load = () => Promise.resolve();
    await advance(8_000);
    expect(radio.playbackState.value).toMatchObject({ processingState: 'ready', playing: true });
  });

  test.each(['pause', 'stop'] as const)(
    '%s during the retries shows the player as it is, not playing',
    async (action) => {
      const { radio, player } = await refusedAfterPlaying();
      await advance(1_500);
      // Like the browser's element, a failed player has nothing new to report when it is paused or stopped.
      player[action] = async () => undefined;
      // With no report from the player, pause must publish the state itself, or the last one shown
      // would remain buffering and playing.
      await radio[action]();
      expect(radio.playbackState.value).toMatchObject({
        processingState: 'idle',
        playing: false,
      });
    },
  );
});

describe('reconnect waits drawn within their step', () => {
  async function refusedWhilePlaying(random: RandomSource) {
    const parts = setUp(random);
    // Polls that succeed draw nothing, so every draw goes to the reconnect waits.
    parts.source.answerAtOnce(record('A - B'));
    await parts.radio.play();
    parts.player.loadTimes.length = 0;
    parts.player.load = async () => {
      parts.player.fail();
      throw new Error('refused');
    };
    const failedAt = Date.now();
    parts.player.fail();
    return { ...parts, failedAt };
  }

  test('each wait is its draw times its step: 1, 2, 4 … 30 s', async () => {
    const { player, failedAt } = await refusedWhilePlaying(
      draws(0.5, 0.25, 0, TOP_DRAW, 0.75, 0.1, 0.9),
    );
    await advance(60_000);
    // A draw of 0 retries at once, yet the schedule still moves on: the next wait is drawn from
    // the 8 s step.
    expect(gaps(player.loadTimes, failedAt)).toEqual([
      500,
      500,
      0,
      topOf(8_000),
      12_000,
      3_000,
      27_000,
    ]);
  });

  test('every wait lies within its step, whatever the draws', async () => {
    const { player, failedAt } = await refusedWhilePlaying(seeded(25));
    await advance(10 * 60_000);
    const steps = [1_000, 2_000, 4_000, 8_000, 16_000, 30_000];
    // Waits after the sixth are held to the last step, 30 s.
    gaps(player.loadTimes, failedAt).forEach((wait, index) => {
      expect(wait).toBeGreaterThanOrEqual(0);
      expect(wait).toBeLessThan(steps[Math.min(index, steps.length - 1)] ?? 0);
    });
    // Even the longest draws allow this many: five loads within 31 s, then one at least every 30
    // s, which makes 23 in ten minutes.
    expect(player.loadTimes.length).toBeGreaterThanOrEqual(20);
  });

  test('a stream that plays again starts the next failure at the 1 s step', async () => {
    const { player } = await refusedWhilePlaying(draws(TOP_DRAW, TOP_DRAW, TOP_DRAW, 0.5));
    await advance(7_000);
    expect(player.loadTimes).toHaveLength(3);
    player.load = () => Promise.resolve();
    // The fourth draw, 0.5 of the 8 s step, puts the successful load at 10,997 ms, inside this
    // span.
    await advance(8_000);
    expect(player.state).toMatchObject({ processingState: 'ready', playing: true });
    player.loadTimes.length = 0;
    const failedAgainAt = Date.now();
    player.fail();
    await advance(1_000);
    // Half of the 1 s step; had the schedule carried on at 16 s, the same draw would give 8,000 ms
    // and no load would be seen yet.
    expect(gaps(player.loadTimes, failedAgainAt)).toEqual([500]);
  });
});

describe('telling the listener that the stream does not come', () => {
  /** Every load refused, as the phone's player refuses it: an error, and a rejected load. */
  function refuseLoads(player: FakePlayer): void {
    player.load = async () => {
      player.fail();
      throw new Error('refused');
    };
  }

  /** The notice's value at each second from now, sampled as the clock moves on. */
  async function noticeEachSecond(radio: { noSignal: { value: boolean } }, seconds: number) {
    const seen: boolean[] = [];
    for (let second = 0; second < seconds; second++) {
      // Read before the clock moves, so the first value belongs to second 0 and the sixth to
      // exactly 5 s.
      seen.push(radio.noSignal.value);
      await advance(1_000);
    }
    return seen;
  }

  test('a stream refused from the first press is told after 5 s, while the retries go on', async () => {
    const { radio, player } = setUp();
    refuseLoads(player);
    // Not awaited, so that sampling starts at the moment of the press.
    void radio.play();
    expect(await noticeEachSecond(radio, 7)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      true,
    ]);
    expect(player.loadTimes.length).toBeGreaterThan(2);
    expect(radio.playbackState.value).toMatchObject({ playing: true });

    // The stream comes back with the next retry: the notice goes with the first audio.
    player.load = () => Promise.resolve();
    while (!player.state.playing) await advance(1_000);
    expect(radio.noSignal.value).toBe(false);
  });

  test('a stream that drops while playing is told 5 s after the drop', async () => {
    const { radio, player } = setUp();
    await radio.play();
    await advance(30_000);
    // Play again, from the lock screen, while it plays: no silence starts there. A playing
    // player reports nothing new.
    const play = player.play;
    player.play = async () => undefined;
    await radio.play();
    player.play = play;
    // Had the press above started a silence, it would be 30 s old at the drop and the notice would
    // show at once instead of 5 s later.
    await advance(30_000);
    refuseLoads(player);
    player.fail();
    expect(await noticeEachSecond(radio, 6)).toEqual([false, false, false, false, false, true]);
  });

  test.each(['pause', 'stop'] as const)(
    'a %s takes the notice away, and it stays away',
    async (action) => {
      const { radio, player } = setUp();
      refuseLoads(player);
      void radio.play();
      await advance(6_000);
      expect(radio.noSignal.value).toBe(true);

      await radio[action]();
      expect(radio.noSignal.value).toBe(false);
      await advance(60_000);
      expect(radio.noSignal.value).toBe(false);
    },
  );

  test('a stream that plays within the few seconds is never told', async () => {
    const { radio, player } = setUp();
    let refusals = 2;
    player.load = async () => {
      // Refuses the loads at 0 and 999 ms and lets the third through at 2,998 ms, before the 5 s
      // are up.
      if (refusals-- <= 0) return;
      player.fail();
      throw new Error('refused');
    };
    void radio.play();
    expect(await noticeEachSecond(radio, 30)).not.toContain(true);
    expect(player.state.playing).toBe(true);
  });
});
