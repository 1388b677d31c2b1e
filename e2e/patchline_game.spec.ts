import { expect, type Locator, type Page, test } from '@playwright/test';

import { boardLaidOut, cables, connect, drag, Finger } from './board_driver';
import {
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
import { iconGlyphs, type IconName } from '../src/ui/widgets/icon_glyphs';

const GAME_TITLE = 'Kantorama: VEXO en Vivo';

/** The game's card on the games tab, named by its title and its description. */
const gameCard = (page: Page) => page.getByRole('button', { name: GAME_TITLE });
const signal = (page: Page) => page.getByLabel('Señal', { exact: true });

/** The icons of a glyph on the page: each is drawn as its outline's path. */
const glyph = (within: Locator, name: IconName) => within.locator(`path[d="${iconGlyphs[name]}"]`);

/**
 * The result card with the given heading: the innermost block that holds it and the card's
 * "Salir".
 */
const resultCard = (page: Page, heading: string) =>
  page
    .locator('div')
    .filter({ has: text(page, heading) })
    .filter({ has: button(page, 'Salir') })
    .last();

async function expectStars(page: Page, heading: string, filled: number): Promise<void> {
  const card = resultCard(page, heading);
  await expect(glyph(card, 'star')).toHaveCount(filled);
  await expect(glyph(card, 'star-border')).toHaveCount(3 - filled);
}

async function expectHearts(page: Page, filled: number): Promise<void> {
  const card = resultCard(page, 'Se cayó el show');
  await expect(glyph(card, 'favorite')).toHaveCount(filled);
  await expect(glyph(card, 'favorite-border')).toHaveCount(5 - filled);
}

test('level 1, opened from the games tab, is won by dragging every cable, and the next level is remembered', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('./juegos');
  await gameCard(page).click({ timeout: 15_000 });

  await expect(text(page, 'Nivel 1 · Sala de ensayo').last()).toBeVisible();
  await expect(button(page, 'Jugar')).toBeVisible();
  await expect(button(page, 'Empezar desde el Nivel 1')).toBeHidden();
  await keepScreenshot(page, 'intro');

  await button(page, 'Jugar').click();
  await expect(text(page, 'Cómo conectar')).toBeVisible();
  await expect(page.getByTestId('tutorial-demo')).toBeVisible();
  await run(page, 900);
  await keepScreenshot(page, 'tutorial');

  // From here the game's seconds pass only with the drags, so the reward is exact.
  await freeze(page);
  await button(page, '¡Entendido!').click();
  await expect(timeLeft(page)).toHaveText('55 s');
  await connect(page, await cables(page), frame(page));

  await expect(text(page, '¡Trato cerrado!')).toBeVisible();
  await expectStars(page, '¡Trato cerrado!', 3);
  // 100 + 125 + 150 for the cables, 10 for each of the 55 seconds left, and the reputation.
  await expect(text(page, 'KT$ +1025')).toBeVisible();
  await expect(text(page, '+100 reputación')).toBeVisible();
  await expect(text(page, 'Total: KT$ 1025')).toBeVisible();

  await button(page, 'Siguiente nivel').click();
  await expect(page.getByRole('heading', { name: 'Nivel 2 · Escenario en vivo' })).toBeVisible();
  await expect(timeLeft(page)).toHaveText('55 s');
  await expect(text(page, '¡Trato cerrado!')).toBeHidden();

  const offersLevel2 = async () => {
    await expect(text(page, 'Continuar · Nivel 2 · Escenario en vivo')).toBeVisible();
    await expect(page.getByText('La última vez llegaste al Nivel 2.')).toBeVisible();
    await expect(button(page, 'Continuar')).toBeVisible();
    await expect(button(page, 'Empezar desde el Nivel 1')).toBeVisible();
  };
  await page.clock.resume();
  await button(page, 'Atrás').click();
  await expect(page.getByTestId('top-bar-title')).toHaveText('Juegos');
  await gameCard(page).click();
  await offersLevel2();

  await page.reload();
  await expect(helpButton(page)).toBeVisible({ timeout: 15_000 });
  await offersLevel2();
});

test('"Salir" after a win offers the level just won again, and its coins are kept', async ({
  page,
}) => {
  await openGame(page, { tutorialsSeen: true });
  const win = async () => {
    // Opened again from the hub, the game may not have laid out its board yet.
    await boardLaidOut(page);
    await freeze(page);
    await button(page, 'Jugar').click();
    await connect(page, await cables(page), frame(page));
    await expect(text(page, '¡Trato cerrado!')).toBeVisible();
    await page.clock.resume();
  };

  await win();
  await expect(text(page, 'Total: KT$ 1025')).toBeVisible();
  await button(page, 'Salir').click();
  await expect(page.getByTestId('top-bar-title')).toHaveText('Juegos');

  await gameCard(page).click();
  await expect(text(page, 'Nivel 1 · Sala de ensayo').last()).toBeVisible();
  await expect(button(page, 'Continuar')).toBeHidden();
  await win();
  await expect(text(page, 'Total: KT$ 2050')).toBeVisible();
});

