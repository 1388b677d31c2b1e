/*
 * Checks that the app fits windows wider than an upright phone, and that turning the device
 * disturbs neither the sound nor what is open. For each size in WINDOWS it declares tests that
 * measure boxes in the page and compare them with the window, or with the room left between the
 * top bar and the tab bar. Screenshots are saved along the way but compared with nothing. The
 * rotation test stands apart: it resizes a single page while the audio plays and checks that
 * playback keeps advancing.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './station_fixture';

// Tablets, a foldable's inner screen and a phone on its side: Android shows the app in windows
// of any of these sizes on a display 600 dp wide or more, whatever the app asks.
const WINDOWS = [
  { name: 'tablet_portrait', width: 840, height: 1200 },
  { name: 'tablet_landscape', width: 1280, height: 800 },
  { name: 'foldable', width: 673, height: 841 },
  { name: 'phone_landscape', width: 844, height: 390 },
] as const;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Playwright gives null for an element that is not visible; the expectation turns that into a
 * failure naming the locator, which is what makes the non-null assertion hold.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, `${locator} is laid out`).not.toBeNull();
  return box!;
}

/** Whether `inner` lies wholly inside `outer`, to within half a pixel of rounding. */
function inside(inner: Box, outer: Box): boolean {
  // In a room from 0 to 840, a right edge at 840.4 passes and one at 840.6 fails.
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

/**
 * Two boxes overlap when they share more than half a pixel on both axes, so neighbours that touch
 * are apart: with a ending at 100, a b starting at 100 passes and one starting at 99 overlaps.
 */
function overlap(a: Box, b: Box): boolean {
  return (
    a.x < b.x + b.width - 0.5 &&
    b.x < a.x + a.width - 0.5 &&
    a.y < b.y + b.height - 0.5 &&
    b.y < a.y + a.height - 0.5
  );
}

/** The room between the top bar and the tab bar, where a page shows unscrolled. */
async function pageRoom(page: Page): Promise<Box> {
  const viewport = page.viewportSize()!;
  const topBar = await boxOf(page.getByTestId('top-bar'));
  const tabBar = await boxOf(page.getByRole('tablist'));
  // With a top bar ending at 56 and a tab bar starting at 1120, the room starts at 56 and is 1064
  // high.
  const top = topBar.y + topBar.height;
  return { x: 0, y: top, width: viewport.width, height: tabBar.y - top };
}

async function expectInside(locators: readonly Locator[], room: Box): Promise<void> {
  for (const locator of locators) {
    expect(
      inside(await boxOf(locator), room),
      `${locator} lies inside ${JSON.stringify(room)}`,
    ).toBe(true);
  }
}

async function expectApart(locators: readonly Locator[]): Promise<void> {
  const boxes = await Promise.all(locators.map(boxOf));
  // Compares each pair once. The inner index counts from the slice, hence i + j + 1: for i = 1, j
  // = 0 the other locator is number 2.
  boxes.forEach((box, i) =>
    boxes.slice(i + 1).forEach((other, j) => {
      expect(overlap(box, other), `${locators[i]} and ${locators[i + j + 1]} overlap`).toBe(false);
    }),
  );
}

/**
 * Exact names matter here: "Mis canciones" is also part of "Guardar en Mis canciones" and "Cerrar
 * Mis canciones", and a click on several matches fails.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function openShell(page: Page): Promise<void> {
  await page.goto('./');
  // The tab bar is awaited first, because a page that has drawn nothing yet also has no splash and
  // would pass the next check at once.
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByTestId('track')).not.toHaveText('Radio en Vivo');
}

const playedSeconds = (page: Page) =>
  page.evaluate(() => document.querySelector('audio')?.currentTime ?? 0);

/**
 * Needs more than one further second of playback within 15 seconds, so a button that merely says
 * it is playing does not pass.
 */
async function expectAudioAdvancing(page: Page): Promise<void> {
  const before = await playedSeconds(page);
  await expect.poll(() => playedSeconds(page), { timeout: 15_000 }).toBeGreaterThan(before + 1);
}

for (const window of WINDOWS) {
  test.describe(`a ${window.width} x ${window.height} window`, () => {
    test.use({ viewport: { width: window.width, height: window.height } });

    test('shows the splash whole, in the middle of the window', async ({ page }) => {
      await page.goto('./');
      const splash = page.getByTestId('splash');
      await expect(splash).toBeVisible();
      // Measured while the splash is still up, which is why this test does not go through
      // openShell: that waits for the splash to leave.
      const logo = await boxOf(page.getByTestId('splash-gleam'));
      expect(inside(logo, { x: 0, y: 0, width: window.width, height: window.height })).toBe(true);
      expect(Math.abs(logo.x + logo.width / 2 - window.width / 2)).toBeLessThan(1);
      await page.screenshot({ path: `e2e/screenshots/${window.name}_splash.png` });
    });

    test('shows the whole radio screen, unscrolled and with nothing overlapping', async ({
      page,
    }) => {
      await openShell(page);
      const room = await pageRoom(page);
      const parts = [
        page.getByRole('heading', { name: 'KANTORAMA' }),
        page.getByTestId('cover'),
        page.getByTestId('track'),
        page.getByTestId('artist'),
        button(page, 'Temporizador'),
        button(page, 'Reproducir'),
        button(page, 'Mis canciones'),
      ];
      await expectInside(parts, room);
      await expectApart(parts);
      // A big window is not a stretched phone: the cover takes its share of the room, and on a
      // wide one the controls stand beside it rather than under it.
      const cover = await boxOf(page.getByTestId('cover'));
      expect(cover.width).toBeLessThanOrEqual(Math.min(room.width, room.height));
      // In a room 840 by 1064, the cover must be between 336 and 840 wide.
      expect(cover.width).toBeGreaterThanOrEqual(0.4 * Math.min(room.width, room.height));
      const play = await boxOf(button(page, 'Reproducir'));
      // Holds for the 1280 x 800 and 844 x 390 windows; the other two are taller than wide.
      if (window.width > window.height) expect(play.x).toBeGreaterThan(cover.x + cover.width);
      // These lie in the bars, outside the room, so they are held against the whole window.
      await expectInside(
        [page.getByTestId('top-bar-title'), button(page, 'Sitio'), tab(page, 'Juegos')],
        { x: 0, y: 0, width: window.width, height: window.height },
      );
      await page.screenshot({ path: `e2e/screenshots/${window.name}_radio.png` });
    });

    test('shows the menus, Mis canciones and the mini player within the window', async ({
      page,
    }) => {
      await openShell(page);
      const room = await pageRoom(page);

      await button(page, 'Temporizador').click();
      const menu = page.getByRole('group', { name: 'Temporizador' });
      await expect(menu).toBeVisible();
      await expectInside([menu], room);
      // The menu's box can fit while an entry is scrolled out of sight within it, so the entry is
      // brought into view before it is measured.
      await button(page, 'Al terminar la canción').scrollIntoViewIfNeeded();
      await expectInside([button(page, 'Al terminar la canción')], room);
      await page.screenshot({ path: `e2e/screenshots/${window.name}_timer_menu.png` });
      // A plain click aims at the middle of the button, where the open menu may lie; this one aims
      // near its top left corner.
      await button(page, 'Cerrar menú').click({ position: { x: 8, y: 8 } });

      await button(page, 'Compartir o buscar').click();
      await expectInside([page.getByRole('group').first()], room);
      await button(page, 'Cerrar menú').click({ position: { x: 8, y: 8 } });

      // Saved first so that the list has a kept-song row to measure.
      await button(page, 'Guardar en Mis canciones').click();
      await button(page, 'Mis canciones').click();
      await expectInside([page.getByRole('heading', { name: 'Mis canciones' })], room);
      await expectInside([page.getByTestId('kept-song')], room);
      await expectInside([button(page, 'Cerrar Mis canciones')], room);
      await page.screenshot({ path: `e2e/screenshots/${window.name}_kept_songs.png` });
      await button(page, 'Cerrar Mis canciones').click();

      await tab(page, 'Juegos').click();
      const mini = page.getByTestId('mini-player-song');
      await expect(mini).toBeVisible();
      await expectInside([mini, button(page, 'Reproducir')], room);
      // Past the tab bar's marker, which moves over half a second.
      await page.waitForTimeout(600);
      await page.screenshot({ path: `e2e/screenshots/${window.name}_mini_player.png` });
    });
  });
}

test('a rotation while playing keeps the sound, the tab and the open list', async ({ page }) => {
  await page.setViewportSize({ width: 840, height: 1200 });
  await openShell(page);
  await button(page, 'Reproducir').click();
  await expectAudioAdvancing(page);
  await page.getByText('Últimas canciones').click();
  await expect(page.getByTestId('recent-song').first()).toBeVisible();

  await page.setViewportSize({ width: 1200, height: 840 });
  await expect(button(page, 'Pausar')).toBeVisible();
  await expectAudioAdvancing(page);
  await expect(page.getByTestId('recent-song').first()).toBeVisible();

  await tab(page, 'Juegos').click();
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(tab(page, 'Juegos')).toHaveAttribute('aria-selected', 'true');
  await expectAudioAdvancing(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(tab(page, 'Juegos')).toHaveAttribute('aria-selected', 'true');
  await expect(button(page, 'Pausar')).toBeVisible();
  await expectAudioAdvancing(page);
  // Without an audio element this yields undefined, which fails too.
  expect(await page.evaluate(() => document.querySelector('audio')?.paused)).toBe(false);
});
