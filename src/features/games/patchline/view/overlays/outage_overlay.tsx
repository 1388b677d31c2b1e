import { StyleSheet, Text, View } from 'react-native';

import { cssColor, palette } from '@/core/colors';
import { Icon } from '@/ui/widgets/icon';

import { gold, white } from './card_parts';

/** The power cut darkens the board; the board under it still takes drags. */
export function OutageOverlay() {
  return (
    <View style={styles.layer} pointerEvents="none" testID="outage">
      <Icon name="flash-off" size={48} color={gold} />
      <Text style={styles.title}>¡Corte de luz!</Text>
      <Text style={styles.note}>Se cae una conexión…</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.86)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 10, color: white, fontSize: 18, fontWeight: '700' },
  note: { marginTop: 4, color: cssColor(palette.white60), fontSize: 14 },
});
