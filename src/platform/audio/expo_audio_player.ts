import type { AudioStatus, AudioPlayer as ExpoPlayer } from 'expo-audio';

import { ListenerSet } from '@/core/listener_set';
import type { ProcessingState } from '@/models/playback_state';

import type { AudioPlayer, PlayerState } from './audio_player';
import { PlayerStatePublisher } from './player_state_publisher';
import { SILENT_SOURCE_URI } from './silent_source';

const IDLE: PlayerState = { processingState: 'idle', playing: false };
const LOADING: PlayerState = { processingState: 'loading', playing: false };

type SystemRequest = 'play' | 'pause' | 'stop';

interface PendingLoad {
  resolve(): void;
  reject(error: Error): void;
}

/** The live stream on an expo-audio player. */
export class ExpoAudioPlayer implements AudioPlayer {
  private source: string | null = null;
  /** Silence plays in place of the stream, for its reports; none of its states is published. */
  private filling = false;
  /**
   * The stream replaced the silence: reports of the silence sent before may still come, all of
   * them ready, while a new source reports its buffering first.
   */
  private silenceEchoes = false;
  /** The source has been ready once, so a later buffering is a stall, not the first load. */
  private loaded = false;
  /**
   * An error or the system's stop left the source idle, so its idle reports are no load until it
   * is ready again: a stop brings several (expo-audio's BaseAudioPlayer.kt reports the loading,
   * the state and the playing flag each).
   */
  private halted = false;
  /**
   * A wish to play that the player has not answered yet: carried over to a new source, or asked
   * while it loads; its next ready report says whether it plays.
   */
  private playUnanswered = false;
  private pendingLoad: PendingLoad | null = null;
  /** What this object last asked of the player. */
  private wantsPlaying = false;
  /** The last status of the current source. */
  private lastStatus: AudioStatus | null = null;
  /** The playing flag the player last reported, whatever the source: a flip of it is news. */
  private reportedPlaying: boolean | null = null;
  private readonly publisher = new PlayerStatePublisher();
  private readonly reports = new ListenerSet<void>();
  private readonly systemRequests = new ListenerSet<SystemRequest>();

  constructor(readonly expo: ExpoPlayer) {
    expo.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
  }

  get state(): PlayerState {
    return this.publisher.state;
  }

  setSource(url: string): Promise<void> {
    this.settleLoad(new Error('The source was replaced'));
    this.silenceEchoes = this.filling;
    this.endFilling();
    this.source = url;
    this.loaded = false;
    this.halted = false;
    this.playUnanswered = this.wantsPlaying;
    this.lastStatus = null;
    const loaded = new Promise<void>((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
    });
    // A new source is a new connection, even for the same address.
    this.expo.replace({ uri: url });
    this.publisher.publish(LOADING);
    return loaded;
  }

  async play(): Promise<void> {
    if (this.source === null) return;
    // Asked already: the player carries its wish over to a new source, and only the system can
    // have changed it since (a pause while buffering, reported once the stream is ready again).
    if (this.wantsPlaying) return;
    this.wantsPlaying = true;
    this.expo.play();
    // The system may refuse audio focus, and the player then does not play and says nothing. A
    // ready player that may play plays at once, so its status answers now; a loading one answers
    // with its next ready report.
    const status = this.expo.currentStatus;
    if (status.playbackState !== 'ready') this.playUnanswered = true;
    else if (!status.playing) this.noticeSystemRequest(null, status, true);
  }

  async pause(): Promise<void> {
    // Paused by the system already: a pause of ours would also cancel its playing again after a
    // phone call (AudioModule.kt "pause" clears the player's `isPaused`).
    if (!this.wantsPlaying && this.reportedPlaying === false) return;
    this.wantsPlaying = false;
    this.expo.pause();
  }

  /**
   * Silence from memory, looped, in place of the failed stream: BaseAudioPlayer.kt reports once
   * an interval while it plays, and those reports are JavaScript's only clock while the phone
   * holds the app's timers. It plays as the stream would have, since the player keeps its wish to
   * play over an error and a new source; its first ready report tells whether the system paused
   * it meanwhile.
   */
  fillSilence(): void {
    if (this.filling || this.source === null) return;
    this.settleLoad(new Error('The source was replaced'));
    this.filling = true;
    this.source = SILENT_SOURCE_URI;
    this.lastStatus = null;
    this.playUnanswered = this.wantsPlaying;
    this.expo.loop = true;
    this.expo.replace({ uri: SILENT_SOURCE_URI });
  }

