// The brand palette as 32-bit ARGB, and its CSS form for styles.

export const palette = {
  orange: 0xffff5722,
  purple: 0xff9c27b0,
  green: 0xff8bc34a,
  amber: 0xffffc107,
  lightBlue: 0xff29b6f6,
  page: 0xff121212,
  surface: 0xff1e1e1e,
  bars: 0xff050505,
  connected: 0xff00ff00,
  red: 0xfff44336,
  lightBlueAccent: 0xff40c4ff,
  materialGreen: 0xff4caf50,
  white: 0xffffffff,
  white70: 0xb3ffffff,
  white60: 0x99ffffff,
  white54: 0x8affffff,
} as const;

/** The colour with its alpha channel replaced by `opacity` (0 to 1). */
export function withAlpha(argb: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/** Blends two colours channel by channel at `fraction` (0 gives `from`, 1 gives `to`). */
export function lerpArgb(from: number, to: number, fraction: number): number {
  let blended = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    blended = blended * 256 + Math.round(a + (b - a) * fraction);
  }
  return blended;
}

/** `rgba(r, g, b, a)` for a 32-bit ARGB colour. */
export function cssColor(argb: number): string {
  const alpha = Math.round((((argb >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}
