import type { RandomSource } from '@/core/random_source';
import { seeded, topOfStep } from '@/core/testing/random_sources';
import { ExpoAudioPlayer } from '@/platform/audio/expo_audio_player';
import { ExpoMediaSession } from '@/platform/audio/expo_media_session';
import { FetchHttpClient } from '@/platform/network/fetch_http_client';
import { onAndroidRuntime } from '@/platform/testing/android_runtime_model';
import { ExpoPlayerModel, type StreamMode } from '@/platform/testing/expo_player_model';

import { LiveRadio } from './live_radio';
import { createNowPlayingSource } from './now_playing_source';

jest.mock('react-native', () => ({
  AppState: jest.requireActual('@/platform/testing/android_runtime_model').nativeAppState,
}));

// The phone's file, not the browser twin that Node's resolver prefers.
const { createAppLifecycle } = jest.requireActual<
  typeof import('@/platform/lifecycle/create_app_lifecycle')
>('@/platform/lifecycle/create_app_lifecycle.ts');

const START = Date.UTC(2025, 4, 1, 22, 0, 0);
const PROVIDER = 'https://radio.test';
const STREAM = `${PROVIDER}/8042/stream`;
const SECOND = 1_000;
const MINUTE = 60 * SECOND;
/** Not a multiple of the poll period, so that changes fall anywhere between two polls. */
const TRACK_MS = 3 * MINUTE + 7 * SECOND;
/** One poll period plus one status interval of the player. */
const LOCK_SCREEN_LAG_MS = 8 * SECOND + SECOND;

const runtime = onAndroidRuntime(START);

const trackAt = (time: number): string => `Tema ${Math.floor((time - START) / TRACK_MS)}`;

/**
 * The provider's now-playing document, for a station whose track changes every TRACK_MS; it
 * answers within a round trip, or, while `hung`, takes requests and never answers them.
 */
class PlaylistEndpoint {
  hung = false;

  constructor(private readonly network: ReturnType<typeof runtime>['network']) {
    network.serve((url) => {
      if (url.pathname !== '/cp/get_info.php') return { status: 404, body: '' };
      if (this.hung) return 'hang';
      const body = JSON.stringify({ title: `Kantorama - ${trackAt(Date.now())}` });
      return { status: 200, body, contentType: 'application/json' };
    });
  }

  /** When each request reached the provider. */
  get fetchTimes(): number[] {
    return this.network.started.map((request) => request.at);
  }
}

interface Moment {
  readonly time: number;
  readonly audible: boolean;
  /** The title on the lock screen; null while there is none. */
  readonly lockScreen: string | null;
}

function phone(random: RandomSource = topOfStep) {
  const android = runtime();
  const expo = new ExpoPlayerModel(android.native);
  const player = new ExpoAudioPlayer(expo.asExpoPlayer());
  const station = new PlaylistEndpoint(android.network);
  const radio = new LiveRadio({
    player,
    session: new ExpoMediaSession(player),
    nowPlayingSource: createNowPlayingSource(new FetchHttpClient(), PROVIDER),
    lifecycle: createAppLifecycle(),
    now: () => Date.now(),
    wallClock: Date.now,
    streamUrl: STREAM,
    random,
  });
  const moments: Moment[] = [];
  /** Lets `ms` pass, looking at what the listener hears and sees every half second. */
  const live = async (ms: number): Promise<void> => {
    for (let passed = 0; passed < ms; passed += 500) {
      await jest.advanceTimersByTimeAsync(500);
      moments.push({
        time: Date.now(),
        audible: expo.audible,
        lockScreen: expo.lockScreen?.title ?? null,
      });
    }
  };
  const since = (from: number) => moments.filter((moment) => moment.time > from);
  return { android, expo, radio, station, live, since };
}

type Phone = ReturnType<typeof phone>;

/** The radio plays, then the screen goes off. */
async function playingWithScreenOff(parts: Phone): Promise<void> {
  void parts.radio.play();
  await parts.live(10 * SECOND);
  expect(parts.expo.audible).toBe(true);
  parts.android.toBackground();
}

function outage(parts: Phone, mode: StreamMode): number {
  parts.expo.stream.mode = mode;
  parts.expo.stream.drop();
  return Date.now();
}

