/*
 * Checks the radio screen's sizing rules and its choice of history rows by calling the plain
 * functions with numbers, so nothing is rendered. Sizes are compared to six decimals because the
 * 72 % share gives inexact floats.
 */
import { coverSide, radioLayout, recentHistory } from './radio_layout';

describe('coverSide', () => {
  it.each([
    [100, 180],
    [240, 180],
    [250, 180],
    [312, 224.64],
    [361, 259.92],
    [400, 260],
    [1000, 260],
  ])('gives a %d-wide column a cover of %d', (column, side) => {
    expect(coverSide(column)).toBeCloseTo(side, 6);
  });
});

// Each row lists width, height, beside, cover, details, centred, compact, large. For the foldable,
// 673 less two margins of 24 leaves 625, whose 72 % is 450, but the height leaves 705 - 388 = 317,
// so the cover is 317 and the details column widens to 440.
describe('radioLayout', () => {
  // Rooms of the windows below the shell's bars: 56 + 80 dp of them, 48 + 56 in a short window.
  it.each([
    ['a phone', 390, 708, false, 246.24, 342, false, false, false],
    ['a small phone, the cover at its least', 320, 504, false, 180, 272, false, false, false],
    [
      'a tablet in portrait, the cover as wide as it grows',
      840,
      1064,
      false,
      560,
      560,
      true,
      false,
      true,
    ],
    [
      'a foldable, the cover as high as the controls leave',
      673,
      705,
      false,
      317,
      440,
      true,
      false,
      true,
    ],
    ['a tablet in landscape, side by side', 1280, 664, true, 560, 440, true, false, true],
    [
      'a phone on its side, the cover as high as the room allows',
      844,
      286,
      true,
      270,
      440,
      true,
      true,
      false,
    ],
    ['a 360 x 640 phone on its side', 640, 256, true, 240, 320, true, true, false],
    [
      'a small phone on its side, the controls at their narrowest',
      568,
      216,
      true,
      168,
      320,
      true,
      true,
      false,
    ],
    [
      'a narrow window on a tablet, the controls at their narrowest',
      760,
      600,
      true,
      360,
      320,
      true,
      false,
      true,
    ],
  ])(
    'lays out %s (%d x %d): beside %s, cover %d, details %d, centred %s, compact %s, large %s',
    (name, width, height, sideBySide, side, detailsWidth, centred, compact, large) => {
      const layout = radioLayout({ width, height });

      expect(layout).toEqual({
        sideBySide,
        coverSide: expect.closeTo(side, 6),
        detailsWidth: expect.closeTo(detailsWidth, 6),
        centred,
        compact,
        large,
      });
      expect(layout.coverSide).toBeLessThanOrEqual(Math.min(width, height));
    },
  );

  it('never gives a cover of a negative side, in a room too small for anything', () => {
    // Side by side, the width leaves 300 - 48 - 32 - 320 = -100 for the cover, which is raised to
    // 0.
    expect(radioLayout({ width: 300, height: 100 }).coverSide).toBe(0);
  });
});

describe('recentHistory', () => {
  const entries = (count: number) => Array.from({ length: count }, (unused, i) => `Song ${i + 1}`);

  // Ten entries lose both ends: Song 1 is on air and Song 10 is past the eighth row, which leaves
  // Songs 2 to 9.
  it.each([
    [0, []],
    [1, []],
    [2, ['Song 2']],
    [10, entries(9).slice(1)],
  ])('keeps, of %d entries, those after the first, eight at most', (count, expected) => {
    expect(recentHistory(entries(count))).toEqual(expected);
  });
});
