import type { Point } from '@/features/games/patchline/engine/point';
import type { Canvas, Paint } from '@/features/games/patchline/view/painters/canvas';
import { FireworksPainter } from '@/features/games/patchline/view/painters/fireworks_painter';

import { elasticOut } from './elastic_out';

interface Dot {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly color: number;
}

/** The fireworks draw only circles; anything else would be a fault. */
function painted(value: number, width = 400, height = 300): Dot[] {
  const dots: Dot[] = [];
  const other = () => {
    throw new Error('the fireworks draw circles only');
  };
  const canvas: Canvas = {
    drawCircle: ({ x, y }: Point, r: number, paint: Paint) => {
      expect(paint.style).toBe('fill');
      dots.push({ x, y, r, color: paint.color });
    },
    drawPath: other,
    drawLine: other,
    drawRRect: other,
    drawRect: other,
  };
  new FireworksPainter(value).paint(canvas, { width, height });
  return dots;
}

const alpha = (color: number) => (color >>> 24) / 255;

describe('the fireworks', () => {
  it('at 0 have burst 1 at its centre, whole, and burst 3 half grown and half faded', () => {
    const dots = painted(0);
    const burst = (n: number) => dots.slice((n - 1) * 14, n * 14);

    expect(dots).toHaveLength(84);
    for (const dot of burst(1)) {
      expect(dot).toEqual({ x: 0.22 * 400, y: 0.25 * 300, r: 4.2, color: 0xffff5722 });
    }
    // Spread 0.5 × 400 × 0.22 around (200, 120), sunk by 9 px.
    for (const dot of burst(3)) {
      expect(Math.hypot(dot.x - 200, dot.y - 129)).toBeCloseTo(44, 9);
      expect(dot.r).toBeCloseTo(2.6, 9);
      expect(alpha(dot.color)).toBeCloseTo(0.5, 2);
      expect(dot.color & 0xffffff).toBe(0xffd900);
    }
    expect(burst(3)[0]).toMatchObject({ x: 244, y: 129 });
  });

  it('spread as circles with the width, whatever the height', () => {
    const dots = painted(0.25, 400, 900).slice(0, 14);

    for (const dot of dots) expect(Math.hypot(dot.x - 88, dot.y - 229.5)).toBeCloseTo(22, 9);
  });

  it.each([
    [0.3, 0.3, false],
    [0.3, 0.31, true],
  ])('a painter at %s replaced by one at %s repaints: %s', (before, after, repaints) => {
    expect(new FireworksPainter(after).shouldRepaint(new FireworksPainter(before))).toBe(repaints);
  });
});

describe('the badge grow curve', () => {
  it('starts at 0, overshoots 1 and settles at 1', () => {
    const samples = Array.from({ length: 101 }, (_, i) => elasticOut(i / 100));

    expect([samples[0], samples[100]]).toEqual([0, 1]);
    expect(Math.max(...samples)).toBeGreaterThan(1.2);
  });
});
