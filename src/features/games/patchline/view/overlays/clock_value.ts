import { useState } from 'react';

import type { ClockReading, FrameFeed } from '@/features/games/patchline/engine/animation_clock';
import { useFrame } from '@/features/games/patchline/view/game_hooks';
import { Animated } from '@/ui/widgets/animated_views';
import type { AnimatedValue } from '@/ui/widgets/animated_views_shared';

/**
 * An animated value that follows clock through shape on every frame of the game's loop, so the
 * motion runs without a render of the tree. Watching the frames also keeps the loop running for
 * the clocks that nothing else listens to.
 */
export function useClockValue(
  frames: FrameFeed,
  clock: ClockReading,
  shape: (value: number) => number,
): AnimatedValue {
  const [value] = useState(() => new Animated.Value(shape(clock.value)));
  useFrame(frames, () => value.setValue(shape(clock.value)));
  return value;
}
