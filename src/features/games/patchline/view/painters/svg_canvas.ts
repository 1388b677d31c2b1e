import type { Point } from '@/features/games/patchline/engine/point';

import type { Canvas, Paint, PathCommand, Rect } from './canvas';

/** One SVG path: the outline data of every consecutive shape drawn with the same paint. */
export interface PaintedShape {
  readonly paint: Paint;
  readonly d: string;
}

/** Two decimals are finer than a device pixel and keep the path data short. */
function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

function pt({ x, y }: Point): string {
  return `${n(x)} ${n(y)}`;
}

export function samePaint(a: Paint, b: Paint): boolean {
  if (a.style === 'fill' || b.style === 'fill') return a.style === b.style && a.color === b.color;
  return a.color === b.color && a.width === b.width && a.cap === b.cap;
}

/**
 * A canvas that turns what a painter draws into SVG path data. Consecutive shapes with the same
 * paint share one path, so that a frame of rain or fireworks is a handful of elements to update.
 */
class SvgCanvas implements Canvas {
  readonly #shapes: { paint: Paint; d: string }[] = [];

  get shapes(): readonly PaintedShape[] {
    return this.#shapes;
  }

  drawPath(path: readonly PathCommand[], paint: Paint): void {
    this.#add(
      paint,
      path
        .map((c) => (c.op === 'moveTo' ? `M${pt(c.to)}` : `C${pt(c.c1)} ${pt(c.c2)} ${pt(c.to)}`))
        .join(''),
    );
  }

  drawLine(from: Point, to: Point, paint: Paint): void {
    this.#add(paint, `M${pt(from)}L${pt(to)}`);
  }

  drawCircle({ x, y }: Point, radius: number, paint: Paint): void {
    const r = n(radius);
    const across = n(2 * radius);
    this.#add(
      paint,
      `M${n(x - radius)} ${n(y)}a${r} ${r} 0 1 0 ${across} 0a${r} ${r} 0 1 0 -${across} 0Z`,
    );
  }

  drawRRect({ left, top, right, bottom }: Rect, radius: number, paint: Paint): void {
    const r = Math.min(radius, (right - left) / 2, (bottom - top) / 2);
    const arc = `A${n(r)} ${n(r)} 0 0 1`;
    this.#add(
      paint,
      `M${n(left + r)} ${n(top)}H${n(right - r)}${arc} ${n(right)} ${n(top + r)}` +
        `V${n(bottom - r)}${arc} ${n(right - r)} ${n(bottom)}H${n(left + r)}` +
        `${arc} ${n(left)} ${n(bottom - r)}V${n(top + r)}${arc} ${n(left + r)} ${n(top)}Z`,
    );
  }

  drawRect({ left, top, right, bottom }: Rect, paint: Paint): void {
    this.#add(paint, `M${n(left)} ${n(top)}H${n(right)}V${n(bottom)}H${n(left)}Z`);
  }

  #add(paint: Paint, d: string): void {
    const last = this.#shapes.at(-1);
    if (last !== undefined && samePaint(last.paint, paint)) last.d += d;
    else this.#shapes.push({ paint, d });
  }
}

/** The paths of one painting. */
export function paintShapes(
  painter: { paint(canvas: Canvas, size: { width: number; height: number }): void },
  width: number,
  height: number,
): readonly PaintedShape[] {
  const canvas = new SvgCanvas();
  painter.paint(canvas, { width, height });
  return canvas.shapes;
}
