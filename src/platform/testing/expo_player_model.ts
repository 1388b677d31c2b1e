import type { AudioMetadata, AudioStatus, AudioPlayer as ExpoPlayer } from 'expo-audio';

import { ListenerSet } from '../../core/listener_set';
import type { NativeClock } from './android_runtime_model';

/**
 * expo-audio's Android player over Media3, for tests, as far as the radio relies on it. Each rule
 * names the source it follows: expo-audio 58.0 (android/src/main/java/expo/modules/audio/),
 * expo-modules-core 58 and Media3 1.9's ExoPlayer. It runs on the native clock, so it goes on
 * while the app's JavaScript timers are held.
 */

/** What a new connection to the stream meets: it plays, is refused, answers 404, or sends nothing. */
export type StreamMode = 'up' | 'refused' | 'notFound' | 'stalled';

/** What the system answers a request for audio focus. */
export type FocusAnswer = 'granted' | 'denied';

type ExoState = 'idle' | 'buffering' | 'ready' | 'ended';

/** Our choice: a connection is answered, or refused, within a local round trip. */
const ANSWER_MS = 100;
/** Our choice: the data that fills the playback buffer, or drains it, takes this long. */
const BUFFER_MS = 1_000;
/**
 * AudioModule.kt builds its data sources on `OkHttpClient()`, whose read time-out is OkHttp's
 * default, 10 s: a connection that sends nothing for that long fails.
 */
const READ_TIMEOUT_MS = 10_000;
/** DefaultLoadErrorHandlingPolicy.java: DEFAULT_MIN_LOADABLE_RETRY_COUNT_PROGRESSIVE_LIVE. */
const RETRIES = 6;
/** AudioPlayer.kt's status updates; ours is set in create_audio_player.ts. */
const UPDATE_INTERVAL_MS = 1_000;
/** Our choice: binding to the playback service (AudioPlaybackServiceConnection.kt) takes this long. */
const BIND_MS = 200;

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
  private readonly _drops = new Set<() => void>();
  private readonly _trickles = new Set<() => void>();

  /** The provider closes the streaming connection. */
  drop(): void {
    for (const listener of [...this._drops]) listener();
  }

  /**
   * The streaming connection stays open but its bytes come too slowly to play, yet often enough
   * that its read never times out; new connections meet `mode`.
   */
  trickle(): void {
    for (const listener of [...this._trickles]) listener();
  }

  /** The player's side of the streaming connection. */
  onFault(drop: () => void, trickle: () => void): () => void {
    this._drops.add(drop);
    this._trickles.add(trickle);
    return () => {
      this._drops.delete(drop);
      this._trickles.delete(trickle);
    };
  }
}

interface Load {
  errors: number;
  timer: ReturnType<typeof setTimeout> | null;
}

interface Change {
  readonly state?: ExoState;
  readonly loading?: boolean;
  readonly error?: string;
  readonly mediaItem?: boolean;
}

export class ExpoPlayerModel {
  readonly stream = new StreamModel();
  /** Each `replace`, as the player's time. */
  readonly sources: number[] = [];
  /** What the lock screen shows; null while it shows nothing of ours. */
  lockScreen: AudioMetadata | null = null;
  /** What the system answers the next requests for audio focus. */
  focus: FocusAnswer = 'granted';

  private _state: ExoState = 'idle';
  private _playWhenReady = false;
  private _loading = false;
  private _error: string | null = null;
  private _hasSource = false;
  /** AudioModule.kt `focusAcquired`. */
  private _focusHeld = false;
  /** Playable.kt `isPaused`: paused for a transient loss of focus, to play again on its gain. */
  private _pausedForFocus = false;
  /** BaseAudioPlayer.kt `playing`: what the last `onIsPlayingChanged` said. */
  private _playingFlag = false;
  /** BaseAudioPlayer.kt `intendedPlayingState`, which a status reports while buffering. */
  private _intended = false;
  private _previousState: ExoState = 'idle';
  private readonly _listeners = new ListenerSet<AudioStatus>();
  private _updates: ReturnType<typeof setTimeout> | null = null;
  /** The load of the current source: its tries, errors and timers. */
  private _load: Load | null = null;
  private _streaming = false;
  private _removeFault: (() => void) | null = null;
  private _binding: 'unbound' | 'binding' | 'bound' = 'unbound';
  private _lockScreenActive = false;
  private _lockScreenMetadata: AudioMetadata = {};