  /** The player cannot unload, so it pauses and forgets its source; the next source replaces it. */
  async stop(): Promise<void> {
    this.settleLoad(new Error('The player was stopped'));
    this.endFilling();
    this.source = null;
    this.wantsPlaying = false;
    this.lastStatus = null;
    this.expo.pause();
    this.publisher.publish(IDLE);
  }

  subscribe(onState: (state: PlayerState) => void, onError: (message: string) => void): () => void {
    return this.publisher.subscribe(onState, onError);
  }

  /** Every report of the native player, changed or not: once a second while it plays. */
  onReport(listener: () => void): () => void {
    return this.reports.add(listener);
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
    return this.systemRequests.add(listener);
  }

  private onStatus(status: AudioStatus): void {
    const reportedPlaying = this.reportedPlaying;
    this.reportedPlaying = status.playing;
    if (this.source === null) {
      // A stopped player still reports on the source it forgot; but a headset's or a car's play
      // reaches the player itself, which Media3's session then prepares and plays again.
      if (reportedPlaying === false && status.playing) this.systemRequests.emit('play');
      return;
    }
    if (this.silenceEchoes) {
      if (status.playbackState === 'ready') return;
      this.silenceEchoes = false;
    }
    if (this.filling) this.readSilence(reportedPlaying, status);
    else this.read(reportedPlaying, status);
    this.reports.emit();
  }

  /**
   * Of the silence only its pause shows, as a paused source, which keeps the notification; and
   * only what the system asked counts: the notification's play or pause, a headset's.
   */
  private readSilence(reportedPlaying: boolean | null, status: AudioStatus): void {
    const ready = status.playbackState === 'ready';
    if (ready && !status.playing)
      this.publisher.publish({ processingState: 'ready', playing: false });
    const unanswered = this.playUnanswered && ready;
    if (unanswered) this.playUnanswered = false;
    this.noticeSystemRequest(reportedPlaying, status, unanswered);
  }

  private endFilling(): void {
    if (!this.filling) return;
    this.filling = false;
    this.expo.loop = false;
  }

  private read(reportedPlaying: boolean | null, status: AudioStatus): void {
    const previous = this.lastStatus;
    this.lastStatus = status;
    if (status.error !== null) {
      this.halted = true;
      this.settleLoad(new Error(status.error));
      this.publisher.publish(IDLE);
      this.publisher.publishError(status.error);
      return;
    }
    if (status.playbackState === 'ready') {
      const unanswered = this.playUnanswered;
      this.playUnanswered = false;
      this.loaded = true;
      this.halted = false;
      this.settleLoad(null);
      this.noticeSystemRequest(reportedPlaying, status, unanswered);
    }
    if (this.stoppedBySystem(previous, status)) {
      this.halted = true;
      this.publisher.publish(IDLE);
      this.wantsPlaying = false;
      this.systemRequests.emit('stop');
      return;
    }
    this.publisher.publish({
      processingState: this.processingState(status),
      playing: status.playing,
    });
  }

  /**
   * Only a flip counts, since a report sent before our own request reached the player repeats
   * the old flag; and a player that comes up paused with a wish to play unanswered was paused by
   * the system, or refused audio focus, while it loaded: the player said nothing then.
   */
  private noticeSystemRequest(
    reportedPlaying: boolean | null,
    status: AudioStatus,
    unanswered: boolean,
  ): void {
    const flipped = reportedPlaying !== null && reportedPlaying !== status.playing;
    if (!flipped && !unanswered) return;
    if (status.playing === this.wantsPlaying) return;
    this.wantsPlaying = status.playing;
    this.systemRequests.emit(status.playing ? 'play' : 'pause');
  }

  /** A prepared source that turns idle with no error has been stopped: we never stop the player so. */
  private stoppedBySystem(previous: AudioStatus | null, status: AudioStatus): boolean {
    return (
      status.playbackState === 'idle' &&
      !this.halted &&
      previous !== null &&
      previous.playbackState !== 'idle'
    );
  }

  private processingState(status: AudioStatus): ProcessingState {
    switch (status.playbackState) {
      case 'ready':
        return 'ready';
      case 'buffering':
        return this.loaded ? 'buffering' : 'loading';
      case 'ended':
        return 'completed';
      default:
        // Idle before the source is prepared, or halted.
        return this.halted ? 'idle' : 'loading';
    }
  }

  private settleLoad(error: Error | null): void {
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    if (error === null) pending?.resolve();
    else pending?.reject(error);
  }
}
