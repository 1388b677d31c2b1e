import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GameState } from '@/features/games/patchline/engine/game_state';
import type { Argb } from '@/features/games/patchline/engine/level';
import type { PatchlineGame } from '@/features/games/patchline/engine/patchline_game';

import { ClockTrackView } from './clock_track_view';
import { useGameValue } from './game_hooks';
import { rainTrack } from './hazard_motion';
import { CablePainter } from './painters/cable_painter';
import { FramePainterView } from './painters/frame_painter_view';
import { PainterView } from './painters/painter_view';
import { RainPainter } from './painters/rain_painter';

interface LayerProps {
  readonly game: PatchlineGame;
  readonly width: number;
  readonly height: number;
}

const noLinks: ReadonlyMap<string, string> = new Map();

/**
 * The made cables, and over them the one in hand. One painter draws both, in two canvases: the
 * live cable comes and goes with every drag and follows the finger, so its canvas is the one
 * that changes, while the made cables' canvas changes only when a connection does.
 */
export const CableLayer = memo(function CableLayer({
  game,
  sourceColors,
  width,
  height,
}: LayerProps & { sourceColors: ReadonlyMap<string, Argb> }) {
  // The made cables change only with a state update, or with a new layout, which comes with a
  // new size of the board: between them the same painter is handed back, and nothing is drawn.
  const made = useMemo(() => {
    let painter: CablePainter | null = null;
    let version = -1;
    return () => {
      if (painter === null || version !== game.getSnapshot()) {
        painter = new CablePainter(
          game.state.links,
          game.plugPos,
          game.socketPos,
          sourceColors,
          null,
          null,
        );
        version = game.getSnapshot();
      }
      return painter;
    };
  }, [game, sourceColors]);
  const live = useCallback(
    () =>
      new CablePainter(
        noLinks,
        game.plugPos,
        game.socketPos,
        sourceColors,
        game.state.dragFrom,
        game.state.dragPos,
      ),
    [game, sourceColors],
  );
  return (
    <>
      <FramePainterView frames={game.frames} painter={made} width={width} height={height} />
      <FramePainterView frames={game.frames} painter={live} width={width} height={height} />
    </>
  );
});

/**
 * The rain over the board; it takes no touches. The picture at value v is the picture at 0 moved
 * down and wrapped, so two copies of it, one above the other, slide under the board's clip along
 * `rainTrack`: the sheet moves instead of the streaks being painted again. It stays on the board
 * between showers, hidden, so that a shower only shows it.
 */
export const RainLayer = memo(function RainLayer({ game, width, height }: LayerProps) {
  const raining = useGameValue(game, (g) => g.raining);
  const track = useMemo(() => rainTrack(height), [height]);
  const picture = <PainterView painter={new RainPainter(0)} width={width} height={height} />;
  return (
    <View
      testID={raining ? 'rain' : undefined}
      style={[styles.rain, !raining && styles.hidden]}
      pointerEvents="none"
    >
      <ClockTrackView
        game={game}
        clock={game.clocks.pulse}
        track={track}
        on={isRaining}
        testID="rain-sheet"
        style={[styles.sheet, { width, height: 2 * height }]}
      >
        <View style={{ height }}>{picture}</View>
        <View style={{ height }}>{picture}</View>
      </ClockTrackView>
    </View>
  );
});

const isRaining = (state: GameState) => state.raining;

const styles = StyleSheet.create({
  rain: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  sheet: { position: 'absolute', left: 0, top: 0 },
  hidden: { opacity: 0 },
});
