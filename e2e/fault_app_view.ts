import { expect, type Page } from '@playwright/test';

import type { ShownTitle } from './fault_station';

export const STATION_PICTURE = /\/ping\/img_dinamics\/background_app_\d+\.(?:png|jpg)$/;

/** Words of the faulty answers themselves, and what a bad parse or decoding leaves on screen. */
const STRAY_TEXTS = [
  'Sin conexión a internet',
  'No se puede conectar con el sitio',
  'El sitio de Kantorama no está disponible',
  'Mantenimiento',
  'Internal Server Error',
  'Servicio no disponible',
  'Stream unavailable',
  'Not found',
  'undefined',
  'NaN',
  '[object',
  '\uFFFD',
  'Ã',
];

export const playedSeconds = (page: Page) =>
  page.evaluate(() => document.querySelector('audio')?.currentTime ?? 0);

const shownPictures = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('img'), (image) => image.src));

export const showsStationPicture = async (page: Page) =>
  (await shownPictures(page)).some((src) => STATION_PICTURE.test(src));

export const showsCover = async (page: Page) =>
  (await shownPictures(page)).some((src) => src.includes('/covers/'));

/** Time for a reply that has arrived to reach the screen, had the app taken it. */
export const settle = (page: Page) => page.waitForTimeout(300);

/** The stream sounds, and the play button offers to pause it. */
export async function expectPlaying(page: Page, timeout = 10_000): Promise<void> {
  const before = await playedSeconds(page);
  await expect.poll(() => playedSeconds(page), { timeout }).toBeGreaterThan(before + 1);
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible();
}

/** The radio tab and the media controls show `title`. */
export async function expectShowing(
  page: Page,
  title: ShownTitle,
  options: { timeout?: number } = {},
): Promise<void> {
  await expect(page.getByTestId('track')).toHaveText(title.track, options);
  await expect(page.getByTestId('artist')).toHaveText(title.artist);
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
    .toBe(title.track);
}

/** The visible page holds none of the texts that the app is never meant to show. */
export async function expectNoStrayText(page: Page): Promise<void> {
  const text = await page.locator('body').innerText();
  for (const stray of STRAY_TEXTS) expect(text).not.toContain(stray);
}

type OfferWatch = { offered: boolean; observer: MutationObserver };

/**
 * Starts noting whether the page ever offers to start the stream, for as short a time as it may;
 * the returned check tells and stops.
 */
export async function watchPlayOffers(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const offersPlay = () => document.querySelector('[aria-label="Reproducir"]') !== null;
    const watch: OfferWatch = {
      offered: offersPlay(),
      observer: new MutationObserver(() => {
        if (offersPlay()) watch.offered = true;
      }),
    };
    watch.observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributeFilter: ['aria-label'],
    });
    Object.assign(window, { offerWatch: watch });
  });
  return () =>
    page.evaluate(() => {
      const { offerWatch } = window as unknown as { offerWatch: OfferWatch };
      offerWatch.observer.disconnect();
      return offerWatch.offered;
    });
}
