import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useLatestCallback } from '@/ui/hooks/use_latest_callback';

/** What tells its listeners of every change: the game's state updates, or its clock driver's frames. */
export interface Watched {
  subscribe(watcher: () => void): () => void;
}

/** What holds a state that a screen follows: the game, whose `state` each update replaces. */
export interface WatchedState<S> extends Watched {
  readonly state: S;
}

/**
 * One value of the game's state, read again after every state update; the component renders
 * only when it changed. select must return a primitive or an object the state keeps, such as its
 * level.
 *
 * The render is a transition: what a touch or a tick changes is drawn in slices between the
 * board's frames, not inside the input's own task. Every value that one update changes is read
 * at that update, so the slices draw one state of the game.
 */
export function useGameValue<S, T>(game: WatchedState<S>, select: (state: S) => T): T {
  const [value, setValue] = useState(() => select(game.state));
  const wanted = useRef(value);
  const follow = useLatestCallback(() => {
    const next = select(game.state);
    if (Object.is(next, wanted.current)) return;
    wanted.current = next;
    startTransition(() => setValue(() => next));
  });
  useLayoutEffect(() => {
    // An update between the render and this subscription is not missed.
    follow();
    return game.subscribe(follow);
  }, [game, follow]);
  return value;
}

/**
 * Calls onFrame on every frame of the game's clocks while enabled, outside React's renders: the
 * way continuous motion reaches the screen.
 */
export function useFrame(frames: Watched, onFrame: () => void, enabled = true): void {
  const frame = useLatestCallback(onFrame);
  useEffect(() => (enabled ? frames.subscribe(frame) : undefined), [frames, frame, enabled]);
}
