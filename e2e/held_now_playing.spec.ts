import type { Page, Request } from '@playwright/test';

import { control } from './demo_station_control';
import { expectPlaying, expectShowing } from './fault_app_view';
import { titleOnAir } from './fault_station';
import { expect, test } from './station_fixture';

/** A request still out when the provider recovers ends at this time-out. */
const POLL_TIMEOUT_MS = 10_000;
/** After a failed poll the next one comes within a period, at a drawn moment. */
const POLL_PERIOD_MS = 8_000;
/** From one poll's start to the next one's while the provider holds every answer. */
const HELD_POLL_GAP_MS = POLL_TIMEOUT_MS + POLL_PERIOD_MS;
/** The held request's time-out, the drawn wait, and the time the reply takes to reach the screen. */
const WITHIN_ONE_HELD_POLL = { timeout: HELD_POLL_GAP_MS + 3_000 };
/** A browser keeps this many connections to one host; the stream takes one of them. */
const CONNECTIONS_PER_HOST = 6;
/** Far longer than the test: only the app ending its request frees the connection. */
const HOLD_MS = '600000';

const NOW_PLAYING = /\/cp\/get_info\.php\?/;
const STREAM = /\/8042\/stream$/;

/** The now-playing requests the page sends from now on, and how many have not ended yet. */
function watchNowPlaying(page: Page) {
  let sent = 0;
  let ended = 0;
  let mostOpen = 0;
  const isPoll = (request: Request) =>
    request.method() === 'GET' && NOW_PLAYING.test(request.url());
  page.on('request', (request) => {
    if (!isPoll(request)) return;
    sent += 1;
    mostOpen = Math.max(mostOpen, sent - ended);
  });
  const end = (request: Request) => {
    if (isPoll(request)) ended += 1;
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return { sent: () => sent, mostOpen: () => mostOpen };
}

test('a now-playing answer held for minutes: the stream still comes back after a drop, and the record catches up within one held poll', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await page.goto('./');
  await expectShowing(page, await titleOnAir(page.request), { timeout: 15_000 });
  await page.getByRole('button', { name: 'Reproducir' }).click();
  await expectPlaying(page, 15_000);

  const polls = watchNowPlaying(page);
  await control(page.request, 'slow', { value: HOLD_MS });
  // Enough held polls to take every connection to the provider, had each kept its own. A poll
  // that falls due while one is out waits until that one ends at its time-out, and the next
  // comes at a drawn moment within a period: one at a time.
  await expect
    .poll(polls.sent, {
      timeout: CONNECTIONS_PER_HOST * HELD_POLL_GAP_MS + 20_000,
      intervals: [1_000],
    })
    .toBeGreaterThanOrEqual(CONNECTIONS_PER_HOST);
  // The browser may report the end of an aborted request just after the start of the next.
  expect(polls.mostOpen()).toBeLessThanOrEqual(2);

  await test.step('the stream drops: the player takes it up again on its usual schedule', async () => {
    const reconnected = page.waitForRequest(STREAM);
    await control(page.request, 'streamdrop', { value: '0' });
    await reconnected;
    await control(page.request, 'streamdrop', { off: '1' });
    await expectPlaying(page, 15_000);
  });

  await test.step('the provider answers again: the next poll brings the new record', async () => {
    await control(page.request, 'advance');
    const next = await titleOnAir(page.request);
    await control(page.request, 'slow', { off: '1' });
    await expectShowing(page, next, WITHIN_ONE_HELD_POLL);
  });
});
