import type { ViewInstance } from 'react-native';

import type { Point } from '@/features/games/patchline/engine/point';

/** Where a touch came down: on the page, and on the element that took it. */
export interface BoardTouch {
  readonly pageX: number;
  readonly pageY: number;
  readonly locationX: number;
  readonly locationY: number;
}

/** Turns a touch on the board into a point in the board's own space. */
export interface BoardLocator {
  /** Called after each layout of the board. */
  measure(board: ViewInstance): void;
  locate(touch: BoardTouch): Point;
}
