import type { AudioMetadata, AudioStatus, AudioPlayer as ExpoPlayer } from 'expo-audio';

import { ListenerSet } from '@/core/listener_set';

import { nativeAppState, type NativeClock } from './android_runtime_model';
import { MEDIA3_RULES } from './media3_rules';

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
/** Our choice: the length of a source read from memory (a `data:` address), which plays once. */
const MEMORY_SOURCE_MS = 1_000;
/** Our choice: binding to the playback service (AudioPlaybackServiceConnection.kt) takes this long. */
const BIND_MS = 200;

/** A live source's status with nothing loaded, which each report changes in part. */
const IDLE_STATUS: AudioStatus = {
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
class StreamModel {
  mode: StreamMode = 'up';
  readonly connections: number[] = [];
  private readonly drops = new Set<() => void>();
  private readonly trickles = new Set<() => void>();

  /** The provider closes the streaming connection. */
  drop(): void {
    for (const listener of [...this.drops]) listener();
  }

  /**
   * The streaming connection stays open but its bytes come too slowly to play, yet often enough
   * that its read never times out; new connections meet `mode`.
   */
  trickle(): void {
    for (const listener of [...this.trickles]) listener();
  }

  /** The player's side of the streaming connection. */
  onFault(drop: () => void, trickle: () => void): () => void {
    this.drops.add(drop);
    this.trickles.add(trickle);
    return () => {
      this.drops.delete(drop);
      this.trickles.delete(trickle);
    };
  }
}

interface Load {
  errors: number;
  /**
   * The stream has sent bytes and its seek map, so ProgressiveMediaPeriod.java knows it for a live
   * progressive one: for the rest of this load its errors get the live count of retries.
   */
  foundLive: boolean;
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
  /** Each `replace` with the stream, as the player's time. */
  readonly sources: number[] = [];
  /** Each `replace` with a source read from memory, as the player's time. */
  readonly memorySources: number[] = [];
  /** What the lock screen shows; null while it shows nothing of ours. */
  lockScreen: AudioMetadata | null = null;
  /**
   * Each `updateLockScreenMetadata` while active, as the player's time: AudioRecords.kt's
   * `Metadata` is a record class with no equality of its own, so each one reaches the service's
   * `setPlayableMetadata` and posts the notification again, even unchanged.
   */
  readonly lockScreenUpdates: number[] = [];
  /** What the system answers the next requests for audio focus. */
  focus: FocusAnswer = 'granted';

  private state: ExoState = 'idle';
  private playWhenReady = false;
  private loading = false;
  private error: string | null = null;
  private hasSource = false;
  /** The source is a `data:` address: DataSchemeDataSource.java reads it with no connection. */
  private fromMemory = false;
  /** AudioModule.kt "loop": Player.REPEAT_MODE_ONE, kept over a new source. */
  private looping = false;
  /** AudioModule.kt `focusAcquired`. */
  private focusHeld = false;
  /** Playable.kt `isPaused`: paused for a transient loss of focus, to play again on its gain. */
  private pausedForFocus = false;
  /** BaseAudioPlayer.kt `playing`: what the last `onIsPlayingChanged` said. */
  private playingFlag = false;
  /** BaseAudioPlayer.kt `intendedPlayingState`, which a status reports while buffering. */
  private intended = false;
  private previousState: ExoState = 'idle';
  private readonly listeners = new ListenerSet<AudioStatus>();
  private updates: ReturnType<typeof setTimeout> | null = null;
  /** The load of the current source: its tries, errors and timers. */
  private load: Load | null = null;
  private streaming = false;
  private removeFault: (() => void) | null = null;
  private binding: 'unbound' | 'binding' | 'bound' = 'unbound';
  private lockScreenActive = false;
  private lockScreenMetadata: AudioMetadata = {};

  constructor(private readonly clock: NativeClock) {}

  /** The listener hears the stream. */
  get audible(): boolean {
    return this.isPlaying;
  }

  /** The object that ExpoAudioPlayer drives, with the functions of AudioModule.kt it calls. */
  asExpoPlayer(): ExpoPlayer {
    const status = (): AudioStatus => this.status();
    const setLoop = (loop: boolean): void => {
      this.looping = loop;
    };
    const player = {
      addListener: (
        unusedEvent: 'playbackStatusUpdate',
        listener: (status: AudioStatus) => void,
      ) => ({ remove: this.listeners.add(listener) }),
      // Each function runs on the main thread while JavaScript waits (AudioModule.kt
      // `runOnMain`, a `runBlocking`), so its effects are there when it returns.
      replace: (source: { uri: string }) => this.replace(source.uri),
      play: () => this.playWithAudioFocus(),
      pause: () => {
        this.pausedForFocus = false;
        this.setPlayWhenReady(false);
        this.releaseFocusIfUnused();
      },
      setActiveForLockScreen: (active: boolean, metadata?: AudioMetadata) =>
        this.setActiveForLockScreen(active, metadata ?? {}),
      updateLockScreenMetadata: (metadata: AudioMetadata) => this.updateLockScreen(metadata),
      get currentStatus() {
        return status();
      },
      set loop(loop: boolean) {
        setLoop(loop);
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
    if (this.state === 'idle' && this.hasSource) this.prepare();
    this.playWithAudioFocus();
  }

  /** The session's pause goes to the player itself. */
  systemPause(): void {
    this.setPlayWhenReady(false);
    this.releaseFocusIfUnused();
  }

  /** ExoPlayer `stop`: idle, with no error, and the load cancelled; the source stays. */
  systemStop(): void {
    this.cancelLoad();
    this.update({ state: 'idle', loading: false });
  }

  /**
   * Headphones unplugged, or a Bluetooth headset gone: AudioPlayer.kt builds its ExoPlayer with
   * `setHandleAudioBecomingNoisy(true)`, so ExoPlayer sets playWhenReady to false.
   */
  unplug(): void {
    this.setPlayWhenReady(false);
    this.releaseFocusIfUnused();
  }

  /**
   * A phone call: AudioModule.kt's focus listener, on AUDIOFOCUS_LOSS_TRANSIENT, pauses a
   * playing player and marks it `isPaused`; on AUDIOFOCUS_GAIN it plays each one still marked.
   */
  interrupt(): void {
    this.focusHeld = false;
    if (!this.isPlaying) return;
    this.pausedForFocus = true;
    this.setPlayWhenReady(false);
  }

  endInterruption(): void {
    this.focusHeld = true;
    if (!this.pausedForFocus) return;
    this.pausedForFocus = false;
    this.setPlayWhenReady(true);
  }

  private get isPlaying(): boolean {
    return this.playWhenReady && this.state === 'ready';
  }

  /** AudioModule.kt "playWithAudioFocus": no focus, no play. */
  private playWithAudioFocus(): void {
    if (!this.requestFocus()) return;
    this.setPlayWhenReady(true);
  }

  /**
   * AudioModule.kt `requestAudioFocus`: the system refuses focus to an app in the background that
   * runs no media playback service in the foreground (the warning of its failed branch), as after
   * AudioControlsService.kt `clearSessionInternal` left the foreground.
   */
  private requestFocus(): boolean {
    const refused = nativeAppState.currentState === 'background' && !this.lockScreenActive;
    if (!this.focusHeld && this.focus === 'granted' && !refused) this.focusHeld = true;
    return this.focusHeld;
  }

  /** AudioModule.kt `releaseAudioFocusIfUnused`: kept while playing or meaning to. */
  private releaseFocusIfUnused(): void {
    const intent =
      this.playWhenReady &&
      this.error === null &&
      (this.state === 'buffering' || this.state === 'ready');
    if (!this.isPlaying && !intent && !this.pausedForFocus) this.focusHeld = false;
  }

  /**
   * AudioModule.kt "replace": AudioPlayer.kt `setMediaSource` (set, prepare, status updates
   * restart), then `play` again if the player was playing, with focus.
   */
  private replace(uri: string): void {
    const wasPlaying = this.isPlaying;
    this.fromMemory = uri.startsWith('data:');
    (this.fromMemory ? this.memorySources : this.sources).push(Date.now());
    this.hasSource = true;
    this.previousState = 'idle';
    this.cancelLoad();
    // A new media source is a new window: Media3 reports a media item transition.
    this.update({ mediaItem: true, state: this.state === 'idle' ? 'idle' : 'buffering' });
    this.prepare();
    this.startUpdating();
    if (wasPlaying && this.requestFocus()) this.setPlayWhenReady(true);
  }

  private prepare(): void {
    this.cancelLoad();
    this.load = { errors: 0, foundLive: false, timer: null };
    this.error = null;
    this.update({ state: 'buffering', loading: true });
    this.try();
  }

  /**
   * BaseAudioPlayer.kt `startUpdating`: a flow launched on Dispatchers.Main, so its first status
   * goes out from a later task of the main thread (`onStart`), with one more at once while
   * `playing` (the flag of the last `onIsPlayingChanged`), then one every interval while it is.
   */
  private startUpdating(): void {
    if (this.updates !== null) this.clock.clearTimeout(this.updates);
    const tick = (): void => {
      if (this.playingFlag) this.send();
      this.updates = this.clock.setTimeout(tick, MEDIA3_RULES.updateIntervalMs);
    };
    this.updates = this.clock.setTimeout(() => {
      this.send();
      tick();
    }, 0);
  }

  /** One try of the load: a connection to the stream. */
  private try(): void {
    const load = this.load;
    if (load === null) return;
    if (this.fromMemory) {
      this.playFromMemory(load);
      return;
    }
    this.stream.connections.push(Date.now());
    const mode = this.stream.mode;
    const wait = mode === 'stalled' ? READ_TIMEOUT_MS : ANSWER_MS;
    load.timer = this.clock.setTimeout(() => {
      load.timer = null;
      if (mode === 'up') this.startStreaming();
      else this.loadFailed();
    }, wait);
  }

  /** Ready at once; ended after its length unless it loops. */
  private playFromMemory(load: Load): void {
    this.update({ state: 'ready', loading: false });
    load.timer = this.clock.setTimeout(() => {
      load.timer = null;
      if (this.looping) this.playFromMemory(load);
      else this.update({ state: 'ended' });
    }, MEMORY_SOURCE_MS);
  }

  private startStreaming(): void {
    const load = this.load;
    if (load === null) return;
    // ProgressiveMediaPeriod.java `onLoadError`: a try that brought data resets the error count.
    load.errors = 0;
    load.foundLive = true;
    this.streaming = true;
    this.removeFault = this.stream.onFault(
      () => this.dropped(),
      () => this.trickling(),
    );
    load.timer = this.clock.setTimeout(() => {
      load.timer = null;
      if (this.stream.mode === 'stalled') this.stalled();
      else this.update({ state: 'ready' });
      this.watchStall();
    }, BUFFER_MS);
  }

  /** A streaming connection whose provider stops sending drains the buffer, then its read times out. */
  private watchStall(): void {
    const load = this.load;
    if (load === null || !this.streaming) return;
    load.timer = this.clock.setTimeout(() => {
      load.timer = null;
      if (this.stream.mode === 'stalled') this.stalled();
      else this.watchStall();
    }, BUFFER_MS);
  }

  private stalled(): void {
    const load = this.load;
    if (load === null) return;
    this.stopStreaming();
    this.update({ state: 'buffering' });
    load.timer = this.clock.setTimeout(() => {
      load.timer = null;
      this.loadFailed();
    }, READ_TIMEOUT_MS - BUFFER_MS);
  }

  /**
   * The buffer drains and never fills again: buffering, still loading, no error; and nothing
   * that BaseAudioPlayer.kt listens to changes, so no status goes out. The connection stays open
   * and its load goes on (ProgressiveMediaPeriod.java reads until the end of the input), so the
   * provider's closing it still ends the player.
   */
  private trickling(): void {
    const load = this.load;
    if (load === null) return;
    this.streaming = false;
    if (load.timer !== null) this.clock.clearTimeout(load.timer);
    load.timer = this.clock.setTimeout(() => {
      load.timer = null;
      this.update({ state: 'buffering' });
    }, BUFFER_MS);
  }

  /** The provider closed the connection: the end of the input, so the player ends after its buffer. */
  private dropped(): void {
    const load = this.load;
    if (load === null) return;
    this.stopStreaming();
    if (load.timer !== null) this.clock.clearTimeout(load.timer);
    this.update({ loading: false });
    load.timer = this.clock.setTimeout(() => {
      load.timer = null;
      this.load = null;
      this.update({ state: 'ended' });
    }, BUFFER_MS);
  }

  /**
   * DefaultLoadErrorHandlingPolicy.java: a failed try is retried, and its error reaches the player
   * once the retries are spent, 3 for a source not yet found live and 6 for one found live; a
   * refusal and a 404 are both retried (only parser, file-not-found and cleartext errors are not).
   */
  private loadFailed(): void {
    const load = this.load;
    if (load === null) return;
    load.errors += 1;
    if (load.errors > MEDIA3_RULES.retries(load.foundLive)) {
      this.load = null;
      this.update({ error: 'Source error', loading: false, state: 'idle' });
      return;
    }
    load.timer = this.clock.setTimeout(() => {
      load.timer = null;
      this.try();
    }, MEDIA3_RULES.retryWaitMs(load.errors));
  }

  private stopStreaming(): void {
    this.streaming = false;
    this.removeFault?.();
    this.removeFault = null;
  }

  private cancelLoad(): void {
    if (this.load?.timer != null) this.clock.clearTimeout(this.load.timer);
    this.load = null;
    this.stopStreaming();
  }

  private setPlayWhenReady(playWhenReady: boolean): void {
    const wasPlaying = this.isPlaying;
    this.playWhenReady = playWhenReady;
    if (wasPlaying !== this.isPlaying) this.onIsPlayingChanged(this.isPlaying);
  }

  /**
   * ExoPlayerImpl.java `updatePlaybackInfo` tells its listeners in this order: the media item,
   * the error, loading, the state, then playing; BaseAudioPlayer.kt reports each of the first four.
   */
  private update(change: Change): void {
    const wasPlaying = this.isPlaying;
    if (change.mediaItem === true) this.send();
    if (change.error !== undefined) this.error = change.error;
    const state = change.state ?? this.state;
    const stateChanged = state !== this.state;
    this.state = state;
    if (change.error !== undefined) this.send({ error: change.error });
    if (change.loading !== undefined && change.loading !== this.loading) {
      this.loading = change.loading;
      this.send();
    }
    if (stateChanged) this.onPlaybackStateChanged(state);
    if (wasPlaying !== this.isPlaying) this.onIsPlayingChanged(this.isPlaying);
  }

  /** AudioPlayer.kt `onPlaybackStateUpdated` over BaseAudioPlayer.kt `onPlaybackStateChanged`. */
  private onPlaybackStateChanged(state: ExoState): void {
    const justFinished = state === 'ended' && this.previousState !== 'ended';
    this.previousState = state;
    if (justFinished) this.intended = false;
    this.send(justFinished ? { didJustFinish: true, playing: false } : {});
  }

  /**
   * BaseAudioPlayer.kt: a stop for buffering or at the end is transient and reports nothing;
   * AudioModule.kt lets focus go once nothing plays or means to.
   */
  private onIsPlayingChanged(isPlaying: boolean): void {
    this.playingFlag = isPlaying;
    if (!isPlaying) this.releaseFocusIfUnused();
    const transient = !isPlaying && (this.state === 'ended' || this.state === 'buffering');
    if (transient) return;
    this.intended = isPlaying;
    this.send({ playing: isPlaying });
  }

  /** AudioPlayer.kt `currentStatus`: while buffering, `playing` is the intended state. */
  private status(change: Partial<AudioStatus> = {}): AudioStatus {
    const buffering = this.state === 'buffering';
    const playing = buffering ? this.intended : this.isPlaying;
    return {
      ...IDLE_STATUS,
      playbackState: this.state,
      timeControlStatus: playing ? 'playing' : 'paused',
      playing,
      isBuffering: buffering,
      isLoaded: this.state === 'ready' || this.state === 'ended',
      ...change,
    };
  }

  /**
   * The status is read when it is sent; it reaches JavaScript as a later task, never inside the
   * call that caused it (expo-modules-core JNIUtils.cpp `emitEventOnJSIObject`: `invokeAsync`).
   */
  private send(change: Partial<AudioStatus> = {}): void {
    const status = this.status(change);
    this.clock.post(() => this.listeners.emit(status));
  }

  /**
   * LockScreenPlayable.kt `setActiveForLockScreen`: the first activation binds to the playback
   * service, which takes a while; once bound, AudioPlaybackServiceConnection.kt hands the service
   * the metadata last given, and AudioControlsService.kt builds its session in a later task.
   */
  private setActiveForLockScreen(active: boolean, metadata: AudioMetadata): void {
    if (!active) {
      this.lockScreenActive = false;
      this.lockScreen = null;
      return;
    }
    this.lockScreenActive = true;
    this.lockScreenMetadata = metadata;
    if (this.binding === 'bound') {
      this.showLockScreen();
    } else if (this.binding === 'unbound') {
      this.binding = 'binding';
      this.clock.setTimeout(() => {
        this.binding = 'bound';
        if (this.lockScreenActive) this.showLockScreen();
      }, BIND_MS);
    }
  }

  private showLockScreen(): void {
    this.clock.post(() => {
      if (this.lockScreenActive) this.lockScreen = this.lockScreenMetadata;
    });
  }

  /** LockScreenPlayable.kt `updateLockScreenMetadata`: kept while binding, shown once bound. */
  private updateLockScreen(metadata: AudioMetadata): void {
    if (!this.lockScreenActive) return;
    this.lockScreenUpdates.push(Date.now());
    this.lockScreenMetadata = metadata;
    if (this.binding === 'bound' && this.lockScreen !== null) this.lockScreen = metadata;
  }
}
