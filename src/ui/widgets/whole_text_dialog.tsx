import { useContext } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { cssColor, palette } from '@/core/colors';

import { DialogAction } from './dialog_action';

interface WholeTextDialogProps {
  /** The title's texts, the first the main one. */
  readonly texts: readonly string[];
  readonly onClose: () => void;
}

/**
 * A title that the screen shows cut, whole in a dialog of its own, each of its texts in full; the
 * system's back, Escape and a tap outside close it as "Cerrar" does.
 */
export function WholeTextDialog({ texts, onClose }: WholeTextDialogProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const clear = {
    paddingTop: 24 + (insets?.top ?? 0),
    paddingBottom: 24 + (insets?.bottom ?? 0),
    paddingLeft: 40 + (insets?.left ?? 0),
    paddingRight: 40 + (insets?.right ?? 0),
  };
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={texts.join(', ')}
    >
      <View style={[styles.barrier, clear]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
        <View style={styles.dialog} accessibilityViewIsModal testID="whole-text">
          <ScrollView style={styles.content}>
            {texts.map((text, index) => (
              <Text key={index} style={index === 0 ? styles.main : styles.other} selectable>
                {text}
              </Text>
            ))}
          </ScrollView>
          <View style={styles.actions}>
            <DialogAction label="Cerrar" onPress={onClose} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: {
    flexShrink: 1,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 560,
    padding: 24,
    borderRadius: 28,
    backgroundColor: cssColor(palette.surface),
  },
  content: { flexGrow: 0 },
  main: { color: cssColor(palette.white), fontSize: 18, lineHeight: 18 * 1.4 },
  other: { marginTop: 8, color: cssColor(palette.white70), fontSize: 15, lineHeight: 15 * 1.4 },
  actions: { marginTop: 24, flexDirection: 'row', justifyContent: 'flex-end' },
});
