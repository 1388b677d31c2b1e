/*
 * Takes pictures of the radio with a long title in a narrow and a wide window: the radio, the
 * recent songs, the dialog and the radio with reduced motion. Nothing compares the images. The
 * fixed waits give movement time to run or settle before each picture.
 */
import { playLongTitle, LONG } from './long_title';
import { expect, test } from './station_fixture';

for (const size of [{ width: 390, height: 844 }, { width: 1280, height: 800 }]) {
  test(`look ${size.width}`, async ({ page }) => {
    await page.setViewportSize(size);
    await playLongTitle(page);
    await page.goto('./');
    await expect(page.getByTestId('track')).toHaveText(LONG.track);
    await page.waitForTimeout(6000);
    await page.screenshot({ path: `/tmp/x/radio-${size.width}.png` });
    await page.getByRole('button', { name: 'Últimas canciones', exact: true }).click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/x/recent-${size.width}.png`, fullPage: true });
    await page.getByRole('button', { name: LONG.track, exact: true }).click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/x/dialog-${size.width}.png` });
    await page.keyboard.press('Escape');
    // Changed on the open page, with no reload in between.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/x/reduced-${size.width}.png` });
  });
}
