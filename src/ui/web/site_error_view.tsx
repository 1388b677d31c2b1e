import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor, palette, withAlpha } from '@/core/colors';
import type { PageFailure } from '@/services/web/web_section_controller';
import { Icon } from '@/ui/widgets/icon';

const RETRY = 'Reintentar';
// The filled button's content sits dark on the orange, where white would read poorly.
const onButton = cssColor(palette.page);

/**
 * What each failure tells. Only the site is known to be out of reach: the radio may well play
 * over the same connection meanwhile.
 */
const MESSAGES: Record<PageFailure, string> = {
  unreachable: 'No se puede conectar con el sitio de Kantorama',
  'error-status': 'El sitio de Kantorama no está disponible',
};

/**
 * What a web tab shows in place of a page that could not be loaded. The tab loads it again by
 * itself once the site answers; "Reintentar" does it at once.
 */
export function SiteErrorView({ failure, onRetry }: { failure: PageFailure; onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <Icon
        name="error-outline"
        size={56}
        color={cssColor(withAlpha(palette.white, 0.38))}
        aria-hidden
      />
      <Text style={styles.message}>{MESSAGES[failure]}</Text>
      <Text style={styles.note}>La página se cargará sola cuando el sitio responda.</Text>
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

const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: cssColor(palette.page),
  },
  message: {
    marginTop: 16,
    color: cssColor(palette.white70),
    fontSize: 16,
    textAlign: 'center',
  },
  note: {
    marginTop: 6,
    marginBottom: 16,
    color: cssColor(withAlpha(palette.white, 0.5)),
    fontSize: 13,
    textAlign: 'center',
  },
  button: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 16,
    paddingRight: 24,
    borderRadius: 24,
    backgroundColor: cssColor(palette.orange),
  },
  pressed: { opacity: 0.88 },
  label: { color: onButton, fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
});
