import type { Page } from '@playwright/test';

import { control } from './demo_station_control';
import {
  attachScreenshot,
  button,
  freeze,
  keepScreenshot,
  openGame,
  run,
  timeLeft,
} from './game_page';
import { expect, test } from './station_fixture';

/** A phone upright and on its side, a tablet at both sides, a foldable's inner screen. */
const windows = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 840, height: 1200 },
  { width: 1280, height: 800 },
  { width: 673, height: 841 },
] as const;

/** Level 16's board, the tallest, with its HUD's third meter. */
const crowded = { level: 15, attempts: 2, tutorialsSeen: true } as const;
const firstLevel = { tutorialsSeen: true } as const;

const radioBar = (page: Page) => page.getByTestId('game-radio');
const radioButton = (page: Page, name: 'Reproducir' | 'Pausar') =>
  radioBar(page).getByRole('button', { name, exact: true });

/** The audio element's position, which moves only while the stream plays. */
const audioTime = (page: Page) =>
  page.evaluate(() => document.querySelector('audio')?.currentTime ?? 0);

/** The radio's box against the board's, the HUD's and the window's: each fault in words. */
async function radioClear(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const box = (selector: string) => document.querySelector(selector)?.getBoundingClientRect();
    const radio = box('[data-testid="game-radio"]');
    if (radio === undefined) return ['no radio'];
    const faults: string[] = [];
    const others = { board: box('[data-testid="board"]'), hud: box('[data-testid="hud"]') };
    for (const [name, other] of Object.entries(others)) {
      if (other === undefined) {
        faults.push(`no ${name}`);
        continue;
      }
      const over =
        radio.left < other.right - 0.5 &&
        other.left < radio.right - 0.5 &&
        radio.top < other.bottom - 0.5 &&
        other.top < radio.bottom - 0.5;
      if (over) faults.push(`the radio lies over the ${name}`);
    }
    const inside =
      radio.left >= -0.5 &&
      radio.top >= -0.5 &&
      radio.right <= innerWidth + 0.5 &&
      radio.bottom <= innerHeight + 0.5;
    if (!inside) faults.push(`the radio leaves the window at ${radio.left},${radio.top}`);
    return faults;
  });
}

test.describe('the radio on the game page', () => {
  test('plays and pauses the stream while the game runs on, its clock untouched', async ({
    page,
  }) => {
    await openGame(page, firstLevel);
    await button(page, 'Jugar').click();
    await freeze(page);
    const shown = await timeLeft(page).textContent();
    await expect(radioBar(page)).toContainText(' – ');

    await radioButton(page, 'Reproducir').click();
    await expect(radioButton(page, 'Pausar')).toBeVisible({ timeout: 15_000 });
    const started = await audioTime(page);
    await expect.poll(() => audioTime(page), { timeout: 15_000 }).toBeGreaterThan(started + 1);
    // The game's time went nowhere while the radio started, and runs on its own clock after.
    await expect(timeLeft(page)).toHaveText(shown ?? '');
    await run(page, 2_000);
    await expect(timeLeft(page)).toHaveText(`${parseInt(shown ?? '', 10) - 2} s`);
    await attachScreenshot(page, 'game_radio_playing');

    await radioButton(page, 'Pausar').click();
    await expect(radioButton(page, 'Reproducir')).toBeVisible();
    const paused = await audioTime(page);
    await page.waitForTimeout(1_000);
    expect(await audioTime(page)).toBeCloseTo(paused, 1);
    await expect(timeLeft(page)).toHaveText(`${parseInt(shown ?? '', 10) - 2} s`);
  });

  test('tells in short that the stream cannot be reached, in place of the song, until it plays', async ({
    page,
  }) => {
    await control(page.request, 'streamrefuse');
    await openGame(page, firstLevel);
    await radioButton(page, 'Reproducir').click();
    const note = radioBar(page).getByText('Sin señal · Reintentando…', { exact: true });
    await expect(note).toBeVisible({ timeout: 20_000 });
    // Beside the button that still pauses the radio, and read in full.
    await expect(radioButton(page, 'Pausar')).toBeVisible();
    await expect(note).toHaveAccessibleName('Sin señal de la emisora. Reintentando…');
    await expect(radioBar(page)).not.toContainText(' – ');
    expect(await radioClear(page)).toEqual([]);

    await control(page.request, 'streamrefuse', { off: '1' });
    await expect(note).toBeHidden({ timeout: 40_000 });
    await expect(radioBar(page)).toContainText(' – ');
  });

  for (const { width, height } of windows) {
    test(`${width} x ${height}: the radio keeps off the board and the HUD, over a card and in play`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openGame(page, crowded);
      // Under the intro card: the card covers the board, never the radio.
      await expect(button(page, 'Continuar')).toBeVisible();
      await expect(radioButton(page, 'Reproducir')).toBeVisible();
      expect(await radioClear(page)).toEqual([]);
      await radioButton(page, 'Reproducir').click();
      await expect(radioButton(page, 'Pausar')).toBeVisible({ timeout: 15_000 });

      await button(page, 'Continuar').click();
      await expect(timeLeft(page)).toBeVisible();
      expect(await radioClear(page)).toEqual([]);
      // Past its spinner, as the player sees it while the game goes on.
      await expect.poll(() => audioTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
      const name = `game_radio_${width}x${height}`;
      if (width === 390 || height === 390) await keepScreenshot(page, name);
      else await attachScreenshot(page, name);
    });
  }
});
