import type { FrameLocator, Page } from '@playwright/test';

import { currentTitle } from './demo_station_control';
import { expect, test } from './station_fixture';

const TABS = ['Radio', 'Blog', 'Tienda', 'Juegos'] as const;
type TabName = (typeof TABS)[number];

function tab(page: Page, name: TabName) {
  return page.getByRole('tab', { name, exact: true });
}

const title = (page: Page) => page.getByTestId('top-bar-title');
const backArrow = (page: Page) => page.getByRole('button', { name: 'Atrás', exact: true });

/** Opens the app at `address` and waits past the splash for the shell. */
async function openShell(page: Page, address = './'): Promise<void> {
  await page.goto(address);
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

async function show(page: Page, name: TabName): Promise<void> {
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

/** The blog tab's site page, once its frame shows a page of the blog. */
function blogSite(page: Page): FrameLocator {
  return page.locator('iframe').nth(0).contentFrame();
}

const siteHeading = (site: FrameLocator, name: string) =>
  site.getByRole('heading', { level: 1, name, exact: true });

/**
 * Waits until the tab has finished loading `name`: its heading shows and the tab has hidden the
 * page's top, which it does once the page has finished, when its links are the tab's to follow.
 */
async function loaded(site: FrameLocator, name: string): Promise<void> {
  await expect(siteHeading(site, name)).toBeVisible({ timeout: 15_000 });
  await expect(site.locator('html')).toHaveCSS('margin-top', '-50px');
}

/** The audio element's position, which moves only while the stream plays. */
const audioTime = (page: Page) =>
  page.evaluate(() => document.querySelector('audio')?.currentTime ?? 0);

/** What one display frame shows, sampled as each frame is made, from the page's first script on. */
interface FrameSample {
  readonly shell: boolean;
  readonly radio: boolean;
  readonly games: boolean;
  readonly webViews: number;
  /** The scripts fetched in full by this frame. */
  readonly scripts: readonly string[];
}

async function sampleFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: FrameSample[] = [];
    (window as unknown as { frames_: FrameSample[] }).frames_ = frames;
    const sample = () => {
      frames.push({
        // The shell is made out of sight while the splash shows: what counts is what is shown.
        shell: document.querySelector('[role="tablist"]')?.checkVisibility() ?? false,
        radio: document.querySelector('[data-testid="track"]')?.checkVisibility() ?? false,
        games: document.body?.textContent?.includes('Juega mientras escuchas la radio') ?? false,
        webViews: document.querySelectorAll('iframe').length,
        scripts: performance
          .getEntriesByType('resource')
          .filter(
            (entry) =>
              entry.name.endsWith('.js') && (entry as PerformanceResourceTiming).responseEnd > 0,
          )
          .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? ''),
      });
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const sampledFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { frames_: FrameSample[] }).frames_);

test("the shell's first frame holds the radio page alone, with every page's code already fetched; the other pages follow in the next frames and stay", async ({
  page,
}) => {
  await sampleFrames(page);
  await openShell(page);

  await expect
    .poll(async () => (await sampledFrames(page)).at(-1), { timeout: 10_000 })
    .toMatchObject({ radio: true, games: true, webViews: 2 });
  const frames = await sampledFrames(page);
  const first = frames.find((frame) => frame.shell);
  expect(first).toMatchObject({ radio: true, games: false, webViews: 0 });
  // The stack's, the game's and the web tabs' code arrived while the splash showed.
  for (const chunk of ['navigation_stack-', 'web_section_view-', 'patchline_game_screen-']) {
    expect(first?.scripts.some((script) => script.startsWith(chunk))).toBe(true);
  }
  // Once built, a page stays: every later frame holds them all.
  const built = frames.findIndex((frame) => frame.webViews === 2);
  expect(
    frames.slice(built).every((frame) => frame.radio && frame.games && frame.webViews === 2),
  ).toBe(true);
});

/** The pictures the page has asked the station for, the app's own files left out. */
const stationPictures = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'img')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => !path.startsWith('/app/')),
  );

test('the splash shows for 2.4 s, then the shell fades in over it and the splash is gone', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2025-06-01T12:00:00Z') });
  // A little later than the clock's start, which has moved on by the time this runs.
  await page.clock.pauseAt(new Date('2025-06-01T12:00:10Z'));
  await page.goto('./');

  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash.getByText('KANTORAMA', { exact: true })).toBeVisible();
  await expect(splash.getByRole('progressbar')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('splash.png') });

  await page.clock.runFor(2_390);
  await expect(page.getByRole('tablist')).toHaveCount(0);
  // The shell is made behind the splash, but asks for none of its pictures before it is shown:
  // expo-image adds its picture element from an effect (web/AnimationManager.tsx), and on the
  // phone its view loads nothing while it has no size (ExpoImageViewWrapper.kt).
  expect(await stationPictures(page)).toEqual([]);

  await page.clock.runFor(20);
  await expect(page.getByRole('tablist')).toHaveCount(1);
  await expect(splash).toBeVisible();

  await page.clock.runFor(650);
  await expect(splash).toHaveCount(0);
  await expect(title(page)).toHaveText('Radio');
});

