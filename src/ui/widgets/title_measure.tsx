import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLayoutSize } from '@/ui/hooks/use_layout_size';

import { ROUNDING, type TitleMeasureProps } from './title_measure_shared';

/** Wider than any title, so that its measure takes it on one line. */
const UNBOUNDED = 10_000;

/**
 * Measures a title by laying it out unseen: on one line, for its own width and line height, and,
 * where it may take more lines, in the room's width, for the height it takes there. It is drawn
 * only until it has said, so that the screen reader and the page hold the text once.
 */
export function TitleMeasure({ text, lines, textStyle, roomWidth, onMeasured }: TitleMeasureProps) {
  const [line, onLineLayout] = useLayoutSize();
  const [wrapped, onWrappedLayout] = useLayoutSize();
  useEffect(() => {
    if (line === null || (lines > 1 && wrapped === null)) return;
    const fits =
      lines === 1
        ? line.width <= roomWidth + ROUNDING
        : (wrapped?.height ?? 0) <= lines * line.height + ROUNDING;
    onMeasured({ text, lines, roomWidth, fits, width: line.width, height: line.height });
  }, [line, wrapped, text, lines, roomWidth, onMeasured]);

  return (
    <View
      style={styles.unseen}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="title-measure"
    >
      <View style={styles.unbounded}>
        <Text style={[textStyle, styles.measured]} onLayout={onLineLayout}>
          {text}
        </Text>
      </View>
      {lines > 1 && (
        <Text style={[textStyle, styles.measured, { width: roomWidth }]} onLayout={onWrappedLayout}>
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  unbounded: { width: UNBOUNDED, alignItems: 'flex-start' },
  measured: { textAlign: 'left' },
});
