import type { StationHost } from './station_host';
import type { VirtualClock } from './virtual_clock';
import { ListenerSet } from '../../src/core/listener_set';
import type { AudioPlayer, PlayerState } from '../../src/platform/audio/audio_player';
import { PlayerStatePublisher } from '../../src/platform/audio/player_state_publisher';
import { MEDIA3_RULES } from '../../src/platform/testing/media3_rules';

/**
 * A listener's phone with the screen off, as the host and the app meet it: expo-audio over
 * Media3, on the rules that src/platform/testing/expo_player_model.ts follows too, seen through
 * ExpoAudioPlayer's states. Media3 tries a live stream itself, waiting a while after each failed
 * try, and reports an error only once its retries are spent. expo-audio reports at each change and
 * at each update interval while playing: with the app's timers held, those reports are its only
 * clock.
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

  /** Silence from memory: no connection to the host, and a report every interval while it plays. */
  fillSilence(): void {
    if (this.ticks !== null || !this.wantsPlaying) return;
    // A new source: what the stream had left to do is dropped.
    this.generation += 1;
    this.ticks = this.clock.every(MEDIA3_RULES.updateIntervalMs, () => this.reports.emit());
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
        const failures = errors + 1;
        // Refused from its first connection, the source is never found live: the short count.
        if (failures <= MEDIA3_RULES.retries(false)) {
          this.clock.after(MEDIA3_RULES.retryWaitMs(failures), () => {
            if (generation === this.generation) this.try(generation, failures);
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
      this.ticks = this.clock.every(MEDIA3_RULES.updateIntervalMs, () => this.reports.emit());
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
