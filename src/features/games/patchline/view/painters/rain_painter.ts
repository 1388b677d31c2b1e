import { withAlpha } from '../../../../../core/colors';
import { type Canvas, fill, type Painter, roundStroke, type Size } from './canvas';

const streaks = 70;
const streak = roundStroke(withAlpha(0xff64b5f6, 0.5), 1.6);
const tint = fill(withAlpha(0xff0d2a4a, 0.22));

/** The remainder of a divided by b, within [0, b) even when a is negative. */
function wrap(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/**
 * Falling streaks under a blue tint. While value runs from 0 to 1 every streak moves down by two
 * canvas heights, wrapping at the bottom.
 */
export class _RainPainter implements Painter {
  constructor(readonly value: number) {}

  paint(canvas: Canvas, { width, height }: Size): void {
    for (let i = 0; i < streaks; i += 1) {
      const x = wrap(i * 53.7, width);
      const y = wrap(i * 97.3 + this.value * height * 2, height);
      canvas.drawLine({ x, y }, { x: x + 3, y: y + 13 }, streak);
    }
    canvas.drawRect({ left: 0, top: 0, right: width, bottom: height }, tint);
  }

  shouldRepaint(old: _RainPainter): boolean {
    return old.value !== this.value;
  }
}
