/** The neon title's lettering, shared by its glow and its band. */
export const neonFont = {
  fontSize: 22,
  fontWeight: '800',
  letterSpacing: 3,
  /** The height of the capitals, to centre the all-capital name on its line. */
  capHeight: 22 * 0.71,
} as const;
