import { type RefObject, useLayoutEffect } from 'react';
import type { View } from 'react-native';

import type { AnimationClock } from './animation_clock';
import type { FrameWatch } from './game_hooks';
import { cssMotion } from './motion_style';
import type { MotionTrack } from './motion_track';

/**
 * Moves view along track with clock, while enabled. The browser runs the motion itself, as an
 * animation started when the clock's run began, so that no frame of the page's own work is spent
 * on it and it needs no repaint; the clock's time is the page's frame time, the animations' too.
 */
export function useClockTrack(
  view: RefObject<View | null>,
  _frames: FrameWatch,
  clock: AnimationClock,
  track: MotionTrack,
  enabled = true,
): void {
  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (!enabled || element === null || !clock.isRunning) return;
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
    return () => animation.cancel();
  }, [view, clock, track, enabled]);
}
