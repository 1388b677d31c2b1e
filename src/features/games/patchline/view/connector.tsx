import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor, palette } from '@/core/colors';
import type { GameState } from '@/features/games/patchline/engine/game_state';
import type { Argb } from '@/features/games/patchline/engine/level';
import type { PatchlineGame } from '@/features/games/patchline/engine/patchline_game';

import { glowRule, glowTrack } from './card_look';
import { ClockTrackView } from './clock_track_view';
import { ConnectorPainter } from './painters/connector_painter';
import { PainterView } from './painters/painter_view';

/**
 * The halo of a connector drawn in color: a shadow whose opacity is the glow. Its blur of
 * 6 + 12 × glow is taken at the middle strength of the side's blinking, so that a frame changes
 * only the opacity, which needs no repaint.
 */
function haloShadow(color: Argb, isSource: boolean): string {
  const { base, gain } = glowRule(isSource);
  return `0px 0px ${6 + 12 * (base + gain / 2)}px 1px ${cssColor(color)}`;
}

interface ConnectorProps {
  /** The equipment's cable colour. */
  readonly color: Argb;
  /** A plug on a source card, else a socket on a target card. */
  readonly isSource: boolean;
  /** The card is complete: the connector turns green. */
  readonly connected: boolean;
  readonly game: PatchlineGame;
  /** Whether the halo blinks with the game's pulse now; else it is off. */
  readonly glowing: (state: GameState) => boolean;
  readonly testID?: string;
}

/** The plug or socket of a card, with its halo blinking in step with the pulse. */
export const Connector = memo(function Connector({
  color,
  isSource,
  connected,
  game,
  glowing,
  testID,
}: ConnectorProps) {
  const c = connected ? palette.connected : color;
  // The blinking starts and stops with the game's state without a render: picking up a cable
  // changes the halo of every source at once.
  return (
    <View testID={testID} style={styles.box}>
      <ClockTrackView
        game={game}
        clock={game.clocks.pulse}
        track={glowTrack(isSource)}
        on={glowing}
        testID={testID && `${testID}:halo`}
        style={[styles.halo, { boxShadow: haloShadow(color, isSource) }]}
      />
      <PainterView painter={new ConnectorPainter(c, isSource)} width={24} height={22} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: 24, height: 22 },
  halo: { ...StyleSheet.absoluteFill, borderRadius: 6 },
});
