import { type ReactNode, useContext } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { cssColor, palette } from '@/core/colors';

interface DialogFrameProps {
  readonly visible?: boolean;
  /** What the screen reader calls the dialog. */
  readonly label: string;
  /** The system's back, and a tap outside unless the listener must choose. */
  readonly onClose: () => void;
  readonly closesOnTapOutside?: boolean;
  /** The room above and below it, beside the system's bars: a low window has less to spare. */
  readonly verticalGap?: number;
  /** The card's own changes to its size. */
  readonly cardStyle?: StyleProp<ViewStyle>;
  /** The card itself announced as the dialog, by its label. */
  readonly cardIsDialog?: boolean;
  readonly testID?: string;
  /** Its buttons, in a row at its foot. */
  readonly actions: ReactNode;
  readonly children: ReactNode;
}

/**
 * The app's dialog: a card in the middle of a veil, clear of the system's bars and cutouts (on the
 * phone the dialog is drawn edge to edge), with its buttons at its foot.
 */
export function DialogFrame({
  visible = true,
  label,
  onClose,
  closesOnTapOutside = true,
  verticalGap = 24,
  cardStyle,
  cardIsDialog = false,
  testID,
  actions,
  children,
}: DialogFrameProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const clear = {
    paddingTop: verticalGap + (insets?.top ?? 0),
    paddingBottom: verticalGap + (insets?.bottom ?? 0),
    paddingLeft: 40 + (insets?.left ?? 0),
    paddingRight: 40 + (insets?.right ?? 0),
  };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={label}
    >
      <View style={[styles.barrier, clear]}>
        {closesOnTapOutside && (
          <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
        )}
        <View
          style={[styles.card, cardStyle]}
          accessibilityViewIsModal
          role={cardIsDialog ? 'dialog' : undefined}
          aria-label={cardIsDialog ? label : undefined}
          testID={testID}
        >
          {children}
          <View style={styles.actions}>{actions}</View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: {
    flexShrink: 1,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 560,
    padding: 24,
    borderRadius: 28,
    backgroundColor: cssColor(palette.surface),
  },
  actions: { marginTop: 24, flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
