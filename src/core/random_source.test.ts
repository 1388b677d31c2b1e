/*
 * Checks both ends of the half-open range [0, 1): the top draw stays just below its step, and
 * values outside the range are refused.
 */
import { drawUpTo } from './random_source';
import { draws, topOfStep } from './testing/random_sources';

describe('a wait drawn up to its step', () => {
  it.each([1_000, 2_000, 4_000, 8_000, 16_000, 30_000])(
    'approaches %i ms at the top draw, and never reaches it',
    (ms) => {
      const wait = drawUpTo(topOfStep, ms);
      expect(wait).toBeLessThan(ms);
      expect(wait).toBeGreaterThan(ms - 1e-6);
    },
  );
});

describe('the draws a test gives', () => {
  it.each([1, 1.5, -0.25, Number.NaN])('refuse %d, which Math.random never draws', (value) => {
    // NaN compares false with any number, so the negated range check refuses it too.
    expect(() => draws(0.5, value)).toThrow(RangeError);
  });
});
