import type { AudioStatus, AudioPlayer as ExpoPlayer } from 'expo-audio';

import type { ProcessingState } from '../models/playback_state';
import type { AudioPlayer, PlayerState } from './audio_player';
import { ListenerSet } from '../core/listener_set';

type Status = Pick<PlayerState, 'processingState' | 'playing'>;

const IDLE: Status = { processingState: 'idle', playing: false };
const LOADING: Status = { processingState: 'loading', playing: false };

type SystemRequest = 'play' | 'pause' | 'stop';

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
  /**
   * A wish to play that the player has not answered yet: carried over to a new source, or asked
   * while it loads; its next ready report says whether it plays.
   */
  private _playUnanswered = false;
  private _pendingLoad: PendingLoad | null = null;
  /** What this object last asked of the player. */
  private _wantsPlaying = false;
  /** The last status of the current source. */
  private _lastStatus: AudioStatus | null = null;
  /** The playing flag the player last reported, whatever the source: a flip of it is news. */
  private _reportedPlaying: boolean | null = null;
  private _status: Status = IDLE;
  private readonly _states = new ListenerSet<PlayerState>();
  private readonly _errors = new ListenerSet<string>();
  private readonly _reports = new ListenerSet<void>();
  private readonly _systemRequests = new ListenerSet<SystemRequest>();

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
    this._playUnanswered = this._wantsPlaying;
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
    // Asked already: the player carries its wish over to a new source, and only the system can
    // have changed it since (a pause while buffering, reported once the stream is ready again).
    if (this._wantsPlaying) return;
    this._wantsPlaying = true;
    this.expo.play();
    // The system may refuse audio focus, and the player then does not play and says nothing. A
    // ready player that may play plays at once, so its status answers now; a loading one answers
    // with its next ready report.
    const status = this.expo.currentStatus;
    if (status.playbackState !== 'ready') this._playUnanswered = true;
    else if (!status.playing) this._noticeSystemRequest(null, status, true);
  }

  async pause(): Promise<void> {
    // Paused by the system already: a pause of ours would also cancel its playing again after a
    // phone call (AudioModule.kt "pause" clears the player's `isPaused`).
    if (!this._wantsPlaying && this._reportedPlaying === false) return;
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

  /** Every report of the native player, changed or not: once a second while it plays. */
  onReport(listener: () => void): () => void {
    return this._reports.add(listener);
  }

  /** Playable.kt `setVolume`: applied on the main thread, kept by the player across sources. */
  setVolume(level: number): void {
    this.expo.volume = level;
  }

  /**
   * The notification, the lock screen, the headset, a car or a watch act on the player directly;
   * a change of its playing flag that this object did not ask for is theirs, and so is a stop.
   */
  onSystemRequest(listener: (request: SystemRequest) => void): () => void {
    return this._systemRequests.add(listener);
  }

  private _onStatus(status: AudioStatus): void {
    const reportedPlaying = this._reportedPlaying;
    this._reportedPlaying = status.playing;
    if (this._source === null) {
      // A stopped player still reports on the source it forgot; but a headset's or a car's play
      // reaches the player itself, which Media3's session then prepares and plays again.
      if (reportedPlaying === false && status.playing) this._systemRequests.emit('play');
      return;
    }
    this._read(reportedPlaying, status);
    this._reports.emit();
  }

  private _read(reportedPlaying: boolean | null, status: AudioStatus): void {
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
      const unanswered = this._playUnanswered;
      this._playUnanswered = false;
      this._loaded = true;
      this._failed = false;
      this._settleLoad(null);
      this._noticeSystemRequest(reportedPlaying, status, unanswered);
    }
    if (this._stoppedBySystem(previous, status)) {
      this._update(IDLE);
      this._wantsPlaying = false;
      this._systemRequests.emit('stop');
      return;
    }
    this._update({ processingState: this._processingState(status), playing: status.playing });
  }

  /**
   * Only a flip counts, since a report sent before our own request reached the player repeats
   * the old flag; and a player that comes up paused with a wish to play unanswered was paused by
   * the system, or refused audio focus, while it loaded: the player said nothing then.
   */
  private _noticeSystemRequest(
    reportedPlaying: boolean | null,
    status: AudioStatus,
    unanswered: boolean,
  ): void {
    const flipped = reportedPlaying !== null && reportedPlaying !== status.playing;
    if (!flipped && !unanswered) return;
    if (status.playing === this._wantsPlaying) return;
    this._wantsPlaying = status.playing;
    this._systemRequests.emit(status.playing ? 'play' : 'pause');
  }

  /** A prepared source that turns idle with no error has been stopped: we never stop the player so. */
  private _stoppedBySystem(previous: AudioStatus | null, status: AudioStatus): boolean {
    return (
      status.playbackState === 'idle' &&
      !this._failed &&
      previous !== null &&
      previous.playbackState !== 'idle'
    );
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
