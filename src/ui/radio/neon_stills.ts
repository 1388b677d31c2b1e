import { neonCycle } from './neon_palette';

// Text shadows and SVG gradients have no native driver, so the neon sign is drawn still at points
// of its cycle, and the native driver cross-fades the stills by opacity over the cycle's phase.

/** An opacity over the phase of the cycle, as an interpolation takes it. */
export interface OpacityOverPhase {
  readonly inputRange: number[];
  readonly outputRange: number[];
  readonly extrapolate: 'clamp';
}

/** One glow still per colour of the cycle, at the point where the glow is that colour. */
export const GLOW_STILLS = neonCycle.length;

/**
 * Glow still k's opacity: 1 at its point, falling to 0 at its neighbours'. Two neighbours' glows
 * added together at these opacities are the glow of the point between them, which is linear
 * between the cycle's colours.
 */
export function glowStillOpacity(k: number): OpacityOverPhase {
  const knots = Array.from({ length: GLOW_STILLS + 1 }, (unused, i) => i / GLOW_STILLS);
  return {
    inputRange: knots,
    outputRange: knots.map((unused, i) => (i % GLOW_STILLS === k ? 1 : 0)),
    extrapolate: 'clamp',
  };
}

/**
 * Band stills: the band sliding past the letters, at two points per colour of the cycle. Two
 * neighbours blended are the band between them but on the sliver where one of its colours
 * passes, off there by at most an eighth of the second difference of the cycle's colours.
 */
export const BAND_STILLS = 2 * neonCycle.length;

/**
 * Band still k's opacity. The band is opaque, so the stills are laid over each other as they come:
 * from each still to the next, the one above fades over or off the one below, which stays fully
 * shown until it is covered. Still k (0 < k < last) fades in over still k - 1, then stays until
 * still k + 1 has faded in over it; the last one, below which lies still 0, fades off it instead.
 */
export function bandStillOpacity(k: number): OpacityOverPhase {
  const n = BAND_STILLS;
  const at = (i: number) => i / n;
  if (k === 0) {
    return {
      inputRange: [at(1), at(1), at(n - 1), at(n - 1)],
      outputRange: [1, 0, 0, 1],
      extrapolate: 'clamp',
    };
  }
  if (k === n - 1) {
    return { inputRange: [at(k - 1), at(k), 1], outputRange: [0, 1, 0], extrapolate: 'clamp' };
  }
  return {
    inputRange: [at(k - 1), at(k), at(k + 1), at(k + 1)],
    outputRange: [0, 1, 1, 0],
    extrapolate: 'clamp',
  };
}
