import type { Page } from '@playwright/test';

import { expect, test } from './station_fixture';

/** One frame's look at the radio column: where its header is drawn and where the top bar ends. */
interface Frame {
  /** The top of the header's visible part, after every clipping ancestor; null when hidden. */
  readonly headerVisibleTop: number | null;
  /** The header's own top, clipped or not: it shows that the column moved. */
  readonly headerTop: number;
  readonly barBottom: number;
}

/**
 * Samples the header and the top bar on every frame until `stop()`. A part clipped away by the
 * scroll view is not drawn, so only what is left inside each clipping ancestor counts.
 */
async function sampleFrames(page: Page): Promise<{ stop: () => Promise<Frame[]> }> {
  await page.evaluate(() => {
    const header = document.querySelector(
      '[role="heading"][aria-label="KANTORAMA"]',
    )!.parentElement!;
    const bar = document.querySelector('[data-testid="top-bar-title"]')!.parentElement!
      .parentElement!;
    const frames: Frame[] = [];
    const visibleTop = (element: HTMLElement): number | null => {
      let { top, bottom } = element.getBoundingClientRect();
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        if (getComputedStyle(parent).overflowY === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      return bottom > top ? top : null;
    };
    const sample = () => {
      frames.push({
        headerVisibleTop: visibleTop(header),
        headerTop: header.getBoundingClientRect().top,
        barBottom: bar.getBoundingClientRect().bottom,
      });
      sampler.id = requestAnimationFrame(sample);
    };
    const sampler = { id: requestAnimationFrame(sample), frames };
    (window as unknown as { __frames: typeof sampler }).__frames = sampler;
  });
  return {
    stop: () =>
      page.evaluate(() => {
        const sampler = (window as unknown as { __frames: { id: number; frames: Frame[] } })
          .__frames;
        cancelAnimationFrame(sampler.id);
        return sampler.frames;
      }),
  };
}

/** How far the column is from its end, in pixels. */
const leftToScroll = (page: Page) =>
  page.evaluate(() => {
    const header = document.querySelector('[role="heading"][aria-label="KANTORAMA"]')!;
    let scroller = header.parentElement;
    while (scroller && getComputedStyle(scroller).overflowY !== 'auto') {
      scroller = scroller.parentElement;
    }
    return scroller!.scrollHeight - scroller!.clientHeight - scroller!.scrollTop;
  });

test('the radio column scrolls below the top bar, never under it, with the backdrop behind the bar', async ({
  page,
}) => {
  await page.goto('./');
  await page.getByText('Últimas canciones').click();
  const lastSong = page.getByText(/ - /).filter({ visible: true }).last();
  await expect(lastSong).toBeVisible();
  await expect.poll(() => leftToScroll(page)).toBeGreaterThan(40);

  const frames = await sampleFrames(page);
  const column = page.getByRole('heading', { name: 'KANTORAMA' });
  const box = (await column.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, 600);
  // Wheel steps, each drawn over frames, down to the end of the column.
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 60);
        return leftToScroll(page);
      },
      { intervals: [50], timeout: 15_000 },
    )
    .toBeLessThanOrEqual(0.5);
  await page.evaluate(() => new Promise(requestAnimationFrame));
  const seen = await frames.stop();
  await page.screenshot({ path: '/tmp/radio_scrolled.png' });

  const first = seen[0]!;
  const last = seen.at(-1)!;
  // The column did move: its header went up by as much as it had left to scroll.
  expect(first.headerTop - last.headerTop).toBeGreaterThan(40);
  for (const frame of seen) {
    if (frame.headerVisibleTop !== null) {
      expect(frame.headerVisibleTop).toBeGreaterThanOrEqual(frame.barBottom - 0.5);
    }
  }
  await expect(lastSong).toBeInViewport();

  // The blurred cover still fills the page from its very top, behind the bar.
  const backdropTop = await page.evaluate(() => {
    const blurred = Array.from(document.querySelectorAll('img')).filter((image) =>
      /blur/.test(getComputedStyle(image).filter + getComputedStyle(image.parentElement!).filter),
    );
    return Math.min(...blurred.map((image) => image.getBoundingClientRect().top));
  });
  expect(backdropTop).toBeLessThanOrEqual(0);
});
