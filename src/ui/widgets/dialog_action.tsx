import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor, palette } from '@/core/colors';

interface DialogActionProps {
  readonly label: string;
  /** What the press does, for the screen reader, where the label alone does not say it. */
  readonly hint?: string;
  readonly onPress: () => void;
}

/** A dialog's text button: its label in the brand orange, a full 48 px touch target. */
export function DialogAction({ label, hint, onPress }: DialogActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={onPress}
      style={styles.target}
    >
      {/* Rounded inside a square-cornered target: the browser takes no tap past rounded corners,
          which cut into the 48 px square of a short label. */}
      {({ pressed }) => (
        <View style={[styles.face, pressed && styles.pressed]}>
          <Text style={styles.label}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: 48, minWidth: 48 },
  face: {
    flexGrow: 1,
    paddingHorizontal: 12,
    borderRadius: 24,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pressed: { backgroundColor: cssColor(0x1fff5722) },
  label: { color: cssColor(palette.orange), fontSize: 14, fontWeight: '500' },
});
