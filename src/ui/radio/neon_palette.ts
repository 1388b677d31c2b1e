import { lerpArgb, palette } from '@/core/colors';

/** The colours the neon title's glow and band pass through, in order, once per cycle. */
export const neonCycle: readonly number[] = [
  palette.orange,
  palette.purple,
  palette.green,
  palette.amber,
];

export const NEON_CYCLE_MS = 6_000;

/** The glow colour at clock value `t`: the cycle's colours blended in turn, a quarter each. */
export function colorAt(t: number): number {
  const steps = neonCycle.length;
  const s = (((steps * t) % steps) + steps) % steps;
  const i = Math.floor(s);
  const from = neonCycle[i] ?? palette.orange;
  const to = neonCycle[(i + 1) % steps] ?? palette.orange;
  return lerpArgb(from, to, s - i);
}
