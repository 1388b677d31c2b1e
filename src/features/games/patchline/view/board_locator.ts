import type { BoardLocator } from './board_touch';

/** The board takes the touches of everything on it, so a touch's own position is the board's. */
export function createBoardLocator(): BoardLocator {
  return {
    measure: () => undefined,
    locate: ({ locationX, locationY }) => ({ x: locationX, y: locationY }),
  };
}
