import type { PlaybackState } from '@/models/playback_state';

/**
 * What the system's media controls ask for: notification, lock screen, headset, browser. A live
 * stream has no next item and cannot seek, and expo-audio reports no dismissed notification.
 */
export type MediaRequest = 'play' | 'pause' | 'stop';

/** What the notification, the lock screen and the browser's media controls show. */
export interface SessionMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  /** The cover, or the station's logo; null when it is no URI. */
  readonly artUrl: string | null;
}

/** The system's media service: it shows what plays and sends back the listener's requests. */
export interface MediaSession {
  setMetadata(metadata: SessionMetadata): void;
  setPlaybackState(state: PlaybackState): void;
  /** Playback has ended for good: the service may leave the foreground and drop its controls. */
  stopService(): void;
  onRequest(listener: (request: MediaRequest) => void): () => void;
}
