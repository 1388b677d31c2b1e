import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { AnimationClock } from './animation_clock';
import { applyMotion } from './apply_motion';
import { type FrameWatch, useFrame } from './game_hooks';
import { motionAt, type MotionTrack } from './motion_track';

/** Moves view along track with clock, on every frame of the game's loop, while enabled. */
export function useClockTrack(
  view: RefObject<View | null>,
  frames: FrameWatch,
  clock: AnimationClock,
  track: MotionTrack,
  enabled = true,
): void {
  useFrame(frames, () => applyMotion(view.current, motionAt(track, clock.value)), enabled);
}
