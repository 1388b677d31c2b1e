import { StyleSheet, View } from 'react-native';

import { cssColor, palette } from '@/core/colors';

/** A thin bar across the top of a web tab while its page loads; `value` is 0 to 1. */
export function LoadProgressBar({ value }: { value: number }) {
  return (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Cargando"
      // The aria form of the value: the browser build drops accessibilityValue.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
    >
      <View style={[styles.bar, { width: `${value * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 2.5, backgroundColor: 'transparent' },
  bar: { height: '100%', backgroundColor: cssColor(palette.orange) },
});
