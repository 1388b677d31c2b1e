import type { Page } from '@playwright/test';

/** A song whose track and artist run past the phone's width: the track over three lines. */
export const LONG = {
  artist: 'Los Fabulosos Cadillacs y la Orquesta Sinfónica Nacional',
  track: 'Matador (versión extendida en vivo desde el Estadio Monumental de Buenos Aires, 1998)',
} as const;

/** The song before it, as the recent songs list it. */
export const LONG_BEFORE =
  'Soda Stereo y la Orquesta de Cámara - De Música Ligera (en vivo desde el Estadio River Plate)';

/**
 * The provider's now-playing answers name the long song, whatever the demo station plays, and
 * the long song before it, in the recent songs.
 */
export async function playLongTitle(page: Page): Promise<void> {
  await page.route(/\/cp\/get_info\.php\?/, async (route) => {
    const response = await route.fetch();
    const record = (await response.json()) as { history: string[] };
    const title = `${LONG.artist} - ${LONG.track}`;
    await route.fulfill({
      response,
      json: { ...record, title, history: [title, LONG_BEFORE, ...record.history.slice(1)] },
    });
  });
}
