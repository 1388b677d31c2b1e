import { stationLogoUrl, streamProviderUrl } from '../config';
import { StationInfo } from '../models/station_info';
import type { AppLifecycle } from '../platform/app_lifecycle';
import type { AudioPlayer, PlayerState } from '../platform/audio_player';
import type { MediaRequest, MediaSession } from '../platform/media_session';
import { Deadline } from './deadline';
import { ObservableValue } from '../core/observable_value';
import { drawUpTo, type RandomSource } from '../core/random_source';
import type { MediaAction, MediaControl, MediaItem, PlaybackState } from '../models/playback_state';
import { defaultPlaybackState } from '../models/playback_state';
import type { RadioControls } from './radio_controls';
import { NoSignalNotice } from './no_signal_notice';
import type { StationService } from './station_service';
import { StreamRecovery } from './stream_recovery';

/** The station's live stream: the player's source and the media record's id. */
export const liveStreamUrl = `${streamProviderUrl}/8042/stream`;

const POLL_INTERVAL_MS = 8_000;
/** A poll's request still out after this long is aborted, so that the next one can start. */
const POLL_TIMEOUT_MS = 10_000;
/** After a failed poll the next one comes up to this much sooner than a period, drawn each time. */
const POLL_SPREAD_MS = 4_000;
/** A pause longer than this falls behind the live broadcast, so play reconnects. */
const RESUME_LIMIT_MS = 20_000;

const ALBUM = 'Transmisión en vivo';
const DISPLAY_SUBTITLE = 'Kantorama';

const PLAY: MediaControl = Object.freeze({ label: 'Play', icon: 'play', action: 'play' });
const PAUSE: MediaControl = Object.freeze({ label: 'Pause', icon: 'pause', action: 'pause' });
const STOP: MediaControl = Object.freeze({ label: 'Stop', icon: 'stop', action: 'stop' });
const SYSTEM_ACTIONS: ReadonlySet<MediaAction> = new Set<MediaAction>(['play', 'pause', 'stop']);
const COMPACT_CONTROLS: readonly number[] = Object.freeze([0]);

