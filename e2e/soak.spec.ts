import type { Page } from '@playwright/test';

import { control } from './demo_station_control';
import {
  BrowserMetrics,
  type Census,
  installPageCensus,
  type Metrics,
  runClock,
  runClockToRest,
} from './page_census';
import { expect, test } from './station_fixture';

/** App-minutes measured, after one to warm up; `npm run soak` asks for thirty. */
const MINUTES = Number(process.env.SOAK_MINUTES ?? '6');
const START = new Date('2025-06-01T12:00:00Z');
const STEP_MS = 1_000;
const STEPS_PER_MINUTE = 60_000 / STEP_MS;
const POLL_MS = 8_000;
const PICTURE_SEARCH_MS = 300_000;
/** Ten seconds of each minute on each of the other tabs, with the mini player, then the radio. */
const TAB_AT_STEP = new Map([
  [10, 'Blog'],
  [20, 'Tienda'],
  [30, 'Juegos'],
  [40, 'Radio'],
]);

// What a leak would exceed, and ordinary churn stays below: code the engine compiles as the app
// runs, the browser's capped record of requests, a picture more or less in the cover square.
const HEAP_MARGIN_BYTES = 3 * 1024 * 1024;
const ELEMENTS_MARGIN = 20;
const NODES_MARGIN = 40;
const LISTENERS_MARGIN = 20;

interface Sample {
  readonly census: Census;
  readonly metrics: Metrics;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function show(page: Page, name: string): Promise<void> {
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

/** Seconds of audio the stream element has played: real seconds, whatever the page's clock says. */
const playedSeconds = (page: Page) =>
  page.evaluate(() => document.querySelector('audio')?.currentTime ?? 0);

/** The running animations of the neon title, which the compositor drives in real time. */
const neonAnimations = (page: Page) =>
  page.evaluate(
    () =>
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation instanceof CSSAnimation &&
            animation.animationName.startsWith('kt-neon') &&
            animation.playState === 'running',
        ).length,
  );

const shownPictures = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('img'), (image) => image.src).filter((src) =>
      src.includes('/background_app_'),
    ),
  );

function figure(name: string, start: number, end: number, peak: number, unit = ''): string {
  return `${name}: start ${start}${unit}, end ${end}${unit}, peak ${peak}${unit}`;
}

const mib = (bytes: number) => Math.round((bytes / 1024 / 1024) * 100) / 100;

