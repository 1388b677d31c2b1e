import { memo, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { cssColor } from '../../../../core/colors';
import { Icon } from '../../../../ui/widgets/icon';
import { applyMotion, movingStyle } from './apply_motion';
import { useFrame, useGameValue } from './game_hooks';
import { crowdPlace } from './hazard_motion';
import { motionStyle } from './motion_style';
import type { _PatchlineGameState } from '../engine/patchline_game_state';

const runner = cssColor(0xff212121);

/**
 * Three runners crossing the stage from left to right, bobbing out of step. They stay on the
 * board between runs, hidden off its left edge, so that a run only shows and moves them.
 */
export const _crowdWidget = memo(function CrowdWidget({
  game,
  width,
  height,
}: {
  game: _PatchlineGameState;
  width: number;
  height: number;
}) {
  const running = useGameValue(game, (g) => g._crowdActive);
  const group = useRef<ViewInstance>(null);
  const runners = useRef<(ViewInstance | null)[]>([]);
  const place = () => crowdPlace(running ? game._crowd.value : 0, width, height);
  useFrame(
    game.frames,
    () => {
      const { x, y, tilts } = place();
      applyMotion(group.current, { x, y });
      tilts.forEach((rotate, i) => applyMotion(runners.current[i] ?? null, { rotate }));
    },
    running,
  );

  const { x, y, tilts } = place();
  return (
    <View
      ref={group}
      testID={running ? 'crowd' : undefined}
      pointerEvents="none"
      style={[styles.group, running ? movingStyle() : styles.hidden, motionStyle({ x, y })]}
    >
      {tilts.map((rotate, i) => (
        <View
          key={i}
          ref={(view) => {
            runners.current[i] = view;
          }}
          style={[running && movingStyle(), motionStyle({ rotate })]}
        >
          <Icon name="directions-run" size={52} color={runner} />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  group: { position: 'absolute', left: 0, top: 0, flexDirection: 'row' },
  hidden: { opacity: 0 },
});
