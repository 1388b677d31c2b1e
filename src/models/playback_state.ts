/** The player's processing states, as the media service knows them. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type MediaAction = 'play' | 'pause' | 'stop';

export interface MediaControl {
  readonly label: 'Play' | 'Pause' | 'Stop';
  readonly icon: 'play' | 'pause' | 'stop';
  readonly action: MediaAction;
}

/** What the handler publishes for the notification, the lock screen and the play buttons. */
export interface PlaybackState {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  /** Indices into `controls` shown in the compact notification. */
  readonly compactControls: readonly number[];
  /** Wall-clock milliseconds when the state was taken. */
  readonly updateTime: number;
}

export const defaultPlaybackState: PlaybackState = Object.freeze({
  processingState: 'idle',
  playing: false,
  controls: [],
  systemActions: new Set<MediaAction>(),
  compactControls: [],
  updateTime: 0,
});

/** The item the notification and lock screen show. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string;
  readonly artUri: string | null;
  readonly playable: boolean;
  readonly displayTitle: string;
  readonly displaySubtitle: string;
  readonly live: boolean;
}