test('the four tabs show their pages under their titles, and the address follows', async ({
  page,
}) => {
  await openShell(page);
  const addresses: Readonly<Record<TabName, RegExp>> = {
    Radio: /\/app\/$/,
    Blog: /\/app\/blog$/,
    Tienda: /\/app\/tienda$/,
    Juegos: /\/app\/juegos$/,
  };
  await expect(title(page)).toHaveText('Radio');
  await expect(tab(page, 'Radio')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('track')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('radio.png') });

  for (const name of ['Blog', 'Tienda', 'Juegos', 'Radio'] as const) {
    await show(page, name);
    await expect(title(page)).toHaveText(name);
    expect(page.url()).toMatch(addresses[name]);
    for (const other of TABS.filter((each) => each !== name)) {
      await expect(tab(page, other)).toHaveAttribute('aria-selected', 'false');
    }
    if (name !== 'Radio') {
      await page.waitForTimeout(800);
      await page.screenshot({ path: test.info().outputPath(`${name.toLowerCase()}.png`) });
    }
  }
  await expect(page.getByTestId('track')).toBeVisible();

  await show(page, 'Juegos');
  await expect(page.getByRole('button', { name: 'Kantorama: VEXO en Vivo' })).toBeVisible();
  await expect(page.getByTestId('track')).toBeHidden();
});

test('each tab opens at its own address', async ({ page }) => {
  for (const [address, name] of [
    ['./tienda', 'Tienda'],
    ['./juegos', 'Juegos'],
    ['./no-such-page', 'Radio'],
  ] as const) {
    await openShell(page, address);
    await expect(title(page)).toHaveText(name);
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  }
});

test('the blog goes back one page per back press, and one more shows the radio', async ({
  page,
}) => {
  await openShell(page, './blog');
  const blog = blogSite(page);
  await loaded(blog, 'Blog');
  await expect(backArrow(page)).toBeHidden();

  await blog.getByRole('link', { name: 'Festival de verano' }).first().click();
  await loaded(blog, 'Festival de verano');
  await blog.getByRole('link', { name: 'Siguiente: Entrevista con VEXO' }).click();
  await loaded(blog, 'Entrevista con VEXO');
  await blog.getByRole('link', { name: 'Anterior: Festival de verano' }).click();
  await loaded(blog, 'Festival de verano');
  await expect(backArrow(page)).toBeVisible();

  for (const previous of ['Entrevista con VEXO', 'Festival de verano', 'Blog']) {
    await page.goBack();
    await expect(siteHeading(blog, previous)).toBeVisible();
    await expect(title(page)).toHaveText('Blog');
  }
  await expect(backArrow(page)).toBeHidden();

  await page.goBack();
  await expect(title(page)).toHaveText('Radio');
  await expect(page).toHaveURL(/\/app\/$/);
  // The blog waits where it was for the next visit.
  await show(page, 'Blog');
  await expect(siteHeading(blog, 'Blog')).toBeVisible();
});

test('after a back press on another tab, each back press on the blog still steps back one page', async ({
  page,
}) => {
  await openShell(page, './blog');
  const blog = blogSite(page);
  await loaded(blog, 'Blog');
  await blog.getByRole('link', { name: 'Festival de verano' }).first().click();
  await loaded(blog, 'Festival de verano');
  await blog.getByRole('link', { name: 'Siguiente: Entrevista con VEXO' }).click();
  await loaded(blog, 'Entrevista con VEXO');
  await show(page, 'Tienda');
  await page.goBack();
  await expect(title(page)).toHaveText('Radio');
  await show(page, 'Blog');
  await expect(siteHeading(blog, 'Entrevista con VEXO')).toBeVisible();

  for (const previous of ['Festival de verano', 'Blog']) {
    await page.goBack();
    await loaded(blog, previous);
    await expect(title(page)).toHaveText('Blog');
  }
  await expect(backArrow(page)).toBeHidden();
  await page.goBack();
  await expect(title(page)).toHaveText('Radio');
});

test("the browser's history stays as long as it was while tabs and pages change", async ({
  page,
}) => {
  await openShell(page, './blog');
  const blog = blogSite(page);
  await loaded(blog, 'Blog');
  const historyLength = () => page.evaluate(() => window.history.length);
  const before = await historyLength();

  for (let round = 0; round < 4; round += 1) {
    await blog.getByRole('link', { name: 'Festival de verano' }).first().click();
    await loaded(blog, 'Festival de verano');
    await show(page, 'Tienda');
    await show(page, 'Blog');
    await backArrow(page).click();
    await loaded(blog, 'Blog');
    await page.goBack();
    await expect(title(page)).toHaveText('Radio');
    await show(page, 'Blog');
  }

  expect(await historyLength()).toBe(before);
});

