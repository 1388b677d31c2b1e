import { useLayoutEffect, useRef } from 'react';
import { View, type ViewInstance } from 'react-native';

import type { ClockReading } from '@/features/games/patchline/engine/animation_clock';
import type { PatchlineGame } from '@/features/games/patchline/engine/patchline_game';
import { useLatestCallback } from '@/ui/hooks/use_latest_callback';

import type { ClockTrackViewProps } from './clock_track_view_shared';
import { cssMotion, motionStyle } from './motion_style';
import { motionAt, type MotionTrack } from './motion_track';

function animate(element: HTMLElement, clock: ClockReading, track: MotionTrack): Animation {
  const animation = element.animate(
    track.map(({ offset, motion }) => ({ offset, ...cssMotion(motion) })),
    {
      duration: clock.durationMs,
      iterations: Infinity,
      direction: 'alternate',
      easing: 'linear',
    },
  );
  animation.startTime = clock.startedAt ?? document.timeline.currentTime;
  return animation;
}

const hidden = { opacity: 0 };

/** What keeps a view moving: the browser's own animation, or the game's frames. */
interface Moving {
  stop(): void;
}

/**
 * A clock that runs back and forth forever runs as the browser's own animation, started when the
 * clock's run began, so that no frame of the page's own work is spent on it and it needs no
 * repaint; the clock's time is the page's frame time, the animations' too. A run that goes once,
 * such as a grab, follows the game's clock frame by frame, on a compositor layer of its own while
 * it runs, so that it stays in step with what the run does to the game.
 */
function move(
  element: HTMLElement,
  game: PatchlineGame,
  clock: ClockReading,
  track: MotionTrack,
): Moving {
  element.style.opacity = '';
  if (clock.runsBackAndForth) {
    const animation = animate(element, clock, track);
    return { stop: () => animation.cancel() };
  }
  const frame = () => Object.assign(element.style, cssMotion(motionAt(track, clock.value)));
  frame();
  element.style.willChange = 'transform, opacity';
  const unsubscribe = game.frames.subscribe(frame);
  return {
    stop: () => {
      unsubscribe();
      element.style.willChange = '';
    },
  };
}

/**
 * A view moved along track by clock while on(game.state) holds, and hidden otherwise. A change of on
 * starts or ends it without a render.
 */
export function ClockTrackView({
  game,
  clock,
  track,
  on,
  style,
  testID,
  children,
}: ClockTrackViewProps) {
  const view = useRef<ViewInstance>(null);
  const running = useRef<Moving | null>(null);
  const follow = useLatestCallback(() => {
    const element = view.current as unknown as HTMLElement | null;
    const wanted = element !== null && clock.isRunning && on(game.state);
    if (wanted === (running.current !== null)) return;
    running.current?.stop();
    running.current = null;
    if (element === null) return;
    if (wanted) running.current = move(element, game, clock, track);
    else Object.assign(element.style, cssMotion(hidden));
  });
  // A new track, such as the rain's for a new board height, starts the animation again.
  useLayoutEffect(() => {
    follow();
    const stop = game.subscribe(follow);
    return () => {
      stop();
      running.current?.stop();
      running.current = null;
    };
  }, [game, track, follow]);
  // A new on, such as the hand's once its socket is placed, may start or stop the motion.
  useLayoutEffect(follow, [follow, on]);
  const shown = clock.isRunning && on(game.state);
  return (
    <View
      ref={view}
      testID={testID}
      pointerEvents="none"
      style={[style, motionStyle(shown ? motionAt(track, clock.value) : hidden)]}
    >
      {children}
    </View>
  );
}
