import { LinearGradient } from 'expo-linear-gradient';
import { Activity, type ReactNode, useCallback, useEffect, useState } from 'react';
import { Easing, Image, StyleSheet, Text, View } from 'react-native';

import { cssColor, palette, withAlpha } from '@/core/colors';
import { useDismissPageSplash } from '@/ui/app_parts';
import { Animated } from '@/ui/widgets/animated_views';
import type { AnimatedValue } from '@/ui/widgets/animated_views_shared';
import { FadeLayer } from '@/ui/widgets/fade_layer';
import { nativeDriver } from '@/ui/widgets/native_driver';
import { ProgressRing } from '@/ui/widgets/progress_ring';

import { HAND_OVER_MARK } from './hand_over_mark';

const LOGO = require('../../../assets/branding/app_icon_fg.png');
const LOGO_SIDE = 150;

/**
 * The gleam's gradient runs from the logo's top-left corner to its bottom-right, its band clear
 * beyond its ends, shifted sideways. Drawn in a box of the logo's size its band would end at the
 * box's edges, which cross the logo for most of the sweep; so it is drawn in a box twice the
 * logo's side, reaching half a side past the logo all round, which holds the whole band at every
 * shift. In that box's corner-to-corner gradient a stop s of the logo's gradient lies at s/2 + 1/4.
 */
const onGleamBox = (stop: number) => stop / 2 + 0.25;
const GLEAM_STOPS = [
  onGleamBox(0),
  onGleamBox(0.35),
  onGleamBox(0.5),
  onGleamBox(0.65),
  onGleamBox(1),
] as const;

const SHINE_MS = 1400;
const GLOW_MS = 1600;
const HAND_OVER_MS = 2400;
const FADE_MS = 600;

/** The halo's strength at a glow value g: b = 0.25 + 0.55 g. */
function brightness(g: number): number {
  return 0.25 + 0.55 * g;
}

// Animated interpolates piecewise linearly; the halo's curves are sampled finely enough to look
// smooth. The orange halo widens its blur from 60 to 90 as it brightens: two layers at those
// blurs, cross-faded by g, stand for it.
const GLOW_SAMPLES = [0, 0.125, 0.25, 0.375, 0.5, 0.625, 0.75, 0.875, 1];
const orangeAt = (g: number) => 0.6 * brightness(g);
const purpleAt = (g: number) => 0.4 * brightness(g);

function halo(glow: AnimatedValue, opacityAt: (g: number) => number) {
  return glow.interpolate({ inputRange: GLOW_SAMPLES, outputRange: GLOW_SAMPLES.map(opacityAt) });
}

/**
 * The first screen: the logo with its breathing halo and a gleam sweeping across it, the
 * station's name and a spinner. After 2.4 s `next` fades in over it and the splash is gone for
 * good.
 */
export function SplashScreen({ next }: { next: ReactNode }) {
  const [stage, setStage] = useState<'splash' | 'fading' | 'gone'>('splash');
  const onShown = useCallback(() => setStage('gone'), []);

  useEffect(() => {
    const goNext = () => setStage('fading');
    performance.mark(HAND_OVER_MARK);
    const timer = setTimeout(goNext, HAND_OVER_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.frame}>
      {stage !== 'gone' && <SplashContent key="splash" />}
      {/* Made out of sight while the splash shows, with none of its effects run, so that the
          hand-over only has to show it and start it; its fade starts as it is shown. */}
      <Activity key="next" mode={stage === 'splash' ? 'hidden' : 'visible'}>
        <FadeLayer
          value="next"
          shown
          appear
          durationMs={FADE_MS}
          curve="linear"
          overlay
          onShown={onShown}
        >
          {next}
        </FadeLayer>
      </Activity>
    </View>
  );
}

function SplashContent() {
  const dismissPageSplash = useDismissPageSplash();
  const [shineValue] = useState(() => new Animated.Value(0));
  const [glowValue] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const timing = (value: AnimatedValue, toValue: number, duration: number) =>
      Animated.timing(value, {
        toValue,
        duration,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      });
    const shine = Animated.loop(timing(shineValue, 1, SHINE_MS));
    const glow = Animated.loop(
      Animated.sequence([timing(glowValue, 1, GLOW_MS), timing(glowValue, 0, GLOW_MS)]),
    );
    shine.start();
    glow.start();
    return () => {
      shine.stop();
      glow.stop();
    };
  }, [shineValue, glowValue]);

  // dx = w (2 s - 0.5): the band's centre crosses the logo's centre at s = 0.25.
  const dx = shineValue.interpolate({
    inputRange: [0, 1],
    outputRange: [-0.5 * LOGO_SIDE, 1.5 * LOGO_SIDE],
  });
  const orange = halo(glowValue, orangeAt);
  return (
    <View style={styles.column} testID="splash">
      <View style={styles.logo}>
        <Animated.View
          style={[
            styles.halo,
            styles.orangeNarrow,
            { opacity: Animated.multiply(orange, Animated.subtract(1, glowValue)) },
          ]}
        />
        <Animated.View
          style={[
            styles.halo,
            styles.orangeWide,
            { opacity: Animated.multiply(orange, glowValue) },
          ]}
        />
        <Animated.View
          style={[styles.halo, styles.purple, { opacity: halo(glowValue, purpleAt) }]}
        />
        {/* The page's own drawing of this frame stays until the logo is drawn here, whatever the
            picture's fate, so that no frame goes without it. */}
        <Image
          source={LOGO}
          style={styles.image}
          onLoad={dismissPageSplash}
          onError={dismissPageSplash}
        />
        {/* The logo is a full disc, so clipping to its circle paints the gleam on its own pixels. */}
        <View style={styles.gleamClip} pointerEvents="none" testID="splash-gleam">
          <Animated.View style={[styles.gleam, { transform: [{ translateX: dx }] }]}>
            <LinearGradient
              style={StyleSheet.absoluteFill}
              colors={[
                'transparent',
                cssColor(withAlpha(palette.white, 0)),
                cssColor(withAlpha(palette.white, 0.55)),
                cssColor(withAlpha(palette.white, 0)),
                'transparent',
              ]}
              locations={GLEAM_STOPS}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
            />
          </Animated.View>
        </View>
      </View>
      <Text style={styles.name}>KANTORAMA</Text>
      <ProgressRing size={26} strokeWidth={2.5} color={cssColor(palette.orange)} />
    </View>
  );
}

const circle = { width: LOGO_SIDE, height: LOGO_SIDE, borderRadius: LOGO_SIDE / 2 } as const;
const orangeCss = cssColor(palette.orange);

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: cssColor(palette.bars) },
  column: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { ...circle },
  halo: { ...StyleSheet.absoluteFill, borderRadius: LOGO_SIDE / 2 },
  orangeNarrow: { boxShadow: `0 0 60px 4px ${orangeCss}` },
  orangeWide: { boxShadow: `0 0 90px 4px ${orangeCss}` },
  purple: { boxShadow: `0 0 90px 2px ${cssColor(palette.purple)}` },
  image: { width: LOGO_SIDE, height: LOGO_SIDE },
  gleamClip: { ...StyleSheet.absoluteFill, ...circle, overflow: 'hidden' },
  gleam: {
    position: 'absolute',
    left: -LOGO_SIDE / 2,
    top: -LOGO_SIDE / 2,
    width: 2 * LOGO_SIDE,
    height: 2 * LOGO_SIDE,
  },
  name: {
    marginTop: 28,
    marginBottom: 24,
    color: cssColor(palette.white),
    fontSize: 18,
    fontWeight: '800',
    letterSpacing: 4,
  },
});
