import { ScrollView, StyleSheet } from 'react-native';

import { useAutoPlay } from '@/ui/app_parts';
import { useValue } from '@/ui/hooks/use_value';

import { SwitchRow } from './switch_row';

/** The content of "Ajustes", below the page's own top bar: the listener's choices. */
export function SettingsPage() {
  const { setting } = useAutoPlay();
  const autoPlayOn = useValue(setting.enabled);
  return (
    <ScrollView contentContainerStyle={styles.content}>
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
  content: { paddingVertical: 8 },
});
