import type { ProcessingState } from '@/models/playback_state';

import type { AudioPlayer, PlayerState } from './audio_player';
import { PlayerStatePublisher } from './player_state_publisher';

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

/** The live stream on one audio element of the page. */
export class HtmlAudioPlayer implements AudioPlayer {
  private source: string | null = null;
  private waiting = false;
  private readonly publisher = new PlayerStatePublisher();

  constructor(private readonly element: HTMLAudioElement) {
    // Nothing is fetched before play, so a stopped or idle player holds no connection.
    element.preload = 'none';
    for (const type of STATE_EVENTS) element.addEventListener(type, this.onEvent);
    element.addEventListener('error', this.onError);
  }

  get state(): PlayerState {
    return this.publisher.state;
  }

  /** The element fetches once asked to play, so there is nothing to wait for here. */
  async setSource(url: string): Promise<void> {
    this.source = url;
    this.waiting = false;
    this.element.src = url;
    this.update();
  }

  async play(): Promise<void> {
    if (this.source === null) return;
    try {
      await this.element.play();
    } catch {
      // A failed start arrives as the element's error event; a pause or a new source cancels it.
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async stop(): Promise<void> {
    this.source = null;
    this.element.pause();
    // Without a source, load() aborts the fetch, so the next play joins the stream live.
    this.element.removeAttribute('src');
    this.element.load();
    this.update();
  }

  subscribe(onState: (state: PlayerState) => void, onError: (message: string) => void): () => void {
    return this.publisher.subscribe(onState, onError);
  }

  /** The browser runs a hidden page's timers, so nothing needs the element's reports. */
  onReport(): () => void {
    return () => undefined;
  }

  /** The page's timers end every wait. */
  fillSilence(): void {}

  setVolume(level: number): void {
    this.element.volume = Math.min(1, Math.max(0, level));
  }

  private readonly onEvent = (event: Event): void => {
    if (event.type === 'waiting') this.waiting = true;
    else if (END_OF_WAITING.has(event.type)) this.waiting = false;
    this.update();
  };

  private readonly onError = (): void => {
    if (this.source === null) return;
    this.update();
    const error = this.element.error;
    this.publisher.publishError(error?.message || `media error ${error?.code ?? 'unknown'}`);
  };

  private update(): void {
    this.publisher.publish(this.read());
  }

  private read(): PlayerState {
    const element = this.element;
    if (this.source === null || element.error !== null) {
      return { processingState: 'idle', playing: false };
    }
    if (element.ended) return { processingState: 'completed', playing: false };
    return { processingState: this.readiness(), playing: !element.paused };
  }

  private readiness(): ProcessingState {
    const readyState = this.element.readyState;
    if (this.waiting) return 'buffering';
    if (readyState >= HAVE_FUTURE_DATA) return 'ready';
    return readyState >= HAVE_METADATA ? 'buffering' : 'loading';
  }
}
