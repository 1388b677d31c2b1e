/*
 * Checks the neon glow's colour at points of its cycle, as hex text and channel by channel.
 */
import { colorAt } from './neon_palette';

const hex = (argb: number) => argb.toString(16).toUpperCase().padStart(8, '0');

describe('colorAt', () => {
  // At 0.125 the clock is half a step past orange: red FF and 9C average 205.5, rounded up to CE.
  it.each([
    [0, 'FFFF5722', 'orange'],
    [0.25, 'FF9C27B0', 'purple'],
    [0.5, 'FF8BC34A', 'green'],
    [0.75, 'FFFFC107', 'amber'],
    [0.125, 'FFCE3F69', 'halfway from orange to purple'],
    [0.875, 'FFFF8C15', 'halfway from amber back to orange'],
    [1, 'FFFF5722', 'orange again at the end of the cycle'],
    [1.25, 'FF9C27B0', 'purple in the next cycle'],
  ])('at %d is %s (%s)', (t, expected) => {
    expect(hex(colorAt(t))).toBe(expected);
  });

  it('is continuous across the end of the cycle', () => {
    const channels = (argb: number) => [24, 16, 8, 0].map((shift) => (argb >>> shift) & 0xff);
    // At 0.9999 the blend is 0.9996 of the way from amber to orange, so each channel may differ by
    // rounding only.
    const before = channels(colorAt(0.9999));
    const after = channels(colorAt(0));
    before.forEach((channel, i) =>
      expect(Math.abs(channel - (after[i] ?? 0))).toBeLessThanOrEqual(1),
    );
  });
});
