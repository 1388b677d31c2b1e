import type { Page } from '@playwright/test';

import { control, currentTitle } from './demo_station_control';
import { expect, test } from './station_fixture';

/** Seconds of audio the page's stream element has played. */
const playedSeconds = (page: Page) =>
  page.evaluate(() => document.querySelector('audio')?.currentTime ?? 0);

const mediaArtwork = (page: Page) =>
  page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src);

const shownPictures = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('img'), (image) => image.src));

async function expectAudioAdvancing(page: Page) {
  const before = await playedSeconds(page);
  await expect.poll(() => playedSeconds(page), { timeout: 15_000 }).toBeGreaterThan(before + 1);
}

test('plays the live stream, pauses it, and shows the same record in the media controls', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const { artist, track } = await currentTitle(request);

  await page.goto('./');
  await expect(page.getByTestId('track')).toHaveText(track);
  await expect(page.getByTestId('artist')).toHaveText(artist);
  // Exact: the games tab, mounted behind the radio, names "Kantorama: VEXO en Vivo".
  await expect(page.getByText('EN VIVO', { exact: true })).toBeVisible();
  await expect(page.getByText('320 kbps')).toBeVisible();
  // Faint while the station is not heard.
  await expect(page.getByTestId('chip-dimmed')).toHaveCount(1);

  await page.getByRole('button', { name: 'Reproducir' }).click();
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible({ timeout: 15_000 });
  await expectAudioAdvancing(page);
  await expect(page.getByTestId('chip-dimmed')).toHaveCount(0);
  expect(await page.locator('audio').count()).toBe(1);

  const session = await page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    artist: navigator.mediaSession.metadata?.artist,
    album: navigator.mediaSession.metadata?.album,
    artwork: navigator.mediaSession.metadata?.artwork.length,
    state: navigator.mediaSession.playbackState,
  }));
  expect(session).toEqual({
    title: track,
    artist,
    album: 'Transmisión en vivo',
    artwork: 1,
    state: 'playing',
  });

  await page.getByRole('button', { name: 'Pausar' }).click();
  await expect(page.getByRole('button', { name: 'Reproducir' })).toBeVisible();
  const paused = await playedSeconds(page);
  await page.waitForTimeout(1_500);
  expect(await playedSeconds(page)).toBeCloseTo(paused, 1);
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');

  expect(errors).toEqual([]);
});

test('follows the station every poll, in the page and in the media controls', async ({
  page,
  request,
}) => {
  await page.goto('./');
  const first = await currentTitle(request);
  await expect(page.getByTestId('track')).toHaveText(first.track);
  await page.getByRole('button', { name: 'Reproducir' }).click();
  await expectAudioAdvancing(page);
  const firstArtwork = await mediaArtwork(page);
  expect(firstArtwork).toMatch(/\/covers\/\d+\.jpg\?s=\d+$/);

  await page.getByText('Últimas canciones').click();
  await control(request, 'advance');
  const next = await currentTitle(request);
  await expect(page.getByTestId('track')).toHaveText(next.track, { timeout: 12_000 });
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
    .toBe(next.track);
  expect(await mediaArtwork(page)).not.toBe(firstArtwork);

  // The list stayed open over the poll; its first row is the song before the one on air.
  await expect(page.getByText(`${first.artist} - ${first.track}`).first()).toBeVisible();
  await page.getByText('Últimas canciones').click();
  await expect(page.getByText(`${first.artist} - ${first.track}`)).toHaveCount(0);
});

test('alternates the cover with the station pictures, and keeps to the cover while the site is down', async ({
  page,
  request,
}) => {
  await page.goto('./');
  await expect
    .poll(async () => (await shownPictures(page)).some((src) => src.includes('background_app_')), {
      timeout: 15_000,
    })
    .toBe(true);

  await control(request, 'sitedown');
  await page.reload();
  await expect(page.getByTestId('track')).not.toHaveText('Radio en Vivo');
  await page.waitForTimeout(9_000);
  const shown = await shownPictures(page);
  expect(shown.some((src) => src.includes('/covers/'))).toBe(true);
  expect(shown.filter((src) => src.includes('background_app_'))).toEqual([]);
});

test('comes back by itself when the stream drops', async ({ page, request }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Reproducir' }).click();
  await expectAudioAdvancing(page);

  await control(request, 'streamdrop', { value: '2' });
  // The connection in use ends within 2 s; the player reconnects and goes on.
  await page.waitForTimeout(4_000);
  await control(request, 'streamdrop', { off: '1' });
  await expectAudioAdvancing(page);
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible();
});

test("a station logo that fails gives way to a stand-in in the logo's own box, and nothing below moves", async ({
  page,
}) => {
  const logo = '**/cropped-kantorama_only-192x192.png';
  const trackTop = async () => (await page.getByTestId('track').boundingBox())?.y;
  await page.route(logo, (route) => route.fulfill({ status: 404 }));
  await page.goto('./');
  const standIn = page.getByTestId('logo-fallback');
  await expect(standIn).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
  const withoutLogo = await trackTop();
  expect(await standIn.boundingBox()).toMatchObject({ width: 30, height: 30 });

  await page.unroute(logo);
  await page.reload();
  await expect(page.locator('img[src*="cropped-kantorama_only"]')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);

  expect(await trackTop()).toBe(withoutLogo);
});