/** The longest wait between two connections to the stream from `from` to `to`. */
function longestGap(parts: Phone, from: number, to: number): number {
  const times = [from, ...parts.expo.stream.connections.filter((t) => t > from && t < to), to];
  return Math.max(...times.slice(1).map((time, index) => time - (times[index] ?? time)));
}

function connectionsBetween(parts: Phone, from: number, to: number): number {
  return parts.expo.stream.connections.filter((time) => time >= from && time < to).length;
}

/** The first moment from `from` on at which the listener hears the stream again. */
function heardAgainAt(parts: Phone, from: number): number | undefined {
  return parts.since(from).find((moment) => moment.audible)?.time;
}

/** What the screen shows is at most one poll period old. */
function expectCurrentRecord(parts: Phone): void {
  const now = Date.now();
  expect([trackAt(now), trackAt(now - 8 * SECOND)]).toContain(parts.radio.nowPlaying.value.track);
}

/**
 * A stream that is down for a while is tried at least every 30 s, never in a hot loop; the wait
 * counts from the failure, which a refusal's round trip puts after its connection.
 */
function expectPacedRetries(parts: Phone, from: number, to: number): void {
  expect(longestGap(parts, from, to)).toBeLessThanOrEqual(30.5 * SECOND);
  expect(connectionsBetween(parts, from, to)).toBeLessThanOrEqual((to - from) / SECOND);
}

interface End {
  readonly audible: boolean;
  /** The published state's playing flag, which the play buttons show. */
  readonly playing: boolean;
  /** The lock screen shows the current track; false: it shows nothing. */
  readonly lockScreen: boolean;
  /** How many times the stream's source was set, the first play included. */
  readonly sources: readonly [number, number];
}

