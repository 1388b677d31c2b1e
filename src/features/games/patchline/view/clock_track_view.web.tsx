import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { AnimationClock } from '../engine/animation_clock';
import type { ClockTrackViewProps } from './clock_track_view';
import { useLatestCallback } from './latest_callback';
import { cssMotion, motionStyle } from './motion_style';
import { motionAt, type MotionTrack } from './motion_track';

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

const hidden = { opacity: 0 };

/**
 * A view moved along track by clock while on(game) holds, and hidden otherwise. The browser runs
 * the motion itself, as an animation started when the clock's run began, so that no frame of the
 * page's own work is spent on it and it needs no repaint; the clock's time is the page's frame
 * time, the animations' too. A change of on starts or ends it without a render.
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
  const view = useRef<View>(null);
  const running = useRef<Animation | null>(null);
  const follow = useLatestCallback(() => {
    const element = view.current as unknown as HTMLElement | null;
    const wanted = element !== null && clock.isRunning && on(game);
    if (wanted === (running.current !== null)) return;
    running.current?.cancel();
    running.current = null;
    if (element === null) return;
    if (wanted) {
      element.style.opacity = '';
      running.current = animate(element, clock, track);
    } else Object.assign(element.style, cssMotion(hidden));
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
  // A new on, such as the hand's once its socket is placed, may start or stop the motion.
  useLayoutEffect(follow, [follow, on]);
  const shown = clock.isRunning && on(game);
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
