import type { AudioMetadata, AudioStatus, AudioPlayer as ExpoPlayer } from 'expo-audio';

import type { NativeClock } from './android_runtime_model';

/**
 * expo-audio's Android player over Media3, for tests, as far as the radio relies on it. Each rule
 * names the source it follows: expo-audio 56 (node_modules/expo-audio/android/src/main/java/
 * expo/modules/audio/) and Media3's ExoPlayer. It runs on the native clock, so it goes on while
 * the app's JavaScript timers are held.
 */

/** What a connection to the stream meets: it plays, is refused, answers 404, or sends nothing. */
export type StreamMode = 'up' | 'refused' | 'notFound' | 'stalled';

type ExoState = 'idle' | 'buffering' | 'ready' | 'ended';

/** Our choice: a connection is answered, or refused, within a local round trip. */
const ANSWER_MS = 100;
/** Our choice: the data that fills the playback buffer, or drains it, takes this long. */
const BUFFER_MS = 1_000;
/** DefaultHttpDataSource.java: DEFAULT_READ_TIMEOUT_MILLIS, after which a stalled read fails. */
const READ_TIMEOUT_MS = 8_000;
/** DefaultLoadErrorHandlingPolicy.java: DEFAULT_MIN_LOADABLE_RETRY_COUNT_PROGRESSIVE_LIVE. */
const RETRIES = 6;
/** AudioPlayer.kt's status updates; ours is set in create_audio_player.ts. */
const UPDATE_INTERVAL_MS = 1_000;

/** A live source's status with nothing loaded, which each report changes in part. */
export const IDLE_STATUS: AudioStatus = {
  id: 'player',
  currentTime: 0,
  playbackState: 'idle',
  timeControlStatus: 'paused',
  reasonForWaitingToPlay: '',
  mute: false,
  duration: 0,
  playing: false,
  loop: false,
  didJustFinish: false,
  isBuffering: false,
  isLoaded: false,
  playbackRate: 1,
  shouldCorrectPitch: true,
  isLive: true,
  currentOffsetFromLive: null,
  error: null,
};

/** The stream provider: what new connections meet, and the one connection that streams. */
export class StreamModel {
  mode: StreamMode = 'up';
  readonly connections: number[] = [];
  private readonly _listeners = new Set<() => void>();

  /** The provider closes the streaming connection. */
  drop(): void {
    for (const listener of [...this._listeners]) listener();
  }

