import { expect, test, type Page } from '@playwright/test';

import { control, currentTitle } from './demo_station_control';

/** Seconds of audio the page's stream element has played. */
const playedSeconds = (page: Page) =>
  page.evaluate(() => document.querySelector('audio')?.currentTime ?? 0);

async function expectAudioAdvancing(page: Page) {
  const before = await playedSeconds(page);
  await expect.poll(() => playedSeconds(page), { timeout: 15_000 }).toBeGreaterThan(before + 1);
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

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
  await expect(page.getByText('EN VIVO')).toBeVisible();
  await expect(page.getByText('320 kbps')).toBeVisible();

  await page.getByRole('button', { name: 'Reproducir' }).click();
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible({ timeout: 15_000 });
  await expectAudioAdvancing(page);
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

test('follows the station every poll and folds the recent songs', async ({ page, request }) => {
  await page.goto('./');
  const first = await currentTitle(request);
  await expect(page.getByTestId('track')).toHaveText(first.track);

  await control(request, 'advance');
  const next = await currentTitle(request);
  await expect(page.getByTestId('track')).toHaveText(next.track, { timeout: 12_000 });

  await page.getByText('Últimas canciones').click();
  // The newest entry is the song on air; the list starts with the one before it.
  await expect(page.getByText(`${first.artist} - ${first.track}`).first()).toBeVisible();
  await page.getByText('Últimas canciones').click();
  await expect(page.getByText(`${first.artist} - ${first.track}`)).toHaveCount(0);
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
