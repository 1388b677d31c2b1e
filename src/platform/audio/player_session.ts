import type { AudioPlayer } from './audio_player';
import type { MediaSession } from './media_session';

/**
 * The radio's one player and the media controls bound to it, made together: on the phone the
 * controls drive the lock screen through that very player.
 */
export interface PlayerSession {
  readonly player: AudioPlayer;
  readonly session: MediaSession;
}

export type CreatePlayerSession = () => PlayerSession;
