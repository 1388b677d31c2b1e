import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { MotionTrack } from './motion_track';
import type { ClockReading } from '../engine/animation_clock';
import type { GameState } from '../engine/game_state';
import type { PatchlineGame } from '../engine/patchline_game';

export interface ClockTrackViewProps {
  readonly game: PatchlineGame;
  /** A clock that runs once, or back and forth. */
  readonly clock: ClockReading;
  readonly track: MotionTrack;
  /** Whether the view moves now; otherwise it is hidden. */
  readonly on: (state: GameState) => boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}
