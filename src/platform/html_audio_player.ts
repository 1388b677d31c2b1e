import type { ProcessingState } from '../models/playback_state';
import type { AudioPlayer, PlayerState } from './audio_player';
import { ListenerSet } from '../core/listener_set';

const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;

/** Events after which the element's state is read again. */
const STATE_EVENTS = [
  'loadstart',
  'loadedmetadata',
  'canplay',
  'canplaythrough',
  'play',
  'playing',
  'pause',
  'waiting',
  'stalled',
  'ended',
  'emptied',
] as const;

/** Events that show data flowing again after a `waiting`. */
const END_OF_WAITING = new Set(['playing', 'canplay', 'canplaythrough', 'emptied']);

type Status = Pick<PlayerState, 'processingState' | 'playing'>;

/** The live stream on one audio element of the page. */
export class HtmlAudioPlayer implements AudioPlayer {
  private _source: string | null = null;
  private _waiting = false;
  private _status: Status = { processingState: 'idle', playing: false };
  private readonly _states = new ListenerSet<PlayerState>();
  private readonly _errors = new ListenerSet<string>();

  constructor(private readonly _element: HTMLAudioElement) {
    // Nothing is fetched before play, so a stopped or idle player holds no connection.
    _element.preload = 'none';
    for (const type of STATE_EVENTS) _element.addEventListener(type, this._onEvent);
    _element.addEventListener('error', this._onError);
  }

  get state(): PlayerState {
    return { ...this._status, position: this._element.currentTime * 1000 };
  }

  /** The element fetches once asked to play, so there is nothing to wait for here. */
  async setSource(url: string): Promise<void> {
    this._source = url;
    this._waiting = false;
    this._element.src = url;
    this._update();
  }

  async play(): Promise<void> {
    if (this._source === null) return;
    try {
      await this._element.play();
    } catch {
      // A failed start arrives as the element's error event; a pause or a new source cancels it.
    }
  }

  async pause(): Promise<void> {
    this._element.pause();
  }

  async stop(): Promise<void> {
    this._source = null;
    this._element.pause();
    // Without a source, load() aborts the fetch, so the next play joins the stream live.
    this._element.removeAttribute('src');
    this._element.load();
    this._update();
  }

  subscribe(onState: (state: PlayerState) => void, onError: (message: string) => void): () => void {
    const removeState = this._states.add(onState);
    const removeError = this._errors.add(onError);
    onState(this.state);
    return () => {
      removeState();
      removeError();
    };
  }

  /** The browser runs a hidden page's timers, so nothing needs the element's reports. */
  onReport(): () => void {
    return () => undefined;
  }

  setVolume(level: number): void {
    this._element.volume = Math.min(1, Math.max(0, level));
  }

  private readonly _onEvent = (event: Event): void => {
    if (event.type === 'waiting') this._waiting = true;
    else if (END_OF_WAITING.has(event.type)) this._waiting = false;
    this._update();
  };

  private readonly _onError = (): void => {
    if (this._source === null) return;
    this._update();
    const error = this._element.error;
    this._errors.emit(error?.message || `media error ${error?.code ?? 'unknown'}`);
  };

  private _update(): void {
    const status = this._read();
    if (
      status.processingState === this._status.processingState &&
      status.playing === this._status.playing
    ) {
      return;
    }
    this._status = status;
    this._states.emit(this.state);
  }

  private _read(): Status {
    const element = this._element;
    if (this._source === null || element.error !== null) {
      return { processingState: 'idle', playing: false };
    }
    if (element.ended) return { processingState: 'completed', playing: false };
    return { processingState: this._readiness(), playing: !element.paused };
  }

  private _readiness(): ProcessingState {
    const readyState = this._element.readyState;
    if (this._waiting) return 'buffering';
    if (readyState >= HAVE_FUTURE_DATA) return 'ready';
    return readyState >= HAVE_METADATA ? 'buffering' : 'loading';
  }
}
