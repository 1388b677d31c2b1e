/*
 * Runs a SiteAvailability on Jest's fake clock against a probe whose promises the test settles by
 * hand. Moving the clock sends the probes, and `answer` settles the oldest one still open, so each
 * test decides what the site says and when. The checks rest on how often the probe and the waiting
 * tabs' callbacks were called.
 */
import { timeoutScheduler } from '@/platform/time/timeout_scheduler';

import { SiteAvailability } from './site_availability';

/** A probe whose answers the test gives, one by one, as the site would. */
function site() {
  const answers: ((up: boolean) => void)[] = [];
  const isSiteUp = jest.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
  const answer = async (up: boolean) => {
    answers.shift()?.(up);
    // A step of 0 ms lets the awaiting probe run on to its callbacks before the test continues.
    await jest.advanceTimersByTimeAsync(0);
  };
  return { availability: new SiteAvailability(isSiteUp, timeoutScheduler), isSiteUp, answer };
}

describe('SiteAvailability', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks every 5 s while a tab waits, and tells each waiting tab once when the site is up', async () => {
    const { availability, isSiteUp, answer } = site();
    const blog = jest.fn();
    const store = jest.fn();
    availability.whenUp(blog);
    availability.whenUp(store);

    await jest.advanceTimersByTimeAsync(4_999);
    expect(isSiteUp).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await answer(false);
    await jest.advanceTimersByTimeAsync(5_000);
    await answer(true);

    expect(isSiteUp).toHaveBeenCalledTimes(2);
    expect(blog).toHaveBeenCalledTimes(1);
    expect(store).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(isSiteUp).toHaveBeenCalledTimes(2);
  });

  it('sends no second probe while one is unanswered, and counts a failing probe as down', async () => {
    const { availability, isSiteUp } = site();
    // Replaces the first call alone: the probe at 5 s rejects, the one at 10 s stays open, and the
    // ticks from 15 s to 35 s return early.
    isSiteUp.mockRejectedValueOnce(new Error('offline'));
    const onUp = jest.fn();
    availability.whenUp(onUp);

    await jest.advanceTimersByTimeAsync(5_000);
    await jest.advanceTimersByTimeAsync(30_000);

    // The first failed; the second is still on its way.
    expect(isSiteUp).toHaveBeenCalledTimes(2);
    expect(onUp).not.toHaveBeenCalled();
  });

  it('asks no more once the last tab stops waiting', async () => {
    const { availability, isSiteUp, answer } = site();
    const onUp = jest.fn();
    const stop = availability.whenUp(onUp);
    await jest.advanceTimersByTimeAsync(5_000);

    // Ending the wait does not recall the probe already sent; its late `true` finds the waiting
    // set empty.
    stop();
    await answer(true);
    await jest.advanceTimersByTimeAsync(60_000);

    expect(isSiteUp).toHaveBeenCalledTimes(1);
    expect(onUp).not.toHaveBeenCalled();
  });
});
