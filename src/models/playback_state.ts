/** The player's processing states, as the media service knows them. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** What the radio publishes for the notification, the lock screen and the play buttons. */
export interface PlaybackState {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
}

export const defaultPlaybackState: PlaybackState = Object.freeze({
  processingState: 'idle',
  playing: false,
});
