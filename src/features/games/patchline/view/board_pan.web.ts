import { type RefObject, useEffect } from 'react';
import type { ViewInstance } from 'react-native';

import type { PatchlineGame } from '@/features/games/patchline/engine/patchline_game';
import type { Point } from '@/features/games/patchline/engine/point';

import type { BoardLocator } from './board_touch';

/**
 * Follows one pointer on the board's element, from the press to the release, and forwards it to
 * the game. The pointer is captured, so the finger is followed past the board's edge; as on the
 * phone, the point is where the pointer went down plus how far it has moved since. Returns the
 * removal of its listeners.
 */
function followPointer(
  element: HTMLElement,
  game: PatchlineGame,
  locator: BoardLocator,
): () => void {
  let pointer: number | null = null;
  let start: Point = { x: 0, y: 0 };
  let down = { pageX: 0, pageY: 0 };
  let touchMoved = false;
  const press = (event: PointerEvent) => {
    if (pointer !== null) return;
    const { pointerId, pageX, pageY, offsetX, offsetY } = event;
    pointer = pointerId;
    touchMoved = false;
    element.setPointerCapture(pointerId);
    down = { pageX, pageY };
    start = locator.locate({ pageX, pageY, locationX: offsetX, locationY: offsetY });
    game.onPanStart(start);
  };
  const move = (event: PointerEvent) => {
    // A move on the board is the cable's alone: it need not travel through the page's own event
    // handling, which serves its buttons, at every step.
    event.stopPropagation();
    if (event.pointerId !== pointer) return;
    game.onPanUpdate({
      x: start.x + event.pageX - down.pageX,
      y: start.y + event.pageY - down.pageY,
    });
  };
  const release = (event: PointerEvent) => {
    if (event.pointerId !== pointer) return;
    pointer = null;
    game.onPanEnd();
  };
  // The first move of a touch still reaches the page, which learns from it that the touch is no
  // tap; the rest stay on the board.
  const keepTouchMove = (event: TouchEvent) => {
    if (touchMoved) event.stopPropagation();
    touchMoved = true;
  };
  const listeners = [
    ['pointerdown', press],
    ['pointermove', move],
    ['pointerup', release],
    ['pointercancel', release],
    ['touchmove', keepTouchMove],
  ] as const;
  for (const [type, listener] of listeners)
    element.addEventListener(type, listener as EventListener, { passive: true });
  return () => {
    for (const [type, listener] of listeners)
      element.removeEventListener(type, listener as EventListener);
  };
}

/**
 * The board's pan gesture in the browser, forwarded to the game as it comes. It listens on the
 * board's own element rather than through the page's event system, so that a move costs the
 * game's update and nothing more. It adds no props to the board.
 */
export function useBoardPan(
  game: PatchlineGame,
  locator: BoardLocator,
  board: RefObject<ViewInstance | null>,
): Record<string, never> {
  useEffect(() => {
    const element = board.current as unknown as HTMLElement | null;
    return element === null ? undefined : followPointer(element, game, locator);
  }, [game, locator, board]);
  return noProps;
}

const noProps = {};
