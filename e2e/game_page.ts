import { copyFile, mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

/** What the game keeps between visits, as it stores it. */
export interface Progress {
  readonly level?: number;
  readonly coins?: number;
  readonly attempts?: number;
  readonly tutorialsSeen?: boolean;
}

const SCREENSHOTS = join(__dirname, 'screenshots');

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const text = (page: Page, shown: string) => page.getByText(shown, { exact: true });
export const timeLeft = (page: Page) => page.getByTestId('stat:timer').getByText(/^\d+ s$/);
export const helpButton = (page: Page) => button(page, 'Cómo jugar');

/** Stores progress before the page loads, as an earlier visit would have left it. */
async function seedProgress(page: Page, progress: Progress): Promise<void> {
  const stored: [string, string][] = Object.entries({
    vexo_level: progress.level,
    vexo_coins: progress.coins,
    vexo_attempts: progress.attempts,
    vexo_tut_basic: progress.tutorialsSeen,
    vexo_tut_hub: progress.tutorialsSeen,
  }).flatMap(([key, value]) => (value === undefined ? [] : [[key, JSON.stringify(value)]]));
  await page.addInitScript((values) => {
    // Once per tab: a reload must find what the game saved since.
    if (sessionStorage.getItem('progress seeded') !== null) return;
    sessionStorage.setItem('progress seeded', 'yes');
    for (const [key, value] of values) localStorage.setItem(key, value);
  }, stored);
}

/** Opens the game by its address, under a clock the test controls, and waits for its intro. */
export async function openGame(page: Page, progress: Progress = {}): Promise<void> {
  await page.clock.install();
  await seedProgress(page, progress);
  await page.goto('./juegos/vexo');
  await expect(helpButton(page)).toBeVisible({ timeout: 15_000 });
}

/** Stops the page's time, so that the game's seconds pass only as the test runs them. */
export async function freeze(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(new Date(now + 1_000));
}

/** Lets the page's time run on by the given milliseconds, one frame after another. */
export const run = (page: Page, ms: number) => page.clock.runFor(ms);

/** A moment of the page's time, between the steps of a drag under the paused clock. */
export const frame = (page: Page) => () => run(page, 10);

/** Saves what the page shows now as a test artefact; returns its path. */
export async function attachScreenshot(page: Page, name: string): Promise<string> {
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
  return path;
}

/** Saves what the page shows now as a test artefact, and a copy for the repository. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  const path = await attachScreenshot(page, name);
  await mkdir(SCREENSHOTS, { recursive: true });
  await copyFile(path, join(SCREENSHOTS, `${name}.png`));
}

/**
 * Seeds the page's chance before the game takes it up, so that the hazards come alike from run
 * to run.
 */
export async function seedRandom(page: Page, seed: number): Promise<void> {
  await page.addInitScript((start) => {
    let state = start;
    Math.random = () => {
      state = (state * 16807) % 2147483647;
      return state / 2147483647;
    };
  }, seed);
}
