import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ClockReading } from '@/features/games/patchline/engine/animation_clock';
import type { GameState } from '@/features/games/patchline/engine/game_state';
import type { PatchlineGame } from '@/features/games/patchline/engine/patchline_game';

import type { MotionTrack } from './motion_track';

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
