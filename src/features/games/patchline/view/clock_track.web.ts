import { type RefObject, useLayoutEffect, useRef } from 'react';
import type { ViewInstance } from 'react-native';

import type { AnimationClock } from '../engine/animation_clock';
import { applyMotion } from './apply_motion';
import { useLatestCallback } from './latest_callback';
import { cssMotion, type Motion } from './motion_style';
import type { MotionTrack } from './motion_track';
import type { _PatchlineGameState } from '../engine/patchline_game_state';

function animate(element: HTMLElement, clock: AnimationClock, track: MotionTrack): Animation {
  const animation = element.animate(
    track.map(({ offset, motion }) => ({ offset, ...cssMotion(motion) })),
    {
      duration: clock.durationMs,
      iterations: Infinity,
      direction: clock.runsBackAndForth ? 'alternate' : 'normal',
      easing: 'linear',
    },
  );
  animation.startTime = clock.startedAt ?? document.timeline.currentTime;
  return animation;
}

/**
 * Moves view along track with clock while on(game) holds, and holds it at rest otherwise. The
 * browser runs the motion itself, as an animation started when the clock's run began, so that no
 * frame of the page's own work is spent on it and it needs no repaint; the clock's time is the
 * page's frame time, the animations' too. A change of on starts or ends it without a render.
 */
export function useClockTrack(
  view: RefObject<ViewInstance | null>,
  game: _PatchlineGameState,
  clock: AnimationClock,
  track: MotionTrack,
  on: (game: _PatchlineGameState) => boolean,
  rest: Motion,
): void {
  const running = useRef<Animation | null>(null);
  const follow = useLatestCallback(() => {
    const element = view.current as unknown as HTMLElement | null;
    const wanted = element !== null && clock.isRunning && on(game);
    if (wanted === (running.current !== null)) return;
    running.current?.cancel();
    running.current = null;
    if (element === null) return;
    if (wanted) running.current = animate(element, clock, track);
    else applyMotion(view.current, rest);
  });
  // A new track, such as the rain's for a new board height, starts the animation again.
  useLayoutEffect(() => {
    follow();
    const stop = game.subscribe(follow);
    return () => {
      stop();
      running.current?.cancel();
      running.current = null;
    };
  }, [game, track, follow]);
}