const scenarios: [string, (parts: Phone) => Promise<void>, End][] = [
  [
    'screen off for 30 minutes while the tracks change',
    async (parts) => {
      await playingWithScreenOff(parts);
      const off = Date.now();
      await parts.live(30 * MINUTE);
      expect(parts.since(off).every((moment) => moment.audible)).toBe(true);
      for (let change = START + TRACK_MS; change < Date.now() - LOCK_SCREEN_LAG_MS;) {
        const shown = parts.since(change).find((moment) => moment.lockScreen === trackAt(change));
        expect((shown?.time ?? Infinity) - change).toBeLessThanOrEqual(LOCK_SCREEN_LAG_MS);
        change += TRACK_MS;
      }
    },
    { audible: true, playing: true, lockScreen: true, sources: [1, 1] },
  ],
  [
    'screen off, then the now-playing endpoint hangs for 3 minutes, then answers again',
    async (parts) => {
      await playingWithScreenOff(parts);
      await parts.live(MINUTE);
      parts.station.hung = true;
      await parts.live(3 * MINUTE);
      parts.station.hung = false;
      const back = Date.now();
      await parts.live(5 * MINUTE);
      const current = parts
        .since(back)
        .find((moment) => moment.lockScreen === trackAt(moment.time));
      expect((current?.time ?? Infinity) - back).toBeLessThanOrEqual(30 * SECOND);
    },
    { audible: true, playing: true, lockScreen: true, sources: [1, 1] },
  ],
  [
    'screen off, then the stream drops',
    async (parts) => {
      await playingWithScreenOff(parts);
      await parts.live(MINUTE);
      const dropped = outage(parts, 'up');
      await parts.live(30 * MINUTE);
      expect((heardAgainAt(parts, dropped) ?? Infinity) - dropped).toBeLessThanOrEqual(5 * SECOND);
    },
    { audible: true, playing: true, lockScreen: true, sources: [2, 2] },
  ],
  ...(['refused', 'notFound'] as const).map((mode): (typeof scenarios)[number] => [
    `screen off, then the stream is ${mode} for 2 minutes, then back`,
    async (parts) => {
      await playingWithScreenOff(parts);
      await parts.live(MINUTE);
      const down = outage(parts, mode);
      await parts.live(2 * MINUTE);
      parts.expo.stream.mode = 'up';
      const back = Date.now();
      await parts.live(30 * MINUTE);
      expectPacedRetries(parts, down, back);
      expect((heardAgainAt(parts, back) ?? Infinity) - back).toBeLessThanOrEqual(30 * SECOND);
    },
    // Media3 gives each reload up after 3.4 s, not 15 s: the drawn waits fit a few more.
    { audible: true, playing: true, lockScreen: true, sources: [5, 14] },
  ]),
  [
    'screen off, then the stream stalls for 3 minutes, then flows again',
    async (parts) => {
      await playingWithScreenOff(parts);
      await parts.live(MINUTE);
      parts.expo.stream.mode = 'stalled';
      const stalled = Date.now();
      await parts.live(3 * MINUTE);
      parts.expo.stream.mode = 'up';
      const back = Date.now();
      await parts.live(30 * MINUTE);
      expect(connectionsBetween(parts, stalled, stalled + MINUTE)).toBeGreaterThan(0);
      expectPacedRetries(parts, stalled, back);
      expect((heardAgainAt(parts, back) ?? Infinity) - back).toBeLessThanOrEqual(30 * SECOND);
    },
    { audible: true, playing: true, lockScreen: true, sources: [2, 6] },
  ],
  [
    // No native event comes while the player buffers with its connection open, so nothing runs
    // the stall watchdog until the app is in front again.
    'screen off, then the stream trickles for 5 minutes, then the phone is woken',
    async (parts) => {
      await playingWithScreenOff(parts);
      await parts.live(MINUTE);
      parts.expo.stream.trickle();
      const trickling = Date.now();
      await parts.live(5 * MINUTE);
      expect(parts.since(trickling + 5 * SECOND).some((moment) => moment.audible)).toBe(false);
      expect(connectionsBetween(parts, trickling, Date.now())).toBe(0);
      parts.android.toForeground();
      const woken = Date.now();
      await parts.live(MINUTE);
      expect((heardAgainAt(parts, woken) ?? Infinity) - woken).toBeLessThanOrEqual(5 * SECOND);
    },
    { audible: true, playing: true, lockScreen: true, sources: [2, 2] },
  ],
  [
    'a pause from the lock screen while the dropped stream is buffering, then the stream is back',
    async (parts) => {
      await playingWithScreenOff(parts);
      outage(parts, 'refused');
      await parts.live(5 * SECOND);
      parts.expo.systemPause();
      const paused = Date.now();
      await parts.live(MINUTE);
      parts.expo.stream.mode = 'up';
      await parts.live(10 * MINUTE);
      parts.android.toForeground();
      await parts.live(5 * MINUTE);
      expect(parts.since(paused).some((moment) => moment.audible)).toBe(false);
    },
    { audible: false, playing: false, lockScreen: true, sources: [1, 6] },
  ],
  [
    'screen off, then the headphones are unplugged',
    async (parts) => {
      await playingWithScreenOff(parts);
      await parts.live(MINUTE);
      parts.expo.unplug();
      const unplugged = Date.now();
      await parts.live(30 * MINUTE);
      parts.android.toForeground();
      await parts.live(5 * MINUTE);
      expect(parts.since(unplugged).some((moment) => moment.audible)).toBe(false);
    },
    { audible: false, playing: false, lockScreen: true, sources: [1, 1] },
  ],
  [
    'screen off, the stream drops, and the headphones are unplugged while it is retried',
    async (parts) => {
      await playingWithScreenOff(parts);
      outage(parts, 'refused');
      await parts.live(5 * SECOND);
      parts.expo.unplug();
      const unplugged = Date.now();
      await parts.live(MINUTE);
      parts.expo.stream.mode = 'up';
      await parts.live(10 * MINUTE);
      parts.android.toForeground();
      await parts.live(5 * MINUTE);
      expect(parts.since(unplugged).some((moment) => moment.audible)).toBe(false);
    },
    { audible: false, playing: false, lockScreen: true, sources: [1, 6] },
  ],
  [
    'screen off, then a phone call of 2 minutes',
    async (parts) => {
      await playingWithScreenOff(parts);
      await parts.live(MINUTE);
      parts.expo.interrupt();
      const called = Date.now();
      await parts.live(2 * MINUTE);
      expect(parts.since(called).some((moment) => moment.audible)).toBe(false);
      parts.expo.endInterruption();
      const ended = Date.now();
      await parts.live(MINUTE);
      expect((heardAgainAt(parts, ended) ?? Infinity) - ended).toBeLessThanOrEqual(5 * SECOND);
    },
    { audible: true, playing: true, lockScreen: true, sources: [1, 2] },
  ],
  [
    'a stop from a car or watch while playing',
    async (parts) => {
      await playingWithScreenOff(parts);
      parts.expo.systemStop();
      const stopped = Date.now();
      await parts.live(5 * MINUTE);
      const fetchesBefore = parts.station.fetchTimes.length;
      parts.android.toForeground();
      await parts.live(SECOND);
      // Nothing played, so the poll rested: it runs at once on the return, and only once.
      expect(parts.station.fetchTimes.length - fetchesBefore).toBe(1);
      expect(parts.radio.nowPlaying.value.track).toBe(trackAt(Date.now()));
      await parts.live(5 * MINUTE);
      expect(parts.since(stopped).some((moment) => moment.audible)).toBe(false);
      expect(parts.radio.playbackState.value.processingState).toBe('idle');
    },
    { audible: false, playing: false, lockScreen: false, sources: [1, 1] },
  ],
  [
    // The stop ends the media service, and the system then refuses audio focus to the app in
    // the background: the headset's play is heard only once the app is in front.
    'a stop from a car or watch, then a play from a headset, before and after the app is opened',
    async (parts) => {
      await playingWithScreenOff(parts);
      parts.expo.systemStop();
      await parts.live(MINUTE);
      parts.expo.systemPlay();
      const refused = Date.now();
      await parts.live(MINUTE);
      expect(parts.since(refused).some((moment) => moment.audible)).toBe(false);
      expect(parts.radio.playbackState.value).toEqual({ processingState: 'idle', playing: false });
      parts.android.toForeground();
      await parts.live(SECOND);
      parts.expo.systemPlay();
      const played = Date.now();
      await parts.live(MINUTE);
      expect((heardAgainAt(parts, played) ?? Infinity) - played).toBeLessThanOrEqual(5 * SECOND);
    },
    { audible: true, playing: true, lockScreen: true, sources: [1, 2] },
  ],
  [
    'back to the foreground in the middle of a retry',
    async (parts) => {
      void parts.radio.play();
      await parts.live(10 * SECOND);
      const down = outage(parts, 'refused');
      await parts.live(20 * SECOND);
      parts.android.toBackground();
      await parts.live(5 * MINUTE);
      const fetchesBefore = parts.station.fetchTimes.length;
      const sourcesBefore = parts.expo.sources.length;
      parts.android.toForeground();
      const returned = Date.now();
      await parts.live(SECOND);
      expect(parts.station.fetchTimes.length - fetchesBefore).toBeLessThanOrEqual(1);
      expectCurrentRecord(parts);
      expect(parts.expo.sources.length - sourcesBefore).toBeLessThanOrEqual(1);
      // One poll timer, and at most one of the recovery's.
      expect(parts.android.pendingTimers).toBeLessThanOrEqual(2);
      await parts.live(MINUTE);
      parts.expo.stream.mode = 'up';
      const back = Date.now();
      await parts.live(5 * MINUTE);
      expectPacedRetries(parts, down, back);
      expect((heardAgainAt(parts, back) ?? Infinity) - back).toBeLessThanOrEqual(30 * SECOND);
      expect(parts.station.fetchTimes.filter((time) => time > returned).length).toBeLessThanOrEqual(
        Math.ceil((Date.now() - returned) / (8 * SECOND)) + 1,
      );
    },
    { audible: true, playing: true, lockScreen: true, sources: [12, 30] },
  ],
];

