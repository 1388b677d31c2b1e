import { expect, type Page, test } from '@playwright/test';

import { cables, connect } from './board_driver';
import {
  attachScreenshot,
  button,
  frame,
  freeze,
  helpButton,
  keepScreenshot,
  openGame,
  run,
  seedRandom,
  text,
  timeLeft,
} from './game_page';

/** The four windows: a tablet upright and on its side, a foldable open, a phone on its side. */
const windows = [
  { width: 840, height: 1200 },
  { width: 1280, height: 800 },
  { width: 673, height: 841 },
  { width: 844, height: 390 },
] as const;

/** Level 16: 4 sources, 7 targets, the tired engineer and his meter; the tallest board and HUD. */
const crowded = { level: 15, attempts: 2, tutorialsSeen: true } as const;

/**
 * A screenshot for the repository where the arrangement is the window's own (the board at each
 * size, every card of the low window); elsewhere a test artefact alone.
 */
const screenshot = (page: Page, name: string, kept: boolean) =>
  kept ? keepScreenshot(page, name) : attachScreenshot(page, name);

/** Whether the element and every one around it are drawn fully opaque: no fade is under way. */
const standsWhole = (page: Page, selector: string) =>
  page.evaluate((wanted) => {
    for (let node = document.querySelector(wanted); node !== null; node = node.parentElement) {
      if (getComputedStyle(node).opacity !== '1') return false;
    }
    return document.querySelector(wanted) !== null;
  }, selector);

const signal = (page: Page) => page.getByLabel('Señal', { exact: true });

/** Every button and text of the page: what a player has to see or press. */
const EVERYTHING = '[role="button"], [dir="auto"]';

/**
 * What lies outside the window or needs a scroll to be seen: each element shown that the
 * selector finds whose box leaves the window, and each scrolling element whose content is taller
 * or wider than it. It reads the page in one go, so that no render falls between two looks.
 */
function outOfSight(page: Page, selector = EVERYTHING): Promise<string[]> {
  return page.evaluate((chosen) => {
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll(chosen))) {
      const box = element.getBoundingClientRect();
      const shown =
        box.width > 0 &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const inside =
        box.left >= -0.5 &&
        box.top >= -0.5 &&
        box.right <= innerWidth + 0.5 &&
        box.bottom <= innerHeight + 0.5;
      if (shown && !inside) {
        found.push(`"${element.textContent}" at ${box.left},${box.top} ${box.width}x${box.height}`);
      }
    }
    for (const element of Array.from(document.querySelectorAll('*'))) {
      const { overflowX, overflowY } = getComputedStyle(element);
      const scrolling = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      const tall = scrolling(overflowY) && element.scrollHeight > element.clientHeight + 1;
      const wide = scrolling(overflowX) && element.scrollWidth > element.clientWidth + 1;
      if (tall || wide) {
        found.push(
          `a scroll of ${element.scrollWidth}x${element.scrollHeight} in ${element.clientWidth}x${element.clientHeight}`,
        );
      }
    }
    return found;
  }, selector);
}

/** What is wrong with the board's cards: one off the board, or one over another. */
async function cardsLaidOut(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const board = document.querySelector('[data-testid="board"]')?.getBoundingClientRect();
    const cards = Array.from(document.querySelectorAll('[data-testid^="card:"]')).map((card) => ({
      id: card.getAttribute('data-testid') ?? '',
      box: card.getBoundingClientRect(),
    }));
    if (board === undefined || cards.length === 0) return ['no board'];
    const faults: string[] = [];
    for (const { id, box } of cards) {
      const within =
        box.left >= board.left - 0.5 &&
        box.right <= board.right + 0.5 &&
        box.top >= board.top - 0.5 &&
        box.bottom <= board.bottom + 0.5;
      if (!within) faults.push(`${id} leaves the board`);
      for (const { id: otherId, box: other } of cards) {
        const over =
          otherId < id &&
          box.left < other.right &&
          other.left < box.right &&
          box.top < other.bottom - 0.5 &&
          other.top < box.bottom - 0.5;
        if (over) faults.push(`${id} lies over ${otherId}`);
      }
    }
    return faults;
  });
}

