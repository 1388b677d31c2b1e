import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor, palette } from '@/core/colors';
import { useAutoPlay } from '@/ui/app_parts';
import { useValue } from '@/ui/hooks/use_value';
import { barSizes } from '@/ui/shell/shell_layout';

/**
 * While the browser holds the radio back until a first tap: says so just above the navigation
 * bar, clear of the top bar's buttons and of the radio's controls.
 * It takes no touch, so the tap goes to whatever it lands on, and starts the radio as well.
 */
export function TapToPlayNotice() {
  const waiting = useValue(useAutoPlay().waitingForTap);
  const insets = useSafeAreaInsets();
  const { navigationBar } = barSizes(useSafeAreaFrame().height);
  if (!waiting) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.layer, { bottom: insets.bottom + navigationBar + 12 }]}
    >
      <Text
        style={styles.notice}
        aria-live="polite"
        accessibilityLiveRegion="polite"
        testID="tap-to-play-notice"
      >
        Toca para empezar a escuchar
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  notice: {
    color: cssColor(palette.white),
    backgroundColor: cssColor(palette.surface),
    borderColor: cssColor(palette.orange),
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontSize: 14,
    fontWeight: '500',
    overflow: 'hidden',
  },
});
