import type { Page, Response } from '@playwright/test';

import { control } from './demo_station_control';
import {
  expectNoStrayText,
  expectPlaying,
  expectShowing,
  playedSeconds,
  settle,
  showsCover,
  showsStationPicture,
  STATION_PICTURE,
  watchPlayOffers,
} from './fault_app_view';
import { PageTroubles } from './fault_page_troubles';
import { type ShownTitle, titleOnAir } from './fault_station';
import { expect, test } from './station_fixture';

const POLL_MS = 8_000;
const ROTATE_MS = 7_000;
const PICTURE_SEARCH_PERIOD = '05:00';
/** One poll period, and the time its reply takes to reach the screen. */
const WITHIN_ONE_POLL = { timeout: POLL_MS + 3_000 };

const NOW_PLAYING = /\/cp\/get_info\.php\?/;
const STREAM = /\/8042\/stream$/;
const PING = /\/ping\/ping\.php$/;
/** A full search for the station's pictures ends after three misses past the last one, index 5. */
const LAST_PROBE_OF_A_FULL_SEARCH = /background_app_8\.jpg$/;

/**
 * Failed loads of every session: the browser asks for a favicon the station does not have, and
 * the picture search finds the pictures by asking for names of which some do not exist.
 */
const USUAL_FAILED_LOADS = new RegExp(`/favicon\\.ico$|${STATION_PICTURE.source}`);

/** How the provider misbehaves, and how to tell that the app has met one of its spoilt replies. */
interface ProviderFault {
  readonly name: string;
  readonly cmd: string;
  readonly params?: Record<string, string>;
  /** Resolves once the page is done with a now-playing request that the fault spoilt. */
  met(page: Page, timeout: number): Promise<void>;
  /** The browser's own failed loads that this fault brings, if any. */
  readonly refused?: RegExp;
}

const isNowPlaying = (response: Response) => NOW_PLAYING.test(response.url());

/** The page has read a now-playing reply that `isSpoilt` tells. */
const spoiltReply =
  (isSpoilt: (response: Response) => Promise<boolean>) => async (page: Page, timeout: number) => {
    const response = await page.waitForResponse(
      async (reply) => isNowPlaying(reply) && (await isSpoilt(reply)),
      { timeout },
    );
    await response.finished();
  };

const PROVIDER_FAULTS: readonly ProviderFault[] = [
  {
    name: 'a reply slower than the 10 s time-out',
    cmd: 'slow',
    params: { value: '11000' },
    // The app ends the request at its time-out: no reply ever reaches the page.
    met: async (page, timeout) => {
      await page.waitForEvent('requestfailed', {
        predicate: (request) => NOW_PLAYING.test(request.url()),
        timeout,
      });
    },
  },
  {
    name: 'a reply of 100 MB',
    cmd: 'hugetitle',
    // The app gives up on the body at its size limit: the request ends unread.
    met: async (page, timeout) => {
      await page.waitForEvent('requestfailed', {
        predicate: (request) => NOW_PLAYING.test(request.url()),
        timeout,
      });
    },
  },
  {
    name: 'status 204',
    cmd: 'status204',
    met: spoiltReply(async (response) => response.status() === 204),
  },
  {
    name: 'status 500',
    cmd: 'status500',
    met: spoiltReply(async (response) => response.status() === 500),
    refused: NOW_PLAYING,
  },
  {
    name: 'a page that is not JSON',
    cmd: 'notjson',
    met: spoiltReply(
      async (response) =>
        response.status() === 200 && /^text\/html/.test(response.headers()['content-type'] ?? ''),
    ),
  },
  {
    name: '"history" as a string',
    cmd: 'historystring',
    met: spoiltReply(async (response) => {
      const body = (await response.json().catch(() => null)) as { history?: unknown } | null;
      return typeof body?.history === 'string';
    }),
  },
];

/** Site faults that the artwork meets at its next picture search, and that search's last request. */
const PICTURE_FAULTS = [
  {
    name: 'missing pictures',
    cmd: 'nopictures',
    refused: STATION_PICTURE,
    lastProbe: /background_app_5\.jpg$/,
  },
  { name: 'the site down', cmd: 'sitedown', refused: PING, lastProbe: PING },
] as const;

/** Opens the app, checks it shows the station, and starts the stream. */
async function openAndPlay(page: Page): Promise<ShownTitle> {
  await page.goto('./');
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  const shown = await titleOnAir(page.request);
  await expectShowing(page, shown);
  await page.getByRole('button', { name: 'Reproducir' }).click();
  await expectPlaying(page, 15_000);
  return shown;
}