/** How wide the two columns of cards stand, from the left edge of one to the right of the other. */
async function reach(page: Page): Promise<number> {
  const xs = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="card:"]')).flatMap((card) => {
      const box = card.getBoundingClientRect();
      return [box.left, box.right];
    }),
  );
  return Math.max(...xs) - Math.min(...xs);
}

for (const { width, height } of windows) {
  const size = `${width}x${height}`;

  test.describe(`a ${width} x ${height} window`, () => {
    test.use({ viewport: { width, height } });

    test('shows the games hub, the intro, the help, the board and the result, each whole and without a scroll', async ({
      page,
    }) => {
      await page.clock.install();
      await page.goto('./juegos');
      const gameCard = page.getByRole('button', { name: 'Kantorama: VEXO en Vivo' });
      await expect(gameCard).toBeVisible({ timeout: 15_000 });
      // The hub's own card, whole; the shell around it is laid out on its own.
      const card = await gameCard.boundingBox();
      expect(card).not.toBeNull();
      expect(card?.y ?? -1).toBeGreaterThanOrEqual(0);
      expect((card?.x ?? 0) + (card?.width ?? 0)).toBeLessThanOrEqual(width);
      expect((card?.y ?? 0) + (card?.height ?? 0)).toBeLessThanOrEqual(height);
      // A card as wide as a tablet would be a stretched phone's.
      expect(card?.width).toBeLessThanOrEqual(720);
      await screenshot(page, `hub_${size}`, height < 520);

      await openGame(page, crowded);
      await expect(button(page, 'Empezar desde el Nivel 1')).toBeVisible();
      expect(await outOfSight(page)).toEqual([]);
      await screenshot(page, `intro_${size}`, height < 520);

      await helpButton(page).click();
      await expect(button(page, 'Entendido')).toBeVisible();
      // The dialog fades in on the browser's own time, which the page's clock does not hold.
      await run(page, 400);
      await expect.poll(() => standsWhole(page, '[aria-modal="true"]')).toBe(true);
      expect(await outOfSight(page)).toEqual([]);
      await screenshot(page, `help_${size}`, height < 520);
      await button(page, 'Entendido').click();

      await freeze(page);
      await button(page, 'Continuar').click();
      const all = await cables(page);
      expect(await cardsLaidOut(page)).toEqual([]);
      expect(await outOfSight(page)).toEqual([]);
      expect(await reach(page)).toBeLessThanOrEqual(560);
      await connect(page, all.slice(0, 3), frame(page));
      await keepScreenshot(page, `board_${size}`);

      await connect(page, all.slice(3), frame(page));
      await expect(text(page, '¡Trato cerrado!')).toBeVisible();
      expect(await outOfSight(page)).toEqual([]);
      await screenshot(page, `result_${size}`, height < 520);
    });

    test('shows the tutorial of two outputs whole', async ({ page }) => {
      // Level 6, with the first tutorial seen and not the second.
      await page.addInitScript(() => localStorage.setItem('vexo_tut_basic', 'true'));
      await openGame(page, { level: 5 });
      await button(page, 'Continuar').click();
      await expect(text(page, 'Salidas múltiples')).toBeVisible();
      await run(page, 900);
      expect(await outOfSight(page)).toEqual([]);
      await screenshot(page, `tutorial_${size}`, height < 520);
    });

    test('shows the tired engineer with his coffee, then the game over card, whole', async ({
      page,
    }) => {
      await seedRandom(page, 7);
      await openGame(page, { ...crowded, attempts: 4 });
      await freeze(page);
      await button(page, 'Continuar').click();
      await cables(page);
      await run(page, 20_000);
      await expect(button(page, 'Tomar café')).toBeVisible();
      expect(await outOfSight(page)).toEqual([]);
      await screenshot(page, `tired_${size}`, height < 520);

      await run(page, 200_000);
      await expect(text(page, 'GAME OVER')).toBeVisible();
      expect(await outOfSight(page)).toEqual([]);
      await screenshot(page, `game_over_${size}`, height < 520);
    });
  });
}

type Spot = readonly [number, number];

