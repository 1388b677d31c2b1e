import { Pressable, StyleSheet, Text } from 'react-native';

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
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 12,
    borderRadius: 24,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pressed: { backgroundColor: cssColor(0x1fff5722) },
  label: { color: cssColor(palette.orange), fontSize: 14, fontWeight: '500' },
});
