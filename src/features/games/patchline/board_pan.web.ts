import { useMemo } from 'react';
import type { PointerEvent, ViewProps } from 'react-native';

import type { BoardLocator } from './board_locator';
import type { Point } from './game_fields';
import type { _PatchlineGameState } from './patchline_game_state';

type BoardPanHandlers = Pick<
  ViewProps,
  'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel'
>;

/**
 * The board's pan gesture in the browser, forwarded to the game as it comes. It follows one
 * pointer's own events, captured by the board from the press to the release, so that no gesture
 * recogniser runs for each move and the finger is followed past the board's edge. As on the
 * phone, the point is where the pointer went down plus how far it has moved since.
 */
function boardPan(game: _PatchlineGameState, locator: BoardLocator): BoardPanHandlers {
  let pointer: number | null = null;
  let start: Point = { x: 0, y: 0 };
  let down = { pageX: 0, pageY: 0 };
  const end = ({ nativeEvent }: PointerEvent) => {
    if (nativeEvent.pointerId !== pointer) return;
    pointer = null;
    game._onPanEnd();
  };
  return {
    onPointerDown: ({ nativeEvent, currentTarget }) => {
      if (pointer !== null) return;
      const { pointerId, pageX, pageY, offsetX, offsetY } = nativeEvent;
      pointer = pointerId;
      (currentTarget as unknown as Element).setPointerCapture(pointerId);
      down = { pageX, pageY };
      start = locator.locate({ pageX, pageY, locationX: offsetX, locationY: offsetY });
      game._onPanStart(start);
    },
    onPointerMove: ({ nativeEvent: { pointerId, pageX, pageY } }) => {
      if (pointerId !== pointer) return;
      game._onPanUpdate({ x: start.x + pageX - down.pageX, y: start.y + pageY - down.pageY });
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}

/** The board's pointer handlers for game. */
export function useBoardPan(game: _PatchlineGameState, locator: BoardLocator): BoardPanHandlers {
  return useMemo(() => boardPan(game, locator), [game, locator]);
}
