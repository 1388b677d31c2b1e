import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewInstance, type ViewStyle } from 'react-native';

import { boardGeometry } from '@/features/games/patchline/engine/board_geometry';
import type { PatchlineGame } from '@/features/games/patchline/engine/patchline_game';
import { useLayoutSize } from '@/ui/hooks/use_layout_size';

import { CableLayer, RainLayer } from './board_layers';
import { createBoardLocator } from './board_locator';
import { useBoardPan } from './board_pan';
import { CrowdWidget } from './crowd_widget';
import { useGameValue } from './game_hooks';
import { HandWidget } from './hand_widget';
import { NodeCard } from './node_card';
import { ScenarioBackground } from './scenario_background';

/**
 * The playing field: the backdrop, the cables under the two columns of cards, and the hazards
 * over them. It tells the game where every plug and socket lies at each layout, and hands it the
 * pan gestures of its whole area.
 */
export const Board = memo(function Board({ game }: { game: PatchlineGame }) {
  const level = useGameValue(game, (g) => g.level);
  const [size, onLayout] = useLayoutSize();
  const board = useRef<ViewInstance>(null);
  const [locator] = useState(createBoardLocator);
  const pan = useBoardPan(game, locator, board);
  const geometry = useMemo(
    () => size && boardGeometry(size.width, size.height, level.sources, level.targets),
    [size, level],
  );
  const sourceColors = useMemo(
    () => new Map(level.sources.map((s) => [s.id, s.color] as const)),
    [level],
  );

  useLayoutEffect(() => {
    if (geometry !== null) game.setBoardLayout(geometry.plugs, geometry.sockets);
  }, [game, geometry]);
  useLayoutEffect(() => {
    if (board.current !== null && size !== null) locator.measure(board.current);
  }, [locator, size]);

  return (
    <View
      ref={board}
      testID="board"
      style={styles.board}
      onLayout={onLayout}
      pointerEvents="box-only"
      {...pan}
    >
      <ScenarioBackground scenario={level.scenario} />
      {size !== null && geometry !== null && (
        <>
          <CableLayer
            game={game}
            sourceColors={sourceColors}
            width={size.width}
            height={size.height}
          />
          {[...geometry.sources, ...geometry.targets].map(({ equip, left, centreY }, i) => (
            <NodeCard
              key={equip.id}
              game={game}
              equip={equip}
              isSource={i < geometry.sources.length}
              centreY={centreY}
              left={left}
              width={geometry.cardWidth}
              height={geometry.cardHeight}
              compact={geometry.compact}
              labelFontSize={geometry.labelFontSize}
            />
          ))}
          <RainLayer game={game} width={size.width} height={size.height} />
          <HandWidget game={game} width={size.width} />
          <CrowdWidget game={game} width={size.width} height={size.height} />
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  // A press on the board starts a cable, never a text selection, nor a scroll or zoom of the page.
  board: { flex: 1, overflow: 'hidden', userSelect: 'none', touchAction: 'none' } as ViewStyle,
});
