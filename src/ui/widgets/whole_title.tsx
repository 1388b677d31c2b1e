import { useCallback, useMemo, useState } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { useLayoutSize } from '@/ui/hooks/use_layout_size';
import { useLazyModule } from '@/ui/hooks/use_lazy_module';

import { TitleLine } from './title_line';
import { wholeTextDialogModule } from './whole_text_dialog_module';

const TOUCH_TARGET = 48;

/** One text of a title, such as a song's track or its artist. */
export interface TitlePart {
  readonly text: string;
  /**
   * The text's style. Its flex and alignSelf place the whole title in its parent; its margins
   * place the text among the title's others.
   */
  readonly style: StyleProp<TextStyle>;
  /** The lines that it may take when it fits; a text that does not fit slides round on one. */
  readonly lines?: number;
  /** The test's name for the text as it is shown. */
  readonly testID?: string;
}

interface WholeTitleProps {
  /** The texts, one under the other: a tap anywhere on them opens them all whole. */
  readonly parts: readonly TitlePart[];
  /** False where a tap on the title already does something else: there it only slides. */
  readonly opensOnTap?: boolean;
}

/**
 * A title that is read whole. A text that fits its lines stands as it is. One that does not slides
 * round as a marquee, or, when the system asks for reduced motion, stands cut with "…"; either way
 * a tap opens the title whole, and the screen reader hears it whole.
 */
export function WholeTitle({ parts, opensOnTap = true }: WholeTitleProps) {
  const { box, lines } = useMemo(() => splitStyles(parts), [parts]);
  const [cut, setCut] = useState<readonly boolean[]>([]);
  const onCut = useCallback((index: number, isCut: boolean) => {
    setCut((known) => {
      if ((known[index] ?? false) === isCut) return known;
      const next = known.slice();
      next[index] = isCut;
      return next;
    });
  }, []);
  const [room, onRoomLayout] = useLayoutSize();
  const [open, setOpen] = useState(false);
  const texts = parts.map((part) => part.text);

  const content = (
    <View onLayout={onRoomLayout}>
      {parts.map((part, index) => (
        <TitleLine
          // A part keeps its place, so that a new text is measured in the same line.
          key={index}
          index={index}
          text={part.text}
          place={lines[index]!.place}
          textStyle={lines[index]!.text}
          lines={part.lines ?? 1}
          testID={part.testID}
          onCut={onCut}
        />
      ))}
    </View>
  );

  const tappable = opensOnTap && cut.slice(0, parts.length).some(Boolean);
  // A full touch target that takes only the title's own room: the extra is padding over the margin.
  const slop = tappable ? Math.max(0, (TOUCH_TARGET - (room?.height ?? TOUCH_TARGET)) / 2) : 0;
  return (
    <View style={[styles.box, box]}>
      {/* Always the same view around the texts, so that turning into a button keeps their state;
          until then it takes no touch and leaves the parent's tap to the parent. */}
      <Pressable
        onPress={() => setOpen(true)}
        disabled={!tappable}
        accessible={tappable}
        accessibilityRole={tappable ? 'button' : undefined}
        accessibilityLabel={tappable ? texts.join(', ') : undefined}
        accessibilityHint={tappable ? 'Muestra el texto entero' : undefined}
        style={{ paddingVertical: slop, marginVertical: -slop }}
      >
        {content}
      </Pressable>
      {open && <LoadedDialog texts={texts} onClose={() => setOpen(false)} />}
    </View>
  );
}

function LoadedDialog({ texts, onClose }: { texts: readonly string[]; onClose: () => void }) {
  const dialog = useLazyModule(wholeTextDialogModule);
  return dialog === undefined ? null : <dialog.WholeTextDialog texts={texts} onClose={onClose} />;
}

/** The style's keys that place the title in its parent, which the title's box takes. */
const BOX_KEYS = ['flex', 'flexGrow', 'flexShrink', 'flexBasis', 'alignSelf'] as const;
/** The style's keys that place a text among the title's others, which its line takes. */
const LINE_KEYS = [
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
] as const;

type Taken<K extends string> = Partial<Record<K, unknown>>;

function take<K extends keyof TextStyle>(style: TextStyle, keys: readonly K[]): Taken<K> {
  const taken: Taken<K> = {};
  for (const key of keys) {
    if (style[key] !== undefined) taken[key] = style[key];
    delete style[key];
  }
  return taken;
}

function splitStyles(parts: readonly TitlePart[]) {
  const box: ViewStyle = {};
  const lines = parts.map((part) => {
    const text: TextStyle = { ...StyleSheet.flatten(part.style) };
    Object.assign(box, take(text, BOX_KEYS));
    return { place: take(text, LINE_KEYS) as ViewStyle, text };
  });
  return { box, lines };
}

const styles = StyleSheet.create({
  // The parent's whole width, which it measures against; in a row, the row's height, with the
  // title in its middle as the text stood before.
  box: { alignSelf: 'stretch', justifyContent: 'center' },
});
