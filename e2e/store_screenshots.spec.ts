/*
 * Runs the store listing's screenshot script against the demo station's app, writing into the
 * test's own output folder, and checks the files it reports: their names in the order of SCENES,
 * at least four of them, each measured from its PNG bytes.
 */
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';

import { SITE_URL } from './demo_station_control';
import { expect, test } from './station_fixture';
import { pngSize } from '../scripts/png_file';
import { SCENES, takeScreenshots } from '../scripts/store_assets_screens';

test("the store listing's phone screenshots: each scene, at the 1080 x 1920 that the listing takes", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const written = await takeScreenshots(
    browser,
    `${SITE_URL}/app/`,
    test.info().outputPath(),
    () => undefined,
  );
  expect(written.map((path) => basename(path))).toEqual(SCENES.map(({ name }) => `${name}.png`));
  expect(written.length).toBeGreaterThanOrEqual(4);
  for (const path of written) {
    expect(pngSize(readFileSync(path))).toEqual({ width: 1080, height: 1920 });
  }
});
