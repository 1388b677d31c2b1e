import { useEffect, useId, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { cssColor, withAlpha } from '@/core/colors';
import { useOnScreen } from '@/ui/hooks/on_screen';
import { useLayoutSize } from '@/ui/hooks/use_layout_size';
import { Defs, LinearGradient, Stop, Svg, Text as SvgText } from '@/ui/widgets/svg_elements';

import { neonFont } from './neon_font';
import { colorAt, NEON_CYCLE_MS, neonCycle } from './neon_palette';

const AnimatedLinearGradient = Animated.createAnimatedComponent(LinearGradient);

// The glow is piecewise linear between the cycle's colours, so interpolating between its values
// at the knots gives it exactly at every clock value.
const KNOTS = Array.from({ length: neonCycle.length + 1 }, (unused, i) => i / neonCycle.length);
const glowAt = (opacity: number) => KNOTS.map((t) => cssColor(withAlpha(colorAt(t), opacity)));
// Room around the letters for the widest glow, which the text view would otherwise clip.
const GLOW_ROOM = 30;
// Two periods of the band, so that the letters stay covered while it slides by one period.
const BAND = [...neonCycle, ...neonCycle, neonCycle[0] ?? 0];

/** The station name as a neon sign: a glow cycling through the brand colours, a band sliding. */
export function NeonTitle({ text }: { text: string }) {
  const [clock] = useState(() => new Animated.Value(0));
  const [box, onLayout] = useLayoutSize();
  const gradientId = `neon${useId().replace(/[^A-Za-z0-9]/g, '')}`;

  const onScreen = useOnScreen();

  useEffect(() => {
    // Off screen the clock stands where it was, and shown again it runs on from there.
    if (!onScreen) return;
    let from = 0;
    clock.stopAnimation((value) => (from = value));
    // Text shadows and SVG gradients have no native driver: this clock runs in JavaScript.
    const toEnd = (duration: number) =>
      Animated.timing(clock, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    const cycle = Animated.sequence([
      toEnd((1 - from) * NEON_CYCLE_MS),
      Animated.loop(toEnd(NEON_CYCLE_MS)),
    ]);
    cycle.start();
    return () => cycle.stop();
  }, [clock, onScreen]);

  const strong = clock.interpolate({ inputRange: KNOTS, outputRange: glowAt(0.9) });
  const soft = clock.interpolate({ inputRange: KNOTS, outputRange: glowAt(0.5) });
  const textWidth = box ? box.width - 2 * GLOW_ROOM : 0;

  return (
    <View style={styles.stack} accessible accessibilityRole="header" accessibilityLabel={text}>
      <Animated.Text
        onLayout={onLayout}
        style={[styles.glow, { textShadowColor: strong, textShadowRadius: 16 }]}
      >
        {text}
      </Animated.Text>
      <Animated.Text
        style={[styles.glow, styles.over, { textShadowColor: soft, textShadowRadius: 30 }]}
      >
        {text}
      </Animated.Text>
      {box && (
        <Svg style={styles.over} width={box.width} height={box.height}>
          <Defs>
            <AnimatedLinearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              x1={clock.interpolate({
                inputRange: [0, 1],
                outputRange: [GLOW_ROOM - textWidth, GLOW_ROOM],
              })}
              x2={clock.interpolate({
                inputRange: [0, 1],
                outputRange: [GLOW_ROOM + textWidth, GLOW_ROOM + 2 * textWidth],
              })}
              y1={0}
              y2={0}
            >
              {BAND.map((color, i) => (
                <Stop key={i} offset={i / (BAND.length - 1)} stopColor={cssColor(color)} />
              ))}
            </AnimatedLinearGradient>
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
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { margin: -GLOW_ROOM },
  glow: {
    fontSize: neonFont.fontSize,
    fontWeight: neonFont.fontWeight,
    letterSpacing: neonFont.letterSpacing,
    lineHeight: neonFont.fontSize,
    padding: GLOW_ROOM,
    // Not 'transparent': Android reads a zero colour as no colour and paints the text black.
    color: 'rgba(255, 255, 255, 0)',
    textShadowOffset: { width: 0, height: 0 },
  },
  over: { ...StyleSheet.absoluteFill },
});
