import type { Browser, Page } from '@playwright/test';

import { type Cable, cables, type Centre, Finger } from '../../e2e/board_driver';
import type { Figure } from '../harness';

/** Level 22: seven connections, with the hand, the tornado, rain and the crowd every 4 s. */
const LEVEL_INDEX = 21;
const ATTEMPT_MS = 20_000;
const CPU_SLOWDOWN = 4;
/** Cables made before one more is picked up and carried around until the end. */
const CABLES_MADE = 5;
/**
 * Seeds for the page's random numbers, so that a run deals a known layout and hazards. The
 * hazards also depend on when the rest of the page draws its numbers, so a seed is not always
 * enough for rain and a grab within the 20 s: the next seed is tried until an attempt has shown
 * both.
 */
const SEEDS = [7, 11, 23, 42];

interface Recording {
  readonly intervals: number[];
  readonly longestTask: number;
  readonly sawRain: boolean;
  readonly sawGrab: boolean;
}

declare global {
  interface Window {
    __gameFrames?: { stop(): Recording };
  }
}

/**
 * Makes the first few right connections, each with a drag of about half a second, and hands
 * back a plug whose cable is still to be made.
 */
async function connectSome(finger: Finger, all: readonly Cable[]): Promise<Centre> {
  for (const { plug, socket } of all.slice(0, CABLES_MADE)) {
    await finger.down(plug);
    await finger.glide(plug, socket, 500);
    await finger.up();
  }
  const rest = all[CABLES_MADE];
  if (!rest) throw new Error('the board shows too few sockets');
  return rest.plug;
}

/** The coffee cup's centre while the sound engineer is exhausted, else null. */
async function coffeeCup(page: Page): Promise<Centre | null> {
  const box = await page
    .locator('[data-testid="coffee-cup"]')
    .boundingBox({ timeout: 100 })
    .catch(() => null);
  return box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Carries one more cable around the board, without dropping it on a socket, until `until`. When
 * the engineer tires, the cable goes back, the coffee is taken, as a player would, and the cable
 * is picked up again.
 */
async function carry(page: Page, finger: Finger, plug: Centre, until: number): Promise<void> {
  await finger.down(plug);
  const middle = { x: 195, y: 520 };
  let from: Centre = plug;
  for (let turn = 0; Date.now() < until; turn++) {
    const to = { x: middle.x + 60 * Math.cos(turn), y: middle.y + 180 * Math.sin(turn * 0.7) };
    await finger.glide(from, to, 400);
    from = to;
    const cup = await coffeeCup(page);
    if (cup) {
      await finger.up();
      await finger.down(cup);
      await finger.up();
      await finger.down(plug);
      from = plug;
    }
  }
  await finger.up();
}

/** Replaces the page's random numbers by a small seeded generator. */
const SEEDED_RANDOM = `(seed) => {
  let state = seed >>> 0;
  Math.random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}`;

/**
 * Records frame intervals, long tasks and whether rain and a grab were on screen, until
 * `window.__gameFrames.stop()`. It is plain text, so that nothing of the compiled bench reaches
 * the page.
 */
const RECORDER = `(() => {
  const intervals = [];
  let longestTask = 0;
  let sawRain = false;
  let sawGrab = false;
  let last = 0;
  let running = true;
  const frame = (time) => {
    if (!running) return;
    if (last > 0) intervals.push(time - last);
    last = time;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const tasks = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
  });
  tasks.observe({ type: 'longtask' });
  const look = setInterval(() => {
    sawRain ||= document.querySelector('[data-testid="rain"]') !== null;
    sawGrab ||= document.querySelector('[data-testid^="grab:"]') !== null;
  }, 250);
  window.__gameFrames = {
    stop() {
      running = false;
      clearInterval(look);
      tasks.disconnect();
      return { intervals, longestTask, sawRain, sawGrab };
    },
  };
})()`;

function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? Number.NaN;
}

/** One scripted attempt on level 22, the page's random numbers drawn from the given seed. */
async function attempt(browser: Browser, appUrl: string, seed: number): Promise<Recording> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    // The page's random numbers are the seed's from its first script on: the game takes its
    // generator when its screen is built, so the attempt deals the same layout every time.
    await page.addInitScript(`(${SEEDED_RANDOM})(${seed})`);
    await page.addInitScript((level) => {
      localStorage.setItem('vexo_level', String(level));
      localStorage.setItem('vexo_tut_basic', 'true');
      localStorage.setItem('vexo_tut_hub', 'true');
    }, LEVEL_INDEX);
    await page.goto(`${appUrl}juegos/vexo`);
    const start = page.getByRole('button', { name: 'Continuar', exact: true });
    await start.waitFor();
    // A tap, as on a phone: a click would leave a mouse over the board, and the page would look
    // under it again after every frame that changes the layout.
    await start.tap();
    // Read before the recording starts: the first look-up installs the test driver's own script
    // in the page, a long task of the harness, not of the game.
    const board = await cables(page);
    await coffeeCup(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(RECORDER);
    const until = Date.now() + ATTEMPT_MS;
    const finger = new Finger(cdp);
    await carry(page, finger, await connectSome(finger, board), until);
    const recording = await page.evaluate(() => window.__gameFrames?.stop());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (!recording || recording.intervals.length === 0) throw new Error('no frames recorded');
    return recording;
  } finally {
    await context.close();
  }
}

/**
 * The Patchline game's frame pacing with the CPU slowed 4x: a scripted 20 s attempt on level 22
 * (seven connections), five cables made and a sixth carried around while the hand, the tornado,
 * rain and the crowd come. Its 95th percentile of frame intervals against the display's 16.7 ms,
 * and its longest main-thread task against the 50 ms that counts as a long task.
 */
export async function gameFramesFigures(browser: Browser, appUrl: string): Promise<Figure[]> {
  let recording: Recording | null = null;
  for (const seed of SEEDS) {
    recording = await attempt(browser, appUrl, seed);
    if (recording.sawRain && recording.sawGrab) break;
    console.warn(`game frames: seed ${seed} brought no ${recording.sawRain ? 'grab' : 'rain'}`);
  }
  if (recording === null) throw new Error('no attempt was made');
  return [
    {
      name: 'game frames p95 (level 22, rain, a grab, a cable dragged, CPU 4x slower)',
      value: percentile(recording.intervals, 0.95),
      unit: 'ms',
      reference: 1000 / 60,
      about: 'the display',
      target: '≤ 17.5 ms',
    },
    {
      name: 'game longest task (same attempt)',
      value: recording.longestTask,
      unit: 'ms',
      reference: 50,
      about: 'a long task',
      target: '≤ 50 ms',
    },
  ];
}