  constructor(private readonly _clock: NativeClock) {}

  /** The listener hears the stream. */
  get audible(): boolean {
    return this._isPlaying;
  }

  /** The object that ExpoAudioPlayer drives, with the functions of AudioModule.kt it calls. */
  asExpoPlayer(): ExpoPlayer {
    const status = (): AudioStatus => this._status();
    const player = {
      addListener: (
        unusedEvent: 'playbackStatusUpdate',
        listener: (status: AudioStatus) => void,
      ) => ({ remove: this._listeners.add(listener) }),
      // Each function runs on the main thread while JavaScript waits (AudioModule.kt
      // `runOnMain`, a `runBlocking`), so its effects are there when it returns.
      replace: () => this._replace(),
      play: () => this._playWithAudioFocus(),
      pause: () => {
        this._pausedForFocus = false;
        this._setPlayWhenReady(false);
        this._releaseFocusIfUnused();
      },
      setActiveForLockScreen: (active: boolean, metadata?: AudioMetadata) =>
        this._setActiveForLockScreen(active, metadata ?? {}),
      updateLockScreenMetadata: (metadata: AudioMetadata) => this._updateLockScreen(metadata),
      get currentStatus() {
        return status();
      },
    };
    return player as unknown as ExpoPlayer;
  }

  /**
   * The notification's, lock screen's, headset's, car's and watch's play: Media3's session runs
   * `Util.handlePlayButtonAction`, which prepares an idle player first, then calls `play` on the
   * session's player, which AudioControlsService.kt wraps in PlayRequestingPlayer.kt: since
   * 58.0.8 that play asks for audio focus as a play from JavaScript does.
   */
  systemPlay(): void {
    if (this._state === 'idle' && this._hasSource) this._prepare();
    this._playWithAudioFocus();
  }

  /** The session's pause goes to the player itself. */
  systemPause(): void {
    this._setPlayWhenReady(false);
    this._releaseFocusIfUnused();
  }

  /** ExoPlayer `stop`: idle, with no error, and the load cancelled; the source stays. */
  systemStop(): void {
    this._cancelLoad();
    this._update({ state: 'idle', loading: false });
  }

  /**
   * Headphones unplugged, or a Bluetooth headset gone: AudioPlayer.kt builds its ExoPlayer with
   * `setHandleAudioBecomingNoisy(true)`, so ExoPlayer sets playWhenReady to false.
   */
  unplug(): void {
    this._setPlayWhenReady(false);
    this._releaseFocusIfUnused();
  }

  /**
   * A phone call: AudioModule.kt's focus listener, on AUDIOFOCUS_LOSS_TRANSIENT, pauses a
   * playing player and marks it `isPaused`; on AUDIOFOCUS_GAIN it plays each one still marked.
   */
  interrupt(): void {
    this._focusHeld = false;
    if (!this._isPlaying) return;
    this._pausedForFocus = true;
    this._setPlayWhenReady(false);
  }

  endInterruption(): void {
    this._focusHeld = true;
    if (!this._pausedForFocus) return;
    this._pausedForFocus = false;
    this._setPlayWhenReady(true);
  }

  private get _isPlaying(): boolean {
    return this._playWhenReady && this._state === 'ready';
  }

  /** AudioModule.kt "playWithAudioFocus": no focus, no play. */
  private _playWithAudioFocus(): void {
    if (!this._requestFocus()) return;
    this._setPlayWhenReady(true);
  }