describe.each([
  ['each wait the top of its step', () => topOfStep],
  ['drawn waits', () => seeded(2_026)],
])('the radio on the phone, with the screen off, %s', (unusedSources, random) => {
  test.each(scenarios)('%s', async (unusedName, scenario, end) => {
    const parts = phone(random());
    await scenario(parts);
    expect(parts.expo.audible).toBe(end.audible);
    expect(parts.radio.playbackState.value.playing).toBe(end.playing);
    const now = Date.now();
    const current = [trackAt(now), trackAt(now - LOCK_SCREEN_LAG_MS)];
    expect(end.lockScreen ? current : [null]).toContain(parts.expo.lockScreen?.title ?? null);
    expect(parts.expo.sources.length).toBeGreaterThanOrEqual(end.sources[0]);
    expect(parts.expo.sources.length).toBeLessThanOrEqual(end.sources[1]);
    expect(parts.android.network.maxPending).toBeLessThanOrEqual(1);
  });
});

describe("the phone's lock screen", () => {
  test.each([
    ['in front', false],
    ['with the screen off', true],
  ])('is told only of a new title, %s', async (unusedCase, screenOff) => {
    const parts = phone();
    void parts.radio.play();
    await parts.live(10 * SECOND);
    if (screenOff) parts.android.toBackground();
    const from = Date.now();
    await parts.live(10 * MINUTE);
    const changes =
      Math.floor((Date.now() - START) / TRACK_MS) - Math.floor((from - START) / TRACK_MS);
    // Each new title is sent once, after the poll that brings it: 3 in 10 minutes, not one per poll.
    expect(parts.expo.lockScreenUpdates.filter((time) => time > from)).toHaveLength(changes);
    expect(parts.expo.lockScreen?.title).toBe(trackAt(Date.now() - LOCK_SCREEN_LAG_MS));
  });
});

