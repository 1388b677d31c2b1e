import { memo } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { cssColor, palette, withAlpha } from '@/core/colors';
import type { PlaybackState } from '@/models/playback_state';
import { useRadio } from '@/ui/app_parts';
import { useOnScreenValue } from '@/ui/hooks/on_screen';
import { Icon } from '@/ui/widgets/icon';
import type { IconName } from '@/ui/widgets/icon_glyphs';

const white70 = cssColor(palette.white70);

/** Whether the listener hears the station now: the live chip says only what is true. */
type LiveStatus = 'onAir' | 'offAir' | 'noSignal';

function liveStatusOf(state: PlaybackState, noSignal: boolean): LiveStatus {
  if (noSignal) return 'noSignal';
  return state.playing && state.processingState === 'ready' ? 'onAir' : 'offAir';
}

interface LiveChipsProps {
  /** The record's bitrate; a chip only when there is one. */
  readonly bitrate: string;
  /** The row's place on the screen, its gap above among it. */
  readonly style?: StyleProp<ViewStyle>;
}

/** The row under the song: whether the station is heard live, and the stream's bitrate. */
export function LiveChips({ bitrate, style }: LiveChipsProps) {
  return (
    <View style={[styles.row, style]}>
      <LiveChip />
      {bitrate ? <Chip icon="graphic-eq" text={`${bitrate} kbps`} /> : null}
    </View>
  );
}

// Memoised: the row redraws on every poll, the live chip only with the playback state.
const LiveChip = memo(function LiveChip() {
  const radio = useRadio();
  const noSignal = useOnScreenValue(radio.noSignal);
  const state = useOnScreenValue(radio.playbackState);
  switch (liveStatusOf(state, noSignal)) {
    case 'onAir':
      return <Chip icon="circle" text="EN VIVO" iconColor={cssColor(palette.connected)} />;
    case 'noSignal':
      return <Chip icon="circle" text="SIN SEÑAL" iconColor={cssColor(palette.red)} />;
    case 'offAir':
      return <Chip icon="circle" text="EN VIVO" dimmed label="En vivo, sin reproducir" />;
  }
});

interface ChipProps {
  readonly icon: IconName;
  readonly text: string;
  readonly iconColor?: string;
  /** Drawn faint: what it names is not happening now. */
  readonly dimmed?: boolean;
  /** What the screen reader says, where the text alone would mislead. */
  readonly label?: string;
}

function Chip({ icon, text, iconColor = white70, dimmed = false, label }: ChipProps) {
  return (
    <View
      style={[styles.chip, dimmed && styles.dimmed]}
      accessible={label !== undefined}
      accessibilityLabel={label}
      testID={dimmed ? 'chip-dimmed' : undefined}
    >
      <Icon name={icon} size={12} color={iconColor} aria-hidden />
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 20,
    backgroundColor: cssColor(withAlpha(palette.surface, 0.7)),
  },
  dimmed: { opacity: 0.45 },
  chipText: { color: cssColor(palette.white), fontSize: 12 },
});
