import { expect, type Page, test } from '@playwright/test';

import { cables, connect } from './board_driver';
import {
  button,
  frame,
  freeze,
  keepScreenshot,
  openGame,
  run,
  seedRandom,
  timeLeft,
} from './game_page';
import { crowdPlace, handPlace } from '../src/features/games/patchline/view/hazard_motion';

/** One frame of the page's clock: its animation frames fall 16 ms apart. */
const FRAME_MS = 16;

/** A box on the board, from its top-left corner. */
interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The box of the element with the given test id on the board, and the board's own size; null if
 * absent.
 */
function boxOnBoard(testID: string): { box: Box; board: Box } | null {
  const board = document.querySelector('[data-testid="board"]')?.getBoundingClientRect();
  const element = document.querySelector(`[data-testid="${testID}"]`)?.getBoundingClientRect();
  if (board === undefined || element === undefined) return null;
  return {
    box: {
      x: element.x - board.x,
      y: element.y - board.y,
      width: element.width,
      height: element.height,
    },
    board: { x: 0, y: 0, width: board.width, height: board.height },
  };
}

async function board(page: Page): Promise<Box> {
  const found = await page.evaluate(boxOnBoard, 'board');
  if (found === null) throw new Error('no board on the page');
  return found.board;
}

async function boxOf(page: Page, testID: string): Promise<Box> {
  const found = await page.evaluate(boxOnBoard, testID);
  if (found === null) throw new Error(`no ${testID} on the board`);
  return found.box;
}

/**
 * Runs the paused clock one game second at a time, each time waiting until the HUD shows that
 * second, until the element with the given test id is on the board. The clock stops on the tick
 * that brought it, before any frame has moved it.
 */
async function untilShown(page: Page, testID: string, started: number): Promise<void> {
  const figure = page.getByTestId(testID);
  let seconds = parseInt((await timeLeft(page).textContent()) ?? '', 10);
  // Ticks fall on whole seconds after the start.
  const now = await page.evaluate(() => Date.now());
  let step = 1_000 - ((now - started) % 1_000);
  while ((await figure.count()) === 0) {
    expect(seconds, `${testID} never came`).toBeGreaterThan(1);
    await run(page, step);
    step = 1_000;
    seconds -= 1;
    // What a tick starts is drawn in the same render as its second.
    await expect(timeLeft(page)).toHaveText(`${seconds} s`);
  }
}

/** Starts the attempt on the intro's button; returns the page's time at the start. */
async function play(page: Page, label: string): Promise<number> {
  await freeze(page);
  await button(page, label).click();
  // The intro goes once the attempt has started; the paused clock has not moved since.
  await expect(button(page, label)).toBeHidden();
  return page.evaluate(() => Date.now());
}

/**
 * Where the element with the given test id stands on each frame of the given time; null while it
 * is absent.
 */
async function sampleFrames(page: Page, testID: string, ms: number): Promise<(Box | null)[]> {
  const samples: (Box | null)[] = [];
  for (let t = 0; t < ms; t += FRAME_MS) {
    await run(page, FRAME_MS);
    samples.push((await page.evaluate(boxOnBoard, testID))?.box ?? null);
  }
  return samples;
}

const present = (samples: (Box | null)[]) => samples.filter((s): s is Box => s !== null);

/**
 * Where samples, one a frame, stray by more than a pixel from wanted at the run's frame: none when
 * they follow it. The first sample is the run's first frame, or one of the next few when the tick
 * that started the run fell between frames; the best of those starts is kept.
 */
function followsFrames(samples: number[], wanted: (frame: number) => number): string[] {
  const tries = [0, 1, 2, 3].map((first) =>
    samples.flatMap((value, k) =>
      Math.abs(value - wanted(first + k)) <= 1 ? [] : [`${k}: ${value} for ${wanted(first + k)}`],
    ),
  );
  return tries.reduce((best, next) => (next.length < best.length ? next : best));
}

/** Whether the values fall to their smallest and then rise, never turning back on the way. */
function fallsThenRises(xs: number[]): boolean {
  const turn = xs.indexOf(Math.min(...xs));
  return xs.every((x, i) => i === 0 || (i <= turn ? x <= xs[i - 1]! : x >= xs[i - 1]!));
}

