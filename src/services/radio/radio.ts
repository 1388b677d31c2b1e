import type { ObservableValue } from '@/core/observable_value';
import type { NowPlaying } from '@/models/now_playing';
import type { PlaybackState } from '@/models/playback_state';

/**
 * The radio as the screens see it: what is playing, its state, whether the stream fails to
 * come, play and pause.
 */
export interface Radio {
  readonly nowPlaying: ObservableValue<NowPlaying>;
  readonly playbackState: ObservableValue<PlaybackState>;
  /** The stream has been wanted and failing for a few seconds, and is being retried. */
  readonly noSignal: ObservableValue<boolean>;
  play(): Promise<void>;
  pause(): Promise<void>;
}
