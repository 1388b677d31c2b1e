import type { Browser } from '@playwright/test';

import { HAND_OVER_MARK } from '../../src/ui/splash/hand_over_mark';
import { type Figure, median, PHONE_VIEWPORT } from '../harness';

// Target: the shell's first frame at most 150 ms past the splash's 2.4 s.
const RUNS = 7;
const CPU_SLOWDOWN = 4;
const HAND_OVER_MS = 2_400;

declare global {
  interface Window {
    __shellDrawn?: number;
  }
}

/**
 * Takes the time of the first frame that draws the shell (its bottom bar): once the bar is shown
 * (the shell is made out of sight while the splash shows), a message posted from the next
 * animation-frame callback arrives when that frame has been drawn. Plain text, so that nothing of
 * the compiled bench reaches the page.
 */
const SHELL_FRAME_RECORDER = `const observer = new MutationObserver(() => {
  if (!document.querySelector('[role="tablist"]')?.checkVisibility()) return;
  observer.disconnect();
  requestAnimationFrame(() => {
    const drawn = new MessageChannel();
    drawn.port1.onmessage = () => { window.__shellDrawn = performance.now(); };
    drawn.port2.postMessage(null);
  });
});
observer.observe(document, {
  childList: true,
  subtree: true,
  attributes: true,
  attributeFilter: ['style'],
});`;

/**
 * One cold load with the CPU slowed 4x: milliseconds from the start of the splash's 2.4 s, which
 * it marks, to the shell's first frame.
 */
async function splashToShell(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(SHELL_FRAME_RECORDER);
    await page.goto(url, { waitUntil: 'load' });
    const frames = await page.waitForFunction(
      (mark) => {
        const handOver = performance.getEntriesByName(mark, 'mark').at(-1)?.startTime;
        const shell = window.__shellDrawn;
        // Until the shell is drawn, 0 keeps it polling.
        return handOver !== undefined && shell !== undefined ? shell - handOver : 0;
      },
      HAND_OVER_MARK,
      // Polls by interval, not by frame, to add as little work as possible to the hand-over.
      { polling: 250, timeout: 20_000 },
    );
    return await frames.jsonValue();
  } finally {
    await context.close();
  }
}

/** The median over a few cold loads of the splash's time to the shell, against its own 2.4 s. */
export async function splashToShellFigure(browser: Browser, appUrl: string): Promise<Figure> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) times.push(await splashToShell(browser, appUrl));
  return {
    name: "splash to shell (the splash's 2.4 s to the shell's first frame, CPU 4x slower)",
    value: median(times),
    unit: 'ms',
    reference: HAND_OVER_MS,
    about: "the splash's own time",
    target: '≤ 2550 ms',
  };
}
