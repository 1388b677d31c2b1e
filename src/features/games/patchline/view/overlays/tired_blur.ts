import type { BlurMethod, BlurTint } from 'expo-blur';

/** What the tired layer asks of expo-blur's view on the phone. */
export interface TiredBlur {
  readonly blurMethod: BlurMethod;
  readonly tint: BlurTint;
  readonly intensity: number;
  readonly blurReductionFactor: number;
}

/** The board behind the tired layer: a Gaussian blur of this sigma, in logical pixels … */
const sigma = 3.5;
/** … under black at this alpha. */
const tintAlpha = 0.35;

// expo-blur tints with one colour per tint, its alpha scaled by intensity / 100; this tint is
// black at 0.75 (TintStyle.kt), so the intensity is what gives the tint's alpha.
const tint = 'systemChromeMaterialDark';
const intensity = (tintAlpha / 0.75) * 100;

/**
 * The blur view's settings on a screen of density device pixels per logical pixel. The view
 * hands BlurView intensity / blurReductionFactor as its radius (ExpoBlurView.kt); BlurView
 * multiplies it by its scale factor, 4, into a RenderEffect blur (RenderNodeBlurController), and
 * Android turns that radius, in device pixels, into sigma = 0.57735 × radius + 0.5.
 */
export function tiredBlur(density: number): TiredBlur {
  const radius = (sigma * density - 0.5) / 0.57735;
  return {
    // Android's own blur effect came with API 31; BlurView's older way redraws a copy of the
    // board in software on every frame of its animations.
    blurMethod: 'dimezisBlurViewSdk31Plus',
    tint,
    intensity,
    blurReductionFactor: (4 * intensity) / radius,
  };
}
