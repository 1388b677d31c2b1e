import { type RefObject, useRef } from 'react';
import type { ViewInstance } from 'react-native';

import type { AnimationClock } from '../engine/animation_clock';
import { applyMotion } from './apply_motion';
import { useFrame } from './game_hooks';
import type { Motion } from './motion_style';
import { motionAt, type MotionTrack } from './motion_track';
import type { _PatchlineGameState } from '../engine/patchline_game_state';

/**
 * Moves view along track with clock while on(game) holds, and holds it at rest otherwise, on
 * every frame of the game's loop: neither a change of on nor the motion needs a render.
 */
export function useClockTrack(
  view: RefObject<ViewInstance | null>,
  game: _PatchlineGameState,
  clock: AnimationClock,
  track: MotionTrack,
  on: (game: _PatchlineGameState) => boolean,
  rest: Motion,
): void {
  const shown = useRef<string | null>(null);
  useFrame(game.frames, () => {
    const motion = on(game) ? motionAt(track, clock.value) : rest;
    const key = `${motion.x},${motion.y},${motion.rotate},${motion.opacity}`;
    if (key === shown.current) return;
    shown.current = key;
    applyMotion(view.current, motion);
  });
}