const losses = [
  {
    name: 'level 1 runs out of time',
    progress: { level: 0, attempts: 0 },
    title: 'Nivel 1 · Sala de ensayo',
    timeLimit: 55,
    // Three missing cables drain 1.5 a second: the time ends first.
    lostAfter: 55,
    reason: 'Se acabó el tiempo.',
    remaining: 4,
  },
  {
    name: 'level 4, with two attempts used, drains its reputation to zero',
    progress: { level: 3, attempts: 2 },
    title: 'Nivel 4 · Concierto',
    timeLimit: 68,
    // Four missing cables drain 2 a second: the reputation is gone after 50 of the 68 s.
    lostAfter: 50,
    reason: 'La reputación llegó a cero.',
    remaining: 2,
  },
] as const;

for (const loss of losses) {
  test(`an attempt is lost when ${loss.name}, and the loss is remembered`, async ({ page }) => {
    await openGame(page, { ...loss.progress, tutorialsSeen: true });
    const { attempts } = loss.progress;
    const used = (count: number) => page.getByText(`Intentos usados: ${count} de 5`);
    await expect(used(attempts)).toHaveCount(attempts > 0 ? 1 : 0);

    await freeze(page);
    await button(page, attempts > 0 ? 'Continuar' : 'Jugar').click();
    await expect(timeLeft(page)).toHaveText(`${loss.timeLimit} s`);
    await run(page, (loss.lostAfter - 1) * 1_000);
    await expect(timeLeft(page)).toHaveText(`${loss.timeLimit - loss.lostAfter + 1} s`);
    await expect(text(page, 'Se cayó el show')).toBeHidden();

    await run(page, 1_000);
    await expect(text(page, 'Se cayó el show')).toBeVisible();
    await expect(text(page, loss.reason)).toBeVisible();
    await expectHearts(page, loss.remaining);
    const retry = button(page, `Reintentar (${loss.remaining} restantes)`);
    await expect(retry).toBeVisible();

    await retry.click();
    await expect(page.getByRole('heading', { name: loss.title })).toBeVisible();
    await expect(timeLeft(page)).toHaveText(`${loss.timeLimit} s`);
    await expect(text(page, 'Se cayó el show')).toBeHidden();

    await page.clock.resume();
    await page.reload();
    await expect(helpButton(page)).toBeVisible({ timeout: 15_000 });
    await expect(used(attempts + 1)).toBeVisible();
  });
}

test('the fifth loss in a row ends the contract, and starting again goes back to level 1', async ({
  page,
}) => {
  await openGame(page, { level: 2, attempts: 4, tutorialsSeen: true });
  await expect(page.getByText('Intentos usados: 4 de 5')).toBeVisible();
  await freeze(page);
  await button(page, 'Continuar').click();
  await run(page, 60_000);

  await expect(text(page, 'GAME OVER')).toBeVisible();
  await expect(page.getByText('Fallaste 5 veces…')).toBeVisible();
  await expect(button(page, 'Salir')).toBeVisible();
  await button(page, 'Empezar de nuevo').click();

  await expect(text(page, 'Nivel 1 · Sala de ensayo').last()).toBeVisible();
  await expect(button(page, 'Jugar')).toBeVisible();
  await expect(page.getByText(/Intentos usados/)).toBeHidden();
  expect(await page.evaluate(() => [localStorage.vexo_level, localStorage.vexo_attempts])).toEqual([
    '0',
    '0',
  ]);
});

/** Each phase the help can be opened in: how to get there, and what still shows after it. */
const phases = [
  {
    phase: 'intro',
    reach: async () => undefined,
    stays: (page: Page) => button(page, 'Jugar'),
  },
  {
    phase: 'tutorial',
    reach: (page: Page) => button(page, 'Jugar').click(),
    stays: (page: Page) => button(page, '¡Entendido!'),
  },
  {
    phase: 'playing',
    reach: async (page: Page) => {
      await button(page, 'Jugar').click();
      await button(page, '¡Entendido!').click();
    },
    stays: (page: Page) => timeLeft(page),
  },
  {
    phase: 'result',
    reach: async (page: Page) => {
      await button(page, 'Jugar').click();
      await button(page, '¡Entendido!').click();
      await run(page, 55_000);
    },
    stays: (page: Page) => button(page, 'Reintentar (4 restantes)'),
  },
] as const;

