import { expect, test, type Page } from '@playwright/test';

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
