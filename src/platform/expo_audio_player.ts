import type { AudioStatus, AudioPlayer as ExpoPlayer } from 'expo-audio';

import type { ProcessingState } from '../services/playback_state';
import type { AudioPlayer, PlayerState } from './audio_player';
import { ListenerSet } from './listener_set';

type Status = Pick<PlayerState, 'processingState' | 'playing'>;

const IDLE: Status = { processingState: 'idle', playing: false };
const LOADING: Status = { processingState: 'loading', playing: false };

interface PendingLoad {
  resolve(): void;
  reject(error: Error): void;
}

/** The live stream on an expo-audio player. */
export class ExpoAudioPlayer implements AudioPlayer {
  private _source: string | null = null;
  /** The source has been ready once, so a later buffering is a stall, not the first load. */
  private _loaded = false;
  private _failed = false;
  private _pendingLoad: PendingLoad | null = null;
  /** What this object last asked of the player. */
  private _wantsPlaying = false;
  private _lastStatus: AudioStatus | null = null;
  private _status: Status = IDLE;
  private readonly _states = new ListenerSet<PlayerState>();
  private readonly _errors = new ListenerSet<string>();
  private readonly _systemRequests = new ListenerSet<'play' | 'pause'>();

  constructor(readonly expo: ExpoPlayer) {
    expo.addListener('playbackStatusUpdate', (status) => this._onStatus(status));
  }

  get state(): PlayerState {
    return { ...this._status, position: (this._lastStatus?.currentTime ?? 0) * 1000 };
  }

  setSource(url: string): Promise<void> {
    this._settleLoad(new Error('The source was replaced'));
    this._source = url;
    this._loaded = false;
    this._failed = false;
    this._lastStatus = null;
    const loaded = new Promise<void>((resolve, reject) => {
      this._pendingLoad = { resolve, reject };
    });
    // A new source is a new connection, even for the same address.
    this.expo.replace({ uri: url });
    this._update(LOADING);
    return loaded;
  }

  async play(): Promise<void> {
    if (this._source === null) return;
    this._wantsPlaying = true;
    this.expo.play();
  }

  async pause(): Promise<void> {
    this._wantsPlaying = false;
    this.expo.pause();
  }

  /** The player cannot unload, so it pauses and forgets its source; the next source replaces it. */
  async stop(): Promise<void> {
    this._settleLoad(new Error('The player was stopped'));
    this._source = null;
    this._wantsPlaying = false;
    this._lastStatus = null;
    this.expo.pause();
    this._update(IDLE);
  }

  subscribe(onState: (state: PlayerState) => void, onError: (message: string) => void): () => void {
    const removeState = this._states.add(onState);
    const removeError = this._errors.add(onError);
    onState(this.state);
    return () => {
      removeState();
      removeError();
    };
  }

  /**
   * The notification, the lock screen and the headset act on the player directly; a change of
   * its playing flag that this object did not ask for is theirs.
   */
  onSystemRequest(listener: (request: 'play' | 'pause') => void): () => void {
    return this._systemRequests.add(listener);
  }

  private _onStatus(status: AudioStatus): void {
    // A stopped player still reports on the source it forgot.
    if (this._source === null) return;
    const previous = this._lastStatus;
    this._lastStatus = status;
    if (status.error !== null) {
      this._failed = true;
      this._settleLoad(new Error(status.error));
      this._update(IDLE);
      this._errors.emit(status.error);
      return;
    }
    if (status.playbackState === 'ready') {
      this._loaded = true;
      this._failed = false;
      this._settleLoad(null);
      this._noticeSystemRequest(previous, status);
    }
    this._update({ processingState: this._processingState(status), playing: status.playing });
  }

  private _noticeSystemRequest(previous: AudioStatus | null, status: AudioStatus): void {
    // Only a flip counts: a report sent before our own request reached the player repeats the old flag.
    if (previous === null || previous.playing === status.playing) return;
    if (status.playing === this._wantsPlaying) return;
    this._wantsPlaying = status.playing;
    this._systemRequests.emit(status.playing ? 'play' : 'pause');
  }

  private _processingState(status: AudioStatus): ProcessingState {
    switch (status.playbackState) {
      case 'ready':
        return 'ready';
      case 'buffering':
        return this._loaded ? 'buffering' : 'loading';
      case 'ended':
        return 'completed';
      default:
        // Idle before the source is prepared, or after an error.
        return this._failed ? 'idle' : 'loading';
    }
  }

  private _settleLoad(error: Error | null): void {
    const pending = this._pendingLoad;
    this._pendingLoad = null;
    if (error === null) pending?.resolve();
    else pending?.reject(error);
  }

  private _update(status: Status): void {
    if (
      status.processingState === this._status.processingState &&
      status.playing === this._status.playing
    ) {
      return;
    }
    this._status = status;
    this._states.emit(this.state);
  }
}
