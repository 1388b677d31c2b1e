import { ListenerSet } from '@/core/listener_set';
import type { PlaybackState } from '@/models/playback_state';

import type { MediaRequest, MediaSession, SessionMetadata } from './media_session';

type NavigatorMediaSession = Navigator['mediaSession'];

/** No seek actions: the stream is live. */
const ACTIONS = ['play', 'pause', 'stop'] as const;

/** The browser's media controls, where the browser has them; elsewhere every call does nothing. */
export class BrowserMediaSession implements MediaSession {
  private readonly requests = new ListenerSet<MediaRequest>();
  /** Told to stop, and nothing has started since: idle states keep the controls away. */
  private stopped = true;

  constructor(private readonly session: NavigatorMediaSession | null) {
    for (const action of ACTIONS) {
      try {
        session?.setActionHandler(action, () => this.requests.emit(action));
      } catch {
        // This browser does not offer the action.
      }
    }
  }

  setMetadata(metadata: SessionMetadata): void {
    if (this.session === null || typeof MediaMetadata === 'undefined') return;
    this.session.metadata = new MediaMetadata({
      title: metadata.title,
      artist: metadata.artist,
      album: metadata.album,
      artwork: metadata.artUrl === null ? [] : [{ src: metadata.artUrl }],
    });
  }

  setPlaybackState(state: PlaybackState): void {
    if (state.processingState !== 'idle') this.stopped = false;
    if (this.session === null) return;
    if (this.stopped) this.session.playbackState = 'none';
    else this.session.playbackState = state.playing ? 'playing' : 'paused';
  }

  stopService(): void {
    this.stopped = true;
    if (this.session !== null) this.session.playbackState = 'none';
  }

  onRequest(listener: (request: MediaRequest) => void): () => void {
    return this.requests.add(listener);
  }
}
