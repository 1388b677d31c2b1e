/*
 * Measures how soon the app first paints content, with a blank page as the yardstick for what
 * browser and server cost by themselves. Both addresses go through the same loop of cold loads,
 * one after the other, and the blank page's temporary folder and station last until both medians
 * are in.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import { startDemoStation } from '../../demo-station/station';
import { type Figure, median } from '../harness';

const RUNS = 7;

/** Milliseconds from navigation to the first contentful paint, the median of a few cold loads. */
async function firstFrame(browser: Browser, url: string): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // A new context starts with an empty cache, which keeps every load cold.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    times.push(
      await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            // The paint has usually happened by the time `load` fires, so `buffered` is needed to
            // receive it afterwards. A batch may hold just `first-paint`; the observer then stays
            // connected until the contentful one arrives.
            new PerformanceObserver((list, observer) => {
              const paint = list.getEntriesByName('first-contentful-paint')[0];
              if (paint) {
                observer.disconnect();
                resolve(paint.startTime);
              }
            }).observe({ type: 'paint', buffered: true });
          }),
      ),
    );
    await context.close();
  }
  return median(times);
}

/** The app's first frame against a blank page served the same way, by a second station. */
export async function firstFrameFigure(browser: Browser, appUrl: string): Promise<Figure> {
  const blankRoot = mkdtempSync(join(tmpdir(), 'kantorama-blank-'));
  writeFileSync(
    join(blankRoot, 'index.html'),
    '<!doctype html><title>blank</title><p>Kantorama</p>',
  );
  const blank = await startDemoStation({ webRoot: blankRoot, log: false });
  try {
    return {
      name: 'first frame (median of 7 cold loads)',
      value: await firstFrame(browser, appUrl),
      unit: 'ms',
      reference: await firstFrame(browser, `${blank.siteUrl}/app/`),
      about: 'a blank page served the same way',
      target: '≤ 3',
    };
  } finally {
    await blank.close();
    rmSync(blankRoot, { recursive: true, force: true });
  }
}
