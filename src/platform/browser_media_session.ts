import type { MediaItem, PlaybackState } from '../models/playback_state';
import { ListenerSet } from '../core/listener_set';
import type { MediaRequest, MediaSession } from './media_session';

type NavigatorMediaSession = Navigator['mediaSession'];

/** No seek actions: the stream is live. */
const ACTIONS = ['play', 'pause', 'stop'] as const;

/** The browser's media controls, where the browser has them; elsewhere every call does nothing. */
export class BrowserMediaSession implements MediaSession {
  private readonly _requests = new ListenerSet<MediaRequest>();
  /** Told to stop, and nothing has started since: idle states keep the controls away. */
  private _stopped = true;

  constructor(private readonly _session: NavigatorMediaSession | null) {
    for (const action of ACTIONS) {
      try {
        _session?.setActionHandler(action, () => this._requests.emit(action));
      } catch {
        // This browser does not offer the action.
      }
    }
  }

  setMediaItem(item: MediaItem): void {
    if (this._session === null || typeof MediaMetadata === 'undefined') return;
    this._session.metadata = new MediaMetadata({
      title: item.title,
      artist: item.artist,
      album: item.album,
      artwork: item.artUri === null ? [] : [{ src: item.artUri }],
    });
  }

  setPlaybackState(state: PlaybackState): void {
    if (state.processingState !== 'idle') this._stopped = false;
    if (this._session === null) return;
    if (this._stopped) this._session.playbackState = 'none';
    else this._session.playbackState = state.playing ? 'playing' : 'paused';
  }

  stopService(): void {
    this._stopped = true;
    if (this._session !== null) this._session.playbackState = 'none';
  }

  onRequest(listener: (request: MediaRequest) => void): () => void {
    return this._requests.add(listener);
  }
}
