import { stationLogoUrl, streamProviderUrl } from '@/config';
import { ObservableValue } from '@/core/observable_value';
import type { RandomSource } from '@/core/random_source';
import { NowPlaying } from '@/models/now_playing';
import { defaultPlaybackState, type PlaybackState } from '@/models/playback_state';
import type { AudioPlayer, PlayerState } from '@/platform/audio/audio_player';
import type { MediaRequest, MediaSession } from '@/platform/audio/media_session';
import type { AppLifecycle } from '@/platform/lifecycle/app_lifecycle';

import { NoSignalNotice } from './no_signal_notice';
import { NowPlayingPoll } from './now_playing_poll';
import type { NowPlayingSource } from './now_playing_source';
import type { Radio } from './radio';
import { StreamRecovery } from './stream_recovery';

/** The station's live stream, the player's one source. */
export const liveStreamUrl = `${streamProviderUrl}/8042/stream`;

/** A pause longer than this falls behind the live broadcast, so play reconnects. */
const RESUME_LIMIT_MS = 20_000;

const ALBUM = 'Transmisión en vivo';

/** An absolute URI: a scheme, no blanks or characters that URIs never hold, sound escapes. */
const URI = /^[a-z][a-z\d+.-]*:(?:[^\s%<>"{}|\\^`]|%[\da-f]{2})*$/i;

export interface LiveRadioDeps {
  readonly player: AudioPlayer;
  readonly session: MediaSession;
  readonly nowPlayingSource: NowPlayingSource;
  readonly lifecycle: AppLifecycle;
  /** Milliseconds on a clock that never jumps, for the lengths it measures. */
  readonly now: () => number;
  /**
   * The phone's time of day, in milliseconds: a pause is measured on both clocks, since the one
   * that never jumps stands still while a paused phone sleeps.
   */
  readonly wallClock: () => number;
  readonly streamUrl: string;
  /** Draws the reconnect waits and the poll's phase after a failure. */
  readonly random: RandomSource;
}

/** The radio: the live stream, its recovery, the now-playing poll and the media controls. */
export class LiveRadio implements Radio {
  readonly nowPlaying = new ObservableValue<NowPlaying>(NowPlaying.initial);
  readonly playbackState = new ObservableValue<PlaybackState>(defaultPlaybackState);

  private readonly player: AudioPlayer;
  private readonly session: MediaSession;
  private readonly now: () => number;
  private readonly wallClock: () => number;
  private readonly streamUrl: string;
  private readonly lifecycle: AppLifecycle;
  private readonly recovery: StreamRecovery;
  private readonly poll: NowPlayingPoll;
  private readonly noSignalNotice: NoSignalNotice;
  /** The stream has been wanted and failing for a few seconds; the retries go on. */
  readonly noSignal: ObservableValue<boolean>;

  private sourceReady = false;
  /** The load in flight, which every caller meanwhile shares. */
  private sourceLoad: Promise<void> | null = null;
  /** Counts dropped sources, so that a load finishing after a drop changes nothing. */
  private sourceGeneration = 0;
  private pausedAt: { readonly now: number; readonly wall: number } | null = null;
  /** Set by play, cleared by pause and stop: what the reconnect and the media service go by. */
  private wantsPlaying = false;
  /** A state other than idle has been published since the service was last told to stop. */
  private serviceStarted = false;

  constructor(deps: LiveRadioDeps) {
    this.player = deps.player;
    this.session = deps.session;
    this.now = deps.now;
    this.wallClock = deps.wallClock;
    this.streamUrl = deps.streamUrl;
    this.lifecycle = deps.lifecycle;
    this.poll = new NowPlayingPoll(
      deps.nowPlayingSource,
      (record) => this.showNowPlaying(record),
      this.now,
      deps.random,
    );
    this.recovery = new StreamRecovery(
      () => void this.reconnect(),
      {
        now: this.now,
        timersHeld: () => !this.lifecycle.active,
        keepEventsComing: () => this.player.fillSilence(),
      },
      deps.random,
    );
    this.noSignalNotice = new NoSignalNotice(this.now);
    this.noSignal = this.noSignalNotice.shown;
    this.init();
  }

  /** The listener's play holds: from play until a pause or stop, through drops and reconnects. */
  get playWanted(): boolean {
    return this.wantsPlaying;
  }

  async play(): Promise<void> {
    this.wantsPlaying = true;
    // A press while audio plays starts no silence.
    if (!this.player.state.playing) this.noSignalNotice.wanted();
    // The listener's own try starts the reconnect schedule afresh.
    this.recovery.cancel();
    const pausedAt = this.pausedAt;
    this.pausedAt = null;
    if (pausedAt !== null && this.pausedFor(pausedAt) > RESUME_LIMIT_MS) {
      await this.player.stop();
      this.dropSource();
    }
    await this.ensureSource();
    this.poll.start();
    // A pause or stop while the source was loading has the last word.
    if (this.wantsPlaying) await this.player.play();
  }

  /** The longer of the two clocks' lengths: each misses what the other sees. */
  private pausedFor(pausedAt: { readonly now: number; readonly wall: number }): number {
    return Math.max(this.now() - pausedAt.now, this.wallClock() - pausedAt.wall);
  }

  async pause(): Promise<void> {
    const reconnecting = this.reconnecting;
    this.wantsPlaying = false;
    this.recovery.cancel();
    this.noSignalNotice.clear();
    this.pausedAt = { now: this.now(), wall: this.wallClock() };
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
    this.publishMetadata(this.nowPlaying.value);
    this.poll.start();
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
    this.poll.runIfDue();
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
        void this.stop();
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

  private showNowPlaying(record: NowPlaying): void {
    this.nowPlaying.set(record);
    this.publishMetadata(record);
  }

  private publishMetadata(record: NowPlaying): void {
    const art = record.artUrl !== '' ? record.artUrl : stationLogoUrl;
    this.session.setMetadata(
      Object.freeze({
        title: record.track,
        artist: record.artist,
        album: ALBUM,
        artUrl: URI.test(art) ? art : null,
      }),
    );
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