  /** The player's side of the streaming connection. */
  onDrop(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

export class ExpoPlayerModel {
  readonly stream = new StreamModel();
  /** Each `replace`, as the player's time. */
  readonly sources: number[] = [];
  /** What the lock screen shows; null while it is not active. */
  lockScreen: AudioMetadata | null = null;

  private _state: ExoState = 'idle';
  private _playWhenReady = false;
  /** BaseAudioPlayer.kt `playing`: what the last `onIsPlayingChanged` said. */
  private _playingFlag = false;
  /** BaseAudioPlayer.kt `intendedPlayingState`, which a status reports while buffering. */
  private _intended = false;
  private _previousState: ExoState = 'idle';
  private _listener: (status: AudioStatus) => void = () => undefined;
  private _updates: ReturnType<typeof setTimeout> | null = null;
  /** The load of the current source: its tries, errors and timers. */
  private _load: { errors: number; timer: ReturnType<typeof setTimeout> | null } | null = null;
  private _streaming = false;
  private _removeDrop: (() => void) | null = null;
  private _lockScreenMetadata: AudioMetadata = {};

  constructor(private readonly _clock: NativeClock) {}

  /** The listener hears the stream. */
  get audible(): boolean {
    return this._isPlaying;
  }

  /** The object that ExpoAudioPlayer drives, with the functions of AudioModule.kt it calls. */
  asExpoPlayer(): ExpoPlayer {
    const player = {
      addListener: (
        unusedEvent: 'playbackStatusUpdate',
        listener: (status: AudioStatus) => void,
      ) => {
        this._listener = listener;
        return { remove: () => undefined };
      },
      replace: () => this._replace(),
      play: () => this._setPlayWhenReady(true),
      pause: () => this._setPlayWhenReady(false),
      setActiveForLockScreen: (active: boolean, metadata?: AudioMetadata) => {
        this._lockScreenMetadata = metadata ?? {};
        this.lockScreen = active ? this._lockScreenMetadata : null;
      },
      // AudioPlayer.kt `updateLockScreenMetadata`: only while active for the lock screen.
      updateLockScreenMetadata: (metadata: AudioMetadata) => {
        if (this.lockScreen !== null) this.lockScreen = metadata;
      },
    };
    return player as unknown as ExpoPlayer;
  }

  /**
   * Media3's session turns the notification's, lock screen's, headset's, car's and watch's
   * buttons into calls on the player itself (AudioControlsService.kt, AudioMediaSessionCallback.kt:
   * the default player commands, stop included); the app hears only what the player reports.
   */
  systemPause(): void {
    this._setPlayWhenReady(false);
  }

  systemPlay(): void {
    this._setPlayWhenReady(true);
  }

  /** ExoPlayer `stop`: idle, with no error, and the load cancelled. */
  systemStop(): void {
    this._cancelLoad();
    this._change('idle');
  }

  private get _isPlaying(): boolean {
    return this._playWhenReady && this._state === 'ready';
  }

  /** AudioModule.kt "replace": `setMediaSource`, which prepares, and status updates restart. */
  private _replace(): void {
    this.sources.push(Date.now());
    this._cancelLoad();
    this._previousState = 'idle';
    this._load = { errors: 0, timer: null };
    this._change('buffering');
    this._startUpdating();
    this._try();
  }

  /**
   * BaseAudioPlayer.kt `startUpdating`: one status at the start, then one every interval while
   * `playing` (the flag of the last `onIsPlayingChanged`, false while buffering).
   */
  private _startUpdating(): void {
    if (this._updates !== null) this._clock.clearTimeout(this._updates);
    this._send();
    const tick = (): void => {
      if (this._playingFlag) this._send();
      this._updates = this._clock.setTimeout(tick, UPDATE_INTERVAL_MS);
    };
    tick();
  }

  /** One try of the load: a connection to the stream. */
  private _try(): void {
    const load = this._load;
    if (load === null) return;
    this.stream.connections.push(Date.now());
    const mode = this.stream.mode;
    const wait = mode === 'stalled' ? READ_TIMEOUT_MS : ANSWER_MS;
    load.timer = this._clock.setTimeout(() => {
      load.timer = null;
      if (mode === 'up') this._startStreaming();
      else this._loadFailed();
    }, wait);
  }

  private _startStreaming(): void {
    const load = this._load;
    if (load === null) return;
    // ProgressiveMediaPeriod.java `onLoadError`: a try that brought data resets the error count.
    load.errors = 0;
    this._streaming = true;
    this._removeDrop = this.stream.onDrop(() => this._dropped());
    load.timer = this._clock.setTimeout(() => {
      load.timer = null;
      if (this.stream.mode === 'stalled') this._stalled();
      else this._change('ready');
      this._watchStall();
    }, BUFFER_MS);
  }

  /** A streaming connection whose provider stops sending drains the buffer, then its read times out. */
  private _watchStall(): void {
    const load = this._load;
    if (load === null || !this._streaming) return;
    load.timer = this._clock.setTimeout(() => {
      load.timer = null;
      if (this.stream.mode === 'stalled') this._stalled();
      else this._watchStall();
    }, BUFFER_MS);
  }

  private _stalled(): void {
    const load = this._load;
    if (load === null) return;
    this._stopStreaming();
    this._change('buffering');
    load.timer = this._clock.setTimeout(() => {
      load.timer = null;
      this._loadFailed();
    }, READ_TIMEOUT_MS - BUFFER_MS);
  }

  /** The provider closed the connection: the end of the input, so the player ends after its buffer. */
  private _dropped(): void {
    const load = this._load;
    if (load === null) return;
    this._stopStreaming();
    if (load.timer !== null) this._clock.clearTimeout(load.timer);
    load.timer = this._clock.setTimeout(() => {
      load.timer = null;
      this._load = null;
      this._change('ended');
    }, BUFFER_MS);
  }

  /**
   * DefaultLoadErrorHandlingPolicy.java: a failed try is retried after min((errors - 1) s, 5 s),
   * and the error reaches the player once a live progressive load has failed more than 6 times;
   * a refusal and a 404 are both retried (only parser, file-not-found and cleartext errors are not).
   */
  private _loadFailed(): void {
    const load = this._load;
    if (load === null) return;
    load.errors += 1;
    if (load.errors > RETRIES) {
      this._load = null;
      this._change('idle', 'Source error');
      return;
    }
    load.timer = this._clock.setTimeout(
      () => {
        load.timer = null;
        this._try();
      },
      Math.min((load.errors - 1) * 1_000, 5_000),
    );
  }

  private _stopStreaming(): void {
    this._streaming = false;
    this._removeDrop?.();
    this._removeDrop = null;
  }

  private _cancelLoad(): void {
    if (this._load?.timer != null) this._clock.clearTimeout(this._load.timer);
    this._load = null;
    this._stopStreaming();
  }

  private _setPlayWhenReady(playWhenReady: boolean): void {
    const wasPlaying = this._isPlaying;
    this._playWhenReady = playWhenReady;
    if (wasPlaying !== this._isPlaying) this._onIsPlayingChanged(this._isPlaying);
  }

  /** ExoPlayerImpl.java `updatePlaybackInfo` tells its listeners: the error, the state, then playing. */
  private _change(state: ExoState, error?: string): void {
    const wasPlaying = this._isPlaying;
    const changed = state !== this._state;
    this._state = state;
    if (error !== undefined) this._send({ error });
    if (changed) this._onPlaybackStateChanged(state);
    if (wasPlaying !== this._isPlaying) this._onIsPlayingChanged(this._isPlaying);
  }

  /** AudioPlayer.kt `onPlaybackStateUpdated` over BaseAudioPlayer.kt `onPlaybackStateChanged`. */
  private _onPlaybackStateChanged(state: ExoState): void {
    const justFinished = state === 'ended' && this._previousState !== 'ended';
    this._previousState = state;
    if (justFinished) this._intended = false;
    this._send(justFinished ? { didJustFinish: true, playing: false } : {});
  }

  /** BaseAudioPlayer.kt: a stop for buffering or at the end is transient and reports nothing. */
  private _onIsPlayingChanged(isPlaying: boolean): void {
    this._playingFlag = isPlaying;
    const transient = !isPlaying && (this._state === 'ended' || this._state === 'buffering');
    if (transient) return;
    this._intended = isPlaying;
    this._send({ playing: isPlaying });
  }

  /** AudioPlayer.kt `currentStatus`: while buffering, `playing` is the intended state. */
  private _send(change: Partial<AudioStatus> = {}): void {
    const buffering = this._state === 'buffering';
    const playing = buffering ? this._intended : this._isPlaying;
    this._listener({
      ...IDLE_STATUS,
      playbackState: this._state,
      timeControlStatus: playing ? 'playing' : 'paused',
      playing,
      isBuffering: buffering,
      isLoaded: this._state === 'ready' || this._state === 'ended',
      ...change,
    });
  }
}
