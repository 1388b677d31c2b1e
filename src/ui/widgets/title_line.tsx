import { memo, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  type TextInstance,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { useReducedMotion } from '@/ui/hooks/reduced_motion';
import { useLayoutSize } from '@/ui/hooks/use_layout_size';

import { MarqueeRow } from './marquee_row';
import { TitleMeasure } from './title_measure';
import type { TitleFit } from './title_measure_shared';

interface TitleLineProps {
  readonly text: string;
  /** Where the line stands among the title's others: its margins. */
  readonly place: ViewStyle;
  readonly textStyle: TextStyle;
  readonly lines: number;
  readonly testID: string | undefined;
  readonly index: number;
  /** Told whether the line is cut, once it is measured and whenever that changes. */
  readonly onCut: (index: number, cut: boolean) => void;
}

/**
 * One text of a title: one that fits its lines stands; one that does not slides round as a
 * marquee, or stands cut with "…" when the system asks for reduced motion.
 */
export const TitleLine = memo(function TitleLine({
  text,
  place,
  textStyle,
  lines,
  testID,
  index,
  onCut,
}: TitleLineProps) {
  const [room, onRoomLayout] = useLayoutSize();
  const [measured, setMeasured] = useState<TitleFit | null>(null);
  const shown = useRef<TextInstance>(null);
  const fit =
    measured !== null &&
    measured.text === text &&
    measured.lines === lines &&
    measured.roomWidth === room?.width
      ? measured
      : null;
  const cut = fit !== null && !fit.fits;
  const reduced = useReducedMotion(cut);
  // Until it is measured a title stands as it would if it fitted.
  const moving = fit !== null && cut && reduced === false;
  // Said once measured only: a line made anew (the browser makes the title's view anew when it
  // turns into a button) keeps the title as it was until it has measured again.
  const measuredCut = fit === null ? null : cut;
  useEffect(() => {
    if (measuredCut !== null) onCut(index, measuredCut);
  }, [onCut, index, measuredCut]);

  return (
    <View style={[styles.line, place]} onLayout={onRoomLayout}>
      {moving ? (
        <MarqueeRow
          key={text}
          text={text}
          textStyle={textStyle}
          width={fit.width}
          height={fit.height}
          testID={testID}
        />
      ) : (
        <Text
          ref={shown}
          style={textStyle}
          numberOfLines={lines}
          ellipsizeMode="tail"
          testID={testID}
        >
          {text}
        </Text>
      )}
      {/* A room of no width is a page out of sight, where nothing can be measured. */}
      {room !== null && room.width > 0 && fit === null && (
        <TitleMeasure
          key={`${lines}:${room.width}:${text}`}
          text={text}
          lines={lines}
          textStyle={textStyle}
          roomWidth={room.width}
          shown={shown}
          onMeasured={setMeasured}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch' },
});
