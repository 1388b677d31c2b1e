import { expect, test } from './station_fixture';

const sizes = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];
for (const size of sizes) {
  test(`look ${size.width}`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.goto('./');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
    await page.getByRole('button', { name: 'Más opciones', exact: true }).click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/look/menu_${size.width}.png` });
    await page.getByRole('button', { name: 'Acerca de', exact: true }).click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/look/about_${size.width}.png` });
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/look/about2_${size.width}.png` });
    await page.goto('./ajustes');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/look/settings_${size.width}.png` });
    await page.goto(`${new URL(page.url()).origin}/privacidad/`);
    await page.screenshot({ path: `/tmp/look/privacy_${size.width}.png` });
  });
}
