import type { Browser } from '@playwright/test';

import { type Figure, median, PHONE_VIEWPORT, PLAY_LABEL, withBareAudioPage } from '../harness';

// Target: the app at most 1.2 times as slow as the bare element.
const RUNS = 7;

declare global {
  interface Window {
    __tapToAudio?: number;
  }
}

/**
 * Milliseconds from the first press that reaches the page to the first `playing` of any of its
 * media elements, both taken in the page as the events arrive (capturing, since `playing` does not
 * bubble). Plain text, so that nothing of the compiled bench reaches the page.
 */
const TAP_RECORDER = `document.addEventListener('pointerdown', () => {
  const pressed = performance.now();
  document.addEventListener('playing', () => {
    window.__tapToAudio = performance.now() - pressed;
  }, { capture: true, once: true });
}, { capture: true, once: true });`;

/** One fresh load of the page in a new context: the time from a tap on play to audio playing. */
async function tapToAudio(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(TAP_RECORDER);
    await page.goto(url, { waitUntil: 'load' });
    await page.getByRole('button', { name: PLAY_LABEL }).click();
    // Polls by interval, not by frame, to add as little work as possible while the stream starts;
    // until the audio plays, 0 keeps it polling.
    const elapsed = await page.waitForFunction(() => window.__tapToAudio ?? 0, undefined, {
      polling: 100,
      timeout: 15_000,
    });
    return await elapsed.jsonValue();
  } finally {
    await context.close();
  }
}

/**
 * The median over a few fresh loads of the radio screen and, alternating with them so that both
 * meet the same station, of the bare audio page.
 */
export async function tapToAudioFigure(browser: Browser, appUrl: string): Promise<Figure> {
  return withBareAudioPage(async (bareUrl) => {
    const app: number[] = [];
    const bare: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      app.push(await tapToAudio(browser, appUrl));
      bare.push(await tapToAudio(browser, bareUrl));
    }
    return {
      name: 'tap to audio (press to the first `playing`)',
      value: median(app),
      unit: 'ms',
      reference: median(bare),
      about: 'a bare audio element',
      target: '≤ 1.2',
    };
  });
}
