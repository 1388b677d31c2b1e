import { ScrollView, StyleSheet, Text } from 'react-native';

import { cssColor, palette } from '@/core/colors';

import { DialogAction } from './dialog_action';
import { DialogFrame } from './dialog_frame';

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
  return (
    <DialogFrame
      label={texts.join(', ')}
      onClose={onClose}
      testID="whole-text"
      actions={<DialogAction label="Cerrar" onPress={onClose} />}
    >
      <ScrollView style={styles.content}>
        {texts.map((text, index) => (
          <Text key={index} style={index === 0 ? styles.main : styles.other} selectable>
            {text}
          </Text>
        ))}
      </ScrollView>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 0 },
  main: { color: cssColor(palette.white), fontSize: 18, lineHeight: 18 * 1.4 },
  other: { marginTop: 8, color: cssColor(palette.white70), fontSize: 15, lineHeight: 15 * 1.4 },
});