test(`${MINUTES} app-minutes of playing, polling, rotating pictures and neon leave the page as it was`, async ({
  page,
  request,
}) => {
  // Wall time is a few seconds per app-minute: stepping, settling and a collection each minute.
  test.setTimeout(120_000 + MINUTES * 20_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  let polls = 0;
  let pings = 0;
  page.on('request', (sent) => {
    if (sent.frame() !== page.mainFrame()) return;
    if (sent.url().includes('/cp/get_info.php')) polls += 1;
    if (sent.url().includes('/ping/ping.php')) pings += 1;
  });

  await page.clock.install({ time: START });
  await page.clock.pauseAt(START);
  await installPageCensus(page);
  await page.goto('./');
  await expect(page.getByTestId('splash')).toBeVisible();
  await runClock(page, 3_000);
  await expect(page.getByRole('tablist')).toBeVisible();
  const metrics = await BrowserMetrics.open(page);

  // The stream element plays in real time while the page's clock jumps ahead: over the soak it
  // decodes only the minute or two the run takes. Playing here is the app's state: asked to play,
  // the element not paused and its position moving, while polls, turns, picture searches and the
  // stream's own watchdog run on the page's clock.
  await page.getByRole('button', { name: 'Reproducir' }).click();
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible({ timeout: 15_000 });
  await expectPlaying(page);

  const seen = new Set<string>();
  let appMs = 0;
  let mostTimers = 0;
  const runMinute = async (minute: number) => {
    // A new title every other minute: a new cover, background and mini player picture.
    if (minute % 2 === 0) await control(request, 'advance');
    for (let step = 0; step < STEPS_PER_MINUTE; step++) {
      const next = TAB_AT_STEP.get(step);
      if (next !== undefined) await show(page, next);
      mostTimers = Math.max(mostTimers, await runClock(page, STEP_MS));
      appMs += STEP_MS;
      for (const src of await shownPictures(page)) seen.add(src);
    }
  };
  const sample = async (): Promise<Sample> => {
    const census = await runClockToRest(page);
    return { census, metrics: await metrics.sample() };
  };

  // A first minute warms every path once: caches, fonts, code, a new title, a visit to each tab.
  await runMinute(0);
  seen.clear();
  mostTimers = 0;
  const pollsBefore = polls;
  const pingsBefore = pings;
  const appMsBefore = appMs;
  const start = await sample();
  const startNeon = await neonAnimations(page);
  const samples = [start];
  for (let minute = 1; minute <= MINUTES; minute++) {
    await runMinute(minute);
    samples.push(await sample());
  }
  const end = samples[samples.length - 1]!;
  const peak = (read: (each: Sample) => number) => Math.max(...samples.map(read));

  const measuredMs = appMs - appMsBefore;
  const report = [
    `${MINUTES} app-minutes, ${polls - pollsBefore} polls, ${pings - pingsBefore} picture searches`,
    figure(
      'JS heap',
      mib(start.metrics.heapBytes),
      mib(end.metrics.heapBytes),
      mib(peak((s) => s.metrics.heapBytes)),
      ' MiB',
    ),
    figure(
      'elements',
      start.census.elements,
      end.census.elements,
      peak((s) => s.census.elements),
    ),
    figure(
      'DOM nodes',
      start.metrics.nodes,
      end.metrics.nodes,
      peak((s) => s.metrics.nodes),
    ),
    figure('live timers', start.census.timers, end.census.timers, mostTimers),
    figure(
      'listeners',
      start.metrics.listeners,
      end.metrics.listeners,
      peak((s) => s.metrics.listeners),
    ),
    `heap by minute (MiB): ${samples.map((s) => mib(s.metrics.heapBytes)).join(' ')}`,
    `nodes by minute: ${samples.map((s) => s.metrics.nodes).join(' ')}`,
    `listeners by minute: ${samples.map((s) => s.metrics.listeners).join(' ')}`,
  ];
  for (const line of report) {
    test.info().annotations.push({ type: 'soak', description: line });
    console.log(`soak: ${line}`);
  }

  expect(polls - pollsBefore).toBeGreaterThanOrEqual(Math.floor(measuredMs / POLL_MS) - 1);
  expect(pings - pingsBefore).toBeGreaterThanOrEqual(Math.floor(measuredMs / PICTURE_SEARCH_MS));
  expect(seen.size, 'every station picture had its turns').toBe(4);
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible();
  await expectPlaying(page);
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  expect(await neonAnimations(page)).toBe(startNeon);
  expect(startNeon).toBeGreaterThan(0);

  expect(end.metrics.heapBytes).toBeLessThanOrEqual(start.metrics.heapBytes + HEAP_MARGIN_BYTES);
  expect(Math.abs(end.census.elements - start.census.elements)).toBeLessThanOrEqual(
    ELEMENTS_MARGIN,
  );
  expect(end.metrics.nodes).toBeLessThanOrEqual(start.metrics.nodes + NODES_MARGIN);
  // At rest only the periodic timers are left: the poll, the rotation and the picture search.
  expect(end.census.intervals).toBe(start.census.intervals);
  expect(end.metrics.listeners).toBeLessThanOrEqual(start.metrics.listeners + LISTENERS_MARGIN);
  expect(errors).toEqual([]);
});

async function expectPlaying(page: Page): Promise<void> {
  expect(await page.evaluate(() => document.querySelector('audio')?.paused)).toBe(false);
  const before = await playedSeconds(page);
  await expect.poll(() => playedSeconds(page), { timeout: 15_000 }).toBeGreaterThan(before + 0.5);
}
