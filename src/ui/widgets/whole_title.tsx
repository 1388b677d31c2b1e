import { memo, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextInstance,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { useReducedMotion } from '@/ui/hooks/reduced_motion';
import { useLayoutSize } from '@/ui/hooks/use_layout_size';
import { useLazyModule } from '@/ui/hooks/use_lazy_module';

import { MarqueeRow } from './marquee_row';
import { TitleMeasure } from './title_measure';
import type { TitleFit } from './title_measure_shared';
import { wholeTextDialogModule } from './whole_text_dialog_module';

const TOUCH_TARGET = 48;

interface WholeTitleProps {
  readonly text: string;
  /** The text's style; its place in the parent (flex, margins, alignSelf) goes to the title's box. */
  readonly style: StyleProp<TextStyle>;
  /** The lines that it may take when it fits; a text that does not fit slides round on one. */
  readonly lines?: number;
  /** False where a tap on the title already does something else: there it only slides. */
  readonly opensOnTap?: boolean;
  /** The test's name for the text as it is shown. */
  readonly testID?: string;
}

/**
 * A title that is read whole. One that fits its lines stands as a plain text. One that does not
 * slides round as a marquee, or, when the system asks for reduced motion, stands cut with "…";
 * either way a tap opens it whole, and the screen reader hears it whole.
 */
export const WholeTitle = memo(function WholeTitle({
  text,
  style,
  lines = 1,
  opensOnTap = true,
  testID,
}: WholeTitleProps) {
  const { box: boxStyle, text: textStyle } = useMemo(() => splitStyle(style), [style]);
  const [room, onRoomLayout] = useLayoutSize();
  const [measured, setMeasured] = useState<TitleFit | null>(null);
  const [open, setOpen] = useState(false);
  const shown = useRef<TextInstance>(null);

  const fit =
    measured !== null &&
    measured.text === text &&
    measured.lines === lines &&
    measured.roomWidth === room?.width
      ? measured
      : null;
  const reduced = useReducedMotion(fit?.fits === false);
  // Until it is measured a title stands as it would if it fitted.
  const moving = fit !== null && !fit.fits && reduced === false;
  const tappable = fit !== null && !fit.fits && opensOnTap;

  const content = (
    <View onLayout={onRoomLayout}>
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

  if (!tappable) return <View style={[styles.box, boxStyle]}>{content}</View>;
  // A full touch target that takes only the title's own room: the extra is padding over the margin.
  const slop = Math.max(0, (TOUCH_TARGET - (room?.height ?? TOUCH_TARGET)) / 2);
  return (
    <View style={[styles.box, boxStyle]}>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityHint="Muestra el texto entero"
        style={{ paddingVertical: slop, marginVertical: -slop }}
      >
        {content}
      </Pressable>
      {open && <LoadedDialog text={text} onClose={() => setOpen(false)} />}
    </View>
  );
});

function LoadedDialog({ text, onClose }: { text: string; onClose: () => void }) {
  const dialog = useLazyModule(wholeTextDialogModule);
  return dialog === undefined ? null : <dialog.WholeTextDialog text={text} onClose={onClose} />;
}

/** The style's keys that place the text in its parent, which the title's box takes instead. */
const PLACE_KEYS = [
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
] as const satisfies readonly (keyof ViewStyle & keyof TextStyle)[];

function splitStyle(style: StyleProp<TextStyle>): { box: ViewStyle; text: TextStyle } {
  const text: TextStyle = { ...StyleSheet.flatten(style) };
  const box: Record<string, unknown> = {};
  for (const key of PLACE_KEYS) {
    if (text[key] !== undefined) box[key] = text[key];
    delete text[key];
  }
  return { box: box as ViewStyle, text };
}

const styles = StyleSheet.create({
  // The parent's whole width, which it measures against; in a row, the row's height, with the
  // title in its middle as the text stood before.
  box: { alignSelf: 'stretch', justifyContent: 'center' },
});
