import { memo, useId, useMemo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { cssColor, withAlpha } from '@/core/colors';
import { useOnScreen } from '@/ui/hooks/on_screen';
import { type Size, useLayoutSize } from '@/ui/hooks/use_layout_size';
import { useNativeCycle } from '@/ui/widgets/native_cycle';
import { Defs, LinearGradient, Stop, Svg, Text as SvgText } from '@/ui/widgets/svg_elements';

import { neonFont } from './neon_font';
import { colorAt, NEON_CYCLE_MS, neonCycle } from './neon_palette';
import { BAND_STILLS, bandStillOpacity, GLOW_STILLS, glowStillOpacity } from './neon_stills';

// Room around the letters for the widest glow, which the text view would otherwise clip.
const GLOW_ROOM = 30;
// Room around the band's letters for a glyph that reaches past its advance.
const BAND_ROOM = 4;
// The glow is two shadows of the letters: a strong one close by, a soft one wider.
const GLOWS = [
  { radius: 16, strength: 0.9 },
  { radius: 30, strength: 0.5 },
] as const;
// Two periods of the band, so that the letters stay covered while it slides by one period.
const BAND = [...neonCycle, ...neonCycle, neonCycle[0] ?? 0];

const glowAt = (t: number, opacity: number) => cssColor(withAlpha(colorAt(t), opacity));

const range = (length: number) => Array.from({ length }, (unused, i) => i);

/**
 * The station name as a neon sign: a glow cycling through the brand colours, a band sliding. Both
 * are drawn still at points of the cycle (neon_stills.ts) and cross-faded by the native driver,
 * so that the sign sends nothing from JavaScript while it shows.
 */
export const NeonTitle = memo(function NeonTitle({ text }: { text: string }) {
  const phase = useNativeCycle(NEON_CYCLE_MS, useOnScreen());
  const [box, onLayout] = useLayoutSize();
  const gradientId = `neon${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const glowOpacities = useMemo(
    () => range(GLOW_STILLS).map((k) => phase.interpolate(glowStillOpacity(k))),
    [phase],
  );
  const bandOpacities = useMemo(
    () => range(BAND_STILLS).map((k) => phase.interpolate(bandStillOpacity(k))),
    [phase],
  );

  return (
    <View style={styles.stack} accessible accessibilityRole="header" accessibilityLabel={text}>
      <Text onLayout={onLayout} style={styles.letters}>
        {text}
      </Text>
      {glowOpacities.map((opacity, k) => (
        <Animated.View key={`glow${k}`} style={[styles.glow, { opacity }]}>
          {GLOWS.map(({ radius, strength }) => (
            <Text
              key={radius}
              style={[
                styles.letters,
                styles.over,
                { textShadowColor: glowAt(k / GLOW_STILLS, strength), textShadowRadius: radius },
              ]}
            >
              {text}
            </Text>
          ))}
        </Animated.View>
      ))}
      {box &&
        bandOpacities.map((opacity, k) => (
          <Animated.View key={`band${k}`} style={[styles.band, { opacity }]}>
            <Band text={text} box={box} at={k / BAND_STILLS} gradientId={`${gradientId}b${k}`} />
          </Animated.View>
        ))}
    </View>
  );
});

/**
 * The letters filled with the band as it stands at point `at` of the cycle, drawn over the letters
 * alone: each still is a picture that the phone keeps.
 */
function Band({
  text,
  box,
  at,
  gradientId,
}: {
  text: string;
  box: Size;
  at: number;
  gradientId: string;
}) {
  const textWidth = box.width - 2 * GLOW_ROOM;
  const width = textWidth + 2 * BAND_ROOM;
  const height = box.height - 2 * GLOW_ROOM + 2 * BAND_ROOM;
  const start = BAND_ROOM - textWidth + at * textWidth;
  return (
    <Svg width={width} height={height}>
      <Defs>
        <LinearGradient
          id={gradientId}
          gradientUnits="userSpaceOnUse"
          x1={start}
          x2={start + 2 * textWidth}
          y1={0}
          y2={0}
        >
          {BAND.map((color, i) => (
            <Stop key={i} offset={i / (BAND.length - 1)} stopColor={cssColor(color)} />
          ))}
        </LinearGradient>
      </Defs>
      <SvgText
        x={width / 2}
        y={height / 2 + neonFont.capHeight / 2}
        textAnchor="middle"
        fontSize={neonFont.fontSize}
        fontWeight={neonFont.fontWeight}
        letterSpacing={neonFont.letterSpacing}
        fill={`url(#${gradientId})`}
      >
        {text}
      </SvgText>
    </Svg>
  );
}

const styles = StyleSheet.create({
  stack: { margin: -GLOW_ROOM },
  letters: {
    fontSize: neonFont.fontSize,
    fontWeight: neonFont.fontWeight,
    letterSpacing: neonFont.letterSpacing,
    lineHeight: neonFont.fontSize,
    padding: GLOW_ROOM,
    // Not 'transparent': Android reads a zero colour as no colour and paints the text black.
    color: 'rgba(255, 255, 255, 0)',
    textShadowOffset: { width: 0, height: 0 },
  },
  // The glows are added together ("plus-lighter"). React Native draws the parent of a blended view
  // in a layer of its own, so they add up among themselves before the sign is laid over the screen.
  glow: { ...StyleSheet.absoluteFill, mixBlendMode: 'plus-lighter' },
  band: { position: 'absolute', left: GLOW_ROOM - BAND_ROOM, top: GLOW_ROOM - BAND_ROOM },
  over: { ...StyleSheet.absoluteFill },
});