for (const { phase, reach, stays } of phases) {
  test(`the help opens and closes over the ${phase} phase and leaves the game as it was`, async ({
    page,
  }) => {
    await openGame(page);
    await freeze(page);
    await reach(page);
    await expect(stays(page)).toBeVisible();
    const before = phase === 'playing' ? await timeLeft(page).textContent() : null;

    await helpButton(page).click();
    const rules = page.getByText('Las conexiones van de IZQUIERDA a DERECHA.');
    await expect(text(page, 'Cómo jugar')).toBeVisible();
    await expect(rules).toBeVisible();
    await expect(page.getByText(/toca el CAFÉ de la esquina/)).toBeVisible();
    // The game's clock goes on under the help.
    await run(page, 3_000);

    await button(page, 'Entendido').click();
    await expect(rules).toBeHidden();
    await expect(stays(page)).toBeVisible();
    if (before !== null) {
      await expect(timeLeft(page)).toHaveText(`${parseInt(before, 10) - 3} s`);
    }
  });
}

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('level 1 is won with a finger, and the buttons answer taps after the drags', async ({
    page,
    context,
  }) => {
    await openGame(page, { tutorialsSeen: true });
    await button(page, 'Jugar').tap();
    const finger = new Finger(await context.newCDPSession(page));
    for (const { plug, socket } of await cables(page)) {
      await finger.down(plug);
      await finger.glide(plug, socket, 250);
      await finger.up();
    }
    await expect(text(page, '¡Trato cerrado!')).toBeVisible();
    // A finger takes a moment to reach the button; Chromium makes no click of a tap that
    // comes within about half a second of the last lift.
    await page.waitForTimeout(1_000);
    await button(page, 'Siguiente nivel').tap();
    await expect(page.getByRole('heading', { name: 'Nivel 2 · Escenario en vivo' })).toBeVisible();
  });
});

test('rain falls over the cables on a rainy level', async ({ page }) => {
  // Level 20 brings the hand, the tornado, rain and the crowd, one every 5 s.
  await seedRandom(page, 20);
  await openGame(page, { level: 19, tutorialsSeen: true });
  await freeze(page);
  await button(page, 'Continuar').click();
  // One socket stays free, so the level goes on until the rain comes.
  const kept = (await cables(page)).slice(0, -1);
  await connect(page, kept, frame(page));
  // What the signal reads with every socket but one made; a drop is drawn after the drag ends.
  const made = String(Math.round((100 * kept.length) / (kept.length + 1)));
  await expect(signal(page)).toHaveAttribute('aria-valuenow', made);
  const rain = page.getByTestId('rain');
  const cup = page.getByTestId('coffee-cup');

  for (let second = 0; second < 60 && !(await rain.isVisible()); second++) {
    await run(page, 1_000);
    if (await cup.isVisible()) await cup.click();
    // Put back what the hazards pulled out.
    if ((await signal(page).getAttribute('aria-valuenow')) !== made) {
      await connect(page, kept, frame(page));
    }
  }
  await expect(rain).toBeVisible();
  await expect(signal(page)).not.toHaveAttribute('aria-valuenow', '0');
  await run(page, 300);
  await keepScreenshot(page, 'board_rain');
});

test('the tired engineer stops new cables until the coffee is taken', async ({ page }) => {
  // Level 10 tires by 5.58 a second: exhausted on the 18th second.
  await openGame(page, { level: 9, tutorialsSeen: true });
  await freeze(page);
  await button(page, 'Continuar').click();
  const cup = page.getByTestId('coffee-cup');
  // Read while nothing lies over the board: the cup may stand on a plug.
  const [first] = await cables(page);
  if (first === undefined) throw new Error('the board shows no cables');
  await run(page, 17_000);
  await expect(cup).toBeHidden();

  await run(page, 1_000);
  await expect(cup).toBeVisible();
  await expect(text(page, 'El sonidista está agotado…')).toBeVisible();
  await expect(text(page, '¡Toma el café para seguir!')).toBeVisible();
  await run(page, 400);
  await keepScreenshot(page, 'tired');

  await drag(page, first.plug, first.socket, frame(page));
  await expect(signal(page)).toHaveAttribute('aria-valuenow', '0');

  await cup.click();
  await expect(cup).toBeHidden();
  await expect(page.getByTestId('stat:monetization-on')).toContainText('20');
  await drag(page, first.plug, first.socket, frame(page));
  // One of the level's six cables.
  await expect(signal(page)).toHaveAttribute('aria-valuenow', '17');
});

test('winning level 30 shows the final victory with fireworks, then level 1 again', async ({
  page,
}) => {
  await openGame(page, { level: 29, coins: 5_000, tutorialsSeen: true });
  await expect(text(page, 'Continuar · Nivel 30 · Escenario en vivo')).toBeVisible();
  await freeze(page);
  await button(page, 'Continuar').click();
  await connect(page, await cables(page), frame(page));

  await expect(text(page, '¡COMPLETASTE VEXO EN VIVO!')).toBeVisible();
  await expect(text(page, '¡El contratista te felicita!')).toBeVisible();
  await expect(page.getByTestId('fireworks')).toBeVisible();
  await expectStars(page, '¡COMPLETASTE VEXO EN VIVO!', 3);
  // Seven cables from 100 up by 25, 10 for each of the 115 seconds left, and the reputation.
  await expect(text(page, 'KT$ +2475')).toBeVisible();
  await expect(text(page, 'Total: KT$ 7475')).toBeVisible();
  await run(page, 1_200);
  await keepScreenshot(page, 'final_victory');

  await button(page, 'Jugar de nuevo').click();
  await expect(page.getByRole('heading', { name: 'Nivel 1 · Sala de ensayo' })).toBeVisible();
  await expect(timeLeft(page)).toHaveText('55 s');
  await expect(page.getByTestId('fireworks')).toBeHidden();
});