  private _requestFocus(): boolean {
    if (!this._focusHeld && this.focus === 'granted') this._focusHeld = true;
    return this._focusHeld;
  }

  /** AudioModule.kt `releaseAudioFocusIfUnused`: kept while playing or meaning to. */
  private _releaseFocusIfUnused(): void {
    const intent =
      this._playWhenReady &&
      this._error === null &&
      (this._state === 'buffering' || this._state === 'ready');
    if (!this._isPlaying && !intent && !this._pausedForFocus) this._focusHeld = false;
  }

  /**
   * AudioModule.kt "replace": AudioPlayer.kt `setMediaSource` (set, prepare, status updates
   * restart), then `play` again if the player was playing, with focus.
   */
  private _replace(): void {
    const wasPlaying = this._isPlaying;
    this.sources.push(Date.now());
    this._hasSource = true;
    this._previousState = 'idle';
    this._cancelLoad();
    // A new media source is a new window: Media3 reports a media item transition.
    this._update({ mediaItem: true, state: this._state === 'idle' ? 'idle' : 'buffering' });
    this._prepare();
    this._startUpdating();
    if (wasPlaying && this._requestFocus()) this._setPlayWhenReady(true);
  }

  private _prepare(): void {
    this._cancelLoad();
    this._load = { errors: 0, timer: null };
    this._error = null;
    this._update({ state: 'buffering', loading: true });
    this._try();
  }

