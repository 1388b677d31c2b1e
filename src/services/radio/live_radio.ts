import { stationLogoUrl, streamProviderUrl } from '@/config';
import { Deadline } from '@/core/deadline';
import { ObservableValue } from '@/core/observable_value';
import { drawUpTo, type RandomSource } from '@/core/random_source';
import { StationInfo } from '@/models/now_playing';
import { defaultPlaybackState } from '@/models/playback_state';
import type { MediaAction, MediaControl, MediaItem, PlaybackState } from '@/models/playback_state';
import type { AudioPlayer, PlayerState } from '@/platform/audio/audio_player';
import type { MediaRequest, MediaSession } from '@/platform/audio/media_session';
import type { AppLifecycle } from '@/platform/lifecycle/app_lifecycle';

import { NoSignalNotice } from './no_signal_notice';
import type { StationService } from './now_playing_source';
import type { RadioControls } from './radio';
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

  private readonly player: AudioPlayer;
  private readonly session: MediaSession;
  private readonly station: Pick<StationService, 'fetch'>;
  private readonly now: () => number;
  private readonly streamUrl: string;
  private readonly lifecycle: AppLifecycle;
  private readonly recovery: StreamRecovery;
  private readonly random: RandomSource;
  private readonly noSignalNotice: NoSignalNotice;
  /** The stream has been wanted and failing for a few seconds; the retries go on. */
  readonly noSignal: ObservableValue<boolean>;

  private readonly pollTimer: Deadline;
  /** The poll's request under way; a poll waits for it rather than add another. */
  private poll: { readonly abort: AbortController; readonly deadline: number } | null = null;
  /** A poll fell due while a request was out: it runs once that request has ended. */
  private pollOwed = false;

  private sourceReady = false;
  /** The load in flight, which every caller meanwhile shares. */
  private sourceLoad: Promise<void> | null = null;
  /** Counts dropped sources, so that a load finishing after a drop changes nothing. */
  private sourceGeneration = 0;
  private loadStartedAt: number | null = null;
  private pausedAt: number | null = null;
  /** Set by play, cleared by pause and stop: what the reconnect and the media service go by. */
  private wantsPlaying = false;
  /** A state other than idle has been published since the service was last told to stop. */
  private serviceStarted = false;

  constructor(deps: RadioAudioHandlerDeps) {
    this.player = deps.player;
    this.session = deps.session;
    this.station = deps.station;
    this.now = deps.now;
    this.streamUrl = deps.streamUrl;
    this.lifecycle = deps.lifecycle;
    this.random = deps.random;
    this.pollTimer = new Deadline(this.now);
    this.recovery = new StreamRecovery(
      () => void this.reconnect(),
      {
        now: this.now,
        timersHeld: () => !this.lifecycle.active,
        lastLoadAt: () => this.loadStartedAt,
      },
      this.random,
    );
    this.noSignalNotice = new NoSignalNotice(this.now);
    this.noSignal = this.noSignalNotice.shown;
    this.init();
  }

  async play(): Promise<void> {
    this.wantsPlaying = true;
    // A press while audio plays starts no silence.
    if (!this.player.state.playing) this.noSignalNotice.wanted();
    // The listener's own try starts the reconnect schedule afresh.
    this.recovery.cancel();
    const pausedAt = this.pausedAt;
    this.pausedAt = null;
    if (pausedAt !== null && this.now() - pausedAt > RESUME_LIMIT_MS) {
      await this.player.stop();
      this.dropSource();
    }
    await this.ensureSource();
    this.startPolling();
    // A pause or stop while the source was loading has the last word.
    if (this.wantsPlaying) await this.player.play();
  }

  async pause(): Promise<void> {
    const reconnecting = this.reconnecting;
    this.wantsPlaying = false;
    this.recovery.cancel();
    this.noSignalNotice.clear();
    this.pausedAt = this.now();
    await this.player.pause();
    // A failed player reports nothing when paused: the published state would go on reconnecting.
    if (reconnecting) this.broadcastState();
  }

  async stop(): Promise<void> {
    this.wantsPlaying = false;
    this.recovery.cancel();
    this.noSignalNotice.clear();
    await this.player.stop();
    this.dropSource();
    // Read from the player: the state published last may be that of a reconnect.
    this.publishPlaybackState({ ...this.playerPlaybackState(), processingState: 'idle' });
  }

  private init(): void {
    this.player.subscribe(
      (state) => this.onPlayerState(state),
      () => this.onPlayerError(),
    );
    // While the phone holds the app's timers, the player's reports and the move back to the
    // front are the only clock: what fell due runs on them.
    this.player.onReport(() => this.runDueWork());
    this.lifecycle.onChange(() => this.runDueWork());
    this.session.onRequest((request) => this.onMediaRequest(request));
    this.publishMediaItem(this.nowPlaying.value);
    this.startPolling();
  }

  private onPlayerState(state: PlayerState): void {
    if (state.processingState === 'completed') this.dropSource();
    if (this.wantsPlaying) this.recovery.observe(state);
    if (state.playing && state.processingState === 'ready') this.noSignalNotice.clear();
    else if (this.reconnecting) this.noSignalNotice.failed();
    this.broadcastState();
    this.runDueWork();
  }

  private onPlayerError(): void {
    this.dropSource();
    if (this.wantsPlaying) {
      this.recovery.failed();
      this.noSignalNotice.failed();
    }
    this.broadcastState();
    this.runDueWork();
  }

  private runDueWork(): void {
    this.abortOverduePoll();
    this.pollTimer.runIfDue();
    this.recovery.runIfDue();
    this.noSignalNotice.runIfDue();
  }

  private onMediaRequest(request: MediaRequest): void {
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

  private async reconnect(): Promise<void> {
    this.dropSource();
    const generation = this.sourceGeneration;
    await this.ensureSource();
    // A player error meanwhile has dropped this source and scheduled the next try itself.
    if (!this.wantsPlaying || generation !== this.sourceGeneration) return;
    if (this.sourceReady) await this.player.play();
    else this.recovery.failed();
  }

  private ensureSource(): Promise<void> {
    if (this.sourceReady) return Promise.resolve();
    if (this.sourceLoad !== null) return this.sourceLoad;
    const generation = this.sourceGeneration;
    const settle = (ready: boolean): void => {
      if (generation !== this.sourceGeneration) return;
      this.sourceReady = ready;
      this.sourceLoad = null;
    };
    this.loadStartedAt = this.now();
    // A failed load leaves the source unready: the next play, or reconnect try, loads again.
    const load = this.player.setSource(this.streamUrl).then(
      () => settle(true),
      () => settle(false),
    );
    // A player that failed while starting the load has dropped it already: nothing to share.
    if (generation === this.sourceGeneration) this.sourceLoad = load;
    return load;
  }

  private dropSource(): void {
    this.sourceGeneration += 1;
    this.sourceReady = false;
    this.sourceLoad = null;
  }

  /** An immediate fetch, then one every 8 s from now. */
  private startPolling(): void {
    void this.fetchNowPlaying();
    this.pollTimer.every(POLL_INTERVAL_MS, () => void this.fetchNowPlaying());
  }

  /**
   * One request at a time: a client has only a few connections per host (five in OkHttp), and a
   * reply still on its way is as fresh as a new request's would be. Its time-out is a deadline
   * that the platform's events check too, since the client's own timer waits while the phone
   * holds the app's timers.
   */
  private async fetchNowPlaying(): Promise<void> {
    this.abortOverduePoll();
    if (this.poll !== null) {
      this.pollOwed = true;
      return;
    }
    this.pollOwed = false;
    const poll = { abort: new AbortController(), deadline: this.now() + POLL_TIMEOUT_MS };
    this.poll = poll;
    const info = await this.station.fetch(poll.abort.signal);
    if (this.poll === poll) this.poll = null;
    if (info === null || poll.abort.signal.aborted) {
      this.spreadNextPoll();
      return;
    }
    this.nowPlaying.set(info);
    this.publishMediaItem(info);
    // So a hung endpoint is asked again as soon as its request ends, not a period later.
    if (this.pollOwed) this.startPolling();
  }

  private abortOverduePoll(): void {
    if (this.poll === null || this.now() < this.poll.deadline) return;
    this.poll.abort.abort();
    this.poll = null;
  }

  /**
   * A failure that met many apps at once (the provider's host down, or back in the same second
   * for all of them) must not leave their polls in step: the next one comes 4 to 8 s after the
   * failure, drawn, and the 8 s period counts on from it.
   */
  private spreadNextPoll(): void {
    const first = POLL_INTERVAL_MS - POLL_SPREAD_MS + drawUpTo(this.random, POLL_SPREAD_MS);
    this.pollTimer.every(POLL_INTERVAL_MS, () => void this.fetchNowPlaying(), first);
  }

  private publishMediaItem(info: StationInfo): void {
    const art = info.artUrl !== '' ? info.artUrl : stationLogoUrl;
    const item: MediaItem = Object.freeze({
      id: this.streamUrl,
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
    this.session.setMediaItem(item);
  }

  private get reconnecting(): boolean {
    return this.wantsPlaying && this.recovery.recovering;
  }

  private broadcastState(): void {
    this.publishPlaybackState(this.playerPlaybackState());
  }

  /**
   * The player's state; while a dropped stream is being brought back, buffering and playing,
   * since the radio is still on for the listener: a tap then pauses it and ends the retries.
   */
  private playerPlaybackState(): PlaybackState {
    const player = this.player.state;
    const reconnecting = this.reconnecting;
    const playing = player.playing || reconnecting;
    const processingState =
      reconnecting && player.processingState !== 'loading' ? 'buffering' : player.processingState;
    return Object.freeze({
      processingState,
      playing,
      controls: Object.freeze([playing ? PAUSE : PLAY, STOP]),
      systemActions: SYSTEM_ACTIONS,
      compactControls: COMPACT_CONTROLS,
      updateTime: this.now(),
    });
  }

  private publishPlaybackState(state: PlaybackState): void {
    this.playbackState.set(state);
    this.session.setPlaybackState(state);
    if (state.processingState !== 'idle') {
      this.serviceStarted = true;
    } else if (this.serviceStarted && !this.wantsPlaying) {
      // Idle while a reconnect is wanted keeps the service: the phone would not let it start again.
      this.serviceStarted = false;
      this.session.stopService();
    }
  }
}
