import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { STATUS_ICON_SIZES, statusIcon, statusIconFolder } from './make_status_icon';
import { decodePng } from './png_file';

const committed = (density: string) => readFileSync(join(statusIconFolder, `${density}.png`));

describe.each(Object.entries(STATUS_ICON_SIZES))('the %s status-bar icon', (density, size) => {
  const { width, height, rgba } = decodePng(committed(density));
  const alphaAt = (x: number, y: number) => rgba[(Math.floor(y) * width + Math.floor(x)) * 4 + 3];
  /** A point of the mark's box (20 of the 24 dp, centred) as a pixel position. */
  const inBox = (u: number) => size / 12 + u * ((size * 20) / 24);

  it('is what the script draws now, 24 dp square', () => {
    expect(committed(density).equals(statusIcon(size))).toBe(true);
    expect([width, height]).toEqual([size, size]);
  });

  it('is white wherever it is not transparent, since Android paints it from its alpha alone', () => {
    const coloured = [];
    for (let at = 0; at < rgba.length; at += 4) {
      if (
        rgba[at + 3] !== 0 &&
        !(rgba[at] === 255 && rgba[at + 1] === 255 && rgba[at + 2] === 255)
      ) {
        coloured.push(at / 4);
      }
    }
    expect(coloured).toEqual([]);
  });

  it('is a solid disc with the letter cut out, on a transparent square', () => {
    expect([alphaAt(0, 0), alphaAt(size - 1, size - 1)]).toEqual([0, 0]);
    // Left of the letter, and on its upright stroke and its lower leg.
    expect(alphaAt(inBox(0.2), inBox(0.5))).toBe(255);
    expect(alphaAt(inBox(0.385), inBox(0.5))).toBe(0);
    expect(alphaAt(inBox(0.6), inBox(0.65))).toBe(0);
  });
});
