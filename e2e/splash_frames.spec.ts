import { expect, type Locator, type Page, test } from '@playwright/test';
import { decode } from 'jpeg-js';

/** Where a part of the splash lies on screen, in CSS pixels. */
type Box = readonly [x: number, y: number, width: number, height: number];

/** The splash on top in one display frame: the page's own drawing of it, or the app's. */
interface SplashFrame {
  readonly shownBy: 'page' | 'app' | 'none';
  readonly logo: Box | null;
  readonly logoDrawn: boolean;
  readonly name: Box | null;
  /** The spinner's centre: it turns, so its box changes. */
  readonly ring: readonly [x: number, y: number] | null;
  readonly background: string;
}

/** Samples, as each frame is made from the page's first script on, what the splash shows. */
async function sampleSplashFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: SplashFrame[] = [];
    (window as unknown as { splashFrames: SplashFrame[] }).splashFrames = frames;
    const box = (element: Element | null | undefined): Box | null => {
      if (!element) return null;
      const { x, y, width, height } = element.getBoundingClientRect();
      return [x, y, width, height];
    };
    const centre = (rect: Box | null) =>
      rect && ([rect[0] + rect[2] / 2, rect[1] + rect[3] / 2] as const);
    const drawn = (image: HTMLImageElement | null | undefined) =>
      !!image && image.complete && image.naturalWidth > 0;
    const sample = () => {
      const pageSplash = document.getElementById('page-splash');
      const appSplash = document.querySelector('[data-testid="splash"]');
      const splash = pageSplash ?? appSplash;
      // The app draws its logo as a background, with a hidden image element that loads it.
      const picture = pageSplash
        ? pageSplash.querySelector('img')
        : appSplash?.querySelector<HTMLImageElement>('img');
      const logo = pageSplash ? picture : picture?.parentElement;
      const name = splash
        ? Array.from(splash.querySelectorAll('div')).find(
            (element) => element.textContent === 'KANTORAMA',
          )
        : null;
      frames.push({
        shownBy: pageSplash ? 'page' : appSplash ? 'app' : 'none',
        logo: box(logo),
        logoDrawn:
          drawn(picture) &&
          (pageSplash !== null ||
            getComputedStyle(logo?.firstElementChild ?? document.body).backgroundImage.includes(
              'url(',
            )),
        name: box(name),
        ring: centre(box(splash?.querySelector('svg'))),
        // The app's splash is drawn on its frame's background.
        background: getComputedStyle(pageSplash ?? appSplash?.parentElement ?? document.body)
          .backgroundColor,
      });
      if (document.querySelector('[role="tablist"]') === null) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const splashFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { splashFrames: SplashFrame[] }).splashFrames);

test('the page draws the splash before the app runs, and the app takes it over in place: no frame without it, nothing moves, the logo never goes', async ({
  page,
}) => {
  await sampleSplashFrames(page);
  await page.goto('./');
  await expect
    .poll(
      async () => (await splashFrames(page)).filter((frame) => frame.shownBy === 'app').length,
      {
        timeout: 15_000,
      },
    )
    .toBeGreaterThanOrEqual(10);

  const frames = await splashFrames(page);
  expect(frames[0]?.shownBy).toBe('page');
  // The page's drawing leaves for good, and only for the app's.
  const handOver = frames.findIndex((frame) => frame.shownBy !== 'page');
  expect(frames.slice(handOver).every((frame) => frame.shownBy === 'app')).toBe(true);
  expect(frames[handOver - 1]?.logoDrawn).toBe(true);

  const [first] = frames;
  for (const frame of frames) {
    expect(frame).toMatchObject({
      logo: first?.logo,
      name: first?.name,
      ring: first?.ring,
      background: 'rgb(5, 5, 5)',
    });
  }
  // Once drawn, the logo is in every frame after.
  const logoFrom = frames.findIndex((frame) => frame.logoDrawn);
  expect(frames.slice(logoFrom).every((frame) => frame.logoDrawn)).toBe(true);
});

/**
 * The gleam over the logo's box, pixel by pixel, row by row: how much white it lays on the logo
 * (its opacity, 0 to 1), where the logo is dark enough to tell (null elsewhere), and the light it
 * adds, in levels of luminance.
 */
interface Gleam {
  readonly width: number;
  readonly height: number;
  readonly opacity: readonly (number | null)[];
  readonly light: readonly number[];
}

