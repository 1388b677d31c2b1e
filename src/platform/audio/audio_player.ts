import type { ProcessingState } from '@/models/playback_state';

/** What the player is doing at one moment. */
export interface PlayerState {
  readonly processingState: ProcessingState;
  /** The player means to sound: from play until pause, stop, an error or the end of the stream. */
  readonly playing: boolean;
}

/** The player of one live stream. */
export interface AudioPlayer {
  readonly state: PlayerState;
  /** Makes `url` the one source; resolves once it is loaded, rejects when it cannot be. */
  setSource(url: string): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Drops the source and closes its connection. */
  stop(): Promise<void>;
  /**
   * Delivers the current state at once, then every change of processing state or playing flag;
   * errors go to `onError`. Returns the unsubscriber.
   */
  subscribe(onState: (state: PlayerState) => void, onError: (message: string) => void): () => void;
  /**
   * Every report of the native player, changed or not, so that work falling due while the app's
   * timers are held can run on them. Returns the unsubscriber.
   */
  onReport(listener: () => void): () => void;
  /**
   * Plays silence, with no connection, until the next source, a pause or a stop, so that its
   * reports keep coming while the app's timers are held; it changes no published state. Where the
   * app's timers are never held (the browser) it does nothing.
   */
  fillSilence(): void;
  /** The loudness of what plays, from 0 (silent) to 1 (full); it stays over a new source. */
  setVolume(level: number): void;
}
