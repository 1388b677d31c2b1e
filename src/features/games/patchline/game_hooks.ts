import { useEffect, useEffectEvent, useSyncExternalStore } from 'react';

import type { _PatchlineGameState } from './patchline_game_state';

/** What watches the game's frames: its clock driver. */
export interface FrameWatch {
  subscribe(watcher: () => void): () => void;
}

/**
 * One value of the game, read again after every state update; the component renders only when
 * it changed. select must return a primitive or an object the game keeps, such as its level.
 */
export function useGameValue<T>(
  game: _PatchlineGameState,
  select: (game: _PatchlineGameState) => T,
): T {
  return useSyncExternalStore(game.subscribe, () => select(game));
}

/**
 * Calls onFrame on every frame of the game's clocks while enabled, outside React's renders: the
 * way continuous motion reaches the screen.
 */
export function useFrame(frames: FrameWatch, onFrame: () => void, enabled = true): void {
  const frame = useEffectEvent(onFrame);
  useEffect(() => (enabled ? frames.subscribe(() => frame()) : undefined), [frames, enabled]);
}
