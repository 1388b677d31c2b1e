import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor, palette, withAlpha } from '@/core/colors';
import { Icon } from '@/ui/widgets/icon';

const RADIUS = 20;
const white = cssColor(palette.white);

/**
 * The top bar's pill that opens the station's web site outside the app. The pill is 29 px high;
 * the button around it is 48 px high in its own right, since on Android a view takes no touch
 * outside its parent's box, and the pill inside keeps its own ripple.
 */
export function WebLinkButton({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel="Sitio"
      accessibilityHint="Abre el sitio de Kantorama en el navegador"
      style={styles.touch}
    >
      <View style={styles.glow}>
        <Pressable
          onPress={onTap}
          accessible={false}
          focusable={false}
          android_ripple={{ color: cssColor(withAlpha(palette.white, 0.24)) }}
          style={styles.clip}
        >
          <LinearGradient
            colors={[cssColor(palette.orange), cssColor(palette.purple)]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.pill}
          >
            <Icon name="arrow-outward" size={15} color={white} aria-hidden />
            <Text style={styles.label}>Sitio</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { minHeight: 48, justifyContent: 'center' },
  glow: {
    marginRight: 10,
    borderRadius: RADIUS,
    boxShadow: `0 0 10px 0 ${cssColor(withAlpha(palette.orange, 0.4))}`,
  },
  // The ripple stays inside the pill's rounded shape.
  clip: { borderRadius: RADIUS, overflow: 'hidden' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  label: { color: white, fontSize: 12.5, fontWeight: '700' },
});
