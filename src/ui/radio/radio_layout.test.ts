import { coverSide, recentHistory } from './radio_layout';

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

describe('recentHistory', () => {
  const entries = (count: number) => Array.from({ length: count }, (unused, i) => `Song ${i + 1}`);

  it.each([
    [0, []],
    [1, []],
    [2, ['Song 2']],
    [10, entries(9).slice(1)],
  ])('keeps, of %d entries, those after the first, eight at most', (count, expected) => {
    expect(recentHistory(entries(count))).toEqual(expected);
  });
});
