/*
 * Tests the store pictures without a browser or any file written: the folder read from the command
 * line, then the icon and the feature graphic, drawn in memory and judged by their pixels and by
 * the PNG bytes that `encodePng` makes of them. Each picture is drawn once, for its group of
 * tests, which only read it.
 */
import { join, resolve } from 'node:path';
import { inflateSync } from 'node:zlib';

import { encodePng, pngSize, type RgbaPicture } from './png_file';
import { outputFolder } from './store_assets';
import { lettering } from './store_assets_lettering';
import {
  FEATURE_GRAPHIC,
  featureGraphic,
  LISTING_ICON_SIZE,
  listingIcon,
} from './store_assets_pictures';

/**
 * Only joined into paths, so the folder need not exist.
 */
const CWD = '/home/station/app';

describe('the command line', () => {
  it.each([
    [['--out', 'listing'], join(CWD, 'listing')],
    [['--out=listing/play'], join(CWD, 'listing', 'play')],
    [['--out', '/srv/pictures'], '/srv/pictures'],
    // The last one named wins, as with most tools.
    [['--out', 'a', '--out', 'b'], join(CWD, 'b')],
  ])('%j writes into %s', (args, folder) => {
    expect(outputFolder(args, CWD)).toBe(resolve(folder));
  });

  // `--out=` leaves an empty name and so meets the same error as no arguments, while `--out`
  // refuses a following option as its folder.
  it.each([
    [[], /with --out/],
    [['--out'], /--out needs a folder/],
    [['--out', '--verbose'], /--out needs a folder/],
    [['--out='], /with --out/],
    [['listing'], /Unknown argument "listing"/],
    [['--output', 'listing'], /Unknown argument "--output"/],
  ])('%j stops with a clear error', (args, message) => {
    expect(() => outputFolder(args, CWD)).toThrow(message);
    expect(() => outputFolder(args, CWD)).toThrow(/Usage: npm run store-assets -- --out DIR/);
  });
});

const pixel = ({ width, rgba }: RgbaPicture, x: number, y: number) => {
  const at = (y * width + x) * 4;
  return [...rgba.subarray(at, at + 4)];
};

/** The PNG header's colour type: 6 for RGBA, 2 for RGB. */
const colourType = (png: Buffer) => png[25];

describe('the listing icon', () => {
  const icon = listingIcon();

  it('is a 512 px square of 32-bit pixels, opaque to its corners: the store rounds them', () => {
    const png = encodePng(icon);
    expect(pngSize(png)).toEqual({ width: LISTING_ICON_SIZE, height: LISTING_ICON_SIZE });
    expect(colourType(png)).toBe(6);
    let transparent = 0;
    // Starts at 3, the first pixel's alpha byte, and steps from alpha to alpha.
    for (let at = 3; at < icon.rgba.length; at += 4) if (icon.rgba[at] !== 255) transparent++;
    expect(transparent).toBe(0);
  });

  it("shows the mark's white letter on its gradient, orange at the top left, purple at the bottom right", () => {
    // Opposite points, each 4 pixels in from its corner: 511 - 4 = 507.
    const [r1, , b1] = pixel(icon, 4, 4);
    const [r2, , b2] = pixel(icon, 507, 507);
    expect(r1).toBeGreaterThan(b1! + 120);
    expect(b2).toBeGreaterThan(b1! + 80);
    expect(r2).toBeLessThan(r1!);
    // The letter's upright stroke, left of the middle.
    expect(pixel(icon, 170, 256)).toEqual([255, 255, 255, 255]);
  });
});

describe('the feature graphic', () => {
  const graphic = featureGraphic();
  const { width, height } = FEATURE_GRAPHIC;
  /** The mark and the name: bright or saturated, where the background is dark and dim. */
  const drawn = (x: number, y: number) => Math.max(...pixel(graphic, x, y).slice(0, 3)) > 120;

  it('is 1024 x 500, a 24-bit PNG without transparency', () => {
    // The signature's 8 bytes and the IHDR chunk's 25 (8 + 13 + 4) put the IDAT chunk at 33: its
    // length is there and its data starts at 41.
    const png = encodePng(graphic, { alpha: false });
    expect(pngSize(png)).toEqual({ width, height });
    expect(colourType(png)).toBe(2);
    // Rows of a filter byte and three bytes a pixel, the dark page at the top left.
    const raw = inflateSync(png.subarray(41, 41 + png.readUInt32BE(33)));
    expect(raw.length).toBe(height * (1 + width * 3));
    expect([...raw.subarray(0, 4)]).toEqual([0, 0x12, 0x12, 0x12]);
  });

  it('keeps the mark and the name together in the middle, clear of the edges the store may crop', () => {
    // If nothing were drawn, `left` and `top` would stay infinite and the centring checks below
    // would fail.
    const box = { left: Infinity, right: 0, top: Infinity, bottom: 0 };
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // The glow stays under the threshold: 125 pixels from the mark's centre, at its edge, the
        // blend is 0.55 * 0.70² = 0.27, which lifts a channel from 18 to 82 at most.
        if (!drawn(x, y)) continue;
        box.left = Math.min(box.left, x);
        box.right = Math.max(box.right, x);
        box.top = Math.min(box.top, y);
        box.bottom = Math.max(box.bottom, y);
      }
    }
    expect(box.left).toBeGreaterThan(width * 0.2);
    expect(box.right).toBeLessThan(width * 0.8);
    expect(box.top).toBeGreaterThan(height * 0.1);
    expect(box.bottom).toBeLessThan(height * 0.9);
    // The last column is `width - 1`, so this compares the empty margins on both sides; 2 pixels
    // allow for rounding and soft edges.
    expect(Math.abs(box.left - (width - 1 - box.right))).toBeLessThanOrEqual(2);
    expect(Math.abs(box.top - (height - 1 - box.bottom))).toBeLessThanOrEqual(2);
  });

  it('spells the name below the mark in nine letters that stand apart', () => {
    // The rows below the mark's foot: a letter is a run of columns with ink in them.
    const band = Array.from({ length: 100 }, (unused, i) => 345 + i);
    // The mark ends at row 330 and the name's ink runs from 366 to about 420, so rows 345 to 444
    // hold the name alone.
    const inked = (x: number) => band.some((y) => drawn(x, y));
    let letters = 0;
    // Counts each run at its first column, the one with ink whose left neighbour has none.
    for (let x = 1; x < width; x++) if (inked(x) && !inked(x - 1)) letters++;
    expect(letters).toBe(9);
  });
});

test('the lettering stops on a letter it has no strokes for', () => {
  // The space comes right after nine letters that have strokes, so it is the first to be refused.
  expect(() => lettering('KANTORAMA RADIO')).toThrow('no letter drawn for " "');
});
