/*
 * Drives the radio page as a listener would, through its accessible button names, to check the
 * sleep timer, the kept songs, the times songs were heard and the sharing menu. The tests about
 * time hold the page's clock and step it by hand, so that each label and volume is known to the
 * second; the others run in real time from `openRadio`. Expected titles are read from the demo
 * station through `currentTitle`, which `control` can move on to another song. Clocks, init
 * scripts and routes are set up before the page they concern opens, since its code must meet them
 * from its first line.
 */
import type { Page } from '@playwright/test';

import { control, currentTitle } from './demo_station_control';
import { expect, test } from './station_fixture';

const START = new Date('2025-06-01T22:00:00Z');
const SECOND = 1_000;
const MINUTE = 60 * SECOND;

/**
 * Gives -1 when the page has no audio element, which no real volume (0 to 1) can be.
 */
const volume = (page: Page) => page.evaluate(() => document.querySelector('audio')?.volume ?? -1);
/**
 * False needs an element that is not paused; true covers both a paused element and no element at
 * all.
 */
const audioPaused = (page: Page) =>
  page.evaluate(() => document.querySelector('audio')?.paused ?? true);
/**
 * Names match whole: by default "Compartir" would also find "Compartir o buscar", and "Mis
 * canciones" would find "Guardar en Mis canciones".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openRadio(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // The track line reads "Radio en Vivo" until a song is known, so callers start with a real title
  // on screen.
  await expect(page.getByTestId('track')).not.toHaveText('Radio en Vivo');
}

/** The app opened on a clock that moves only when the test moves it, then the radio played. */
async function playOnHeldClock(page: Page): Promise<void> {
  // Installed before the page loads, so that the timers the app sets while starting are already on
  // the held clock.
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START);
  await page.goto('./');
  await page.clock.runFor(3_000);
  await expect(page.getByRole('tablist')).toBeVisible();
  await button(page, 'Reproducir').click();
  // The 15 s here are real seconds: Playwright's own waits do not depend on the page's clock.
  await expect(button(page, 'Pausar')).toBeVisible({ timeout: 15_000 });
}

test('a 15-minute sleep timer shows its time left, fades the stream out and stops it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await playOnHeldClock(page);

  await button(page, 'Temporizador').click();
  await button(page, '15 minutos').click();
  await expect(page.getByTestId('sleep-timer')).toHaveText('Se apaga en 15 min');
  await page.screenshot({ path: 'e2e/screenshots/radio_sleep_timer.png' });

  // It goes on while another tab shows, where the mini player says it too.
  await page.getByRole('tab', { name: 'Juegos', exact: true }).click();
  await page.clock.runFor(MINUTE);
  await expect(page.getByTestId('mini-sleep-timer')).toHaveText('Se apaga en 14 min');
  await page.getByRole('tab', { name: 'Radio', exact: true }).click();
  await expect(page.getByTestId('sleep-timer')).toHaveText('Se apaga en 14 min');

  // With the minute spent on the other tab, 14:29 of the 15:00 are gone. That leaves 0:31, one
  // second before the fade, so the volume must still be full.
  await page.clock.runFor(13 * MINUTE + 29 * SECOND);
  await expect(page.getByTestId('sleep-timer')).toHaveText('Se apaga en 0:31');
  expect(await volume(page)).toBe(1);

  // Over the last 30 s the volume falls at every step, while the stream still plays.
  const levels: number[] = [];
  // The first reading is taken with 30 s left and the last, after 29 steps, with 2 s left.
  for (let step = 0; step < 29; step += 1) {
    await page.clock.runFor(SECOND);
    levels.push(await volume(page));
  }
  expect(levels[0]).toBeGreaterThan(0.85);
  // A straight fade would still be near 0.07 with 2 of its 30 s left, so this bound asks for a
  // curve that drops faster.
  expect(levels.at(-1)).toBeLessThan(0.01);
  // Each level must be strictly lower than the one before: a volume that held still for even one
  // second fails.
  for (let step = 1; step < levels.length; step += 1) {
    expect(levels[step]).toBeLessThan(levels[step - 1] ?? 0);
  }
  expect(await audioPaused(page)).toBe(false);

  // Two seconds were left, so this step reaches the end of the timer.
  await page.clock.runFor(2 * SECOND);
  await expect(button(page, 'Reproducir')).toBeVisible();
  await expect(page.getByTestId('sleep-timer')).toHaveCount(0);
  expect(await audioPaused(page)).toBe(true);
  // The listener's stop: the stream is let go, and the next play starts at full volume.
  expect(await page.evaluate(() => document.querySelector('audio')?.hasAttribute('src'))).toBe(
    false,
  );
  expect(await volume(page)).toBe(1);
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).not.toBe('playing');
});

