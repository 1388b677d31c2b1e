// A canvas for the painters' tests: it keeps every call, in order, as plain data.
import type { Point } from '@/features/games/patchline/engine/point';
import type {
  Canvas,
  Paint,
  PathCommand,
  Rect,
} from '@/features/games/patchline/view/painters/canvas';

export type Drawing =
  | { readonly op: 'path'; readonly path: readonly PathCommand[]; readonly paint: Paint }
  | { readonly op: 'line'; readonly from: Point; readonly to: Point; readonly paint: Paint }
  | {
      readonly op: 'circle';
      readonly centre: Point;
      readonly radius: number;
      readonly paint: Paint;
    }
  | { readonly op: 'rrect'; readonly rect: Rect; readonly radius: number; readonly paint: Paint }
  | { readonly op: 'rect'; readonly rect: Rect; readonly paint: Paint };

export class RecordingCanvas implements Canvas {
  readonly drawings: Drawing[] = [];

  drawPath(path: readonly PathCommand[], paint: Paint): void {
    this.drawings.push({ op: 'path', path, paint });
  }

  drawLine(from: Point, to: Point, paint: Paint): void {
    this.drawings.push({ op: 'line', from, to, paint });
  }

  drawCircle(centre: Point, radius: number, paint: Paint): void {
    this.drawings.push({ op: 'circle', centre, radius, paint });
  }

  drawRRect(rect: Rect, radius: number, paint: Paint): void {
    this.drawings.push({ op: 'rrect', rect, radius, paint });
  }

  drawRect(rect: Rect, paint: Paint): void {
    this.drawings.push({ op: 'rect', rect, paint });
  }
}

/** The alpha channel of a colour, 0 … 1. */
export function alphaOf(argb: number): number {
  return ((argb >>> 24) & 0xff) / 255;
}
