import { ListenerSet } from '@/core/listener_set';
import type { RandomSource } from '@/core/random_source';
import { topOfStep } from '@/core/testing/random_sources';
import { StationInfo } from '@/models/now_playing';
import type { MediaItem, PlaybackState } from '@/models/playback_state';
import type { AudioPlayer, PlayerState } from '@/platform/audio/audio_player';
import type { MediaRequest, MediaSession } from '@/platform/audio/media_session';
import { PlayerStatePublisher } from '@/platform/audio/player_state_publisher';
import type { AppLifecycle } from '@/platform/lifecycle/app_lifecycle';
import { RadioAudioHandler } from '@/services/radio/live_radio';

export const START = Date.UTC(2025, 4, 1, 12, 0, 0);
export const STREAM = 'https://radio.test/8042/stream';

/** Behaves like a real player: loading, then ready; playing from play until pause or stop. */
export class FakePlayer implements AudioPlayer {
  readonly calls: string[] = [];
  readonly loadTimes: number[] = [];
  volume = 1;
  /** How each load ends; by default it succeeds at once. */
  load: () => Promise<void> = () => Promise.resolve();
  private readonly publisher = new PlayerStatePublisher();

  get state(): PlayerState {
    return this.publisher.state;
  }

  report(change: Partial<PlayerState>): void {
    this.publisher.publish({ ...this.state, ...change });
  }

  fail(): void {
    this.report({ processingState: 'idle', playing: false });
    this.publisher.publishError('connection lost');
  }

  async setSource(url: string): Promise<void> {
    expect(url).toBe(STREAM);
    this.calls.push('setSource');
    this.loadTimes.push(Date.now());
    this.report({ processingState: 'loading', playing: false });
    try {
      await this.load();
    } catch (error) {
      this.report({ processingState: 'idle' });
      throw error;
    }
    this.report({ processingState: 'ready' });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.report({ playing: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.report({ playing: false });
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.report({ processingState: 'idle', playing: false });
  }

  subscribe(onState: (state: PlayerState) => void, onError: (message: string) => void): () => void {
    return this.publisher.subscribe(onState, onError);
  }

  onReport(): () => void {
    return () => undefined;
  }

  setVolume(level: number): void {
    this.volume = level;
  }
}

class FakeSession implements MediaSession {
  readonly items: MediaItem[] = [];
  readonly states: PlaybackState[] = [];
  stops = 0;
  private readonly requests = new ListenerSet<MediaRequest>();

  setMediaItem(item: MediaItem): void {
    this.items.push(item);
  }

  setPlaybackState(state: PlaybackState): void {
    this.states.push(state);
  }

  stopService(): void {
    this.stops += 1;
  }

  onRequest(listener: (request: MediaRequest) => void): () => void {
    return this.requests.add(listener);
  }

  request(request: MediaRequest): void {
    this.requests.emit(request);
  }
}

/**
 * Every fetch waits until the test answers it, or is aborted, which yields no result as the
 * station service's does; `fetchTimes` says when each was sent, `aborted` which were aborted.
 */
class FakeStation {
  readonly fetchTimes: number[] = [];
  readonly aborted: number[] = [];
  private readonly replies: ((info: StationInfo | null) => void)[] = [];
  private atOnce: StationInfo | null = null;

  fetch(signal?: AbortSignal): Promise<StationInfo | null> {
    this.fetchTimes.push(Date.now() - START);
    const index = this.replies.length;
    return new Promise((resolve) => {
      this.replies.push(resolve);
      if (this.atOnce !== null) resolve(this.atOnce);
      signal?.addEventListener('abort', () => {
        this.aborted.push(index);
        resolve(null);
      });
    });
  }

  /** Answers the fetches still out, and from now on each one at once, with `info`. */
  answerAtOnce(info: StationInfo): void {
    this.atOnce = info;
    for (const reply of this.replies) reply(info);
  }

  async answer(index: number, info: StationInfo | null): Promise<void> {
    this.replies[index]?.(info);
    await flush();
  }

  async answerLatest(info: StationInfo | null): Promise<void> {
    await this.answer(this.replies.length - 1, info);
  }
}

export function deferred(): { promise: Promise<void>; resolve(): void; reject(): void } {
  let resolve = (): void => undefined;
  let reject = (): void => undefined;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = () => no(new Error('load failed'));
  });
  return { promise, resolve, reject };
}

export function record(title: string, art?: string): StationInfo {
  return StationInfo.fromJson({ title, art });
}

export const flush = (): Promise<void> => jest.advanceTimersByTimeAsync(0);
export const advance = (ms: number): Promise<void> => jest.advanceTimersByTimeAsync(ms);

/** An app that stays in front, so that its timers never stop. */
const inFront: AppLifecycle = { active: true, onChange: () => () => undefined };

/** Waits drawn by `random`; by default each the top of its step, so that tests see exact times. */
export function setUp(random: RandomSource = topOfStep) {
  const player = new FakePlayer();
  const session = new FakeSession();
  const station = new FakeStation();
  const handler = new RadioAudioHandler({
    player,
    session,
    station,
    lifecycle: inFront,
    now: () => Date.now(),
    streamUrl: STREAM,
    random,
  });
  return { player, session, station, handler };
}

/** Modern fake timers: `Date.now` and the timers move together under the test's control. */
export function runOnControlledClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({ now: START });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}