test('the thief’s hand comes onto the board to the socket it pulls, and goes back out', async ({
  page,
}) => {
  // Level 2 brings only the hand; it comes for a made cable after six quiet seconds.
  await openGame(page, { level: 1, tutorialsSeen: true });
  const started = await play(page, 'Continuar');
  const [first] = await cables(page);
  if (first === undefined) throw new Error('the board shows no cables');
  await connect(page, [first], frame(page));
  const card = await boxOf(page, `card:${first.socketId}`);
  const { width } = await board(page);

  await untilShown(page, 'grab:hand', started);
  // Just before the strike, the hand over its socket, the cable still in.
  const coming = await sampleFrames(page, 'grab:hand', 528);
  await keepScreenshot(page, 'grab');
  const going = await sampleFrames(page, 'grab:hand', 640);

  const path = present([...coming, ...going]);
  const xs = path.map((box) => box.x);
  // The figure reaches the socket's card, its top 30 px over the socket, in the middle of the run;
  // a frame moves it by about 5 px.
  expect(xs[0]).toBeGreaterThan(width);
  expect(Math.min(...xs)).toBeGreaterThan(card.x - 0.5);
  expect(Math.min(...xs)).toBeLessThan(card.x + 6);
  expect(xs.at(-1)).toBeGreaterThan(width);
  expect(fallsThenRises(xs), xs.join(' ')).toBe(true);
  for (const { y } of path) expect(y).toBeCloseTo(card.y + card.height / 2 - 30, 0);
  // The run's 1100 ms, drawn on every frame of it.
  expect(path.length).toBeGreaterThan(60);
  expect(new Set(xs).size).toBeGreaterThan(60);
  // Frame by frame where the grab's function of time puts it.
  const socket = { x: card.x, y: card.y + card.height / 2 };
  const place = (frame: number) => handPlace((frame * FRAME_MS) / 1100, width, socket, 'hand');
  expect(followsFrames(xs, (frame) => place(frame).x)).toEqual([]);
});

test('the crowd runs across the board from off its left edge to past its right one', async ({
  page,
}) => {
  // Level 20 brings the hand, the tornado, rain and the crowd, one every 5 s; with this seed
  // the crowd comes before the reputation runs out.
  await seedRandom(page, 7);
  await openGame(page, { level: 19, tutorialsSeen: true });
  const started = await play(page, 'Continuar');
  const { width, height } = await board(page);

  await untilShown(page, 'crowd', started);
  const path = present(await sampleFrames(page, 'crowd', 1800));

  const xs = path.map((box) => box.x);
  // A frame moves the crowd by about 6 px.
  expect(xs[0]).toBeLessThan(-130);
  expect(xs.at(-1)).toBeGreaterThan(width + 50);
  expect(
    xs.every((x, i) => i === 0 || x >= xs[i - 1]!),
    xs.join(' '),
  ).toBe(true);
  for (const { y } of path) expect(y).toBeCloseTo(height / 2 - 34, 0);
  expect(new Set(xs).size).toBeGreaterThan(90);
  // Frame by frame where the crowd's function of time puts it.
  const place = (frame: number) => crowdPlace((frame * FRAME_MS) / 1700, width, height);
  expect(followsFrames(xs, (frame) => place(frame).x)).toEqual([]);
});

test('the rain keeps falling over the whole board when the board changes size', async ({
  page,
}) => {
  await seedRandom(page, 20);
  await openGame(page, { level: 19, tutorialsSeen: true });
  const started = await play(page, 'Continuar');
  await untilShown(page, 'rain', started);
  const before = await board(page);

  await page.setViewportSize({ width: 390, height: 700 });
  const { height } = await board(page);
  expect(height).toBeLessThan(before.height - 100);
  // The page measures a new layout on a timer of its paused clock, so each look lets 1 ms pass.
  await expect
    .poll(async () => {
      await run(page, 1);
      return (await boxOf(page, 'rain-sheet')).height;
    })
    .toBe(2 * height);

  // The sheet falls on the page's own animation clock, which runs while the game's is paused:
  // it is read until it has been seen near both ends of its fall.
  const seen = { top: false, bottom: false };
  const reads: number[] = [];
  while (!(seen.top && seen.bottom)) {
    const sheet = await boxOf(page, 'rain-sheet');
    reads.push(sheet.y);
    expect(sheet.y, reads.join(' ')).toBeLessThanOrEqual(0.5);
    expect(sheet.y + sheet.height, reads.join(' ')).toBeGreaterThanOrEqual(height - 0.5);
    seen.top ||= sheet.y < -0.8 * height;
    seen.bottom ||= sheet.y > -0.2 * height;
    expect(reads.length, 'the sheet does not fall').toBeLessThan(5_000);
  }
});
