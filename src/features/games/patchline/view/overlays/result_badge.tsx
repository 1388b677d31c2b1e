import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { cssColor, palette, withAlpha } from '@/core/colors';
import { Animated } from '@/ui/widgets/animated_views';
import { Icon } from '@/ui/widgets/icon';
import { nativeDriver } from '@/ui/widgets/native_driver';

import { orange, white } from './card_parts';
import { elasticOut } from './elastic_out';
import type { MaterialGlyph } from './material_glyph';

const growMs = 600;
const fromScale = 0.3;

/** The winner's round badge; it grows in, elastically, each time it is shown. */
export function ResultBadge({ icon }: { icon: MaterialGlyph }) {
  const [scale] = useState(() => new Animated.Value(fromScale));
  useEffect(() => {
    const grow = Animated.timing(scale, {
      toValue: 1,
      duration: growMs,
      easing: elasticOut,
      useNativeDriver: nativeDriver,
    });
    grow.start();
    return () => grow.stop();
  }, [scale]);
  return (
    <Animated.View style={[styles.badge, { transform: [{ scale }] }]} testID="result-badge">
      <LinearGradient
        style={styles.fill}
        colors={[orange, cssColor(palette.purple)]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
      >
        <Icon name={icon} size={52} color={white} />
      </LinearGradient>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: 999,
    boxShadow: `0 0 30px ${cssColor(withAlpha(palette.orange, 0.55))}`,
  },
  fill: { padding: 18, borderRadius: 999, overflow: 'hidden' },
});
