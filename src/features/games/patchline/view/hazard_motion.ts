import type { GrabKind } from '../engine/game_core';
import type { Point } from '../engine/point';
import type { MotionTrack } from './motion_track';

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
export function handPlace(
  a: number,
  boardWidth: number,
  socket: Point,
  kind: GrabKind,
): FigurePlace {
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
 * Where the rain's sheet, two copies of its picture one above the other, stands over a run of
 * the pulse: it falls two board heights per unit, wrapped into the board, so that the sheet at
 * value v shows the rain's picture at v.
 */
export function rainTrack(height: number): MotionTrack {
  return [
    { offset: 0, motion: { y: -height } },
    { offset: 0.5, motion: { y: 0 } },
    { offset: 0.5, motion: { y: -height } },
    { offset: 1, motion: { y: 0 } },
  ];
}
