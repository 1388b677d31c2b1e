import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { cssColor, palette } from '@/core/colors';
import { useRadio } from '@/ui/app_parts';
import { Icon } from '@/ui/widgets/icon';
import { ProgressRing } from '@/ui/widgets/progress_ring';

import { usePlaybackToggle } from './playback_toggle';

const orange = cssColor(palette.orange);

/**
 * The round play button of the compact bars (the mini player, the game's radio): a 48 px target.
 * Memoised: a bar redraws on every poll, the button only when the playback state changes.
 */
export const PlayPauseButton = memo(function PlayPauseButton() {
  const { playing, busy, toggle, label } = usePlaybackToggle(useRadio());
  return (
    <Pressable
      style={styles.button}
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel={label}
      // The aria form of the state: the browser build drops accessibilityState.
      aria-busy={busy}
      hitSlop={4}
    >
      {busy ? (
        <ProgressRing size={22} strokeWidth={2.5} color={orange} />
      ) : (
        <Icon name={playing ? 'pause-circle' : 'play-circle'} size={34} color={orange} />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
