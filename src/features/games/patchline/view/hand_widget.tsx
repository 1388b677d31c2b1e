import { memo, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { cssColor, withAlpha } from '../../../../core/colors';
import { Icon } from '../../../../ui/widgets/icon';
import { applyMotion, movingStyle } from './apply_motion';
import { useFrame, useGameValue } from './game_hooks';
import { handPlace } from './hazard_motion';
import { motionStyle } from './motion_style';
import type { _PatchlineGameState } from '../engine/patchline_game_state';

const looks = {
  hand: { glow: 0xfff44336, glyph: 'back-hand', color: 0xff161616 },
  tornado: { glow: 0xff40c4ff, glyph: 'cyclone', color: 0xffb0bec5 },
} as const;

/**
 * The thief's hand or the tornado, on its way to the socket it pulls and back out. It stays on
 * the board between grabs, hidden, so that a grab only shows it and moves it. A grab whose socket
 * the board has not placed shows nothing; the grab itself goes on.
 */
export const _handWidget = memo(function HandWidget({
  game,
  width,
}: {
  game: _PatchlineGameState;
  width: number;
}) {
  const target = useGameValue(game, (g) => (g._grabActive ? g._grabTarget : null));
  const kind = useGameValue(game, (g) => g._grabKind);
  const figure = useRef<ViewInstance>(null);
  const glyph = useRef<ViewInstance>(null);
  const socket = target === null ? undefined : game._socketPos.get(target);
  const place = () =>
    socket === undefined
      ? { x: width + 30, y: 0, rotate: 0 }
      : handPlace(game._hand.value, width, socket, kind);
  useFrame(
    game.frames,
    () => {
      const { x, y, rotate } = place();
      applyMotion(figure.current, { x, y });
      applyMotion(glyph.current, { rotate });
    },
    socket !== undefined,
  );

  const look = looks[kind];
  const { x, y, rotate } = place();
  return (
    <View
      ref={figure}
      testID={socket === undefined ? undefined : `grab:${kind}`}
      pointerEvents="none"
      style={[
        styles.figure,
        socket === undefined ? styles.hidden : movingStyle(),
        motionStyle({ x, y }),
      ]}
    >
      <View style={[styles.glow, { backgroundColor: cssColor(withAlpha(look.glow, 0.5)) }]} />
      <View ref={glyph} style={[socket !== undefined && movingStyle(), motionStyle({ rotate })]}>
        <Icon name={look.glyph} size={54} color={cssColor(look.color)} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  figure: { position: 'absolute', left: 0, top: 0, width: 54, height: 54 },
  // A soft disc behind the glyph: blurring a filled circle glows from its middle outwards.
  glow: { ...StyleSheet.absoluteFill, borderRadius: 27, filter: 'blur(11px)' },
  hidden: { opacity: 0 },
});
