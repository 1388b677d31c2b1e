import type { Point } from './game_fields';

/** Where the hand or the tornado stands: its top-left corner and the glyph's turn. */
interface FigurePlace {
  readonly x: number;
  readonly y: number;
  readonly rotate: number;
}

/**
 * The grab at clock value a: from off the right edge to just past the socket in the first half of
 * the run, and back out in the second. The hand keeps one tilt; the tornado spins.
 */
export function handPlace(a: number, boardWidth: number, socket: Point, kind: string): FigurePlace {
  const x0 = boardWidth + 30;
  const x1 = socket.x + 6;
  const x = a < 0.5 ? x0 + (x1 - x0) * (a / 0.5) : x1 + (x0 - x1) * ((a - 0.5) / 0.5);
  return { x: x - 6, y: socket.y - 30, rotate: kind === 'tornado' ? 14 * a : 2.6 };
}

/** The running crowd at clock value a: its left edge, its top, and each runner's tilt. */
export function crowdPlace(
  a: number,
  boardWidth: number,
  boardHeight: number,
): { readonly x: number; readonly y: number; readonly tilts: readonly number[] } {
  return {
    x: (boardWidth + 60 + 140) * a - 140,
    y: boardHeight / 2 - 34,
    tilts: [0, 1, 2].map((i) => 0.15 * Math.sin(20 * a + i)),
  };
}

/**
 * How far the rain has fallen at a pulse value: two board heights per unit, wrapped into the
 * board. The rain's picture at value v is its picture at 0 moved down by this much.
 */
export function rainFall(value: number, height: number): number {
  const fall = value * height * 2;
  return height > 0 ? ((fall % height) + height) % height : 0;
}
