import { readFileSync } from 'node:fs';

import { iconGlyphsFile, iconGlyphsSource } from './make_icon_glyphs';

it('the committed icon table is what the script takes from the fonts now', () => {
  expect(readFileSync(iconGlyphsFile, 'utf8')).toBe(iconGlyphsSource());
});
