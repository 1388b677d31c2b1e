import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { control, PROVIDER_URL } from './demo_station_control';
import {
  BrowserMetrics,
  installPageCensus,
  readCensus,
  runClock,
  runClockToRest,
} from './page_census';
import { expect, test } from './station_fixture';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const title = (page: Page) => page.getByTestId('top-bar-title');
const GAME = 'Kantorama: VEXO en Vivo';

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function openShell(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
}

/** The stream elements of the page, and how many of them are playing. */
const audioElements = (page: Page) =>
  page.evaluate(() => {
    const elements = Array.from(document.querySelectorAll('audio'));
    return { count: elements.length, playing: elements.filter((each) => !each.paused).length };
  });

const playedSeconds = (page: Page) =>
  page.evaluate(() => document.querySelector('audio')?.currentTime ?? 0);

/** The streams the station is sending: the provider counts them in its now-playing document. */
async function openStreams(request: APIRequestContext): Promise<number> {
  const response = await request.get(`${PROVIDER_URL}/cp/get_info.php?p=8042&_=${Date.now()}`);
  return ((await response.json()) as { listeners: number }).listeners;
}

const PLAY = 'Reproducir';
const PAUSE = 'Pausar';

const playButton = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^(${PLAY}|${PAUSE})$`) });

/** Records, for each press of the button, its label as the click reached it. */
async function recordPresses(button: Locator): Promise<() => Promise<string[]>> {
  await button.evaluate((element) => {
    const asked: string[] = [];
    Object.assign(window, { askedByPresses: asked });
    document.addEventListener(
      'click',
      (event) => {
        if (element.contains(event.target as Node)) {
          asked.push(element.getAttribute('aria-label') ?? '');
        }
      },
      true,
    );
  });
  return () =>
    button
      .page()
      .evaluate(() => (window as unknown as { askedByPresses: string[] }).askedByPresses);
}

// Each press comes only once the button and the media controls show what the press before did,
// so however slow the machine, every press meets the label it is meant to and must turn it over.
test('100 presses of play and pause, each once the last one shows, each do what their label said', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await openShell(page, './');
  const button = playButton(page);
  await expect(button).toHaveAccessibleName(PLAY);
  const readAsked = await recordPresses(button);

  const expected: string[] = [];
  for (let press = 0; press < 100; press++) {
    const label = press % 2 === 0 ? PLAY : PAUSE;
    expected.push(label);
    await button.click();
    const playing = label === PLAY;
    await expect(button).toHaveAccessibleName(playing ? PAUSE : PLAY);
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
      .toBe(playing ? 'playing' : 'paused');
    await expect.poll(() => audioElements(page)).toEqual({ count: 1, playing: Number(playing) });
  }

  expect(await readAsked()).toEqual(expected);
  expect(errors).toEqual([]);
});

// On a busy machine a fast press may come before the one before it is drawn, and then it does what
// the label it met said: the end state follows the last press's label, not the count.
for (const presses of [200, 201]) {
  test(`${presses} presses of play and pause in 20 s end as the last press asked, with one stream at most`, async ({
    page,
    request,
  }) => {
    const errors = collectErrors(page);
    await openShell(page, './');
    const button = playButton(page);
    await expect(button).toHaveAccessibleName(PLAY);
    const readAsked = await recordPresses(button);
    // The page of a test before may still be closing its stream.
    await expect.poll(() => openStreams(request)).toBe(0);
    const box = (await button.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;

    const started = Date.now();
    let mostPlaying = 0;
    let mostStreams = 0;
    for (let press = 0; press < presses; press++) {
      const due = started + (press * 20_000) / presses;
      await page.waitForTimeout(Math.max(0, due - Date.now()));
      await page.mouse.click(x, y);
      if (press % 10 === 0) {
        mostPlaying = Math.max(mostPlaying, (await audioElements(page)).playing);
        mostStreams = Math.max(mostStreams, await openStreams(request));
      }
    }
    const wallMs = Date.now() - started;

    const asked = await readAsked();
    const description = `${asked.length} presses in ${wallMs} ms, the last one "${asked.at(-1)}", at most ${mostPlaying} element playing and ${mostStreams} stream open`;
    test.info().annotations.push({ type: 'presses', description });
    console.log(`presses: ${description}`);
    expect(asked).toHaveLength(presses);
    expect(mostPlaying).toBeLessThanOrEqual(1);
    expect(mostStreams).toBeLessThanOrEqual(1);
    const ends = asked.at(-1) === PLAY ? 'playing' : 'paused';

    if (ends === 'playing') {
      await expect(button).toHaveAccessibleName(PAUSE, { timeout: 15_000 });
      const before = await playedSeconds(page);
      await expect.poll(() => playedSeconds(page), { timeout: 15_000 }).toBeGreaterThan(before + 1);
      await expect.poll(() => audioElements(page)).toEqual({ count: 1, playing: 1 });
    } else {
      await expect(button).toHaveAccessibleName(PLAY);
      await expect.poll(() => audioElements(page)).toEqual({ count: 1, playing: 0 });
      const paused = await playedSeconds(page);
      await page.waitForTimeout(1_500);
      expect(await playedSeconds(page)).toBeCloseTo(paused, 1);
    }
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe(ends);
    expect(errors).toEqual([]);
  });
}

// Taps on the tab already shown load its root again, so loads are under way at every switch.
for (const final of ['Blog', 'Tienda'] as const) {
  test(`fast switches between the web tabs while their pages load end on the ${final.toLowerCase()}, showing it`, async ({
    page,
  }) => {
    const errors = collectErrors(page);
    // Every site page takes a while, so that each switch lands on a tab whose page is loading.
    let served = 0;
    await page.route(/\/(blog|tienda)\//, async (route) => {
      const delayMs = 150 + (served++ % 4) * 100;
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      // A load that the tab has replaced meanwhile is gone, and its request with it.
      await route.continue().catch(() => undefined);
    });
    await openShell(page, './');
    const other = final === 'Blog' ? 'Tienda' : 'Blog';
    const taps = [...Array.from({ length: 20 }, () => [other, final, final]).flat(), other, final];
    for (const name of taps) await tab(page, name).click();

    await expect(tab(page, final)).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, other)).toHaveAttribute('aria-selected', 'false');
    await expect(title(page)).toHaveText(final);
    await expect(page).toHaveURL(new RegExp(`/app/${final.toLowerCase()}$`));
    const shown = page.locator('iframe:visible');
    await expect(shown).toHaveCount(1);
    const site = shown.contentFrame();
    await expect(site.getByRole('heading', { level: 1, name: final, exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await expect(site.locator('html')).toHaveCSS('margin-top', '-50px');
    expect(errors).toEqual([]);
  });
}

test('opening and closing the game 50 times leaves no timer, frame or listener behind', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const errors = collectErrors(page);
  // The radio page stays alive under the games tab, and its picture rotation would be caught
  // half-way between two pictures at one sample or the other: the cover alone keeps it still.
  await control(request, 'nopictures');
  const start = new Date('2025-06-01T12:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start);
  await installPageCensus(page);
  // Level 25 with the tutorials seen: every hazard, every four seconds, and fatigue.
  await page.addInitScript(() => {
    if (window !== window.top || localStorage.getItem('vexo_level') !== null) return;
    localStorage.setItem('vexo_level', '24');
    localStorage.setItem('vexo_tut_basic', 'true');
    localStorage.setItem('vexo_tut_hub', 'true');
  });
  await page.goto('./juegos');
  await expect(page.getByTestId('splash')).toBeVisible();
  await runClock(page, 3_000);
  await expect(title(page)).toHaveText('Juegos');
  const metrics = await BrowserMetrics.open(page);
  const card = page.getByRole('button', { name: GAME });
  const back = page.getByRole('button', { name: 'Atrás', exact: true });
  const exit = page.getByRole('button', { name: 'Salir', exact: true });

  const playing = { timeouts: 0, intervals: 0, frames: 0 };
  const round = async (play: 'no' | 'a while' | 'to the end') => {
    await card.click();
    await expect(back).toBeVisible();
    await runClock(page, 1_000);
    if (play !== 'no') {
      await page.getByRole('button', { name: 'Continuar', exact: true }).click();
      // The first hazard comes at the fourth tick; a rain or power cut then lasts 2.3 s or more.
      await runClock(page, 5_000);
      const census = await readCensus(page);
      playing.timeouts = Math.max(playing.timeouts, census.timeouts);
      playing.intervals = Math.max(playing.intervals, census.intervals);
      playing.frames = Math.max(playing.frames, census.frames);
    }
    if (play === 'to the end') {
      // Nothing connected, the reputation drains to nothing within a minute.
      await runClock(page, 60_000);
      await exit.click();
    } else {
      await back.click();
    }
    await expect(card).toBeVisible();
    await expect(title(page)).toHaveText('Juegos');
  };

  // The browser keeps the entries of its last layout observation alive, and with them the views
  // they name, even once those are gone (the splash's, at first): a layout of the page as it is
  // now, before each sample, lets them go, so that only what the page still holds counts.
  const viewport = page.viewportSize()!;
  const sample = async () => {
    await page.setViewportSize({ ...viewport, height: viewport.height + 1 });
    await runClockToRest(page);
    await page.setViewportSize(viewport);
    return { census: await runClockToRest(page), metrics: await metrics.sample() };
  };

  // A page at rest gives the same count twice in a row: a title being measured, or moving while
  // it is cut, holds listeners for a moment that are not the page's own.
  const restingSample = async () => {
    let last = await sample();
    for (let tries = 0; tries < 5; tries++) {
      const next = await sample();
      if (next.metrics.listeners === last.metrics.listeners) return next;
      last = next;
    }
    return last;
  };

  // A first round mounts what the shell keeps for good once a game has been shown.
  await round('a while');
  const baseline = await restingSample();
  for (let i = 0; i < 50; i++) {
    await round(i % 10 === 9 ? 'to the end' : i % 5 === 4 ? 'a while' : 'no');
  }
  const after = await restingSample();

  const line = (name: string, before: number, then: number) => `${name} ${before} → ${then}`;
  const report = [
    line('timeouts', baseline.census.timeouts, after.census.timeouts),
    line('intervals', baseline.census.intervals, after.census.intervals),
    line('animation frames', baseline.census.frames, after.census.frames),
    line(
      'window and document listeners',
      baseline.metrics.globalListeners,
      after.metrics.globalListeners,
    ),
    line('all listeners', baseline.metrics.listeners, after.metrics.listeners),
    line('DOM nodes', baseline.metrics.nodes, after.metrics.nodes),
    `while playing, at most: ${playing.timeouts} timeouts, ${playing.intervals} intervals, ${playing.frames} frames`,
  ];
  for (const description of report) test.info().annotations.push({ type: 'game', description });
  console.log(`game: ${report.join('; ')}`);

  // The census sees a running game's tick and frame loop, so their absence afterwards counts.
  expect(playing.intervals).toBeGreaterThan(baseline.census.intervals);
  expect(playing.frames).toBeGreaterThan(0);
  expect(after.census).toMatchObject({
    timeouts: baseline.census.timeouts,
    intervals: baseline.census.intervals,
    frames: baseline.census.frames,
    idleCallbacks: baseline.census.idleCallbacks,
  });
  expect(after.metrics.globalListeners).toBe(baseline.metrics.globalListeners);
  expect(after.metrics.listeners).toBe(baseline.metrics.listeners);
  // A new cover in the radio's square at most; a game's screen is hundreds of nodes.
  expect(after.metrics.nodes).toBeLessThanOrEqual(baseline.metrics.nodes + 20);
  expect(errors).toEqual([]);
});
