// Draws the notification's status-bar icon from the brand mark: the disc in white with the "K"
// cut out of it, on transparent. Android paints status-bar icons from their alpha alone, so
// colour would be lost and the letter must be a hole. The ring is left out: at 24 dp it would be
// a third of a dp wide. Run once with `npx tsx scripts/make_status_icon.ts`; its output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { markSampler } from './brand_mark';
import { encodePng } from './png_file';

/** A status-bar icon is 24 dp square, in pixels at each of Android's densities. */
export const STATUS_ICON_SIZES = {
  mdpi: 24,
  hdpi: 36,
  xhdpi: 48,
  xxhdpi: 72,
  xxxhdpi: 96,
} as const;
/** The disc spans 20 of the 24 dp, the live area of a system icon. */
const DISC_SHARE = 20 / 24;

export const statusIconFolder = join(__dirname, '..', 'assets', 'branding', 'status_icon');

export function statusIcon(size: number): Buffer {
  const sample = markSampler(size, size * DISC_SHARE, 0);
  const rgba = Buffer.alloc(size * size * 4, 0);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const { disc, letter } = sample(x, y);
      const alpha = Math.round(disc * (1 - letter) * 255);
      if (alpha > 0) rgba.fill(255, (y * size + x) * 4, (y * size + x) * 4 + 3);
      rgba[(y * size + x) * 4 + 3] = alpha;
    }
  }
  return encodePng({ width: size, height: size, rgba });
}

if (require.main === module) {
  mkdirSync(statusIconFolder, { recursive: true });
  for (const [density, size] of Object.entries(STATUS_ICON_SIZES)) {
    writeFileSync(join(statusIconFolder, `${density}.png`), statusIcon(size));
  }
}
