import { ListenerSet } from '../../src/core/listener_set';
import type { AudioPlayer, PlayerState } from '../../src/platform/audio/audio_player';
import type { StationHost } from './station_host';
import type { VirtualClock } from './virtual_clock';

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
  state: PlayerState = { processingState: 'idle', playing: false, position: 0 };
  heardSince: number | null = null;
  private _generation = 0;
  private _wantsPlaying = false;
  private _pending: { resolve(): void; reject(error: Error): void } | null = null;
  private _ticks: number | null = null;
  private _release: () => void = () => undefined;
  private readonly _reports = new ListenerSet<void>();
  private _onState: (state: PlayerState) => void = () => undefined;
  private _onError: (message: string) => void = () => undefined;

  constructor(
    private readonly _clock: VirtualClock,
    private readonly _host: StationHost,
    private readonly _roundTripMs: number,
    private readonly _bufferMs: number,
  ) {}

  setSource(): Promise<void> {
    const generation = ++this._generation;
    this._release();
    this._pending?.reject(new Error('replaced'));
    const loaded = new Promise<void>((resolve, reject) => (this._pending = { resolve, reject }));
    this._report('loading');
    this._try(generation, 0);
    return loaded;
  }

  async play(): Promise<void> {
    this._wantsPlaying = true;
    this._report(this.state.processingState);
  }

  async pause(): Promise<void> {
    this._wantsPlaying = false;
    this._report(this.state.processingState);
  }

  async stop(): Promise<void> {
    this._generation += 1;
    this._wantsPlaying = false;
    this._release();
    this._report('idle');
  }

  subscribe(onState: (state: PlayerState) => void, onError: (message: string) => void): () => void {
    this._onState = onState;
    this._onError = onError;
    onState(this.state);
    return () => undefined;
  }

  /** No listener hears the volume here. */
  setVolume(): void {}

  onReport(listener: () => void): () => void {
    return this._reports.add(listener);
  }

  private _try(generation: number, errors: number): void {
    this._clock.after(this._roundTripMs / 2, () => {
      const taken = this._host.admit();
      this._clock.after(this._roundTripMs / 2, () => {
        if (generation !== this._generation) return;
        if (taken) return this._streaming(generation);
        if (errors + 1 <= RETRIES) {
          this._clock.after(Math.min(errors * 1_000, 5_000), () => {
            if (generation === this._generation) this._try(generation, errors + 1);
          });
          return;
        }
        this._pending?.reject(new Error('Source error'));
        this._pending = null;
        this._report('idle');
        this._onError('Source error');
        this._reports.emit();
      });
    });
  }

  private _streaming(generation: number): void {
    this._release = this._host.hold(() =>
      this._clock.after(this._bufferMs, () => {
        if (generation === this._generation) this._report('completed');
      }),
    );
    this._pending?.resolve();
    this._pending = null;
    this._report('ready');
  }

  private _report(processingState: PlayerState['processingState']): void {
    const playing =
      this._wantsPlaying && processingState !== 'idle' && processingState !== 'completed';
    const audible = processingState === 'ready' && playing;
    if (audible && this.heardSince === null) {
      this.heardSince = this._clock.now();
      this._ticks = this._clock.every(UPDATE_INTERVAL_MS, () => this._reports.emit());
    }
    if (!audible) {
      this.heardSince = null;
      if (this._ticks !== null) this._clock.clear(this._ticks);
      this._ticks = null;
    }
    const changed =
      processingState !== this.state.processingState || playing !== this.state.playing;
    this.state = { processingState, playing, position: 0 };
    if (changed) this._onState(this.state);
    this._reports.emit();
  }
}