describe('the radio on the phone, with the screen off and the stream refused', () => {
  test('each reload comes its step after the failure before it, 1, 2, 4 … 30 s, as in front', async () => {
    const parts = phone(topOfStep);
    await playingWithScreenOff(parts);
    const down = outage(parts, 'refused');
    await parts.live(2 * MINUTE);
    const reloads = parts.expo.sources.filter((time) => time > down);
    const gaps = reloads.map(
      (time, index) => time - (index === 0 ? down : (reloads[index - 1] ?? 0)),
    );
    // The drop ends the player after its buffer, 1 s. Media3 gives a reload up 3.4 s after it
    // starts: a first try and 3 retries, 0, 1 and 2 s apart, each refused within 0.1 s.
    const expected = [1 + 1, ...[2, 4, 8, 16, 30, 30].map((step) => 3.4 + step)];
    expect(gaps.map((gap) => Math.round(gap / 100) / 10)).toEqual(expected);
    expect(connectionsBetween(parts, down, Date.now())).toBe(4 * reloads.length);
  });
});

describe('the radio on the phone, when the system denies audio focus', () => {
  /** What the play buttons draw: a spinner while loading or buffering, else play or pause. */
  const button = (parts: Phone): string => {
    const { processingState, playing } = parts.radio.playbackState.value;
    if (processingState === 'loading' || processingState === 'buffering') return 'spinner';
    return playing ? 'pause' : 'play';
  };

  test.each([
    ['the play button', (parts: Phone) => void parts.radio.play()],
    [
      'the lock screen, after a pause',
      async (parts: Phone) => {
        void parts.radio.play();
        await parts.live(10 * SECOND);
        await parts.radio.pause();
        await parts.live(5 * SECOND);
        parts.expo.focus = 'denied';
        parts.expo.systemPlay();
      },
    ],
  ])('a play from %s stays silent, shows play, and is not retried', async (unusedFrom, play) => {
    const parts = phone();
    parts.expo.focus = 'denied';
    await play(parts);
    const asked = Date.now();
    await parts.live(10 * SECOND);
    expect(parts.since(asked).some((moment) => moment.audible)).toBe(false);
    expect(button(parts)).toBe('play');
    const sources = parts.expo.sources.length;
    const connections = parts.expo.stream.connections.length;
    parts.expo.stream.drop();
    await parts.live(5 * MINUTE);
    expect([parts.expo.sources.length, parts.expo.stream.connections.length]).toEqual([
      sources,
      connections,
    ]);
    expect(button(parts)).toBe('play');

    parts.expo.focus = 'granted';
    void parts.radio.play();
    await parts.live(5 * SECOND);
    expect([parts.expo.audible, button(parts)]).toEqual([true, 'pause']);
  });
});
