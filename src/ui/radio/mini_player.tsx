import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { cssColor, palette, withAlpha } from '@/core/colors';
import { useRadio } from '@/ui/app_parts';
import { useOnScreenValue } from '@/ui/hooks/on_screen';
import { Icon } from '@/ui/widgets/icon';
import { NetworkImage } from '@/ui/widgets/network_image';
import { WholeTitle } from '@/ui/widgets/whole_title';

import { PlayPauseButton } from './play_pause_button';
import { SleepTimerNote } from './sleep_timer_note';

const PADDING = 12;

interface MiniPlayerProps {
  /** A tap on the bar outside its button. */
  onTap: () => void;
}

/** The bar with the current song and a play button, shown on the tabs other than the radio. */
export function MiniPlayer({ onTap }: MiniPlayerProps) {
  const info = useOnScreenValue(useRadio().nowPlaying);
  // In landscape the system's navigation bar or a camera cutout may stand at a side.
  const insets = useContext(SafeAreaInsetsContext);
  const sides = {
    paddingLeft: PADDING + (insets?.left ?? 0),
    paddingRight: PADDING + (insets?.right ?? 0),
  };
  return (
    // The whole bar takes the tap; the song is its own button for the screen reader, beside the
    // play button rather than around it.
    <Pressable style={[styles.bar, sides]} onPress={onTap} accessible={false} testID="mini-player">
      <View style={styles.row}>
        <Pressable
          style={styles.song}
          onPress={onTap}
          accessibilityRole="button"
          testID="mini-player-song"
        >
          <NetworkImage
            url={info.artUrl}
            style={styles.thumb}
            fallback={
              <View style={[styles.thumb, styles.thumbFallback]} testID="mini-cover-fallback">
                <Icon name="music-note" size={20} color={cssColor(palette.white)} aria-hidden />
              </View>
            }
          />
          <View style={styles.texts}>
            {/* The row's tap opens the radio: a title too long slides, and opens nothing more. */}
            <WholeTitle
              parts={[
                { text: info.track, style: styles.track },
                { text: info.artist, style: styles.artist },
              ]}
              opensOnTap={false}
            />
            <SleepTimerNote />
          </View>
        </Pressable>
        <PlayPauseButton />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 62,
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: '#2B2B2B',
    borderTopWidth: 1,
    borderTopColor: cssColor(withAlpha(palette.white, 0.1)),
  },
  // On a wide window the song and its button stay together in the middle, as the tabs do.
  row: { flex: 1, maxWidth: 720, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  // The bar's whole height, so that the row is a full touch target rather than its cover's 44 px.
  song: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 44, height: 44, borderRadius: 8, overflow: 'hidden' },
  thumbFallback: { backgroundColor: '#474747', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: 12, justifyContent: 'center' },
  track: { color: cssColor(palette.white), fontSize: 14, fontWeight: '600' },
  artist: { color: cssColor(palette.white60), fontSize: 12 },
});
