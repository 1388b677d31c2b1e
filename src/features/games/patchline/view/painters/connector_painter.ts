import type { Argb } from '@/features/games/patchline/engine/level';

import { type Canvas, fill, type Painter } from './canvas';

const hole = 0xff0b0b0b;

type Shape = readonly [left: number, top: number, right: number, bottom: number, radius: number];

// A plug whose prongs point right, to the targets; a socket whose opening faces left, to the sources.
const plug: readonly (readonly [Shape, 'body' | 'hole'])[] = [
  [[0, 4, 15, 18, 3], 'body'],
  [[15, 6.5, 23, 9.5, 1.5], 'body'],
  [[15, 12.5, 23, 15.5, 1.5], 'body'],
];
const socket: readonly (readonly [Shape, 'body' | 'hole'])[] = [
  [[6, 2, 24, 20, 3], 'body'],
  [[0, 5, 12, 17, 2], 'hole'],
  [[3, 7.5, 8, 9.5, 1], 'body'],
  [[3, 12.5, 8, 14.5, 1], 'body'],
];

/** The plug of a source card or the socket of a target card, on a 24 × 22 canvas. */
export class ConnectorPainter implements Painter {
  constructor(
    readonly color: Argb,
    readonly isSource: boolean,
  ) {}

  paint(canvas: Canvas): void {
    for (const [[left, top, right, bottom, radius], part] of this.isSource ? plug : socket) {
      canvas.drawRRect(
        { left, top, right, bottom },
        radius,
        fill(part === 'hole' ? hole : this.color),
      );
    }
  }

  shouldRepaint(old: ConnectorPainter): boolean {
    return old.color !== this.color || old.isSource !== this.isSource;
  }
}
