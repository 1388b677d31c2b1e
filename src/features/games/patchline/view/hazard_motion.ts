import type { GrabKind } from '@/features/games/patchline/engine/game_state';
import type { Point } from '@/features/games/patchline/engine/point';

import type { Motion } from './motion_style';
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

/** A track through `at` sampled at steps + 1 evenly spaced points of the run, linear between. */
function sampledTrack(at: (a: number) => Motion, steps: number): MotionTrack {
  return Array.from({ length: steps + 1 }, (unused, k) => ({
    offset: k / steps,
    motion: at(k / steps),
  }));
}

/** The grab's way as a track: it turns back at the run's middle and is straight either side. */
export function handTrack(boardWidth: number, socket: Point): MotionTrack {
  return sampledTrack((a) => {
    const { x, y } = handPlace(a, boardWidth, socket, 'hand');
    return { x, y };
  }, 2);
}

/** The glyph's turn over the grab, as a track: steady for the hand, a steady spin for the tornado. */
export function handTurnTrack(kind: GrabKind): MotionTrack {
  return sampledTrack((a) => ({ rotate: handPlace(a, 0, { x: 0, y: 0 }, kind).rotate }), 1);
}

/** The crowd's run across the board, as a track. */
export function crowdTrack(boardWidth: number, boardHeight: number): MotionTrack {
  return sampledTrack((a) => {
    const { x, y } = crowdPlace(a, boardWidth, boardHeight);
    return { x, y };
  }, 1);
}

/**
 * One runner's bobbing over the crowd's run, as a track: 64 straight pieces of the sine, which
 * stray from it by under 0.002 rad.
 */
export function tiltTrack(runner: number): MotionTrack {
  return sampledTrack((a) => ({ rotate: crowdPlace(a, 0, 0).tilts[runner] ?? 0 }), 64);
}
