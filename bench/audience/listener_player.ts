import type { AudioPlayer, PlayerState } from '../../src/platform/audio/audio_player';
import type { StationHost } from './station_host';
import type { VirtualClock } from './virtual_clock';

const IDLE: PlayerState = { processingState: 'idle', playing: false, position: 0 };

/**
 * A listener's player, as small as the simulation allows: a source is one request to the stream
 * host, answered after the listener's round trip; a refusal is reported as an error, as the
 * browser's element reports it; a cut stream plays out its buffer, then ends.
 */
export class ListenerPlayer implements AudioPlayer {
  state: PlayerState = IDLE;
  /** When the listener last began to hear the stream; null while it is silent. */
  heardSince: number | null = null;
  private _generation = 0;
  private _onState: (state: PlayerState) => void = () => undefined;
  private _onError: (message: string) => void = () => undefined;
  private _release: () => void = () => undefined;

  constructor(
    private readonly _clock: VirtualClock,
    private readonly _host: StationHost,
    private readonly _roundTripMs: number,
    private readonly _bufferMs: number,
  ) {}

  setSource(): Promise<void> {
    const generation = ++this._generation;
    this._release();
    this._report('loading', false);
    return new Promise((resolve, reject) => {
      this._clock.after(this._roundTripMs / 2, () => {
        const taken = this._host.admit();
        this._clock.after(this._roundTripMs / 2, () => {
          if (generation !== this._generation) return reject(new Error('replaced'));
          if (!taken) {
            this._report('idle', false);
            this._onError('refused');
            return reject(new Error('refused'));
          }
          this._release = this._host.hold(() => this._cut(generation));
          this._report('ready', this.state.playing);
          resolve();
        });
      });
    });
  }

  async play(): Promise<void> {
    this._report(this.state.processingState, true);
  }

  async pause(): Promise<void> {
    this._report(this.state.processingState, false);
  }

  async stop(): Promise<void> {
    this._generation += 1;
    this._release();
    this._report('idle', false);
  }

  subscribe(onState: (state: PlayerState) => void, onError: (message: string) => void): () => void {
    this._onState = onState;
    this._onError = onError;
    onState(this.state);
    return () => undefined;
  }

  /** No listener hears the volume here. */
  setVolume(): void {}

  onReport(): () => void {
    return () => undefined;
  }

  private _cut(generation: number): void {
    this._clock.after(this._bufferMs, () => {
      if (generation === this._generation) this._report('completed', false);
    });
  }

  private _report(processingState: PlayerState['processingState'], playing: boolean): void {
    if (processingState === this.state.processingState && playing === this.state.playing) return;
    this.state = { processingState, playing, position: 0 };
    const audible = processingState === 'ready' && playing;
    if (audible && this.heardSince === null) this.heardSince = this._clock.now();
    if (!audible) this.heardSince = null;
    this._onState(this.state);
  }
}