test("a time of the listener's own is set from the timer's menu, and +5 min in its fade brings the sound back", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await playOnHeldClock(page);

  // The splash gone, so that the menu's picture shows the menu alone.
  await page.clock.runFor(2_000);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await button(page, 'Temporizador').click();
  const minutes = page.getByLabel('Minutos del temporizador', { exact: true });
  const note = page.getByTestId('own-time-note');
  // What cannot be set says why, and "Poner" stays off.
  for (const [typed, why] of [
    ['181', 'El máximo es 180 minutos'],
    ['0', 'El mínimo es 1 minuto'],
    ['', 'Escribe los minutos, de 1 a 180'],
  ] as const) {
    await minutes.fill(typed);
    await expect(note).toHaveText(why);
    // Found by its exact name, which is the bare "Poner" while there is no valid time; with 7
    // typed it becomes "Poner 7 minutos".
    await expect(button(page, 'Poner')).toBeDisabled();
  }
  await page.screenshot({ path: 'e2e/screenshots/timer_own_time_refused.png' });
  await minutes.fill('7');
  await button(page, 'Poner 7 minutos').click();
  await expect(page.getByTestId('sleep-timer')).toHaveText('Se apaga en 7 min');

  // The five minutes add to what is left: the clock has not moved since 7 was set, so 12 are
  // shown.
  await button(page, '+5 min, añadir 5 minutos').click();
  await expect(page.getByTestId('sleep-timer')).toHaveText('Se apaga en 12 min');
  await page.screenshot({ path: 'e2e/screenshots/radio_sleep_timer_extended.png' });

  // Stepped down to a minute and set with Enter: straight into the last minute.
  await button(page, 'Temporizador').click();
  await minutes.fill('4');
  // Five less than 4 would be -1; the field stops at the minimum of 1.
  await button(page, 'Cinco minutos menos').click();
  await expect(minutes).toHaveValue('1');
  // This replaces the 12 minutes still running rather than adding to them.
  await minutes.press('Enter');
  await expect(page.getByTestId('sleep-timer')).toHaveText('Se apaga en 1:00');
  await page.clock.runFor(45 * SECOND);
  await expect(page.getByTestId('sleep-timer')).toHaveText('Se apaga en 0:15');
  // Halfway through the fade, 15 s of 30, a straight line would give exactly 0.5; the curve is
  // already below it.
  expect(await volume(page)).toBeLessThan(0.5);

  await button(page, '+5 min, añadir 5 minutos').click();
  // 0:15 and five minutes make 5:15, which the label rounds up to whole minutes.
  await expect(page.getByTestId('sleep-timer')).toHaveText('Se apaga en 6 min');
  expect(await volume(page)).toBe(1);
  // One second short of the 5:15: the stream must still be playing here, and the next two seconds
  // carry it past the end.
  await page.clock.runFor(5 * MINUTE + 14 * SECOND);
  expect(await audioPaused(page)).toBe(false);
  await page.clock.runFor(2 * SECOND);
  await expect(button(page, 'Reproducir')).toBeVisible();
  await expect(page.getByTestId('sleep-timer')).toHaveCount(0);
  expect(await audioPaused(page)).toBe(true);
});

