import type { StationInfo } from '../models/station_info';
import type { ObservableValue } from '../core/observable_value';
import type { PlaybackState } from '../models/playback_state';

/** What the screens need of the playback handler: what is playing, its state, play and pause. */
export interface RadioControls {
  readonly nowPlaying: ObservableValue<StationInfo>;
  readonly playbackState: ObservableValue<PlaybackState>;
  play(): Promise<void>;
  pause(): Promise<void>;
}
