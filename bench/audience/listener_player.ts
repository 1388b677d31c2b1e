import type { StationHost } from './station_host';
import type { VirtualClock } from './virtual_clock';
import type { AudioPlayer, PlayerState } from '../../src/platform/audio/audio_player';
import { PlayerStatePublisher } from '../../src/platform/audio/player_state_publisher';

/**
 * A listener's player, as small as the simulation allows: a source is one request to the stream
 * host, answered after the listener's round trip; a refusal is reported as an error, as the
 * browser's element reports it; a cut stream plays out its buffer, then ends.
 */
export class ListenerPlayer implements AudioPlayer {
  /** When the listener last began to hear the stream; null while it is silent. */
  heardSince: number | null = null;
  private generation = 0;
  private readonly publisher = new PlayerStatePublisher();
  private release: () => void = () => undefined;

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
    this.report('loading', false);
    return new Promise((resolve, reject) => {
      this.clock.after(this.roundTripMs / 2, () => {
        const taken = this.host.admit();
        this.clock.after(this.roundTripMs / 2, () => {
          if (generation !== this.generation) return reject(new Error('replaced'));
          if (!taken) {
            this.report('idle', false);
            this.publisher.publishError('refused');
            return reject(new Error('refused'));
          }
          this.release = this.host.hold(() => this.cut(generation));
          this.report('ready', this.state.playing);
          resolve();
        });
      });
    });
  }

  async play(): Promise<void> {
    this.report(this.state.processingState, true);
  }

  async pause(): Promise<void> {
    this.report(this.state.processingState, false);
  }

  async stop(): Promise<void> {
    this.generation += 1;
    this.release();
    this.report('idle', false);
  }

  subscribe(onState: (state: PlayerState) => void, onError: (message: string) => void): () => void {
    return this.publisher.subscribe(onState, onError);
  }

  /** The app's timers run here: they end every wait. */
  fillSilence(): void {}

  /** No listener hears the volume here. */
  setVolume(): void {}

  onReport(): () => void {
    return () => undefined;
  }

  private cut(generation: number): void {
    this.clock.after(this.bufferMs, () => {
      if (generation === this.generation) this.report('completed', false);
    });
  }

  private report(processingState: PlayerState['processingState'], playing: boolean): void {
    const audible = processingState === 'ready' && playing;
    if (audible && this.heardSince === null) this.heardSince = this.clock.now();
    if (!audible) this.heardSince = null;
    this.publisher.publish({ processingState, playing });
  }
}