/** The drawn cables' ends on the page: each made cable is one curve from its plug to its socket. */
async function drawnCableEnds(page: Page): Promise<{ from: Spot; to: Spot }[]> {
  return page.evaluate(() => {
    const board = document.querySelector('[data-testid="board"]')?.getBoundingClientRect();
    const ends = new Map<string, { from: Spot; to: Spot }>();
    for (const path of Array.from(document.querySelectorAll('[data-testid="board"] svg path'))) {
      const d = path.getAttribute('d') ?? '';
      const numbers = d.match(/-?[\d.]+/g)?.map(Number) ?? [];
      if (board === undefined || !d.startsWith('M') || !d.includes('C') || numbers.length !== 8)
        continue;
      const [x0 = 0, y0 = 0, , , , , x1 = 0, y1 = 0] = numbers;
      ends.set(d, {
        from: [board.left + x0, board.top + y0],
        to: [board.left + x1, board.top + y1],
      });
    }
    return [...ends.values()];
  });
}

/** The middles of each card's left and right edges on the page, where its connector's cable ends. */
async function cardEdges(page: Page): Promise<Spot[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="card:"]')).flatMap((card) => {
      const box = card.getBoundingClientRect();
      const middle = box.top + box.height / 2;
      return [
        [box.left, middle],
        [box.right, middle],
      ] as const;
    }),
  );
}

const near = ([x, y]: Spot, among: readonly Spot[]) =>
  among.some(([ax, ay]) => Math.abs(ax - x) < 1 && Math.abs(ay - y) < 1);

test('a level turned from portrait to landscape and back keeps its level, its time, its cables and its coins, and a drag still connects', async ({
  page,
}) => {
  await page.setViewportSize({ width: 840, height: 1200 });
  await seedRandom(page, 3);
  await openGame(page, { level: 2, tutorialsSeen: true });
  await freeze(page);
  await button(page, 'Continuar').click();
  const [first] = await cables(page);
  if (first === undefined) throw new Error('the board shows no cable to make');
  await connect(page, [first], frame(page));
  await run(page, 3_000);
  const heading = page.getByRole('heading', { name: 'Nivel 3 · Radio online' });
  const coins = page.getByTestId('stat:monetization-on');
  const shownTime = (await timeLeft(page).textContent()) ?? '';
  const earned = (await coins.textContent()) ?? '';
  await expect(heading).toBeVisible();
  await expect(signal(page)).toHaveAttribute('aria-valuenow', '25');

  for (const turned of [
    { width: 844, height: 390 },
    { width: 1200, height: 840 },
    { width: 390, height: 844 },
  ]) {
    const before = JSON.stringify(await cardEdges(page));
    await page.setViewportSize(turned);
    // The page measures its new layout on a timer of its paused clock, so each look lets 1 ms pass.
    await expect
      .poll(async () => {
        await run(page, 1);
        return JSON.stringify(await cardEdges(page));
      })
      .not.toBe(before);
    await expect(heading).toBeVisible();
    await expect(timeLeft(page)).toHaveText(shownTime);
    await expect(coins).toHaveText(earned);
    await expect(signal(page)).toHaveAttribute('aria-valuenow', '25');
    // The radio's bar changes its place with the window (a strip under the board, or the top
    // bar), and the board its room after it: the cards stand inside once that layout has come.
    await expect
      .poll(async () => {
        await run(page, 1);
        return cardsLaidOut(page);
      })
      .toEqual([]);
    // The made cable is drawn again from its plug's card to its socket's, where they stand now.
    await expect
      .poll(async () => {
        await run(page, 16);
        const edges = await cardEdges(page);
        return (await drawnCableEnds(page)).map(
          ({ from, to }) => near(from, edges) && near(to, edges),
        );
      })
      .toEqual([true]);
    await attachScreenshot(page, `turned_${turned.width}x${turned.height}`);
  }

  // A drag on the turned board connects the next cable, at its new place.
  const [, next] = await cables(page);
  if (next === undefined) throw new Error('the board shows no second cable');
  await connect(page, [next], frame(page));
  await expect(signal(page)).toHaveAttribute('aria-valuenow', '50');
  await expect(timeLeft(page)).toHaveText(shownTime);
});
