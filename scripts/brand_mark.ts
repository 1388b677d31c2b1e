// The brand mark's shapes: a disc, a "K" of three round-ended strokes and a faint ring, laid out
// in a square box, with the coverage of each shape at a pixel.

export type Point = readonly [number, number];

/** How much of a pixel each shape covers, from 0 to 1. */
export interface MarkCoverage {
  readonly disc: number;
  readonly letter: number;
  readonly ring: number;
}

/** The letter's strokes, as fractions of the box. */
const STROKES: readonly (readonly [Point, Point])[] = [
  [
    [0.385, 0.3],
    [0.385, 0.7],
  ],
  [
    [0.385, 0.56],
    [0.635, 0.3],
  ],
  [
    [0.47, 0.472],
    [0.655, 0.7],
  ],
];
/** Half the width of the letter's strokes. */
const STROKE_HALF = 0.046;
const RING_RADIUS = 0.41;
const RING_HALF = 0.008;

/** The distance from `p` to the segment from `a` to `b`. */
export function segmentDistance(p: Point, a: Point, b: Point): number {
  const [px, py] = p,
    [ax, ay] = a,
    [bx, by] = b;
  const dx = bx - ax,
    dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** `distanceInside` > 0 inside the shape, in pixels; one pixel of smoothing across the edge. */
export function coverage(distanceInside: number): number {
  return Math.max(0, Math.min(1, distanceInside + 0.5));
}

/**
 * The mark in a box of `box` pixels centred on a canvas of `canvas` pixels, its disc `discInset`
 * pixels inside the box. The returned function takes a pixel's column and row.
 */
export function markSampler(
  canvas: number,
  box: number,
  discInset: number,
): (x: number, y: number) => MarkCoverage {
  const offset = (canvas - box) / 2;
  const place = ([x, y]: Point): Point => [offset + x * box, offset + y * box];
  const strokes = STROKES.map(([a, b]) => [place(a), place(b)] as const);
  const centre = canvas / 2;
  const radius = box / 2 - discInset;
  return (x, y) => {
    const p: Point = [x + 0.5, y + 0.5];
    const r = Math.hypot(p[0] - centre, p[1] - centre);
    const disc = coverage(radius - r);
    if (disc === 0) return { disc, letter: 0, ring: 0 };
    return {
      disc,
      letter: coverage(
        STROKE_HALF * box - Math.min(...strokes.map(([a, b]) => segmentDistance(p, a, b))),
      ),
      ring: coverage(RING_HALF * box - Math.abs(r - RING_RADIUS * box)),
    };
  };
}
