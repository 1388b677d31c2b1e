import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAutoPlay } from '@/ui/app_parts';
import { useValue } from '@/ui/hooks/use_value';

import { SwitchRow } from './switch_row';

/**
 * The content of "Ajustes", below the page's own top bar: the listener's choices, clear of the
 * cutouts at the sides and of the navigation area below.
 */
export function SettingsPage() {
  const { setting } = useAutoPlay();
  const autoPlayOn = useValue(setting.enabled);
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      contentContainerStyle={[
        styles.content,
        { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom + 8 },
      ]}
    >
      <SwitchRow
        label="Reproducir al abrir"
        description="La radio empieza a sonar en cuanto abres la aplicación."
        value={autoPlayOn}
        onChange={(on) => setting.set(on)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8 },
});
