// The station's name in capitals drawn as round-ended strokes, as the mark's "K" is, so that the
// pictures need no font: each letter is lines and arcs in a box one letter high.
import { coverage, type Point, segmentDistance } from './brand_mark';

type Stroke =
  | { readonly kind: 'line'; readonly from: Point; readonly to: Point }
  /** Angles in radians from the x axis, y pointing down, from `start` clockwise to `end`. */
  | {
      readonly kind: 'arc';
      readonly centre: Point;
      readonly radius: number;
      readonly start: number;
      readonly end: number;
    };

interface Letter {
  readonly width: number;
  readonly strokes: readonly Stroke[];
}

const line = (from: Point, to: Point): Stroke => ({ kind: 'line', from, to });
/** A polyline through the points. */
const path = (...points: Point[]): Stroke[] =>
  points.slice(1).map((to, i) => line(points[i] ?? to, to));

/** Half a stroke's width, as a share of the letter's height; the mark's "K" is a little bolder. */
const STROKE_HALF = 0.085;
/** The room between two letters, beside their strokes' round ends. */
const TRACKING = 0.42;

const LETTERS: Readonly<Record<string, Letter>> = {
  K: {
    width: 0.62,
    strokes: [line([0, 0], [0, 1]), line([0, 0.64], [0.6, 0]), line([0.2, 0.43], [0.62, 1])],
  },
  A: {
    width: 0.74,
    strokes: [...path([0, 1], [0.37, 0], [0.74, 1]), line([0.14, 0.64], [0.6, 0.64])],
  },
  N: { width: 0.66, strokes: path([0, 1], [0, 0], [0.66, 1], [0.66, 0]) },
  T: { width: 0.64, strokes: [line([0, 0], [0.64, 0]), line([0.32, 0], [0.32, 1])] },
  O: {
    width: 1,
    strokes: [{ kind: 'arc', centre: [0.5, 0.5], radius: 0.5, start: 0, end: 2 * Math.PI }],
  },
  R: {
    width: 0.6,
    strokes: [
      line([0, 1], [0, 0]),
      line([0, 0], [0.3, 0]),
      { kind: 'arc', centre: [0.3, 0.27], radius: 0.27, start: -Math.PI / 2, end: Math.PI / 2 },
      line([0.3, 0.54], [0, 0.54]),
      line([0.28, 0.54], [0.6, 1]),
    ],
  },
  M: { width: 0.84, strokes: path([0, 1], [0, 0], [0.42, 0.66], [0.84, 0], [0.84, 1]) },
};

/**
 * A line of letters' strokes, placed one after another from x = 0. The strokes' round ends reach
 * `overhang` beyond the letters' boxes on every side.
 */
export interface Lettering {
  readonly width: number;
  readonly overhang: number;
  readonly strokes: readonly Stroke[];
}

export function lettering(text: string): Lettering {
  const strokes: Stroke[] = [];
  let x = 0;
  for (const char of text) {
    const letter = LETTERS[char];
    if (letter === undefined) throw new Error(`no letter drawn for "${char}"`);
    for (const stroke of letter.strokes) strokes.push(moved(stroke, x));
    x += letter.width + TRACKING;
  }
  return { width: x - TRACKING, overhang: STROKE_HALF, strokes };
}

function moved(stroke: Stroke, dx: number): Stroke {
  const shift = ([x, y]: Point): Point => [x + dx, y];
  return stroke.kind === 'line'
    ? line(shift(stroke.from), shift(stroke.to))
    : { ...stroke, centre: shift(stroke.centre) };
}

function arcDistance(p: Point, { centre, radius, start, end }: Stroke & { kind: 'arc' }): number {
  const [cx, cy] = centre;
  const angle = Math.atan2(p[1] - cy, p[0] - cx);
  const turn = 2 * Math.PI;
  const within = (((angle - start) % turn) + turn) % turn <= end - start;
  if (within) return Math.abs(Math.hypot(p[0] - cx, p[1] - cy) - radius);
  const ends = [start, end].map((a): Point => [
    cx + radius * Math.cos(a),
    cy + radius * Math.sin(a),
  ]);
  return Math.min(...ends.map(([x, y]) => Math.hypot(p[0] - x, p[1] - y)));
}

/**
 * How much of the pixel whose centre is at (`x`, `y`), in letter heights from the line's top
 * left, the strokes cover, for letters `height` pixels high.
 */
export function letteringCoverage(text: Lettering, x: number, y: number, height: number): number {
  const p: Point = [x, y];
  let nearest = Infinity;
  for (const stroke of text.strokes) {
    const distance =
      stroke.kind === 'line' ? segmentDistance(p, stroke.from, stroke.to) : arcDistance(p, stroke);
    nearest = Math.min(nearest, distance);
  }
  return coverage((STROKE_HALF - nearest) * height);
}