/** An absolute URI: a scheme, no blanks or characters that URIs never hold, sound escapes. */
const URI = /^[a-z][a-z\d+.-]*:(?:[^\s%<>"{}|\\^`]|%[\da-f]{2})*$/i;

export interface RadioAudioHandlerDeps {
  readonly player: AudioPlayer;
  readonly session: MediaSession;
  readonly station: Pick<StationService, 'fetch'>;
  readonly lifecycle: AppLifecycle;
  /** Wall-clock milliseconds. */
  readonly now: () => number;
  readonly streamUrl: string;
  /** Draws the reconnect waits and the poll's phase after a failure. */
  readonly random: RandomSource;
}

/** The one playback object: the live stream, the now-playing poll and the system's media controls. */
export class RadioAudioHandler implements RadioControls {
  readonly nowPlaying = new ObservableValue<StationInfo>(StationInfo.initial);
  readonly playbackState = new ObservableValue<PlaybackState>(defaultPlaybackState);
  readonly mediaItem = new ObservableValue<MediaItem | null>(null);

  private readonly _player: AudioPlayer;
  private readonly _session: MediaSession;
  private readonly _station: Pick<StationService, 'fetch'>;
  private readonly _now: () => number;
  private readonly _streamUrl: string;
  private readonly _lifecycle: AppLifecycle;
  private readonly _recovery: StreamRecovery;
  private readonly _random: RandomSource;
  private readonly _noSignal: NoSignalNotice;
  /** The stream has been wanted and failing for a few seconds; the retries go on. */
  readonly noSignal: ObservableValue<boolean>;

  private readonly _pollTimer: Deadline;
  /** The poll's request under way; a poll waits for it rather than add another. */
  private _poll: { readonly abort: AbortController; readonly deadline: number } | null = null;
  /** A poll fell due while a request was out: it runs once that request has ended. */
  private _pollOwed = false;

  private _sourceReady = false;
  /** The load in flight, which every caller meanwhile shares. */
  private _sourceLoad: Promise<void> | null = null;
  /** Counts dropped sources, so that a load finishing after a drop changes nothing. */
  private _sourceGeneration = 0;
  private _loadStartedAt: number | null = null;
  private _pausedAt: number | null = null;
  /** Set by play, cleared by pause and stop: what the reconnect and the media service go by. */
  private _wantsPlaying = false;
  /** A state other than idle has been published since the service was last told to stop. */
  private _serviceStarted = false;

  constructor(deps: RadioAudioHandlerDeps) {
    this._player = deps.player;
    this._session = deps.session;
    this._station = deps.station;
    this._now = deps.now;
    this._streamUrl = deps.streamUrl;
    this._lifecycle = deps.lifecycle;
    this._random = deps.random;
    this._pollTimer = new Deadline(this._now);
    this._recovery = new StreamRecovery(
      () => void this._reconnect(),
      {
        now: this._now,
        timersHeld: () => !this._lifecycle.active,
        lastLoadAt: () => this._loadStartedAt,
      },
      this._random,
    );
    this._noSignal = new NoSignalNotice(this._now);
    this.noSignal = this._noSignal.shown;
    this._init();
  }

  async play(): Promise<void> {
    this._wantsPlaying = true;
    // A press while audio plays starts no silence.
    if (!this._player.state.playing) this._noSignal.wanted();
    // The listener's own try starts the reconnect schedule afresh.
    this._recovery.cancel();
    const pausedAt = this._pausedAt;
    this._pausedAt = null;
    if (pausedAt !== null && this._now() - pausedAt > RESUME_LIMIT_MS) {
      await this._player.stop();
      this._dropSource();
    }
    await this._ensureSource();
    this._startPolling();
    // A pause or stop while the source was loading has the last word.
    if (this._wantsPlaying) await this._player.play();
  }

  async pause(): Promise<void> {
    const reconnecting = this._reconnecting;
    this._wantsPlaying = false;
    this._recovery.cancel();
    this._noSignal.clear();
    this._pausedAt = this._now();
    await this._player.pause();
    // A failed player reports nothing when paused: the published state would go on reconnecting.
    if (reconnecting) this._broadcastState();
  }

  async stop(): Promise<void> {
    this._wantsPlaying = false;
    this._recovery.cancel();
    this._noSignal.clear();
    await this._player.stop();
    this._dropSource();
    // Read from the player: the state published last may be that of a reconnect.
    this._publishPlaybackState({ ...this._playerPlaybackState(), processingState: 'idle' });
  }

  private _init(): void {
    this._player.subscribe(
      (state) => this._onPlayerState(state),
      () => this._onPlayerError(),
    );
    // While the phone holds the app's timers, the player's reports and the move back to the
    // front are the only clock: what fell due runs on them.
    this._player.onReport(() => this._runDueWork());
    this._lifecycle.onChange(() => this._runDueWork());
    this._session.onRequest((request) => this._onMediaRequest(request));
    this._publishMediaItem(this.nowPlaying.value);
    this._startPolling();
  }

  private _onPlayerState(state: PlayerState): void {
    if (state.processingState === 'completed') this._dropSource();
    if (this._wantsPlaying) this._recovery.observe(state);
    if (state.playing && state.processingState === 'ready') this._noSignal.clear();
    else if (this._reconnecting) this._noSignal.failed();
    this._broadcastState();
    this._runDueWork();
  }

  private _onPlayerError(): void {
    this._dropSource();
    if (this._wantsPlaying) {
      this._recovery.failed();
      this._noSignal.failed();
    }
    this._broadcastState();
    this._runDueWork();
  }

  private _runDueWork(): void {
    this._abortOverduePoll();
    this._pollTimer.runIfDue();
    this._recovery.runIfDue();
    this._noSignal.runIfDue();
  }

  private _onMediaRequest(request: MediaRequest): void {
    switch (request) {
      case 'play':
        void this.play();
        break;
      case 'pause':
        void this.pause();
        break;
      case 'stop':
      case 'dismiss':
        void this.stop();
        break;
      case 'mediaButton':
        void (this.playbackState.value.playing ? this.pause() : this.play());
        break;
      default:
        // A live stream has no next or previous item and cannot seek.
        break;
    }
  }

  private async _reconnect(): Promise<void> {
    this._dropSource();
    const generation = this._sourceGeneration;
    await this._ensureSource();
    // A player error meanwhile has dropped this source and scheduled the next try itself.
    if (!this._wantsPlaying || generation !== this._sourceGeneration) return;
    if (this._sourceReady) await this._player.play();
    else this._recovery.failed();
  }

  private _ensureSource(): Promise<void> {
    if (this._sourceReady) return Promise.resolve();
    if (this._sourceLoad !== null) return this._sourceLoad;
    const generation = this._sourceGeneration;
    const settle = (ready: boolean): void => {
      if (generation !== this._sourceGeneration) return;
      this._sourceReady = ready;
      this._sourceLoad = null;
    };
    this._loadStartedAt = this._now();
    // A failed load leaves the source unready: the next play, or reconnect try, loads again.
    const load = this._player.setSource(this._streamUrl).then(
      () => settle(true),
      () => settle(false),
    );
    // A player that failed while starting the load has dropped it already: nothing to share.
    if (generation === this._sourceGeneration) this._sourceLoad = load;
    return load;
  }

  private _dropSource(): void {
    this._sourceGeneration += 1;
    this._sourceReady = false;
    this._sourceLoad = null;
  }

  /** An immediate fetch, then one every 8 s from now. */
  private _startPolling(): void {
    void this._fetchNowPlaying();
    this._pollTimer.every(POLL_INTERVAL_MS, () => void this._fetchNowPlaying());
  }

  /**
   * One request at a time: a client has only a few connections per host (five in OkHttp), and a
   * reply still on its way is as fresh as a new request's would be. Its time-out is a deadline
   * that the platform's events check too, since the client's own timer waits while the phone
   * holds the app's timers.
   */
  private async _fetchNowPlaying(): Promise<void> {
    this._abortOverduePoll();
    if (this._poll !== null) {
      this._pollOwed = true;
      return;
    }
    this._pollOwed = false;
    const poll = { abort: new AbortController(), deadline: this._now() + POLL_TIMEOUT_MS };
    this._poll = poll;
    const info = await this._station.fetch(poll.abort.signal);
    if (this._poll === poll) this._poll = null;
    if (info === null || poll.abort.signal.aborted) {
      this._spreadNextPoll();
      return;
    }
    this.nowPlaying.set(info);
    this._publishMediaItem(info);
    // So a hung endpoint is asked again as soon as its request ends, not a period later.
    if (this._pollOwed) this._startPolling();
  }

  private _abortOverduePoll(): void {
    if (this._poll === null || this._now() < this._poll.deadline) return;
    this._poll.abort.abort();
    this._poll = null;
  }

  /**
   * A failure that met many apps at once (the provider's host down, or back in the same second
   * for all of them) must not leave their polls in step: the next one comes 4 to 8 s after the
   * failure, drawn, and the 8 s period counts on from it.
   */
  private _spreadNextPoll(): void {
    const first = POLL_INTERVAL_MS - POLL_SPREAD_MS + drawUpTo(this._random, POLL_SPREAD_MS);
    this._pollTimer.every(POLL_INTERVAL_MS, () => void this._fetchNowPlaying(), first);
  }

  private _publishMediaItem(info: StationInfo): void {
    const art = info.artUrl !== '' ? info.artUrl : stationLogoUrl;
    const item: MediaItem = Object.freeze({
      id: this._streamUrl,
      title: info.track,
      album: ALBUM,
      artist: info.artist,
      artUri: URI.test(art) ? art : null,
      playable: true,
      displayTitle: info.title,
      displaySubtitle: DISPLAY_SUBTITLE,
      live: true,
    });
    this.mediaItem.set(item);
    this._session.setMediaItem(item);
  }

  private get _reconnecting(): boolean {
    return this._wantsPlaying && this._recovery.recovering;
  }

  private _broadcastState(): void {
    this._publishPlaybackState(this._playerPlaybackState());
  }

  /**
   * The player's state; while a dropped stream is being brought back, buffering and playing,
   * since the radio is still on for the listener: a tap then pauses it and ends the retries.
   */
  private _playerPlaybackState(): PlaybackState {
    const player = this._player.state;
    const reconnecting = this._reconnecting;
    const playing = player.playing || reconnecting;
    const processingState =
      reconnecting && player.processingState !== 'loading' ? 'buffering' : player.processingState;
    return Object.freeze({
      processingState,
      playing,
      controls: Object.freeze([playing ? PAUSE : PLAY, STOP]),
      systemActions: SYSTEM_ACTIONS,
      compactControls: COMPACT_CONTROLS,
      position: player.position,
      updateTime: this._now(),
    });
  }

  private _publishPlaybackState(state: PlaybackState): void {
    this.playbackState.set(state);
    this._session.setPlaybackState(state);
    if (state.processingState !== 'idle') {
      this._serviceStarted = true;
    } else if (this._serviceStarted && !this._wantsPlaying) {
      // Idle while a reconnect is wanted keeps the service: the phone would not let it start again.
      this._serviceStarted = false;
      this._session.stopService();
    }
  }
}
