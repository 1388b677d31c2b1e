import { useMemo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useOnScreen } from '@/ui/hooks/on_screen';

import { marqueeRound, type MarqueeRowProps } from './marquee_row_shared';
import { useNativeCycle } from './native_cycle';

/**
 * The text sliding round in a window of one line, on the native driver: the round is one native
 * loop, so that no frame of the JavaScript thread reaches it; off screen it stands.
 */
export function MarqueeRow({ text, textStyle, width, height, testID }: MarqueeRowProps) {
  const { copyWidth, gap, shift, periodMs, pauseShare } = marqueeRound(width);
  const phase = useNativeCycle(periodMs, useOnScreen());
  const moving = useMemo(
    () => ({
      width: 2 * copyWidth + gap,
      transform: [
        {
          translateX: phase.interpolate({
            inputRange: [0, pauseShare, 1],
            outputRange: [0, 0, -shift],
          }),
        },
      ],
    }),
    [phase, copyWidth, gap, shift, pauseShare],
  );
  const copy = [textStyle, styles.copy, { width: copyWidth }];
  return (
    <View style={[styles.window, { height }]}>
      <Animated.View style={[styles.row, moving]} testID="marquee-row">
        <Text style={[copy, { marginRight: gap }]} numberOfLines={1} testID={testID}>
          {text}
        </Text>
        {/* The second copy, which makes the round seamless, is not read a second time. */}
        <Text style={copy} numberOfLines={1} aria-hidden>
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { alignSelf: 'stretch', overflow: 'hidden' },
  row: { position: 'absolute', left: 0, top: 0, flexDirection: 'row' },
  copy: { flexShrink: 0, textAlign: 'left' },
});
