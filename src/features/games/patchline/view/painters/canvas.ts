import type { Argb } from '@/features/games/patchline/engine/level';
import type { Point } from '@/features/games/patchline/engine/point';

/** A painter's drawing area, in logical pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle by its edges. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** How a shape is drawn: filled, or stroked along its outline with rounded or flat line ends. */
export type Paint =
  | { readonly style: 'fill'; readonly color: Argb }
  | {
      readonly style: 'stroke';
      readonly color: Argb;
      readonly width: number;
      readonly cap: 'round' | 'butt';
    };

/** One step of a path. */
export type PathCommand =
  | { readonly op: 'moveTo'; readonly to: Point }
  | { readonly op: 'cubicTo'; readonly c1: Point; readonly c2: Point; readonly to: Point };

/** What a painter draws on. */
export interface Canvas {
  drawPath(path: readonly PathCommand[], paint: Paint): void;
  drawLine(from: Point, to: Point, paint: Paint): void;
  drawCircle(centre: Point, radius: number, paint: Paint): void;
  drawRRect(rect: Rect, radius: number, paint: Paint): void;
  drawRect(rect: Rect, paint: Paint): void;
}

/**
 * A small immutable object holding the values it draws from: it paints them onto a canvas of a
 * given size, and tells whether it draws anything different from the painter it replaces.
 */
export interface Painter {
  paint(canvas: Canvas, size: Size): void;
  shouldRepaint(old: this): boolean;
}

export function fill(color: Argb): Paint {
  return { style: 'fill', color };
}

/** A stroke with semicircular line ends. */
export function roundStroke(color: Argb, width: number): Paint {
  return { style: 'stroke', color, width, cap: 'round' };
}