const luminance = (rgba: Uint8Array, at: number) =>
  0.2126 * rgba[at]! + 0.7152 * rgba[at + 1]! + 0.0722 * rgba[at + 2]!;

/** How dark the logo must be for white over it to show its opacity through the picture's noise. */
const DARK_ENOUGH = 160;

/** The logo as shown against the logo with its gleam hidden: what the gleam adds. */
async function gleamOn(logo: Locator, gleam: Locator): Promise<Gleam> {
  const shot = async () => decode(await logo.screenshot({ type: 'jpeg', quality: 100 }));
  const shown = await shot();
  await gleam.evaluate((element) => ((element as HTMLElement).style.visibility = 'hidden'));
  const bare = await shot();
  const pixels = Array.from({ length: shown.width * shown.height }, (unused, pixel) => ({
    shown: luminance(shown.data, pixel * 4),
    bare: luminance(bare.data, pixel * 4),
  }));
  return {
    width: shown.width,
    height: shown.height,
    // White at opacity a over a level d gives d + a (255 - d).
    opacity: pixels.map(({ shown, bare }) =>
      bare < DARK_ENOUGH ? (shown - bare) / (255 - bare) : null,
    ),
    light: pixels.map(({ shown, bare }) => shown - bare),
  };
}

/** Whether pixel (x, y) of the logo's box lies inside its disc, clear of its rim. */
const inDisc = ({ width }: Gleam, x: number, y: number) =>
  Math.hypot(x + 0.5 - width / 2, y + 0.5 - width / 2) < width / 2 - 2;

/**
 * The largest step of the gleam's opacity between two pixels side by side inside the logo's
 * disc, and where. At the disc's rim the gleam ends with the logo itself.
 */
function steepestStep(gleam: Gleam): { step: number; x: number; y: number } {
  const { width, height, opacity } = gleam;
  let steepest = { step: 0, x: 0, y: 0 };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x + 1 < width; x++) {
      const [left, right] = [opacity[y * width + x], opacity[y * width + x + 1]];
      if (left == null || right == null) continue;
      if (!inDisc(gleam, x, y) || !inDisc(gleam, x + 1, y)) continue;
      const step = Math.abs(right - left);
      if (step > steepest.step) steepest = { step, x, y };
    }
  }
  return steepest;
}

/** The most light the gleam adds inside the logo's disc, and outside it. */
function lightInAndOut(gleam: Gleam): { inside: number; outside: number } {
  const { width, height, light } = gleam;
  let [inside, outside] = [0, 0];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const value = Math.abs(light[y * width + x]!);
      const off = Math.hypot(x + 0.5 - width / 2, y + 0.5 - width / 2);
      if (inDisc(gleam, x, y)) inside = Math.max(inside, value);
      else if (off > width / 2 + 2) outside = Math.max(outside, value);
    }
  }
  return { inside, outside };
}

for (const drawing of [
  {
    by: "the page's own first frame",
    // The app never comes, so the page's drawing stays.
    prepare: (page: Page) => page.route('**/_expo/static/js/**', () => undefined),
    logo: '#page-splash .logo',
    gleam: '#page-splash .gleam-clip',
  },
  {
    by: "the app's splash at its start",
    // Time stands still from the start, so the gleam stays where it begins.
    prepare: (page: Page) =>
      page.clock.install().then(() => page.clock.pauseAt(Date.now() + 60_000)),
    logo: '[data-testid="splash-gleam"] >> xpath=..',
    gleam: '[data-testid="splash-gleam"]',
  },
]) {
  test(`on ${drawing.by} the gleam lies on the logo alone, with no edge across it`, async ({
    page,
  }) => {
    await drawing.prepare(page);
    // Not waiting for the page's load, which waits for the app's scripts.
    await page.goto('./', { waitUntil: 'commit' });
    const logo = page.locator(drawing.logo);
    await expect(logo).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(() => logo.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    if (drawing.by.startsWith('the app')) await expect(page.locator('#page-splash')).toHaveCount(0);
    const gleam = await gleamOn(logo, page.locator(drawing.gleam));

    // The band's opacity climbs to 0.55 over some 90 pixels; an edge across it is a step of 0.5.
    const steepest = steepestStep(gleam);
    expect(steepest.step, `a step at (${steepest.x}, ${steepest.y})`).toBeLessThan(0.2);
    const { inside, outside } = lightInAndOut(gleam);
    expect(inside).toBeGreaterThan(40);
    expect(outside).toBeLessThan(8);
  });
}
