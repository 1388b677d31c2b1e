import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { cssColor, palette, withAlpha } from '@/core/colors';
import {
  sleepTimerCanExtend,
  sleepTimerExtraLabel,
  sleepTimerExtraMinutes,
  sleepTimerExtraSpoken,
  sleepTimerText,
} from '@/models/sleep_timer_state';
import { songOf, songOfEntry, type SongTitle } from '@/models/song';
import { airTimeOf } from '@/services/songs/air_times';
import { keepAndSay, removeWithUndo } from '@/services/songs/kept_song_presses';
import { useAirTimes, useKeptSongs, useRadio, useSleepTimer, useSongOverlay } from '@/ui/app_parts';
import { useOnScreenValue } from '@/ui/hooks/on_screen';
import { useValue } from '@/ui/hooks/use_value';
import { buttonRoom, RoundIconButton } from '@/ui/widgets/round_icon_button';

const orange = cssColor(palette.orange);
const white70 = cssColor(palette.white70);

/** The song on air, or null while the record holds none. */
function useSongOnAir(): SongTitle | null {
  const info = useOnScreenValue(useRadio().nowPlaying);
  return songOf(info);
}

function SleepTimerButton() {
  const overlay = useSongOverlay();
  const running = useValue(useSleepTimer().state, (state) => state.kind !== 'off');
  return (
    <RoundIconButton
      icon="bedtime"
      label="Temporizador"
      color={running ? orange : undefined}
      onPress={() => overlay.openMenu({ kind: 'timer' })}
    />
  );
}

/** The song's menu: share, copy, search. */
function SongMenuButton({ song }: { song: SongTitle | null }) {
  const overlay = useSongOverlay();
  if (song === null) return <View style={buttonRoom} />;
  return (
    <RoundIconButton
      icon="share"
      label="Compartir o buscar"
      onPress={() => overlay.openMenu({ kind: 'song', song })}
    />
  );
}

interface KeepButtonProps {
  readonly song: SongTitle | null;
  /** When the song was first seen on air; null when that is not known. */
  readonly heardAt: number | null;
}

/**
 * The heart: full while the song is kept; a press keeps it, with when it was heard on air, or
 * lets it go.
 */
function KeepButton({ song, heardAt }: KeepButtonProps) {
  const kept = useKeptSongs();
  const overlay = useSongOverlay();
  // Follows the list, so that the heart changes as soon as the song is kept anywhere.
  useValue(kept.songs);
  if (song === null) return <View style={buttonRoom} />;
  const isKept = kept.isKept(song);
  const press = () =>
    isKept ? removeWithUndo(kept, overlay, song) : keepAndSay(kept, overlay, { ...song, heardAt });
  return (
    <RoundIconButton
      icon={isKept ? 'favorite' : 'favorite-border'}
      label={isKept ? 'Quitar de Mis canciones' : 'Guardar en Mis canciones'}
      color={isKept ? orange : undefined}
      onPress={() => void press()}
    />
  );
}

function KeptListButton() {
  const overlay = useSongOverlay();
  return (
    <RoundIconButton icon="queue-music" label="Mis canciones" onPress={() => overlay.openKept()} />
  );
}

interface PlayRowProps {
  readonly playButton: React.ReactNode;
  /** The row's place on the screen, its gap above among it. */
  readonly style?: StyleProp<ViewStyle>;
}

/** The row around the play button: the timer and the song's menu, the heart and the list. */
export function PlayRow({ playButton, style }: PlayRowProps) {
  const song = useSongOnAir();
  const seen = useOnScreenValue(useAirTimes().seen);
  return (
    <View style={[styles.playRow, style]}>
      <SleepTimerButton />
      <SongMenuButton song={song} />
      {playButton}
      <KeepButton song={song} heardAt={song && airTimeOf(seen, song)} />
      <KeptListButton />
    </View>
  );
}

/**
 * "Se apaga en 12 min" under the play button while the timer runs, a press opening its menu; and
 * beside it "+5 min" while a length counts.
 */
export function SleepTimerLine() {
  const overlay = useSongOverlay();
  const timer = useSleepTimer();
  const state = useOnScreenValue(timer.state);
  const text = sleepTimerText(state);
  if (text === null) return null;
  return (
    <View style={styles.timerRow}>
      <Pressable
        style={styles.timerLine}
        onPress={() => overlay.openMenu({ kind: 'timer' })}
        accessibilityRole="button"
        accessibilityLabel={`${text}. Cambiar el temporizador`}
        testID="sleep-timer"
      >
        <Text style={styles.timerText}>{text}</Text>
      </Pressable>
      {sleepTimerCanExtend(state) && (
        <Pressable
          style={styles.timerLine}
          onPress={() => timer.extend(sleepTimerExtraMinutes)}
          accessibilityRole="button"
          accessibilityLabel={sleepTimerExtraSpoken}
        >
          <View style={styles.extraPill}>
            <Text style={styles.extraText}>{sleepTimerExtraLabel}</Text>
          </View>
        </Pressable>
      )}
    </View>
  );
}

interface HistoryEntryProps {
  readonly entry: string;
  /** When the app first saw this play on air; null when it did not. */
  readonly heardAt: number | null;
}

/** The heart and the menu of a recently played entry, when it names a song. */
export function HistoryEntryActions({ entry, heardAt }: HistoryEntryProps) {
  const song = songOfEntry(entry);
  if (song === null) return null;
  return (
    <>
      <KeepButton song={song} heardAt={heardAt} />
      <SongMenuButton song={song} />
    </>
  );
}

const styles = StyleSheet.create({
  playRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  timerRow: { marginTop: 6, flexDirection: 'row', alignItems: 'center' },
  timerLine: { minHeight: 48, minWidth: 48, paddingHorizontal: 12, justifyContent: 'center' },
  timerText: { color: orange, fontSize: 13, fontWeight: '600' },
  extraPill: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: cssColor(withAlpha(palette.white, 0.24)),
  },
  extraText: { color: white70, fontSize: 13, fontWeight: '700' },
});
