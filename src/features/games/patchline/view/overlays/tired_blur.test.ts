import { tiredBlur, type TiredBlur } from './tired_blur';

// Black, and the share of intensity / 100 that becomes the tint's alpha, of the tints that are
// near black, as expo-blur's TintStyle.kt gives them on Android.
const tints: Record<string, { rgb: number; share: number }> = {
  dark: { rgb: 25, share: 0.69 },
  systemMaterialDark: { rgb: 25, share: 0.69 },
  systemChromeMaterialDark: { rgb: 0, share: 0.75 },
  systemThickMaterialDark: { rgb: 37, share: 0.9 },
  systemThinMaterialDark: { rgb: 37, share: 0.7 },
  systemUltraThinMaterialDark: { rgb: 37, share: 0.55 },
};

/**
 * What the phone draws for these settings, after expo-blur 56's Android view: the overlay colour
 * of TintStyle.kt (alpha truncated to an integer), the radius intensity / blurReductionFactor of
 * ExpoBlurView.kt, times the scale factor 4 of BlurView 3.1's RenderNodeBlurController, and
 * Android's sigma of a blur radius, 0.57735 × radius + 0.5, in device pixels.
 */
function drawnOnThePhone(blur: TiredBlur, density: number) {
  const tint = tints[blur.tint];
  if (tint === undefined) throw new Error(`no model of the tint ${blur.tint}`);
  const alpha = Math.trunc(255 * (blur.intensity / 100) * tint.share);
  const radius = (blur.intensity / blur.blurReductionFactor) * 4;
  return { rgb: tint.rgb, alpha: alpha / 255, sigma: (0.57735 * radius + 0.5) / density };
}

describe('the tired layer on the phone', () => {
  it.each([1, 2, 2.625, 3, 3.5, 4])(
    'blurs with sigma 3.5 under black at 0.35 at density %d',
    (density) => {
      const blur = tiredBlur(density);
      const drawn = drawnOnThePhone(blur, density);
      expect(drawn.rgb).toBe(0);
      expect(drawn.alpha).toBeCloseTo(0.35, 2);
      expect(drawn.sigma).toBeCloseTo(3.5, 5);
      expect(blur.intensity).toBeGreaterThanOrEqual(1);
      expect(blur.intensity).toBeLessThanOrEqual(100);
    },
  );
});
