import { withAlpha } from '@/core/colors';
import type { Argb } from '@/features/games/patchline/engine/level';
import { clamp } from '@/features/games/patchline/engine/numbers';

import { type Canvas, fill, type Painter, type Size } from './canvas';

/** Each burst's centre as fractions of the canvas, its colour and its offset in time. */
const bursts: readonly (readonly [x: number, y: number, color: Argb, phase: number])[] = [
  [0.22, 0.25, 0xffff5722, 0.0],
  [0.75, 0.18, 0xff9c27b0, 0.25],
  [0.5, 0.4, 0xffffd900, 0.5],
  [0.15, 0.6, 0xff8bc34a, 0.66],
  [0.85, 0.55, 0xff29b6f6, 0.8],
  [0.4, 0.15, 0xffe91e63, 0.4],
];
const particles = 14;

/**
 * Six looping bursts of particles: each grows from its centre into a circle, sinks, shrinks its
 * particles and fades, then starts again; their phases stagger them in time.
 */
export class FireworksPainter implements Painter {
  constructor(readonly value: number) {}

  paint(canvas: Canvas, { width, height }: Size): void {
    for (const [x, y, color, phase] of bursts) {
      const p = (this.value + phase) % 1;
      const d = 1 - p;
      const paint = fill(withAlpha(color, clamp(d, 0, 1)));
      const spread = p * width * 0.22;
      for (let j = 0; j < particles; j += 1) {
        const a = (j * Math.PI) / 7;
        const centre = {
          x: x * width + Math.cos(a) * spread,
          y: y * height + Math.sin(a) * spread + p * 18,
        };
        canvas.drawCircle(centre, d * 3.2 + 1, paint);
      }
    }
  }

  shouldRepaint(old: FireworksPainter): boolean {
    return old.value !== this.value;
  }
}
