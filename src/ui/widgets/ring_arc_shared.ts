export interface RingArcProps {
  readonly size: number;
  readonly strokeWidth: number;
  readonly color: string;
}

// The arc covers three quarters of the ring; the gap shows it turning.
const ARC_SHARE = 0.75;

/** Where the arc lies in its square of `size`, and its dash pattern: the arc, then the gap. */
export function ringArc(size: number, strokeWidth: number) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return { centre: size / 2, radius, dashes: [circumference * ARC_SHARE, circumference] };
}
