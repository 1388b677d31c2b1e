import { StyleSheet, Text } from 'react-native';

import { cssColor, palette } from '@/core/colors';
import { sleepTimerText } from '@/models/sleep_timer_state';
import { useSleepTimer } from '@/ui/app_parts';
import { useOnScreenValue } from '@/ui/hooks/on_screen';

/** The mini player's line while the sleep timer runs: "Se apaga en 12 min", at last "… 0:45". */
export function SleepTimerNote() {
  const text = sleepTimerText(useOnScreenValue(useSleepTimer().state));
  if (text === null) return null;
  return (
    <Text style={styles.note} numberOfLines={1} testID="mini-sleep-timer">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { color: cssColor(palette.orange), fontSize: 11, fontWeight: '600' },
});