/** Advances the station to a track whose title holds letters beyond ASCII. */
async function advanceToAccentedTitle(page: Page): Promise<ShownTitle> {
  for (let tries = 0; tries < 10; tries++) {
    await control(page.request, 'advance');
    const title = await titleOnAir(page.request);
    if (/[^\x20-\x7e]/.test(`${title.artist}${title.track}`)) return title;
  }
  throw new Error('The station plays no title with accents.');
}

/** Moves the page's clock on one rotation turn at a time until a station picture is shown. */
async function expectStationPictureWithinTurns(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await showsStationPicture(page)) return true;
        await page.clock.fastForward(ROTATE_MS);
        return false;
      },
      { timeout: 10_000, intervals: [500] },
    )
    .toBe(true);
}

/** Counts the responses to the stream requests that match `counted`. */
function countStreamResponses(page: Page, counted: (response: Response) => boolean) {
  const seen: string[] = [];
  const listener = (response: Response) => {
    if (STREAM.test(response.url()) && counted(response)) seen.push(response.url());
  };
  page.on('response', listener);
  return {
    count: () => seen.length,
    stop: () => page.off('response', listener),
  };
}

test('the provider, stream and site faults in one session: the app holds its state and comes back', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const troubles = new PageTroubles(page, USUAL_FAILED_LOADS);
  let shown = await openAndPlay(page);
  troubles.expectNoneBut();

  for (const fault of PROVIDER_FAULTS) {
    await test.step(`now playing, ${fault.name}: the last record stays, one poll after it the station is back`, async () => {
      const spoilt = fault.met(page, 2 * POLL_MS + 12_000);
      await control(page.request, fault.cmd, fault.params);
      // The station moves on meanwhile: only a reply that the app must not take has the new title.
      await control(page.request, 'advance');
      const next = await titleOnAir(page.request);
      await spoilt;
      await settle(page);

      await expectShowing(page, shown);
      await expectNoStrayText(page);
      await expectPlaying(page);

      await control(page.request, fault.cmd, { off: '1' });
      await expectShowing(page, next, WITHIN_ONE_POLL);
      shown = next;
      troubles.expectNoneBut(fault.refused);
    });
  }

  await test.step('now playing, a Latin-1 reply: read as Latin-1, accents and all', async () => {
    await control(page.request, 'latin1');
    const accented = await advanceToAccentedTitle(page);
    await expectShowing(page, accented, WITHIN_ONE_POLL);
    const history = page.getByText('Últimas canciones');
    await history.click();
    await expect(page.getByText(`${shown.artist} - ${shown.track}`).first()).toBeVisible();
    await expectNoStrayText(page);
    await history.click();
    shown = accented;

    await control(page.request, 'latin1', { off: '1' });
    const utf8 = await page.waitForResponse(
      (response) =>
        isNowPlaying(response) &&
        /^application\/json/.test(response.headers()['content-type'] ?? ''),
      WITHIN_ONE_POLL,
    );
    await utf8.finished();
    await settle(page);
    await expectShowing(page, shown);
    await expectPlaying(page);
    troubles.expectNoneBut();
  });

  await test.step('stream, a connection that drops: taken up again, and held once the station holds it', async () => {
    const connections = countStreamResponses(page, () => true);
    const offeredPlay = await watchPlayOffers(page);
    await control(page.request, 'streamdrop', { value: '2' });
    await expect.poll(connections.count, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
    await expectShowing(page, shown);
    await expectNoStrayText(page);

    await control(page.request, 'streamdrop', { off: '1' });
    const atOff = connections.count();
    const from = await playedSeconds(page);
    // Four times as long as a dropped connection lasted, on one more connection at most.
    await expect.poll(() => playedSeconds(page), { timeout: 15_000 }).toBeGreaterThan(from + 8);
    expect(connections.count()).toBeLessThanOrEqual(atOff + 1);
    await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible();
    // The radio stayed on throughout: a spinner at most, never a button that offers to start it.
    expect(await offeredPlay()).toBe(false);
    connections.stop();
    troubles.expectNoneBut();
  });

  await test.step('stream, a station that refuses it: asked again until it takes it', async () => {
    const refusals = countStreamResponses(page, (response) => response.status() === 503);
    const offeredPlay = await watchPlayOffers(page);
    await control(page.request, 'streamrefuse');
    // Ends the connection in use, so that the player has to ask for a new one.
    await control(page.request, 'streamdrop', { value: '0' });
    await expect.poll(refusals.count, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
    await control(page.request, 'streamdrop', { off: '1' });
    // Still on for the listener, who may pause it and so end the retries.
    await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible();
    await expectShowing(page, shown);
    await expectNoStrayText(page);

    await control(page.request, 'streamrefuse', { off: '1' });
    await expectPlaying(page, 20_000);
    expect(await offeredPlay()).toBe(false);
    refusals.stop();
    troubles.expectNoneBut(STREAM);
  });

  await test.step('web tab, the site unreachable: a new page shows the offline view, "Reintentar" brings it back', async () => {
    await page.getByRole('tab', { name: 'Blog', exact: true }).click();
    const blog = page.locator('iframe').nth(0).contentFrame();
    await expect(blog.getByRole('heading', { level: 1, name: 'Blog' })).toBeVisible();
    // The radio plays meanwhile: only the site is out of reach, and the view says so.
    const offline = page.getByText('No se puede conectar con el sitio de Kantorama');
    const retry = page.getByRole('button', { name: 'Reintentar' });

    await control(page.request, 'siteunreachable');
    await blog.getByRole('link', { name: 'Entrevista con VEXO' }).click();
    await expect(offline).toBeVisible();
    // Only the tab whose page failed shows it.
    await expect(offline).toHaveCount(1);
    await expect(retry).toBeVisible();
    // The radio plays on, under the mini player.
    const miniPlayerTrack = page.getByText(shown.track, { exact: true }).filter({ visible: true });
    await expect(miniPlayerTrack).toHaveCount(1);
    await expectPlaying(page);

    await control(page.request, 'siteunreachable', { off: '1' });
    await retry.click();
    await expect(offline).toHaveCount(0);
    await expect(
      blog.getByRole('heading', { level: 1, name: 'Entrevista con VEXO' }),
    ).toBeVisible();

    await page.getByRole('tab', { name: 'Radio', exact: true }).click();
    await expectShowing(page, shown);
    await expectNoStrayText(page);
    const failedPage = /\/blog\/entrevista-vexo\/$/;
    // The tab asks the site's probe page whether it answers again, meanwhile.
    troubles.expectNoneBut(failedPage, new RegExp(`${failedPage.source}|${PING.source}`));
  });
});

// A session of its own: the picture search comes every 300 s, so this one runs on a clock that the
// test moves on.
test('the picture search meets missing pictures or the site down: the cover stays, the next search finds them', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const troubles = new PageTroubles(page, USUAL_FAILED_LOADS);
  // Time flows as usual until the test moves it on.
  await page.clock.install();
  const firstSearch = page.waitForResponse((response) =>
    LAST_PROBE_OF_A_FULL_SEARCH.test(response.url()),
  );
  const shown = await openAndPlay(page);
  // Moving the clock during a search would time its probes out.
  await firstSearch;
  await settle(page);
  await expectStationPictureWithinTurns(page);
  troubles.expectNoneBut();

  for (const fault of PICTURE_FAULTS) {
    await test.step(`${fault.name}: the next search finds nothing and the cover stays; the one after finds the pictures`, async () => {
      await control(page.request, fault.cmd);
      const searched = page.waitForResponse((response) => fault.lastProbe.test(response.url()));
      await page.clock.fastForward(PICTURE_SEARCH_PERIOD);
      await searched;
      await settle(page);
      await expect.poll(() => showsStationPicture(page)).toBe(false);
      for (let turn = 0; turn < 2; turn++) {
        await page.clock.fastForward(ROTATE_MS);
        await settle(page);
        expect(await showsStationPicture(page)).toBe(false);
      }
      expect(await showsCover(page)).toBe(true);
      await expectShowing(page, shown);
      await expectNoStrayText(page);

      await control(page.request, fault.cmd, { off: '1' });
      const found = page.waitForResponse((response) =>
        LAST_PROBE_OF_A_FULL_SEARCH.test(response.url()),
      );
      await page.clock.fastForward(PICTURE_SEARCH_PERIOD);
      await found;
      await settle(page);
      await expectStationPictureWithinTurns(page);
      await expectPlaying(page);
      troubles.expectNoneBut(fault.refused);
    });
  }
});
