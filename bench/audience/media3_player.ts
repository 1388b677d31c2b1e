import type { StationHost } from './station_host';
import type { VirtualClock } from './virtual_clock';
import { ListenerSet } from '../../src/core/listener_set';
import type { AudioPlayer, PlayerState } from '../../src/platform/audio/audio_player';
import { PlayerStatePublisher } from '../../src/platform/audio/player_state_publisher';

/** DefaultLoadErrorHandlingPolicy.java: DEFAULT_MIN_LOADABLE_RETRY_COUNT_PROGRESSIVE_LIVE. */
const RETRIES = 6;
/** BaseAudioPlayer.kt's status updates while playing; ours is set in create_radio_player.ts. */
const UPDATE_INTERVAL_MS = 1_000;

/**
 * A listener's phone with the screen off, as the host and the app meet it: expo-audio over
 * Media3, the same rules as src/platform/testing/expo_player_model.ts, seen through ExpoAudioPlayer's
 * states. Media3 tries a live stream itself, waiting min((errors - 1) s, 5 s) after each failed
 * try (DefaultLoadErrorHandlingPolicy.java), and only after more than 6 failures reports an
 * error. expo-audio reports at each change and once a second while playing (BaseAudioPlayer.kt
 * `startUpdating`): with the app's timers held, those reports are its only clock.
 */
export class Media3Player implements AudioPlayer {
  heardSince: number | null = null;
  private generation = 0;
  private wantsPlaying = false;
  private pending: { resolve(): void; reject(error: Error): void } | null = null;
  private ticks: number | null = null;
  private release: () => void = () => undefined;
  private readonly reports = new ListenerSet<void>();
  private readonly publisher = new PlayerStatePublisher();

  constructor(
    private readonly clock: VirtualClock,
    private readonly host: StationHost,
    private readonly roundTripMs: number,
    private readonly bufferMs: number,
  ) {}

  get state(): PlayerState {
    return this.publisher.state;
  }

  setSource(): Promise<void> {
    const generation = ++this.generation;
    this.release();
    this.pending?.reject(new Error('replaced'));
    const loaded = new Promise<void>((resolve, reject) => (this.pending = { resolve, reject }));
    this.report('loading');
    this.try(generation, 0);
    return loaded;
  }

  async play(): Promise<void> {
    this.wantsPlaying = true;
    this.report(this.state.processingState);
  }

  async pause(): Promise<void> {
    this.wantsPlaying = false;
    this.report(this.state.processingState);
  }

  async stop(): Promise<void> {
    this.generation += 1;
    this.wantsPlaying = false;
    this.release();
    this.report('idle');
  }

  subscribe(onState: (state: PlayerState) => void, onError: (message: string) => void): () => void {
    return this.publisher.subscribe(onState, onError);
  }

  /** No listener hears the volume here. */
  setVolume(): void {}

  onReport(listener: () => void): () => void {
    return this.reports.add(listener);
  }

  private try(generation: number, errors: number): void {
    this.clock.after(this.roundTripMs / 2, () => {
      const taken = this.host.admit();
      this.clock.after(this.roundTripMs / 2, () => {
        if (generation !== this.generation) return;
        if (taken) return this.streaming(generation);
        if (errors + 1 <= RETRIES) {
          this.clock.after(Math.min(errors * 1_000, 5_000), () => {
            if (generation === this.generation) this.try(generation, errors + 1);
          });
          return;
        }
        this.pending?.reject(new Error('Source error'));
        this.pending = null;
        this.report('idle');
        this.publisher.publishError('Source error');
        this.reports.emit();
      });
    });
  }

  private streaming(generation: number): void {
    this.release = this.host.hold(() =>
      this.clock.after(this.bufferMs, () => {
        if (generation === this.generation) this.report('completed');
      }),
    );
    this.pending?.resolve();
    this.pending = null;
    this.report('ready');
  }

  private report(processingState: PlayerState['processingState']): void {
    const playing =
      this.wantsPlaying && processingState !== 'idle' && processingState !== 'completed';
    const audible = processingState === 'ready' && playing;
    if (audible && this.heardSince === null) {
      this.heardSince = this.clock.now();
      this.ticks = this.clock.every(UPDATE_INTERVAL_MS, () => this.reports.emit());
    }
    if (!audible) {
      this.heardSince = null;
      if (this.ticks !== null) this.clock.clear(this.ticks);
      this.ticks = null;
    }
    this.publisher.publish({ processingState, playing });
    this.reports.emit();
  }
}
