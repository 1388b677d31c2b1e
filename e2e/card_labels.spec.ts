import { expect, type Page, test } from '@playwright/test';

import { openGame, seedRandom } from './game_page';

// Every equipment card's label, at the narrowest and widest phones and one between: no word is
// broken inside, none spills out of its card, and none is drawn smaller than 10 px. The boards
// of levels 1 and 30, over seeded layouts, show every name of the catalogue, once with a
// second output's number after it.

/** Every label of the catalogue, sources and targets (level.ts's pairs). */
const NAMES = [
  'Guitarra',
  'Amplificador',
  'Bajo',
  'Ampli B',
  'Micrófono',
  'Consola',
  'Voz',
  'Mezcladora',
  'Teclado',
  'Caja DI',
  'PC',
  'PC (in)',
  'DJ Set',
  'Streaming',
  'Servidor',
  'Uplink',
  'Generador',
  'Tablero',
  'UPS',
  'Energía',
];

interface Label {
  readonly card: string;
  readonly text: string;
  /** The words drawn over more than one line, with a bar where each line ends. */
  readonly broken: readonly string[];
  /** The words drawn past the card's left or right edge. */
  readonly spilled: readonly string[];
  readonly fontSize: number;
}

/** What each card on the board shows of its label. */
function labels(page: Page): Promise<Label[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="card:"]')).map((card) => {
      const box = card.getBoundingClientRect();
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      const broken: string[] = [];
      const spilled: string[] = [];
      let text = '';
      let fontSize = Infinity;
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const value = node.textContent ?? '';
        text += value;
        const parent = node.parentElement;
        if (parent !== null)
          fontSize = Math.min(fontSize, parseFloat(getComputedStyle(parent).fontSize));
        for (const word of value.matchAll(/\S+/g)) {
          const start = word.index ?? 0;
          const range = document.createRange();
          const lineOf = (at: number) => {
            range.setStart(node, at);
            range.setEnd(node, at + 1);
            return Math.round(range.getBoundingClientRect().top);
          };
          let shown = '';
          for (let i = 0; i < word[0].length; i += 1) {
            if (i > 0 && lineOf(start + i) !== lineOf(start + i - 1)) shown += '|';
            shown += word[0][i];
          }
          if (shown.includes('|')) broken.push(shown);
          range.setStart(node, start);
          range.setEnd(node, start + word[0].length);
          const rect = range.getBoundingClientRect();
          if (rect.left < box.left - 0.5 || rect.right > box.right + 0.5) spilled.push(word[0]);
        }
      }
      return { card: card.dataset.testid ?? '', text, broken, spilled, fontSize };
    }),
  );
}

const WIDTHS = [320, 390, 448];

/** The width of a card on a board as wide as the page (board_geometry.ts). */
const cardWidth = (width: number) => Math.min(140, Math.max(110, width * 0.34));

test('labels every card whole at 320, 390 and 448 px', async ({ browser, baseURL }) => {
  test.setTimeout(180_000);
  const seen = new Set<string>();
  const faults: string[] = [];
  for (let seed = 1; seed <= 12 && (seed <= 2 || NAMES.some((n) => !seen.has(n))); seed += 1) {
    for (const level of [0, 29]) {
      // A tab of its own for each board, as the seeded progress and chance are a tab's.
      const context = await browser.newContext({
        baseURL,
        viewport: { width: WIDTHS[0] ?? 320, height: 780 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await seedRandom(page, seed);
      await openGame(page, { level, tutorialsSeen: true });
      // Level 1's three pairs, level 30's four sources and seven targets.
      const cards = page.locator('[data-testid^="card:"]');
      await expect(cards).toHaveCount(level === 0 ? 6 : 11);
      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: 780 });
        await expect
          .poll(async () => Math.round((await cards.first().boundingBox())?.width ?? 0))
          .toBe(Math.round(cardWidth(width)));
        for (const label of await labels(page)) {
          seen.add(label.text.replace(/ \d$/, ''));
          const at = `${width} px, ${label.text}`;
          if (label.broken.length > 0) faults.push(`${at}: ${label.broken.join(' ')}`);
          if (label.spilled.length > 0) faults.push(`${at} spills: ${label.spilled}`);
          if (label.fontSize < 10) faults.push(`${at} at ${label.fontSize} px`);
        }
      }
      await context.close();
    }
  }
  expect(NAMES.filter((n) => !seen.has(n))).toEqual([]);
  expect([...new Set(faults)]).toEqual([]);
});
