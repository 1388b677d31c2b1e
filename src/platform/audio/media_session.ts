import type { MediaItem, PlaybackState } from '@/models/playback_state';

import type { AudioPlayer } from './audio_player';

/** What the system's media controls ask for: notification, lock screen, headset, browser. */
export type MediaRequest =
  | 'play'
  | 'pause'
  | 'stop'
  /** The main media button, which toggles. */
  | 'mediaButton'
  | 'next'
  | 'previous'
  /** The user dismissed the media notification. */
  | 'dismiss'
  | 'fastForward'
  | 'rewind'
  | 'seek';

/** The system's media service: it shows what plays and sends back the listener's requests. */
export interface MediaSession {
  setMediaItem(item: MediaItem): void;
  setPlaybackState(state: PlaybackState): void;
  /** Playback has ended for good: the service may leave the foreground and drop its controls. */
  stopService(): void;
  onRequest(listener: (request: MediaRequest) => void): () => void;
}

/**
 * The radio's one player and the media controls bound to it, made together: on the phone the
 * controls drive the lock screen through that very player.
 */
export interface RadioPlayer {
  readonly player: AudioPlayer;
  readonly session: MediaSession;
}

export type CreateRadioPlayer = () => RadioPlayer;
