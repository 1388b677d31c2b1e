import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { cssColor, palette } from '@/core/colors';
import { useRadio } from '@/ui/app_parts';
import { useOnScreenValue } from '@/ui/hooks/on_screen';

import { PlayPauseButton } from './play_pause_button';

interface GameRadioBarProps {
  /** Where the bar stands: its size and background come from the page that holds it. */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The radio on a page that keeps its room for something else (a game's board): the play button
 * and the song on one line, or, while the stream cannot be reached, a short no-signal note in its
 * place. It only reads the radio and sends it play and pause.
 */
export function GameRadioBar({ style }: GameRadioBarProps) {
  return (
    <View style={[styles.bar, style]} testID="game-radio">
      <PlayPauseButton />
      <SongLine />
    </View>
  );
}

/** The song as "Artista – Tema", or the no-signal note, which the screen reader says in full. */
function SongLine() {
  const radio = useRadio();
  const info = useOnScreenValue(radio.nowPlaying);
  const noSignal = useOnScreenValue(radio.noSignal);
  if (noSignal) {
    return (
      <Text
        style={[styles.line, styles.noSignal]}
        numberOfLines={1}
        accessibilityLabel="Sin señal de la emisora. Reintentando…"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="game-radio-no-signal"
      >
        Sin señal · Reintentando…
      </Text>
    );
  }
  const title = `${info.artist} – ${info.track}`;
  return (
    <Text style={styles.line} numberOfLines={1} accessibilityLabel={title} testID="game-radio-song">
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  line: { flex: 1, color: cssColor(palette.white), fontSize: 13, fontWeight: '600' },
  noSignal: { color: cssColor(palette.white70), fontWeight: '400' },
});
