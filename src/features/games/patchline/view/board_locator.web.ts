import type { Point } from '@/features/games/patchline/engine/point';

import type { BoardLocator } from './board_touch';

/**
 * The board's place on the page is taken once per layout, so that a touch needs only the page
 * position it carries: asking the browser where the touch is on the board would lay out the page
 * again first, in the middle of the frame.
 */
export function createBoardLocator(): BoardLocator {
  let origin: Point = { x: 0, y: 0 };
  return {
    measure(board) {
      const box = (board as unknown as HTMLElement).getBoundingClientRect();
      origin = { x: box.left + window.scrollX, y: box.top + window.scrollY };
    },
    locate: ({ pageX, pageY }) => ({ x: pageX - origin.x, y: pageY - origin.y }),
  };
}
