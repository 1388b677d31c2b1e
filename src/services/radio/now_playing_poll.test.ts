/*
 * Runs the poll on a controlled clock against a fake source and checks when it asks, what it
 * aborts and which records it hands on. A test starts a poll, moves the clock and settles requests
 * by their index. Request times count in milliseconds from START, so the first is 0.
 */
import type { RandomSource } from '@/core/random_source';
import { draws, topOfStep } from '@/core/testing/random_sources';
import type { NowPlaying } from '@/models/now_playing';

import { NowPlayingPoll } from './now_playing_poll';
import {
  advance,
  FakeNowPlayingSource,
  flush,
  record,
  runOnControlledClock,
  START,
} from './testing/radio_fixture';

runOnControlledClock();

/** A poll started now, as the radio starts its own; `titles` are those of the records handed on. */
function started(random: RandomSource = topOfStep) {
  const source = new FakeNowPlayingSource();
  const records: NowPlaying[] = [];
  const poll = new NowPlayingPoll(
    source.fetch,
    (latest) => records.push(latest),
    () => Date.now(),
    random,
  );
  // The first request goes out within this call, before any await, so a test can answer request 0
  // without moving the clock.
  poll.start();
  return { poll, source, titles: () => records.map(({ title }) => title) };
}

describe('the now-playing poll', () => {
  test('asks at once and every 8 s, and hands on each record that comes, none for a failure', async () => {
    const { source, titles } = started();
    await source.answer(0, record('A - B'));
    await advance(8_000);
    // The default draw takes the whole 4 s spread, so the poll after this failure comes 4 s + 4 s
    // later, at 16 s, just where the plain period would put it.
    await source.answer(1, null);
    await advance(8_000);
    await source.answer(2, record('C - D'));
    expect(source.fetchTimes).toEqual([0, 8_000, 16_000]);
    expect(titles()).toEqual(['A - B', 'C - D']);
  });

  test('a request still out holds the next polls; once 10 s old it is aborted, and its reply is dropped', async () => {
    const { poll, source, titles } = started();
    await advance(8_000);
    // Starting again at 8 s adds no request but counts the period afresh, so the next poll is at
    // 16 s. Only then is request 0, past its 10 s deadline, found overdue and aborted.
    poll.start();
    expect(source.fetchTimes).toEqual([0]);
    await advance(8_000);
    expect(source.fetchTimes).toEqual([0, 16_000]);
    expect(source.aborted).toEqual([0]);
    await source.answer(0, record('A - Late'));
    expect(titles()).toEqual([]);
    // The late reply leaves the newer request the one out: the polls due meanwhile wait for it.
    await advance(9_000);
    expect(source.fetchTimes).toEqual([0, 16_000]);
    await source.answer(1, record('B - Current'));
    expect(titles()).toEqual(['B - Current']);
    expect(source.fetchTimes).toEqual([0, 16_000, 25_000]);
  });

  test('a poll that fell due while a request was out runs once it ends, and the period counts from there', async () => {
    const { source } = started();
    await advance(9_000);
    await source.answer(0, record('A - Late'));
    expect(source.fetchTimes).toEqual([0, 9_000]);
    await source.answer(1, record('A - B'));
    await advance(8_000);
    expect(source.fetchTimes).toEqual([0, 9_000, 17_000]);
  });

  // A held poll runs at once only after a success. In the last row one was held at 8 s, yet after
  // the failure at 10 s the next waits for its draw: 10 + 4 + 3 = 17 s.
  test.each<[string, number, string | null, number[]]>([
    ['a poll that succeeds keeps the period where it was', 3_000, 'A - B', [8_000, 16_000]],
    ['a failed poll puts the next 4 s + 0.75 × 4 s later', 3_000, null, [10_000, 18_000]],
    ['a poll that times out while the next one was held', 10_000, null, [17_000, 25_000]],
  ])('%s, then every 8 s', async (unusedCase, answeredAt, reply, next) => {
    const { source } = started(draws(0.75));
    await advance(answeredAt);
    await source.answer(0, reply === null ? null : record(reply));
    source.answerAtOnce(record('A - B'));
    await advance(26_000 - answeredAt);
    expect(source.fetchTimes.filter((time) => time > answeredAt).slice(0, 2)).toEqual(next);
  });

  test.each([
    [0, 7_000],
    [1, 11_000],
  ])('after a failure at 3 s a draw of %d puts the next poll at %d ms', async (draw, next) => {
    const { source } = started(() => draw);
    await advance(3_000);
    await source.answer(0, null);
    await advance(12_000);
    expect(source.fetchTimes.filter((time) => time > 3_000)[0]).toBe(next);
  });

  test("while the app's timers are held, the platform's events abort an overdue request and run the poll due", async () => {
    const { poll, source, titles } = started(draws(0.5));
    // The clock moves on and no timer fires, as on a phone with the screen off.
    jest.setSystemTime(START + 9_000);
    poll.runIfDue();
    expect(source.fetchTimes).toEqual([0]);
    // The deadline itself counts as overdue: at 9 s the request was left alone, at exactly 10 s it
    // is aborted.
    jest.setSystemTime(START + 10_000);
    poll.runIfDue();
    // The next poll is set only when the aborted one resumes from its await, so pending promises
    // must run before the clock moves on.
    await flush();
    expect(source.aborted).toEqual([0]);

    // The abort is a failure: the next poll comes 4 s + 0.5 × 4 s after it.
    jest.setSystemTime(START + 15_999);
    poll.runIfDue();
    expect(source.fetchTimes).toEqual([0]);
    jest.setSystemTime(START + 16_000);
    poll.runIfDue();
    expect(source.fetchTimes).toEqual([0, 16_000]);
    await source.answer(1, record('A - B'));
    expect(titles()).toEqual(['A - B']);
  });
});
