import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { AnimationClock } from '../engine/animation_clock';
import type { MotionTrack } from './motion_track';
import type { PatchlineGameState } from '../engine/patchline_game_state';

export interface ClockTrackViewProps {
  readonly game: PatchlineGameState;
  /** A clock that runs once, or back and forth. */
  readonly clock: AnimationClock;
  readonly track: MotionTrack;
  /** Whether the view moves now; otherwise it is hidden. */
  readonly on: (game: PatchlineGameState) => boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}
