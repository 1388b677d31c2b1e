import type { AudioLockScreenOptions, AudioMetadata } from 'expo-audio';

import type { PlaybackState } from '@/models/playback_state';

import type { ExpoAudioPlayer } from './expo_audio_player';
import type { MediaRequest, MediaSession, SessionMetadata } from './media_session';

/** Live: no duration, no scrub bar, no seek buttons. */
const LIVE_CONTROLS: AudioLockScreenOptions = {
  isLiveStream: true,
  showSeekForward: false,
  showSeekBackward: false,
};

/** The artwork goes to a native URL reader, which takes web addresses only. */
const WEB_ADDRESS = /^https?:\/\//i;

/**
 * The media notification and lock screen of expo-audio, bound to the radio's player; their
 * controls are expo-audio's own.
 */
export class ExpoMediaSession implements MediaSession {
  private metadata: AudioMetadata = {};
  private active = false;
  /** What the service was last given; each send posts the notification again, even unchanged. */
  private sent: AudioMetadata | null = null;

  constructor(private readonly player: ExpoAudioPlayer) {}

  setMetadata(metadata: SessionMetadata): void {
    const { artUrl } = metadata;
    this.metadata = {
      title: metadata.title,
      artist: metadata.artist,
      albumTitle: metadata.album,
      artworkUrl: artUrl !== null && WEB_ADDRESS.test(artUrl) ? artUrl : undefined,
    };
    if (this.active && !sameMetadata(this.metadata, this.sent)) {
      this.sent = this.metadata;
      this.player.expo.updateLockScreenMetadata(this.metadata);
    }
  }

  /** The notification and its foreground service start with the first state that is not idle. */
  setPlaybackState(state: PlaybackState): void {
    if (this.active || state.processingState === 'idle') return;
    this.active = true;
    this.sent = this.metadata;
    this.player.expo.setActiveForLockScreen(true, this.metadata, LIVE_CONTROLS);
  }

  stopService(): void {
    if (!this.active) return;
    this.active = false;
    this.sent = null;
    this.player.expo.setActiveForLockScreen(false);
  }

  onRequest(listener: (request: MediaRequest) => void): () => void {
    return this.player.onSystemRequest(listener);
  }
}

function sameMetadata(a: AudioMetadata, b: AudioMetadata | null): boolean {
  return (
    b !== null &&
    a.title === b.title &&
    a.artist === b.artist &&
    a.albumTitle === b.albumTitle &&
    a.artworkUrl === b.artworkUrl
  );
}