test('a song kept from the radio and one from the recent songs are there after a reload', async ({
  page,
  request,
}) => {
  const { artist, track } = await currentTitle(request);
  const listCode: string[] = [];
  // Listening starts before the page opens, so a fetch of the list's code during startup would be
  // caught as well.
  page.on('request', (sent) => {
    if (/\/song_overlay_view-[^/]*\.js$/.test(sent.url())) listCode.push(sent.url());
  });
  await openRadio(page);
  // The shell has fetched what it keeps apart; the list's code waits until the list is opened.
  await page.waitForLoadState('networkidle');
  expect(listCode).toEqual([]);
  await button(page, 'Mis canciones').click();
  await expect(page.getByText('Aún no has guardado canciones')).toBeVisible();
  expect(listCode).toHaveLength(1);
  await button(page, 'Cerrar Mis canciones').click();

  await button(page, 'Guardar en Mis canciones').first().click();
  await expect(button(page, 'Quitar de Mis canciones')).toBeVisible();
  await button(page, 'Últimas canciones').click();
  const recent = page.getByTestId('recent-song').first();
  // The row reads "artist - track". Only the first piece is dropped and the rest joined again, so
  // "A - B - C" gives the track "B - C".
  const recentTrack = (await recent.innerText()).split(' - ').slice(1).join(' - ').trim();
  await recent.getByRole('button', { name: 'Guardar en Mis canciones' }).click();
  await expect(recent.getByRole('button', { name: 'Quitar de Mis canciones' })).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('track')).toHaveText(track);
  await expect(button(page, 'Quitar de Mis canciones').first()).toBeVisible();
  await button(page, 'Mis canciones').click();
  const rows = page.getByTestId('kept-song');
  await expect(rows).toHaveCount(2);
  // Newest first.
  await expect(rows.nth(0)).toContainText(recentTrack);
  await expect(rows.nth(1)).toContainText(track);
  await expect(rows.nth(1)).toContainText(artist);
  await page.screenshot({ path: 'e2e/screenshots/kept_songs.png' });

  // The removal has to survive a reload just as the keeping did, hence the second round below.
  await rows.nth(0).getByRole('button', { name: 'Quitar de Mis canciones' }).click();
  await expect(rows).toHaveCount(1);
  await page.reload();
  await expect(page.getByTestId('track')).toHaveText(track);
  await button(page, 'Mis canciones').click();
  await expect(page.getByTestId('kept-song')).toHaveCount(1);
  // On another tab the back gesture is the shell's, which shows the radio, the list still open;
  // there it closes the list.
  await page.getByRole('tab', { name: 'Juegos', exact: true }).click();
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Radio', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByTestId('kept-songs')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('kept-songs')).toHaveCount(0);
  await expect(page.getByTestId('track')).toBeVisible();
});

test.describe('the times the songs played', () => {
  // 12:00 UTC is 14:00 in Madrid in June: the list reads the phone's own time of day.
  test.use({ timezoneId: 'Europe/Madrid' });
  const NOON = new Date('2025-06-01T12:00:00Z');

  test('a song that comes on air shows when, in the recent songs and once kept', async ({
    page,
    request,
  }) => {
    // Read before `advance`, because afterwards the station names only the new song.
    const first = await currentTitle(request);
    await page.clock.install({ time: NOON });
    await page.clock.pauseAt(NOON);
    await page.goto('./');
    await page.clock.runFor(3 * SECOND);
    await expect(page.getByTestId('track')).toHaveText(first.track);

    await page.clock.runFor(5 * MINUTE);
    await control(request, 'advance');
    const next = await currentTitle(request);
    // Just over the 8 s between two polls that the soak test counts on, so one poll falls in this
    // stretch and brings the new title while the clock still reads 14:05.
    await page.clock.runFor(9 * SECOND);
    await expect(page.getByTestId('track')).toHaveText(next.track);

    await button(page, 'Últimas canciones').click();
    const rows = page.getByTestId('recent-song');
    // The song seen as the app opened, then those it never saw on air: no time.
    await expect(rows.nth(0)).toContainText(`${first.artist} - ${first.track}`);
    await expect(rows.nth(0)).toContainText('14:00');
    await expect(rows.nth(0).getByLabel('Sonó a las 14:00')).toBeVisible();
    await expect(rows.nth(1)).not.toContainText(/\d\d:\d\d/);
    await page.screenshot({ path: 'e2e/screenshots/recent_song_times.png' });

    // Kept a while later, each keeps when it was heard on air.
    await page.clock.runFor(2 * MINUTE);
    // Kept in the order on air, first, never heard. The list puts the newest on top, so they are
    // found below at 2, 1 and 0.
    await button(page, 'Guardar en Mis canciones').first().click();
    await rows.nth(0).getByRole('button', { name: 'Guardar en Mis canciones' }).click();
    await rows.nth(1).getByRole('button', { name: 'Guardar en Mis canciones' }).click();
    await button(page, 'Mis canciones').click();
    const kept = page.getByTestId('kept-song');
    await expect(kept).toHaveCount(3);
    // Track, artist and time are separate elements whose texts are compared joined, hence no
    // spaces between them.
    await expect(kept.nth(2)).toContainText(`${next.track}${next.artist}1 jun, 14:05`);
    await expect(kept.nth(1)).toContainText(`${first.track}${first.artist}1 jun, 14:00`);
    await expect(kept.nth(0)).not.toContainText(/\d\d:\d\d/);
  });
});

