import type { Page } from '@playwright/test';

/** A song whose track and artist run past the phone's width: the track over three lines. */
export const LONG = {
  artist: 'Los Fabulosos Cadillacs y la Orquesta Sinfónica Nacional',
  track: 'Matador (versión extendida en vivo desde el Estadio Monumental de Buenos Aires, 1998)',
} as const;

/** The name of the button that opens the song whole: its track and its artist. */
export const LONG_SONG = `${LONG.track}, ${LONG.artist}`;

/** A song played before it, the last that the recent songs list. */
export const LONG_BEFORE =
  'Soda Stereo y la Orquesta de Cámara - De Música Ligera (en vivo desde el Estadio River Plate)';

/**
 * The provider's now-playing answers name the long song, whatever the demo station plays, and
 * a long song among those before it, in the recent songs.
 */
export async function playLongTitle(page: Page): Promise<void> {
  await page.route(/\/cp\/get_info\.php\?/, async (route) => {
    const response = await route.fetch();
    const record = (await response.json()) as { history: string[] };
    const title = `${LONG.artist} - ${LONG.track}`;
    await route.fulfill({
      response,
      json: { ...record, title, history: [title, ...record.history.slice(1, 8), LONG_BEFORE] },
    });
  });
}