test('back on the games tab shows the radio, and back on the radio leaves the app', async ({
  page,
}) => {
  await page.goto('about:blank');
  await openShell(page, './juegos');

  await page.goBack();
  await expect(title(page)).toHaveText('Radio');

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the back arrow shows only on a web tab that can go back, and steps back when pressed', async ({
  page,
}) => {
  await openShell(page, './blog');
  const blog = blogSite(page);
  await loaded(blog, 'Blog');
  await expect(backArrow(page)).toBeHidden();

  await blog.getByRole('link', { name: 'Entrevista con VEXO' }).first().click();
  await expect(siteHeading(blog, 'Entrevista con VEXO')).toBeVisible();
  await expect(backArrow(page)).toBeVisible();

  for (const other of ['Radio', 'Juegos', 'Tienda'] as const) {
    await show(page, other);
    await expect(backArrow(page)).toBeHidden();
  }
  await show(page, 'Blog');
  await expect(siteHeading(blog, 'Entrevista con VEXO')).toBeVisible();
  await expect(backArrow(page)).toBeVisible();

  await backArrow(page).click();
  await expect(siteHeading(blog, 'Blog')).toBeVisible();
  await expect(backArrow(page)).toBeHidden();
  await expect(title(page)).toHaveText('Blog');
});

test('a web tab left for another tab shows the same page at the same scroll position', async ({
  page,
}) => {
  await openShell(page, './blog');
  const blog = blogSite(page);
  await loaded(blog, 'Blog');
  const frame = page.locator('iframe').nth(0);
  const scrollY = () =>
    frame.evaluate((element) => (element as HTMLIFrameElement).contentWindow?.scrollY);
  await frame.evaluate((element) => (element as HTMLIFrameElement).contentWindow?.scrollTo(0, 120));
  await expect.poll(scrollY).toBe(120);

  await show(page, 'Tienda');
  await show(page, 'Radio');
  await show(page, 'Blog');

  await expect(siteHeading(blog, 'Blog')).toBeVisible();
  expect(await scrollY()).toBe(120);
});

test('tapping the selected blog tab loads its root as a new page', async ({ page }) => {
  await openShell(page, './blog');
  const blog = blogSite(page);
  await loaded(blog, 'Blog');
  await blog.getByRole('link', { name: 'Festival de verano' }).first().click();
  await loaded(blog, 'Festival de verano');

  await tab(page, 'Blog').click();

  await expect(siteHeading(blog, 'Blog')).toBeVisible();
  // The root came as a new page: back returns to where the tab was.
  await expect(backArrow(page)).toBeVisible();
  await page.goBack();
  await expect(siteHeading(blog, 'Festival de verano')).toBeVisible();
});

test('the mini player shows on every tab but the radio, and a tap on it shows the radio', async ({
  page,
  request,
}) => {
  const { track } = await currentTitle(request);
  await openShell(page);
  const miniPlayer = page.getByRole('button', { name: new RegExp(track) });
  await expect(page.getByTestId('track')).toHaveText(track);
  await expect(miniPlayer).toBeHidden();

  for (const name of ['Blog', 'Tienda', 'Juegos'] as const) {
    await show(page, name);
    await expect(miniPlayer).toBeVisible();
  }

  await miniPlayer.click();
  await expect(title(page)).toHaveText('Radio');
  await expect(tab(page, 'Radio')).toHaveAttribute('aria-selected', 'true');
  await expect(miniPlayer).toBeHidden();
});

test('the radio plays on while the tabs change, and the mini player pauses it', async ({
  page,
}) => {
  await openShell(page);
  await page.getByRole('button', { name: 'Reproducir' }).click();
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible({ timeout: 15_000 });

  for (const name of ['Blog', 'Tienda', 'Juegos'] as const) {
    await show(page, name);
    const before = await audioTime(page);
    await expect.poll(() => audioTime(page), { timeout: 10_000 }).toBeGreaterThan(before + 0.5);
  }

  await page.getByRole('button', { name: 'Pausar' }).click();
  await expect(page.getByRole('button', { name: 'Reproducir' })).toBeVisible();
  expect(await page.evaluate(() => document.querySelector('audio')?.paused)).toBe(true);
});

test('the game opens above the shell and closes back to the games tab', async ({ page }) => {
  await openShell(page, './juegos');

  await page.getByRole('button', { name: 'Kantorama: VEXO en Vivo' }).click();
  await expect(page.getByRole('button', { name: 'Cómo jugar' })).toBeVisible();
  await expect(page).toHaveURL(/\/app\/juegos\/vexo$/);
  await expect(page.getByRole('tablist')).toBeHidden();

  await page.goBack();
  await expect(page.getByRole('button', { name: 'Cómo jugar' })).toBeHidden();
  await expect(title(page)).toHaveText('Juegos');
  await expect(page).toHaveURL(/\/app\/juegos$/);

  // Opened by its address, the game has the games tab below it; its own back arrow shows it.
  await page.goto('./juegos/vexo');
  await expect(page.getByRole('button', { name: 'Cómo jugar' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(title(page)).toHaveText('Juegos');
  await expect(tab(page, 'Juegos')).toHaveAttribute('aria-selected', 'true');
});
