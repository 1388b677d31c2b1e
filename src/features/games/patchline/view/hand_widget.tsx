import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor, withAlpha } from '@/core/colors';
import type { GameState } from '@/features/games/patchline/engine/game_state';
import type { PatchlineGame } from '@/features/games/patchline/engine/patchline_game';
import { Icon } from '@/ui/widgets/icon';

import { ClockTrackView } from './clock_track_view';
import { useGameValue } from './game_hooks';
import { handTrack, handTurnTrack } from './hazard_motion';

const looks = {
  hand: { glow: 0xfff44336, glyph: 'back-hand', color: 0xff161616 },
  tornado: { glow: 0xff40c4ff, glyph: 'cyclone', color: 0xffb0bec5 },
} as const;

const grabbing = (state: GameState) => state.grabActive;

/**
 * The thief's hand or the tornado, on its way to the socket it pulls and back out. It stays on
 * the board between grabs, hidden, so that a grab only shows it and moves it. A grab whose socket
 * the board has not placed shows nothing; the grab itself goes on.
 */
export const HandWidget = memo(function HandWidget({
  game,
  width,
}: {
  game: PatchlineGame;
  width: number;
}) {
  const target = useGameValue(game, (g) => (g.grabActive ? g.grabTarget : null));
  const kind = useGameValue(game, (g) => g.grabKind);
  const socket = target === null ? undefined : game.socketPos.get(target);
  const track = useMemo(
    () => (socket === undefined ? [] : handTrack(width, socket)),
    [width, socket],
  );
  const turn = useMemo(() => handTurnTrack(kind), [kind]);
  const on = socket === undefined ? never : grabbing;
  const look = looks[kind];
  return (
    <ClockTrackView
      game={game}
      clock={game.clocks.grab}
      track={track}
      on={on}
      testID={socket === undefined ? undefined : `grab:${kind}`}
      style={styles.figure}
    >
      <View style={[styles.glow, { backgroundColor: cssColor(withAlpha(look.glow, 0.5)) }]} />
      <ClockTrackView
        game={game}
        clock={game.clocks.grab}
        track={turn}
        on={on}
        testID={socket === undefined ? undefined : `grab:${kind}:glyph`}
      >
        <Icon name={look.glyph} size={54} color={cssColor(look.color)} />
      </ClockTrackView>
    </ClockTrackView>
  );
});

const never = () => false;

const styles = StyleSheet.create({
  figure: { position: 'absolute', left: 0, top: 0, width: 54, height: 54 },
  // A soft disc behind the glyph: blurring a filled circle glows from its middle outwards.
  glow: { ...StyleSheet.absoluteFill, borderRadius: 27, filter: 'blur(11px)' },
});
