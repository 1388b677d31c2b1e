import type { Page } from '@playwright/test';

import { expect } from './station_fixture';

/** The text the browser shows while it holds the radio back until a tap. */
export const TAP_NOTICE = 'Toca para empezar a escuchar';

/** "Reproducir al abrir" set as the listener sets it, on the Ajustes page, then the app opened afresh. */
export async function reopenWithAutoPlay(page: Page, on: boolean): Promise<void> {
  await page.goto('./ajustes');
  const choice = page.getByRole('switch', { name: /^Reproducir al abrir/ });
  if ((await choice.getAttribute('aria-checked')) !== String(on)) await choice.click();
  await expect(choice).toHaveAttribute('aria-checked', String(on));
  // The choice is kept once the page's storage holds it; off is also what nothing stored means.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('radio.autoPlay') ?? 'false'))
    .toBe(String(on));
  await page.goto('./');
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
