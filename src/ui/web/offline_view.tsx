/*
 * Draws a cover with a fixed message and one button that calls `onRetry`. It holds no state of its
 * own, so whoever renders it decides when it appears and when it goes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor, palette, withAlpha } from '@/core/colors';
import { Icon } from '@/ui/widgets/icon';

/**
 * Used for both the visible text and the accessibility label, so a screen reader says exactly what
 * the button shows.
 */
const RETRY = 'Reintentar';
// The filled button's content sits dark on the orange, where white would read poorly.
const onButton = cssColor(palette.page);

/** What a web tab shows in place of a page that could not be loaded. */
export function OfflineView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <Icon
        name="wifi-off"
        size={56}
        color={cssColor(withAlpha(palette.white, 0.38))}
        aria-hidden
      />
      <Text style={styles.message}>Sin conexión a internet</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={RETRY}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Icon name="refresh" size={18} color={onButton} aria-hidden />
        <Text style={styles.label}>{RETRY}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `centre` is positioned absolutely, so the view fills its parent and takes no room from its
 * siblings; the parent must therefore have a size of its own.
 */
const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cssColor(palette.page),
  },
  message: { marginVertical: 16, color: cssColor(palette.white70), fontSize: 16 },
  button: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 16,
    paddingRight: 24,
    borderRadius: 20,
    backgroundColor: cssColor(palette.orange),
  },
  pressed: { opacity: 0.88 },
  label: { color: onButton, fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
});
