import type { Browser } from '@playwright/test';

import { TOP_DRAW } from '../../src/core/testing/random_sources';
import { type Figure, median, PHONE_VIEWPORT, PLAY_LABEL } from '../harness';

// Target: the radio silent for at most 2.5 s after its stream drops.
const DROPS = 7;
/** The station ends each stream connection this long after it began. */
const DROP_AFTER_S = 5;
/** Shorter breaks between two advances of the audio are the element's own pace, not a silence. */
const SILENCE_MS = 400;

/**
 * Looks at the page's audio every 50 ms and keeps each moment it has moved on; `__silences()`
 * gives the breaks between them longer than SILENCE_MS. Plain text, so that nothing of the
 * compiled bench reaches the page.
 */
const SILENCE_RECORDER = `(() => {
  const advances = [];
  let last = -1;
  setInterval(() => {
    const audio = document.querySelector('audio');
    if (audio === null || audio.paused || audio.currentTime === last) return;
    last = audio.currentTime;
    advances.push(performance.now());
  }, 50);
  window.__silences = () =>
    advances.slice(1).map((time, index) => time - advances[index]).filter((gap) => gap > ${SILENCE_MS});
})();`;

/** A source that draws the top of every step: the waits as they were before they were drawn. */
const TOP_OF_STEP = `Math.random = () => ${TOP_DRAW};`;

/** The first silences of a radio whose station cuts every stream `DROP_AFTER_S` after it began. */
async function silences(browser: Browser, url: string, control: string, fixed: boolean) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    if (fixed) await page.addInitScript(TOP_OF_STEP);
    await page.addInitScript(SILENCE_RECORDER);
    await page.goto(url, { waitUntil: 'load' });
    await page.getByRole('button', { name: PLAY_LABEL }).click();
    await context.request.post(control, { params: { cmd: 'streamdrop', value: DROP_AFTER_S } });
    await page.waitForFunction(`window.__silences().length >= ${DROPS}`, undefined, {
      polling: 500,
      timeout: DROPS * (DROP_AFTER_S + 10) * 1_000,
    });
    const found = (await page.evaluate('window.__silences()')) as number[];
    return found.slice(0, DROPS);
  } finally {
    await context.request.post(control, { params: { cmd: 'streamdrop', off: '1' } });
    await context.close();
  }
}

/**
 * How long the radio is silent after its stream drops, over seven drops: with the drawn first
 * wait, and with a source that draws the top of every step, the 1 s wait of before.
 */
export async function dropSilenceFigures(browser: Browser, appUrl: string): Promise<Figure[]> {
  const control = new URL('/demo/control', appUrl).href;
  const drawn = await silences(browser, appUrl, control, false);
  const fixed = await silences(browser, appUrl, control, true);
  return [
    {
      name: 'silence after a drop (median of 7, drawn first wait against 1 s)',
      value: Math.round(median(drawn)),
      unit: 'ms',
      reference: Math.round(median(fixed)),
      about: 'the top of every step',
    },
    {
      name: 'silence after a drop, longest of 7',
      value: Math.round(Math.max(...drawn)),
      unit: 'ms',
      reference: Math.round(Math.max(...fixed)),
      about: 'the top of every step',
      target: '≤ 2500 ms',
    },
  ];
}
