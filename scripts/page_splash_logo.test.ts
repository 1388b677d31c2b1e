import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

test("the page's splash draws the same logo as the app's splash", () => {
  expect(
    readFileSync(join(root, 'public', 'splash_logo.png')).equals(
      readFileSync(join(root, 'assets', 'branding', 'app_icon_fg.png')),
    ),
  ).toBe(true);
});
