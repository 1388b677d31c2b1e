import { ListenerSet } from '@/core/listener_set';
import { monotonicNow } from '@/core/monotonic_clock';
import type { RandomSource } from '@/core/random_source';
import { topOfStep } from '@/core/testing/random_sources';
import { NowPlaying } from '@/models/now_playing';
import type { PlaybackState } from '@/models/playback_state';
import type { AudioPlayer, PlayerState } from '@/platform/audio/audio_player';
import type { MediaRequest, MediaSession, SessionMetadata } from '@/platform/audio/media_session';
import { PlayerStatePublisher } from '@/platform/audio/player_state_publisher';
import type { AppLifecycle } from '@/platform/lifecycle/app_lifecycle';
import { LiveRadio } from '@/services/radio/live_radio';
import type { NowPlayingSource } from '@/services/radio/now_playing_source';

export const START = Date.UTC(2025, 4, 1, 12, 0, 0);
const STREAM = 'https://radio.test/8042/stream';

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

  fillSilence(): void {
    this.calls.push('fillSilence');
  }
}

class FakeSession implements MediaSession {
  readonly metadata: SessionMetadata[] = [];
  readonly states: PlaybackState[] = [];
  stops = 0;
  private readonly requests = new ListenerSet<MediaRequest>();

  setMetadata(metadata: SessionMetadata): void {
    this.metadata.push(metadata);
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
 * provider's source does; `fetchTimes` says when each was sent, `aborted` which were aborted.
 */
export class FakeNowPlayingSource {
  readonly fetchTimes: number[] = [];
  readonly aborted: number[] = [];
  private readonly replies: ((record: NowPlaying | null) => void)[] = [];
  private atOnce: NowPlaying | null = null;

  readonly fetch: NowPlayingSource = (signal) => {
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
  };

  /** Answers the fetches still out, and from now on each one at once, with `record`. */
  answerAtOnce(record: NowPlaying): void {
    this.atOnce = record;
    for (const reply of this.replies) reply(record);
  }

  async answer(index: number, record: NowPlaying | null): Promise<void> {
    this.replies[index]?.(record);
    await flush();
  }

  async answerLatest(record: NowPlaying | null): Promise<void> {
    await this.answer(this.replies.length - 1, record);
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

export function record(title: string, art?: string): NowPlaying {
  return NowPlaying.fromJson({ title, art });
}

export const flush = (): Promise<void> => jest.advanceTimersByTimeAsync(0);
export const advance = (ms: number): Promise<void> => jest.advanceTimersByTimeAsync(ms);

/** An app that stays in front, so that its timers never stop. */
const inFront: AppLifecycle = { active: true, onChange: () => () => undefined };

/** Waits drawn by `random`; by default each the top of its step, so that tests see exact times. */
export function setUp(random: RandomSource = topOfStep) {
  const player = new FakePlayer();
  const session = new FakeSession();
  const source = new FakeNowPlayingSource();
  const radio = new LiveRadio({
    player,
    session,
    nowPlayingSource: source.fetch,
    lifecycle: inFront,
    now: monotonicNow,
    wallClock: Date.now,
    streamUrl: STREAM,
    random,
  });
  return { player, session, source, radio };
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
