import { withAlpha } from '@/core/colors';

import { type Canvas, fill, type Painter, roundStroke, type Size } from './canvas';

const streaks = 70;
const streak = roundStroke(withAlpha(0xff64b5f6, 0.5), 1.6);
const tint = fill(withAlpha(0xff0d2a4a, 0.22));

/**
 * Where streak i starts, as fractions of the canvas: Roberts' R2 sequence, steps of the plastic
 * number's inverse powers, which spreads any number of points evenly over a rectangle of any
 * shape. Steps of a fixed number of pixels line up into a band when the board's height and width
 * stand near the steps' own ratio.
 */
const plastic = 1.324717957244746;
const spread = (i: number) => ({
  x: (0.5 + i / plastic) % 1,
  y: (0.5 + i / (plastic * plastic)) % 1,
});

/** The remainder of a divided by b, within [0, b) even when a is negative. */
function wrap(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/**
 * Falling streaks under a blue tint. While value runs from 0 to 1 every streak moves down by two
 * canvas heights, wrapping at the bottom.
 */
export class RainPainter implements Painter {
  constructor(readonly value: number) {}

  paint(canvas: Canvas, { width, height }: Size): void {
    for (let i = 0; i < streaks; i += 1) {
      const start = spread(i);
      const x = start.x * width;
      const y = wrap(start.y * height + this.value * height * 2, height);
      canvas.drawLine({ x, y }, { x: x + 3, y: y + 13 }, streak);
    }
    canvas.drawRect({ left: 0, top: 0, right: width, bottom: height }, tint);
  }

  shouldRepaint(old: RainPainter): boolean {
    return old.value !== this.value;
  }
}
