import type { GestureResponderEvent, View } from 'react-native';

import type { Point } from './game_fields';

/** Turns a touch on the board into a point in the board's own space. */
export interface BoardLocator {
  /** Called after each layout of the board. */
  measure(board: View): void;
  locate(event: GestureResponderEvent): Point;
}

/** The board takes the touches of everything on it, so a touch's own position is the board's. */
export function createBoardLocator(): BoardLocator {
  return {
    measure: () => undefined,
    locate: ({ nativeEvent }) => ({ x: nativeEvent.locationX, y: nativeEvent.locationY }),
  };
}
