import { useEffect, useState } from 'react';
import { Easing } from 'react-native';

import { Animated } from './animated_views';
import { nativeDriver } from './native_driver';
import { RingArc } from './ring_arc';

interface ProgressRingProps {
  size: number;
  strokeWidth: number;
  color: string;
}

const TURN_MS = 1_000;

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

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel="Cargando"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <RingArc size={size} strokeWidth={strokeWidth} color={color} />
    </Animated.View>
  );
}
