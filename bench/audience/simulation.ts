import { ListenerPlayer } from './listener_player';
import { Media3Player } from './media3_player';
import { NowPlayingFeed } from './now_playing_feed';
import { StationHost } from './station_host';
import { VirtualClock } from './virtual_clock';
import type { RandomSource } from '../../src/core/random_source';
import { seeded } from '../../src/core/testing/random_sources';
import type { MediaSession } from '../../src/platform/audio/media_session';
import type { AppLifecycle } from '../../src/platform/lifecycle/app_lifecycle';
import { LiveRadio } from '../../src/services/radio/live_radio';

const SECOND = 1_000;

export interface AudienceSetting {
  readonly listeners: number;
  /** The draws of every listener's app: the top of each step for the schedule of before. */
  readonly random: RandomSource;
  /** Picks each listener's own network and start, the same for every schedule. */
  readonly seed: number;
  /** New requests each of the host's services takes in any 100 ms slot once back. */
  readonly perSlot: number;
  /** How long the host stays down; 60 s unless given. */
  readonly outageMs?: number;
  /**
   * On: the app is in front and its timers run, as in the browser. Off: the phone's screen is
   * off, the app's timers are held, and the player is Media3 with its own retries.
   */
  readonly screen?: 'on' | 'off';
}

/** What one simulated outage of the provider's host left. */
export interface AudienceOutcome {
  readonly listeners: number;
  readonly downAt: number;
  readonly upAt: number;
  /** Arrivals of connections to the stream, and of now-playing requests, by time. */
  readonly streamArrivals: readonly number[];
  readonly pollArrivals: readonly number[];
  /** For each listener, from the host's return until the stream is heard again (Infinity: never). */
  readonly hearAgainMs: readonly number[];
  /** For each listener, from the host's return until its first now-playing record. */
  readonly recordAgainMs: readonly number[];
  /** Timers fired on the virtual clock. */
  readonly timers: number;
}

/** Everyone presses play within one poll period, so that the polls start at every phase alike. */
const STARTS_WITHIN_MS = 8 * SECOND;
const DOWN_AT = 20 * SECOND;
/** How long the run goes on after the return at most, for the last listener to come back. */
const AFTER_RETURN_MS = 20 * 60 * SECOND;
const CHUNK_MS = 10 * SECOND;
/** A listener's round trip to the host, drawn once: a fast mobile network's. */
const ROUND_TRIP_MS = [40, 80] as const;
/** What the player still plays once the stream is cut; the same for all, as for one app build. */
const BUFFER_MS = 800;

const session: MediaSession = {
  setMetadata: () => undefined,
  setPlaybackState: () => undefined,
  stopService: () => undefined,
  onRequest: () => () => undefined,
};

const inFront: AppLifecycle = { active: true, onChange: () => () => undefined };
const inBackground: AppLifecycle = { active: false, onChange: () => () => undefined };

/**
 * The provider's host (stream and now-playing document) goes down for a while and comes back, under
 * an audience of `listeners` apps, each the app's own radio with its recovery and poll.
 */
export async function simulateAudience(setting: AudienceSetting): Promise<AudienceOutcome> {
  const clock = new VirtualClock();
  const upAt = DOWN_AT + (setting.outageMs ?? 60 * SECOND);
  const stream = new StationHost(clock, DOWN_AT, upAt, setting.perSlot);
  const document = new StationHost(clock, DOWN_AT, upAt, setting.perSlot);
  const own = seeded(setting.seed);
  const screenOff = setting.screen === 'off';
  const listeners: { player: ListenerPlayer | Media3Player; feed: NowPlayingFeed }[] = [];
  const heardAll = (): boolean =>
    listeners.every(
      ({ player, feed }) => player.heardSince !== null && feed.recordAgainAt !== null,
    );

  const start = (): void => {
    for (let index = 0; index < setting.listeners; index++) {
      const roundTrip = ROUND_TRIP_MS[0] + own() * (ROUND_TRIP_MS[1] - ROUND_TRIP_MS[0]);
      const player = screenOff
        ? new Media3Player(clock, stream, roundTrip, BUFFER_MS)
        : new ListenerPlayer(clock, stream, roundTrip, BUFFER_MS);
      const feed = new NowPlayingFeed(clock, document, roundTrip);
      listeners.push({ player, feed });
      clock.after(own() * STARTS_WITHIN_MS, () => {
        const radio = new LiveRadio({
          player,
          session,
          nowPlayingSource: () => feed.fetch(),
          lifecycle: screenOff ? inBackground : inFront,
          now: clock.now,
          wallClock: clock.now,
          streamUrl: 'https://stream.test/8042/stream',
          random: setting.random,
        });
        void radio.play();
      });
    }
  };
  let until = upAt + CHUNK_MS;
  await clock.run(until, start, screenOff);
  while (!heardAll() && until < upAt + AFTER_RETURN_MS) {
    until += CHUNK_MS;
    await clock.run(until, () => undefined, screenOff);
  }
  const since = (at: number | null): number => (at === null ? Infinity : at - upAt);
  return {
    listeners: setting.listeners,
    downAt: DOWN_AT,
    upAt,
    streamArrivals: stream.arrivals,
    pollArrivals: document.arrivals,
    hearAgainMs: listeners.map(({ player }) => since(player.heardSince)),
    recordAgainMs: listeners.map(({ feed }) => since(feed.recordAgainAt)),
    timers: clock.fired,
  };
}
