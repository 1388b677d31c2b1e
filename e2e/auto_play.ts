import type { Page } from '@playwright/test';

import { expect } from './station_fixture';

/** The text the browser shows while it holds the radio back until a tap. */
export const TAP_NOTICE = 'Toca para empezar a escuchar';

/**
 * "Reproducir al abrir" as the Ajustes page stores it (the app's preferences are the page's
 * local storage), then the app opened afresh.
 */
export async function reopenWithAutoPlay(page: Page, on: boolean): Promise<void> {
  await page.goto('./');
  await page.evaluate((value) => localStorage.setItem('radio.autoPlay', value), String(on));
  await page.reload();
  await expect(page.getByTestId('track')).not.toBeEmpty();
}

/** Seconds of audio the page's stream element has played. */
const playedSeconds = (page: Page) =>
  page.evaluate(() => document.querySelector('audio')?.currentTime ?? 0);

/** The stream is heard: the button offers the pause and the element's time moves on. */
export async function expectPlaying(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible({ timeout: 15_000 });
  const before = await playedSeconds(page);
  await expect.poll(() => playedSeconds(page), { timeout: 15_000 }).toBeGreaterThan(before + 1);
}

/** Nothing plays and nothing is on its way. */
export async function expectSilent(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Reproducir' })).toBeVisible();
  expect(await page.evaluate(() => document.querySelector('audio')?.paused ?? true)).toBe(true);
}