test.describe('sharing the song on air', () => {
  test('copy puts it on the clipboard and says so; with no share sheet, share copies', async ({
    page,
    context,
    request,
  }) => {
    // Without the permission the test's own `readText` could be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Runs before the app's scripts, so the app finds no share function however early it looks.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    const { artist, track } = await currentTitle(request);
    await openRadio(page);
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

    await button(page, 'Compartir o buscar').click();
    await button(page, 'Copiar').click();
    await expect(page.getByText('Copiado', { exact: true })).toBeVisible();
    // The clipboard is read once, without retrying, so the notice is awaited first.
    expect(await clipboard()).toBe(`${artist} - ${track}`);

    await button(page, 'Compartir o buscar').click();
    await button(page, 'Compartir').click();
    await expect(page.getByText('Copiado para compartir')).toBeVisible();
    expect(await clipboard()).toBe(
      `Escuchando "${track}" de ${artist} en Kantorama Radio ${new URL(page.url()).origin}`,
    );
  });

  test('share goes to the Web Share API where there is one', async ({ page, request }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { sharedTexts: shared });
      Object.defineProperty(navigator, 'share', {
        // Resolves with undefined, as the real share does on success, and keeps what it was given
        // for the test to read.
        value: async (data: unknown) => void shared.push(data),
        configurable: true,
      });
    });
    const { artist, track } = await currentTitle(request);
    await openRadio(page);
    await button(page, 'Compartir o buscar').click();
    await button(page, 'Compartir').click();
    // The whole list is compared, so a second share from the same click would fail too.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { sharedTexts: unknown[] }).sharedTexts),
      )
      .toEqual([
        {
          text: `Escuchando "${track}" de ${artist} en Kantorama Radio ${new URL(page.url()).origin}`,
        },
      ]);
    // The copying fallback must not have run as well.
    await expect(page.getByText('Copiado para compartir')).toHaveCount(0);
  });

  test('a search opens the music service outside the app, the title escaped', async ({
    page,
    context,
    request,
  }) => {
    // Routed on the context because the search opens in a new page, which a route on `page` would
    // not cover. The answer is made here, so the test does not need the real services.
    await context.route(/open\.spotify\.com|music\.youtube\.com/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>search</title>' }),
    );
    const { artist, track } = await currentTitle(request);
    await openRadio(page);
    // Escaping turns a space into %20 and an "&" in a title into %26, which would otherwise end
    // the `q` value early.
    for (const [name, address] of [
      [
        'Buscar en Spotify',
        `https://open.spotify.com/search/${encodeURIComponent(`${artist} ${track}`)}`,
      ],
      [
        'Buscar en YouTube Music',
        `https://music.youtube.com/search?q=${encodeURIComponent(`${artist} ${track}`)}`,
      ],
    ] as const) {
      await button(page, 'Compartir o buscar').click();
      // The wait starts before the click and is awaited after it; begun later, it could miss a
      // page that had already opened.
      const opened = context.waitForEvent('page');
      await button(page, name).click();
      const outside = await opened;
      // A new page can report a blank address at first, so its address is polled.
      await expect.poll(() => outside.url()).toBe(address);
      await outside.close();
    }
    // The app's own page has stayed on the radio throughout.
    await expect(page.getByTestId('track')).toHaveText(track);
  });
});