  /**
   * BaseAudioPlayer.kt `startUpdating`: a flow launched on Dispatchers.Main, so its first status
   * goes out from a later task of the main thread (`onStart`), with one more at once while
   * `playing` (the flag of the last `onIsPlayingChanged`), then one every interval while it is.
   */
  private _startUpdating(): void {
    if (this._updates !== null) this._clock.clearTimeout(this._updates);
    const tick = (): void => {
      if (this._playingFlag) this._send();
      this._updates = this._clock.setTimeout(tick, UPDATE_INTERVAL_MS);
    };
    this._updates = this._clock.setTimeout(() => {
      this._send();
      tick();
    }, 0);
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
    this._removeFault = this.stream.onFault(
      () => this._dropped(),
      () => this._trickling(),
    );
    load.timer = this._clock.setTimeout(() => {
      load.timer = null;
      if (this.stream.mode === 'stalled') this._stalled();
      else this._update({ state: 'ready' });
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
    this._update({ state: 'buffering' });
    load.timer = this._clock.setTimeout(() => {
      load.timer = null;
      this._loadFailed();
    }, READ_TIMEOUT_MS - BUFFER_MS);
  }

  /**
   * The buffer drains and never fills again: buffering, still loading, no error; and nothing
   * that BaseAudioPlayer.kt listens to changes, so no status goes out.
   */
  private _trickling(): void {
    const load = this._load;
    if (load === null) return;
    this._stopStreaming();
    if (load.timer !== null) this._clock.clearTimeout(load.timer);
    load.timer = this._clock.setTimeout(() => {
      load.timer = null;
      this._update({ state: 'buffering' });
    }, BUFFER_MS);
  }

  /** The provider closed the connection: the end of the input, so the player ends after its buffer. */
  private _dropped(): void {
    const load = this._load;
    if (load === null) return;
    this._stopStreaming();
    if (load.timer !== null) this._clock.clearTimeout(load.timer);
    this._update({ loading: false });
    load.timer = this._clock.setTimeout(() => {
      load.timer = null;
      this._load = null;
      this._update({ state: 'ended' });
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
      this._update({ error: 'Source error', loading: false, state: 'idle' });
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
    this._removeFault?.();
    this._removeFault = null;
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

  /**
   * ExoPlayerImpl.java `updatePlaybackInfo` tells its listeners in this order: the media item,
   * the error, loading, the state, then playing; BaseAudioPlayer.kt reports each of the first four.
   */
  private _update(change: Change): void {
    const wasPlaying = this._isPlaying;
    if (change.mediaItem === true) this._send();
    if (change.error !== undefined) this._error = change.error;
    const state = change.state ?? this._state;
    const stateChanged = state !== this._state;
    this._state = state;
    if (change.error !== undefined) this._send({ error: change.error });
    if (change.loading !== undefined && change.loading !== this._loading) {
      this._loading = change.loading;
      this._send();
    }
    if (stateChanged) this._onPlaybackStateChanged(state);
    if (wasPlaying !== this._isPlaying) this._onIsPlayingChanged(this._isPlaying);
  }

  /** AudioPlayer.kt `onPlaybackStateUpdated` over BaseAudioPlayer.kt `onPlaybackStateChanged`. */
  private _onPlaybackStateChanged(state: ExoState): void {
    const justFinished = state === 'ended' && this._previousState !== 'ended';
    this._previousState = state;
    if (justFinished) this._intended = false;
    this._send(justFinished ? { didJustFinish: true, playing: false } : {});
  }

  /**
   * BaseAudioPlayer.kt: a stop for buffering or at the end is transient and reports nothing;
   * AudioModule.kt lets focus go once nothing plays or means to.
   */
  private _onIsPlayingChanged(isPlaying: boolean): void {
    this._playingFlag = isPlaying;
    if (!isPlaying) this._releaseFocusIfUnused();
    const transient = !isPlaying && (this._state === 'ended' || this._state === 'buffering');
    if (transient) return;
    this._intended = isPlaying;
    this._send({ playing: isPlaying });
  }

  /** AudioPlayer.kt `currentStatus`: while buffering, `playing` is the intended state. */
  private _status(change: Partial<AudioStatus> = {}): AudioStatus {
    const buffering = this._state === 'buffering';
    const playing = buffering ? this._intended : this._isPlaying;
    return {
      ...IDLE_STATUS,
      playbackState: this._state,
      timeControlStatus: playing ? 'playing' : 'paused',
      playing,
      isBuffering: buffering,
      isLoaded: this._state === 'ready' || this._state === 'ended',
      ...change,
    };
  }

  /**
   * The status is read when it is sent; it reaches JavaScript as a later task, never inside the
   * call that caused it (expo-modules-core JNIUtils.cpp `emitEventOnJSIObject`: `invokeAsync`).
   */
  private _send(change: Partial<AudioStatus> = {}): void {
    const status = this._status(change);
    this._clock.post(() => this._listeners.emit(status));
  }

  /**
   * LockScreenPlayable.kt `setActiveForLockScreen`: the first activation binds to the playback
   * service, which takes a while; once bound, AudioPlaybackServiceConnection.kt hands the service
   * the metadata last given, and AudioControlsService.kt builds its session in a later task.
   */
  private _setActiveForLockScreen(active: boolean, metadata: AudioMetadata): void {
    if (!active) {
      this._lockScreenActive = false;
      this.lockScreen = null;
      return;
    }
    this._lockScreenActive = true;
    this._lockScreenMetadata = metadata;
    if (this._binding === 'bound') {
      this._showLockScreen();
    } else if (this._binding === 'unbound') {
      this._binding = 'binding';
      this._clock.setTimeout(() => {
        this._binding = 'bound';
        if (this._lockScreenActive) this._showLockScreen();
      }, BIND_MS);
    }
  }

  private _showLockScreen(): void {
    this._clock.post(() => {
      if (this._lockScreenActive) this.lockScreen = this._lockScreenMetadata;
    });
  }

  /** LockScreenPlayable.kt `updateLockScreenMetadata`: kept while binding, shown once bound. */
  private _updateLockScreen(metadata: AudioMetadata): void {
    if (!this._lockScreenActive) return;
    this._lockScreenMetadata = metadata;
    if (this._binding === 'bound' && this.lockScreen !== null) this.lockScreen = metadata;
  }
}
