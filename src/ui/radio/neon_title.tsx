import { memo, useId, useMemo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { cssColor, withAlpha } from '@/core/colors';
import { useOnScreen } from '@/ui/hooks/on_screen';
import { type Size, useLayoutSize } from '@/ui/hooks/use_layout_size';
import { useNativeCycle } from '@/ui/widgets/native_cycle';
import { Defs, LinearGradient, Stop, Svg, Text as SvgText } from '@/ui/widgets/svg_elements';

import { neonFont } from './neon_font';
import { colorAt, NEON_CYCLE_MS, neonCycle } from './neon_palette';

// Text shadows and SVG gradients have no native driver, so the sign is drawn once, still, at
// eight points of its cycle, and the native driver cross-fades each still into the next by
// opacity. The stills are added together ("plus-lighter"), so that two neighbours at opacities
// that sum to 1 give the blend of their glows: exactly the glow of the point between them, since
// the glow is linear between the cycle's colours, which fall on stills. The band stands an eighth
// of the letters' width further on in each still, so that their blend is the band between them
// but on the sliver where one of its colours passes. Only the two stills of the eighth in progress
// are drawn: a view at opacity 0 is skipped.
const STILLS = 2 * neonCycle.length;
const KNOTS = Array.from({ length: STILLS + 1 }, (unused, i) => i / STILLS);
// Room around the letters for the widest glow, which the text view would otherwise clip.
const GLOW_ROOM = 30;
// Two periods of the band, so that the letters stay covered while it slides by one period.
const BAND = [...neonCycle, ...neonCycle, neonCycle[0] ?? 0];

const glowAt = (t: number, opacity: number) => cssColor(withAlpha(colorAt(t), opacity));

/** The station name as a neon sign: a glow cycling through the brand colours, a band sliding. */
export const NeonTitle = memo(function NeonTitle({ text }: { text: string }) {
  const phase = useNativeCycle(NEON_CYCLE_MS, useOnScreen());
  const [box, onLayout] = useLayoutSize();
  const gradientId = `neon${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // Each still is shown for the eighths on either side of its point, fully at the point.
  const opacities = useMemo(
    () =>
      KNOTS.slice(0, -1).map((unused, still) =>
        phase.interpolate({
          inputRange: KNOTS,
          outputRange: KNOTS.map((unusedKnot, knot) => (knot % STILLS === still ? 1 : 0)),
        }),
      ),
    [phase],
  );

  return (
    <View style={styles.stack} accessible accessibilityRole="header" accessibilityLabel={text}>
      <Text onLayout={onLayout} style={styles.letters}>
        {text}
      </Text>
      {opacities.map((opacity, still) => (
        <Animated.View key={still} style={[styles.still, { opacity }]}>
          <Text
            style={[
              styles.letters,
              styles.over,
              { textShadowColor: glowAt(still / STILLS, 0.9), textShadowRadius: 16 },
            ]}
          >
            {text}
          </Text>
          <Text
            style={[
              styles.letters,
              styles.over,
              { textShadowColor: glowAt(still / STILLS, 0.5), textShadowRadius: 30 },
            ]}
          >
            {text}
          </Text>
          {box && (
            <Band text={text} box={box} at={still / STILLS} gradientId={`${gradientId}s${still}`} />
          )}
        </Animated.View>
      ))}
    </View>
  );
});

/** The letters filled with the band as it stands at point at of the cycle. */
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
  const start = GLOW_ROOM - textWidth + at * textWidth;
  return (
    <Svg style={styles.over} width={box.width} height={box.height}>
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
        x={box.width / 2}
        y={box.height / 2 + neonFont.capHeight / 2}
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
  // React Native draws the parent of a blended view in a layer of its own, so the stills add up
  // among themselves before the sign is laid over the screen.
  still: { ...StyleSheet.absoluteFill, mixBlendMode: 'plus-lighter' },
  over: { ...StyleSheet.absoluteFill },
});
