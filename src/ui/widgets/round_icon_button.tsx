import { Pressable, StyleSheet } from 'react-native';

import { cssColor, palette, withAlpha } from '@/core/colors';

import { Icon } from './icon';
import type { IconName } from './icon_glyphs';

interface RoundIconButtonProps {
  readonly icon: IconName;
  /** What a screen reader says. */
  readonly label: string;
  readonly onPress: () => void;
  readonly color?: string;
  readonly size?: number;
  readonly testID?: string;
}

/**
 * A round button of one icon, 48 x 48 so that a finger finds it: its ripple is round, its target
 * the whole square, as a browser would otherwise take taps only inside the circle.
 */
export function RoundIconButton({
  icon,
  label,
  onPress,
  color = cssColor(palette.white70),
  size = 24,
  testID,
}: RoundIconButtonProps) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      android_ripple={{ color: cssColor(withAlpha(palette.white, 0.16)), borderless: true }}
    >
      <Icon name={icon} size={size} color={color} aria-hidden />
    </Pressable>
  );
}

/** The room of a button that is not there, so that the others keep their places. */
export const buttonRoom = { width: 48, height: 48 } as const;

const styles = StyleSheet.create({
  button: { ...buttonRoom, alignItems: 'center', justifyContent: 'center' },
});
