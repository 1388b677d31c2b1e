import type { PlaybackState, SessionMetadata } from '@/models/playback_state';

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
  setMetadata(item: SessionMetadata): void;
  setPlaybackState(state: PlaybackState): void;
  /** Playback has ended for good: the service may leave the foreground and drop its controls. */
  stopService(): void;
  onRequest(listener: (request: MediaRequest) => void): () => void;
}
