import { withAlpha } from '@/core/colors';
import type { Argb } from '@/features/games/patchline/engine/level';
import type { Point } from '@/features/games/patchline/engine/point';

import { type Canvas, fill, type Painter, roundStroke } from './canvas';

const madeFallback = 0xff4caf50;
const liveFallback = 0xffffffff;

/**
 * Every made connection as a cable from its plug to its socket, in the order they were made, then
 * the live cable from the dragged source's plug to the finger, over all of them. It holds the
 * game's own maps, so it draws whatever they hold when it paints.
 */
export class CablePainter implements Painter {
  constructor(
    /** Target id → source id. */
    readonly links: ReadonlyMap<string, string>,
    readonly plugPos: ReadonlyMap<string, Point>,
    readonly socketPos: ReadonlyMap<string, Point>,
    readonly sourceColors: ReadonlyMap<string, Argb>,
    readonly dragFrom: string | null,
    readonly dragPos: Point | null,
  ) {}

  paint(canvas: Canvas): void {
    for (const [target, source] of this.links) {
      const from = this.plugPos.get(source);
      const to = this.socketPos.get(target);
      if (from === undefined || to === undefined) continue;
      this.#cable(canvas, from, to, this.sourceColors.get(source) ?? madeFallback, true);
    }
    if (this.dragFrom === null || this.dragPos === null) return;
    const from = this.plugPos.get(this.dragFrom);
    if (from === undefined) return;
    const color = this.sourceColors.get(this.dragFrom) ?? liveFallback;
    this.#cable(canvas, from, this.dragPos, color, false);
  }

  /** The maps change under it, so it always draws again. */
  shouldRepaint(): boolean {
    return true;
  }

  /** One cable: it leaves the plug and reaches the socket horizontally, bending in the middle. */
  #cable(canvas: Canvas, from: Point, to: Point, color: Argb, solid: boolean): void {
    const mx = (from.x + to.x) / 2;
    const path = [
      { op: 'moveTo', to: from },
      { op: 'cubicTo', c1: { x: mx, y: from.y }, c2: { x: mx, y: to.y }, to },
    ] as const;
    canvas.drawPath(path, roundStroke(withAlpha(color, 0.25), 10));
    canvas.drawPath(path, roundStroke(solid ? color : withAlpha(color, 0.85), 4.5));
    canvas.drawCircle(from, 4, fill(color));
    canvas.drawCircle(to, 4, fill(color));
  }
}
