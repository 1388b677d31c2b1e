import { type RefObject, useMemo } from 'react';
import { type GestureResponderHandlers, PanResponder, type ViewInstance } from 'react-native';

import type { PatchlineGame } from '@/features/games/patchline/engine/patchline_game';
import type { Point } from '@/features/games/patchline/engine/point';

import type { BoardLocator } from './board_touch';

/**
 * The board's pan gesture, forwarded to the game as it comes: the game decides whether a drag
 * starts. The finger's point is where it went down on the board plus how far it has moved
 * since, which holds even while the page itself is still sliding in.
 */
function boardPan(game: PatchlineGame, locator: BoardLocator): GestureResponderHandlers {
  let start: Point = { x: 0, y: 0 };
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event) => {
      start = locator.locate(event.nativeEvent);
      game.onPanStart(start);
    },
    onPanResponderMove: (_, { dx, dy }) => game.onPanUpdate({ x: start.x + dx, y: start.y + dy }),
    onPanResponderRelease: () => game.onPanEnd(),
    onPanResponderTerminate: () => game.onPanEnd(),
  }).panHandlers;
}

/** The board's pan handlers for game; they go on the board's own view. */
export function useBoardPan(
  game: PatchlineGame,
  locator: BoardLocator,
  unusedBoard: RefObject<ViewInstance | null>,
): GestureResponderHandlers {
  return useMemo(() => boardPan(game, locator), [game, locator]);
}
