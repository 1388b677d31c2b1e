/*
 * Draws a setting as one pressable row with the switch role; track and thumb are plain views that
 * take no presses of their own. The row keeps no state: a press hands the opposite of `value` to
 * `onChange`, and the look changes once the caller renders it with the new `value`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor, palette, withAlpha } from '@/core/colors';
import { AppTheme } from '@/core/theme';

interface SwitchRowProps {
  readonly label: string;
  /** What the choice does, under the label; the screen reader reads it after the state. */
  readonly description: string;
  readonly value: boolean;
  /**
   * Gets the wanted state, not the current one: with `value` false, a press passes true.
   */
  readonly onChange: (value: boolean) => void;
}

/**
 * Gives only the off track's border; the other colours come from the palette.
 */
const scheme = AppTheme.dark.colorScheme;

/** A choice that is on or off: the whole row is the switch, drawn at its right end. */
export function SwitchRow({ label, description, value, onChange }: SwitchRowProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityHint={description}
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

/**
 * `alignItems` moves the thumb from end to end. Inside its borders the track is 48 wide (52 - 2 *
 * 2): the on thumb spans 22 to 46, the off thumb 4 to 20. `thumbOn` must follow `thumb` in the
 * style list, or its margin of 2 would lose to 4.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pressed: { backgroundColor: cssColor(withAlpha(palette.white, 0.08)) },
  texts: { flex: 1, gap: 4 },
  label: { color: cssColor(palette.white), fontSize: 16, fontWeight: '500' },
  description: { color: cssColor(palette.white70), fontSize: 14, lineHeight: 20 },
  track: {
    width: 52,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    justifyContent: 'center',
  },
  trackOn: {
    backgroundColor: cssColor(palette.orange),
    borderColor: cssColor(palette.orange),
    alignItems: 'flex-end',
  },
  trackOff: {
    backgroundColor: cssColor(palette.surface),
    borderColor: cssColor(scheme.outlineVariant),
    alignItems: 'flex-start',
  },
  thumb: { borderRadius: 12, marginHorizontal: 4 },
  thumbOn: { width: 24, height: 24, marginHorizontal: 2, backgroundColor: cssColor(palette.white) },
  thumbOff: { width: 16, height: 16, backgroundColor: cssColor(palette.white60) },
});
