import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { nativeDriver } from './native_driver';

interface ProgressRingProps {
  size: number;
  strokeWidth: number;
  color: string;
}

const TURN_MS = 1_000;
// The arc covers three quarters of the ring; the gap shows it turning.
const ARC_SHARE = 0.75;

/** An endlessly turning ring: something is on its way. */
export function ProgressRing({ size, strokeWidth, color }: ProgressRingProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel="Cargando"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={[circumference * ARC_SHARE, circumference]}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
