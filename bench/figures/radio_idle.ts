import type { Browser, CDPSession, Page } from '@playwright/test';

import { type Figure, PHONE_VIEWPORT, PLAY_LABEL, withBareAudioPage } from '../harness';

// Targets: at most 10 % busy while the radio plays on screen, and with the blog tab shown over
// it no more than the radio tab's own figure.
const WINDOW_MS = 20_000;
const CPU_SLOWDOWN = 4;
/** Seconds of audio played before the window opens, so that start-up work is over. */
const PLAYED_BEFORE_S = 2;
/** Time for a tab change's own animation to end before the window opens. */
const SETTLE_MS = 1_000;

/** The renderer's running total of main-thread task time, and its clock, both in seconds. */
async function taskClock(cdp: CDPSession): Promise<{ busy: number; at: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? NaN;
  return { busy: value('TaskDuration'), at: value('Timestamp') };
}

/** Starts the page's stream with its play button and waits until the audio is under way. */
async function startPlaying(page: Page): Promise<void> {
  await page.getByRole('button', { name: PLAY_LABEL }).click();
  await page.waitForFunction(
    (seconds) => (document.querySelector('audio')?.currentTime ?? 0) > seconds,
    PLAYED_BEFORE_S,
    { timeout: 15_000 },
  );
}

/** The blog tab shown over the playing radio, its page loaded and the tab's change drawn. */
async function showBlog(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Blog', exact: true }).click();
  // The blog's frame comes first, the store's second.
  const blog = page.locator('iframe').first().contentFrame();
  await blog.getByRole('heading', { level: 1 }).waitFor({ timeout: 15_000 });
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
}

/**
 * Per cent of wall time the main thread spent running tasks over the window, playing, with the
 * CPU slowed 4x: the delta of the renderer's TaskDuration metric over the delta of its clock.
 * `arrange` runs once the audio is under way, before the window opens.
 */
async function busyShare(
  browser: Browser,
  url: string,
  arrange: (page: Page) => Promise<void> = async () => undefined,
): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await startPlaying(page);
    await arrange(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const before = await taskClock(cdp);
    // Waits in Node: any waiting done in the page would be work of its main thread.
    await new Promise((resolve) => setTimeout(resolve, WINDOW_MS));
    const after = await taskClock(cdp);
    return (100 * (after.busy - before.busy)) / (after.at - before.at);
  } finally {
    await context.close();
  }
}

/**
 * The radio screen's busy share, playing, against a bare `<audio>` element on the same stream;
 * and the same with the blog tab shown over the radio, against the radio screen's.
 */
export async function radioIdleFigures(browser: Browser, appUrl: string): Promise<Figure[]> {
  const radio = await busyShare(browser, appUrl);
  return [
    {
      name: 'radio idle (main thread busy while playing, CPU 4x slower)',
      value: radio,
      unit: '%',
      reference: await withBareAudioPage((url) => busyShare(browser, url)),
      about: 'a bare audio element',
      target: '≤ 10 %',
    },
    {
      name: 'blog tab idle (the same with the blog tab shown)',
      value: await busyShare(browser, appUrl, showBlog),
      unit: '%',
      reference: radio,
      about: "the radio tab's own in the same run",
      target: '≤ 1',
    },
  ];
}
