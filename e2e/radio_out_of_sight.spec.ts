import { expect, test, type Page } from '@playwright/test';

import { control } from './demo_station_control';

const STATION_PICTURES = '/ping/img_dinamics/';
/** Where the pictures and the probe page that their discovery asks first both live. */
const DISCOVERY = '/ping/';

/** The station picture the radio's cover square shows, or null while it shows the cover. */
const shownPicture = (page: Page) =>
  page.evaluate(
    (folder) =>
      Array.from(document.querySelectorAll('img'), (image) => image.src).find((src) =>
        src.includes(folder),
      ) ?? null,
    STATION_PICTURES,
  );

async function show(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
  await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('the radio asks nothing of its pictures while the blog is shown, and its turns go on where they were', async ({
  page,
}) => {
  await page.clock.install();
  // Discovery probes with HEAD; the first GET is the prefetch that follows its end.
  const discovered = page.waitForRequest(
    (request) => request.method() === 'GET' && request.url().includes(STATION_PICTURES),
  );
  await page.goto('./');
  await page.clock.runFor(3_100);
  await expect(page.getByRole('tablist')).toBeVisible();
  await discovered;

  // Steps of a second until a picture's turn begins, so that the turn's start is known to 1 s.
  await expect(async () => {
    await page.clock.runFor(1_000);
    expect(await shownPicture(page)).not.toBeNull();
  }).toPass({ timeout: 30_000 });
  const picture = await shownPicture(page);
  // Three to four seconds into the turn: three to four are left.
  await page.clock.runFor(3_000);

  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(DISCOVERY)) asked.push(request.url());
  });
  await show(page, 'Blog');
  // Past many turns and a rediscovery; any request they made would come within the real wait.
  for (let minute = 0; minute < 6; minute++) await page.clock.runFor(60_000);
  await page.waitForTimeout(1_000);
  expect(asked).toEqual([]);
  expect(await shownPicture(page)).toBe(picture);

  await show(page, 'Radio');
  await page.clock.runFor(2_900);
  expect(await shownPicture(page)).toBe(picture);
  // The turn's rest is over, and the cross-fade to the cover with it.
  await page.clock.runFor(2_000);
  expect(await shownPicture(page)).toBeNull();

  // The rediscovery that was held comes within its 300 s, now that the radio is shown; the clock
  // runs past the probe page's time-out too, so its first request is all it gets to ask.
  await page.clock.runFor(300_000);
  await expect.poll(() => asked).toContainEqual(expect.stringContaining('/ping/ping.php'));
});
