import type { MediaItem, PlaybackState } from '../models/playback_state';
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

/** On the phone the media session drives the lock screen through the handler's own player. */
export type CreateMediaSession = (player: AudioPlayer) => MediaSession;
