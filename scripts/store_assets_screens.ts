// The listing's phone screenshots: the real web build in Chromium, over the demo station, each
// scene opened as a visitor would and taken once the signs the browser tests wait for are shown.
import { join } from 'node:path';

import { type Browser, expect, type Page } from '@playwright/test';

import { boardLaidOut, cables, connect } from '../e2e/board_driver';
import { button, frame, freeze, seedRandom } from '../e2e/game_page';

/** A phone's screen in CSS pixels and its density: 1080 x 1920 pixels, as the listing takes them. */
const PHONE_SCREEN = { width: 360, height: 640, scale: 3 } as const;

const GAME_TITLE = 'Kantorama: VEXO en Vivo';
/** A seed of the game's chance whose first board shows equipment of three colours. */
const GAME_SEED = 7;
/** The title the radio shows before the station's first answer. */
const NO_TITLE_YET = 'Radio en Vivo';

interface Scene {
  /** The picture's file name, without its extension. */
  readonly name: string;
  /** What the picture shows, for the progress lines. */
  readonly shows: string;
  /**
   * Opens the scene on a fresh page whose clock is installed and running, and stops the clock
   * (`freeze`) once what the picture shows is under way, so that it holds still.
   */
  open(page: Page): Promise<void>;
}

/** Waits past the splash for the shell, at the app's `address`. */
async function openShell(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
}

/** Every picture on the page (the site's frames' too) has loaded. */
async function picturesLoaded(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    await expect
      .poll(() =>
        frame.evaluate(() =>
          Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
        ),
      )
      .toBe(true);
  }
}

/**
 * How many pictures are fading in or out, one of them or a view they lie in neither shown nor
 * hidden: the cover's turns and the pictures' first showing cross-fade by opacity.
 */
function fadingPictures(): number {
  return Array.from(document.images).filter((image) => {
    for (let view: Element | null = image; view !== null; view = view.parentElement) {
      const opacity = Number(getComputedStyle(view).opacity);
      if (opacity > 0 && opacity < 1) return true;
    }
    return false;
  }).length;
}

/** Runs the stopped clock on, a little at a time, until no picture is fading. */
async function fadesDone(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const fading = await page.evaluate(fadingPictures);
      if (fading > 0) await page.clock.runFor(100);
      return fading;
    })
    .toBe(0);
}

const audioTime = (page: Page) =>
  page.evaluate(() => document.querySelector('audio')?.currentTime ?? 0);

const radioPlaying: Scene = {
  name: 'radio',
  shows: 'the radio playing a song',
  async open(page) {
    await openShell(page, './');
    await expect(page.getByTestId('track')).not.toHaveText(NO_TITLE_YET, { timeout: 15_000 });
    // Before the cover's first turn, 7 s after the shell shows, as a rule.
    await freeze(page);
    await button(page, 'Reproducir').click();
    await expect(button(page, 'Pausar')).toBeVisible({ timeout: 15_000 });
    const started = await audioTime(page);
    await expect.poll(() => audioTime(page), { timeout: 15_000 }).toBeGreaterThan(started + 1);
  },
};

const blog: Scene = {
  name: 'blog',
  shows: 'the blog',
  async open(page) {
    await openShell(page, './blog');
    const site = page.locator('iframe').nth(0).contentFrame();
    await expect(site.getByRole('heading', { level: 1, name: 'Blog', exact: true })).toBeVisible({
      timeout: 20_000,
    });
    // The tab hides the site's own bar once the page has finished loading.
    await expect(site.locator('html')).toHaveCSS('margin-top', '-50px');
    await freeze(page);
  },
};

const gamesHub: Scene = {
  name: 'games',
  shows: 'the games',
  async open(page) {
    await openShell(page, './juegos');
    await expect(page.getByRole('button', { name: GAME_TITLE })).toBeVisible();
    await freeze(page);
  },
};

const gameLevel: Scene = {
  name: 'game_level',
  shows: 'a level of the game, in play',
  async open(page) {
    // The same board from run to run.
    await seedRandom(page, GAME_SEED);
    // A player who has seen the game's help, so that the level opens on its board.
    await page.addInitScript(() => {
      localStorage.setItem('vexo_tut_basic', 'true');
      localStorage.setItem('vexo_tut_hub', 'true');
    });
    await openShell(page, './juegos');
    await page.getByRole('button', { name: GAME_TITLE }).click();
    await boardLaidOut(page);
    await freeze(page);
    await button(page, 'Jugar').click();
    const all = await cables(page);
    // Mid-play: some cables in, the rest still to drag.
    await connect(page, all.slice(0, Math.ceil(all.length / 2)), frame(page));
  },
};

export const SCENES: readonly Scene[] = [radioPlaying, blog, gamesHub, gameLevel];

/** Long enough for the app's fades and cross-fades to end. */
const SETTLE_MS = 1_500;

/**
 * Takes each scene's screenshot into `folder`, as `<name>.png`, from the app at `appUrl`; returns
 * the files' paths.
 */
export async function takeScreenshots(
  browser: Browser,
  appUrl: string,
  folder: string,
  progress: (line: string) => void,
): Promise<string[]> {
  const written: string[] = [];
  for (const scene of SCENES) {
    progress(`${scene.name}.png: ${scene.shows} …`);
    const context = await browser.newContext({
      baseURL: appUrl,
      viewport: { width: PHONE_SCREEN.width, height: PHONE_SCREEN.height },
      deviceScaleFactor: PHONE_SCREEN.scale,
      isMobile: true,
      hasTouch: true,
      locale: 'es-ES',
    });
    try {
      const page = await context.newPage();
      await page.clock.install();
      await scene.open(page);
      await picturesLoaded(page);
      await page.clock.runFor(SETTLE_MS);
      await fadesDone(page);
      const path = join(folder, `${scene.name}.png`);
      await page.screenshot({ path, animations: 'disabled' });
      written.push(path);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`The screenshot of ${scene.shows} failed: ${reason}`);
    } finally {
      await context.close();
    }
  }
  return written;
}
