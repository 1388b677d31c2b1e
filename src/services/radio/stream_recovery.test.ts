import { draws } from '@/core/testing/random_sources';
import type { PlayerState } from '@/platform/audio/audio_player';

import { StreamRecovery } from './stream_recovery';
import { advance, runOnControlledClock, START } from './testing/radio_fixture';

runOnControlledClock();

const LOADING: PlayerState = { processingState: 'loading', playing: false };
const BUFFERING: PlayerState = { processingState: 'buffering', playing: true };
const LOADED: PlayerState = { processingState: 'ready', playing: false };
const PLAYING: PlayerState = { processingState: 'ready', playing: true };
const ENDED: PlayerState = { processingState: 'completed', playing: false };

/**
 * A recovery whose waits are half their step, on an app whose timers are held when `held`;
 * `onReload` runs as each reload starts.
 */
function recovery(held = false, onReload: (subject: StreamRecovery) => void = () => undefined) {
  const reloads: number[] = [];
  const clock = {
    now: () => Date.now(),
    timersHeld: () => held,
    keepEventsComing: jest.fn(),
  };
  const subject: StreamRecovery = new StreamRecovery(
    () => {
      reloads.push(Date.now() - START);
      onReload(subject);
    },
    clock,
    draws(0.5),
  );
  return { subject, reloads, clock };
}

describe('the stream recovery', () => {
  test.each<[string, PlayerState[], number[]]>([
    ['each failure with no play between waits half its step more', [], [500, 1_500, 3_500]],
    // A load that ends before it plays is no recovery: the steps go on growing.
    ['a load that comes up and ends unplayed', [LOADING, LOADED], [500, 1_500, 3_500]],
    ['a load that plays starts the steps again', [LOADING, PLAYING], [500, 1_000, 1_500]],
  ])('%s', async (unusedCase, between, expected) => {
    // Each reload shows `between`, then fails at once, until the third.
    const { subject, reloads } = recovery(false, (reloading) => {
      if (reloads.length === 3) return;
      for (const state of between) reloading.observe(state);
      reloading.failed();
    });
    subject.failed();
    await advance(60_000);
    expect(reloads).toEqual(expected);
  });

  test.each<[string, PlayerState[], number[]]>([
    ['loading for 15 s is a failure, reloaded half a step later', [LOADING], [15_500]],
    ['a stall while playing, the same', [PLAYING, BUFFERING], [15_500]],
    ['a loaded source that was never started stays as it is', [LOADING, LOADED], []],
    ['the end of the stream is a failure', [PLAYING, ENDED], [500]],
  ])('%s', async (unusedCase, states, reloads) => {
    const { subject, reloads: seen } = recovery();
    for (const state of states) subject.observe(state);
    await advance(60_000 - 1);
    expect(seen.slice(0, reloads.length)).toEqual(reloads);
    if (reloads.length === 0) expect(seen).toEqual([]);
  });

  test('one reload at a time: failures before it runs add nothing', async () => {
    const { subject, reloads } = recovery();
    subject.failed();
    subject.failed();
    subject.observe(ENDED);
    await advance(10_000);
    expect(reloads).toEqual([500]);
  });

  test("while the app's timers are held, the wait ends on the platform's events at its time, kept coming", () => {
    const { subject, reloads, clock } = recovery(true);
    subject.failed();
    expect(clock.keepEventsComing).toHaveBeenCalled();
    jest.setSystemTime(START + 499);
    subject.runIfDue();
    expect(reloads).toEqual([]);
    jest.setSystemTime(START + 500);
    subject.runIfDue();
    expect(reloads).toEqual([500]);
    expect(subject.recovering).toBe(true);
    subject.cancel();
    expect(subject.recovering).toBe(false);
  });
});
