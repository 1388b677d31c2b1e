import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '@/core/colors';
import type { GameState } from '@/features/games/patchline/engine/game_state';
import type { PatchlineGame } from '@/features/games/patchline/engine/patchline_game';
import { Icon } from '@/ui/widgets/icon';

import { ClockTrackView } from './clock_track_view';
import { useGameValue } from './game_hooks';
import { crowdTrack, tiltTrack } from './hazard_motion';

const runner = cssColor(0xff212121);
// A pale amber silhouette a little larger than each runner, behind it: the dark figure alone all
// but vanishes on the dark boards, and its outline reads at 13:1 or more against every one.
const outline = cssColor(0xffffe082);
const tilts = [0, 1, 2].map(tiltTrack);
const running = (state: GameState) => state.crowdActive;

/**
 * Three runners crossing the stage from left to right, bobbing out of step. They stay on the
 * board between runs, hidden, so that a run only shows and moves them.
 */
export const CrowdWidget = memo(function CrowdWidget({
  game,
  width,
  height,
}: {
  game: PatchlineGame;
  width: number;
  height: number;
}) {
  const shown = useGameValue(game, running);
  const track = useMemo(() => crowdTrack(width, height), [width, height]);
  return (
    <ClockTrackView
      game={game}
      clock={game.clocks.crowd}
      track={track}
      on={running}
      testID={shown ? 'crowd' : undefined}
      style={styles.group}
    >
      {tilts.map((tilt, i) => (
        <ClockTrackView key={i} game={game} clock={game.clocks.crowd} track={tilt} on={running}>
          <View style={styles.outline}>
            <Icon name="directions-run" size={58} color={outline} />
          </View>
          <Icon name="directions-run" size={52} color={runner} />
        </ClockTrackView>
      ))}
    </ClockTrackView>
  );
});

const styles = StyleSheet.create({
  group: { position: 'absolute', left: 0, top: 0, flexDirection: 'row' },
  outline: { position: 'absolute', left: -3, top: -3 },
});
