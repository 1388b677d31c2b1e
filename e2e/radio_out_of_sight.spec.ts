import type { Page } from '@playwright/test';

import { installPageCensus, runClock } from './page_census';
import { expect, test } from './station_fixture';

const STATION_PICTURES = '/ping/img_dinamics/';
/** Where the pictures and the probe page that their search asks first both live. */
const PICTURE_SEARCH = '/ping/';

/** The station picture the radio's cover square shows, or null while it shows the cover. */
const shownPicture = (page: Page) =>
  page.evaluate(
    (folder) =>
      Array.from(document.querySelectorAll('img'), (image) => image.src).find((src) =>
        src.includes(folder),
      ) ?? null,
    STATION_PICTURES,
  );

/**
 * The neon sign's band position (its slide's current time, in ms) at each of the next `frames`
 * frames; its glows share the slide's timing.
 */
const neonOverFrames = (page: Page, frames: number) =>
  page.evaluate(async (count) => {
    const slide = document
      .getAnimations()
      .find((animation) => (animation as CSSAnimation).animationName === 'kt-neon-slide');
    const samples: number[] = [];
    for (let frame = 0; frame < count; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      samples.push(Number(slide?.currentTime));
    }
    return samples;
  }, frames);

async function show(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
  await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

test('the radio asks nothing of its pictures while the blog is shown, and its rotation goes on from where it was', async ({
  page,
}) => {
  // The clock runs a second at a time and waits for the network in between (runClock), so that
  // no request of the picture search times out in app time while the clock runs ahead of it.
  await page.clock.install();
  await installPageCensus(page);
  await page.goto('./');
  await runClock(page, 3_000);
  await expect(page.getByRole('tablist')).toBeVisible();

  // Steps of a second until a picture's turn begins, so that the turn's start is known to 1 s.
  await expect(async () => {
    await runClock(page, 1_000);
    expect(await shownPicture(page)).not.toBeNull();
  }).toPass({ timeout: 30_000 });
  const picture = await shownPicture(page);
  // Three to four seconds into the turn, which a return to the radio does not take up again.
  await runClock(page, 3_000);

  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(PICTURE_SEARCH)) asked.push(request.url());
  });
  await show(page, 'Blog');
  // Past many turns and a new picture search.
  await runClock(page, 360_000);
  expect(asked).toEqual([]);
  expect(await shownPicture(page)).toBe(picture);

  await show(page, 'Radio');
  // The next picture search fell due under the blog: it runs as soon as the radio is shown.
  await expect.poll(() => asked).toContainEqual(expect.stringContaining('/ping/ping.php'));
  // The picture it left stays a whole turn, then the cover fades in over it.
  await runClock(page, 6_900);
  expect(await shownPicture(page)).toBe(picture);
  await runClock(page, 900);
  expect(await shownPicture(page)).toBeNull();
});

test('the neon title stands still while the blog is shown, and goes on from there on return', async ({
  page,
}) => {
  await page.goto('./');
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);

  await show(page, 'Blog');
  // The class that holds the sign is drawn in a render after the click.
  await expect.poll(async () => new Set(await neonOverFrames(page, 3)).size).toBe(1);
  const [stood = NaN] = await neonOverFrames(page, 1);
  await page.waitForTimeout(2_000);
  expect(new Set(await neonOverFrames(page, 10))).toEqual(new Set([stood]));

  await show(page, 'Radio');
  await expect.poll(async () => (await neonOverFrames(page, 1))[0]).toBeGreaterThan(stood);
  const moving = await neonOverFrames(page, 10);
  expect(moving.every((time, frame) => frame === 0 || time > (moving[frame - 1] ?? 0))).toBe(true);
  // From where it stood: not the 2 s and more that passed under the blog.
  expect((moving[0] ?? NaN) - stood).toBeLessThan(1_500);
});
