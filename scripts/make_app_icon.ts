// Draws the brand mark: a disc in the brand's diagonal orange-to-purple gradient with a white
// "K" and a faint ring, on a transparent square. Run once with `npx tsx scripts/make_app_icon.ts`; its output is committed.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { markSampler } from './brand_mark';
import { encodePng, type RgbaPicture } from './png_file';

const SIZE = 1024;
const ORANGE = [0xff, 0x57, 0x22];
const PURPLE = [0x9c, 0x27, 0xb0];

/**
 * The mark in a box of `box` pixels centred on a square canvas of `canvas` pixels, as
 * `markSampler` places it; the gradient runs corner to corner of the box.
 */
export function drawBrandMark(canvas: number, box: number, discInset: number): RgbaPicture {
  const sample = markSampler(canvas, box, discInset);
  const offset = (canvas - box) / 2;
  const rgba = Buffer.alloc(canvas * canvas * 4);
  for (let y = 0; y < canvas; y++) {
    for (let x = 0; x < canvas; x++) {
      const { disc, letter, ring } = sample(x, y);
      if (disc === 0) continue;
      const t = (x + 0.5 - offset + (y + 0.5 - offset)) / (2 * box);
      let color = ORANGE.map((o, i) => o + ((PURPLE[i] ?? 0) - o) * t);
      const white = Math.max(ring * 0.28, letter);
      color = color.map((c) => c + (255 - c) * white);
      const o = (y * canvas + x) * 4;
      rgba[o] = Math.round(color[0] ?? 0);
      rgba[o + 1] = Math.round(color[1] ?? 0);
      rgba[o + 2] = Math.round(color[2] ?? 0);
      rgba[o + 3] = Math.round(disc * 255);
    }
  }
  return { width: canvas, height: canvas, rgba };
}

if (require.main === module) {
  const png = encodePng(drawBrandMark(SIZE, SIZE, 2));
  writeFileSync(join(__dirname, '..', 'assets', 'branding', 'app_icon_fg.png'), png);
  // The page's HTML draws the splash before the app's code runs, from a file of its own address.
  writeFileSync(join(__dirname, '..', 'public', 'splash_logo.png'), png);
}
