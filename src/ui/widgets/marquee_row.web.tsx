import { StyleSheet, Text, View } from 'react-native';

import { useOnScreen } from '@/ui/hooks/on_screen';

import { marqueeRound, type MarqueeRowProps } from './marquee_row_shared';

/**
 * The text sliding round in a window of one line. In the browser the round is a CSS animation,
 * which the compositor runs with no script per frame; off screen it stands.
 */
export function MarqueeRow({ text, textStyle, width, height, testID }: MarqueeRowProps) {
  const { copyWidth, gap, shift, periodMs, pauseShare } = marqueeRound(width);
  // One set of keyframes per distance, shared by the titles that slide as far.
  const name = `kt-marquee-${shift}`;
  const keyframes = `@keyframes ${name} { 0%, ${(pauseShare * 100).toFixed(3)}% { transform:
    translateX(0); } 100% { transform: translateX(-${shift}px); } }`;
  const copy = [textStyle, styles.copy, { width: copyWidth }];
  const onScreen = useOnScreen();
  return (
    <View style={[styles.window, { height }]}>
      <div
        data-testid="marquee-row"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          display: 'flex',
          flexDirection: 'row',
          width: 2 * copyWidth + gap,
          animation: `${name} ${periodMs}ms linear infinite`,
          animationPlayState: onScreen ? 'running' : 'paused',
          willChange: 'transform',
        }}
      >
        <style href={name} precedence="kt">
          {keyframes}
        </style>
        <Text style={[copy, { marginRight: gap }]} numberOfLines={1} testID={testID}>
          {text}
        </Text>
        {/* The second copy, which makes the round seamless, is not read a second time. */}
        <Text style={copy} numberOfLines={1} aria-hidden>
          {text}
        </Text>
      </div>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { alignSelf: 'stretch', overflow: 'hidden' },
  copy: { flexShrink: 0, textAlign: 'left' },
});
