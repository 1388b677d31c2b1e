import type { ServerResponse } from 'node:http';

import { songKey, songOfEntry } from '@/models/song';
import { FetchHttpClient } from '@/platform/network/fetch_http_client';
import { AndroidRuntime } from '@/platform/testing/android_runtime_model';
import type { Reply } from '@/platform/testing/phone_network_model';
import { createNowPlayingSource } from '@/services/radio/now_playing_source';
import { phoneRadio, TRACK_MS } from '@/services/radio/testing/phone_radio';

import { AirTimes } from './air_times';
import { createFaults } from '../../../demo-station/faults';
import { serveNowPlaying } from '../../../demo-station/now_playing';
import { Playlist } from '../../../demo-station/playlist';

jest.mock('react-native', () => ({
  AppState: jest.requireActual('@/platform/testing/android_runtime_model').nativeAppState,
}));

const START = Date.UTC(2027, 0, 4, 13, 0, 0);
const PROVIDER = 'https://radio.test';
const SECOND = 1_000;
const HOUR = 3_600 * SECOND;
/** A poll period, and the player's report that brings the poll that fell due. */
const WITHIN_A_POLL = 8 * SECOND + SECOND;

let android: AndroidRuntime;
let playlist: Playlist;

// The demo station's rotation runs on the fake clock's own timers, made before the runtime holds
// the app's: the station goes on whatever the phone does with the app.
beforeEach(() => {
  jest.useFakeTimers({ now: START });
  playlist = new Playlist(TRACK_MS);
  android = new AndroidRuntime();
});
afterEach(() => {
  android.dispose();
  playlist.stop();
  jest.useRealTimers();
});

/**
 * The demo station's now-playing answer from its own handler, without a socket, for the phone's
 * network model to deliver in its own time.
 */
function stationAnswer(url: URL): Reply {
  const answer = { status: 0, contentType: '', body: '' };
  const response = {
    writeHead(status: number, headers: Record<string, unknown>) {
      answer.status = status;
      answer.contentType = String(headers['Content-Type'] ?? '');
      return response;
    },
    end(body?: string | Buffer) {
      answer.body = body?.toString() ?? '';
    },
  };
  const context = { faults: createFaults(), playlist, siteUrl: PROVIDER, listeners: () => 1 };
  serveNowPlaying(response as unknown as ServerResponse, url, { ...context, held: new Set() });
  return answer;
}

/** The app's radio, poll and HTTP client over the station, with the air times as composed. */
function phoneWithAirTimes() {
  android.network.serve(stationAnswer);
  const parts = phoneRadio(android, createNowPlayingSource(new FetchHttpClient(), PROVIDER));
  const times = new AirTimes(parts.radio.nowPlaying, Date.now);
  /** Each song the station put on air, and the phone's time of day when it did. */
  const started = new Map<string, number>();
  const live = async (ms: number): Promise<void> => {
    for (let passed = 0; passed < ms; passed += 250) {
      const song = songOfEntry(playlist.currentTitle);
      if (song !== null && !started.has(songKey(song))) started.set(songKey(song), Date.now());
      await jest.advanceTimersByTimeAsync(250);
    }
  };
  return { ...parts, times, started, live };
}

type Phone = ReturnType<typeof phoneWithAirTimes>;

async function playingWithScreenOff(phone: Phone): Promise<void> {
  void phone.radio.play();
  await phone.live(10 * SECOND);
  expect(phone.expo.audible).toBe(true);
  phone.android.toBackground();
}

/** How long after the station put each song on air the app noted it; null for one never noted. */
function lags({ times, started }: Phone) {
  return [...started].map(([key, at]) => {
    const seen = times.seen.value.get(key);
    return seen === undefined ? null : seen - at;
  });
}

describe('the air times on the phone', () => {
  test('with the screen off, each song that starts is noted within a poll, on the time of day', async () => {
    const phone = phoneWithAirTimes();
    await playingWithScreenOff(phone);
    await phone.live(TRACK_MS * 1.5);
    // The listener sets the phone's time, or it wakes from a deep sleep: the next songs read it.
    android.jumpWallClock(HOUR);
    await phone.live(TRACK_MS * 2);

    const seen = lags(phone);
    expect(seen).toHaveLength(4);
    for (const lag of seen) {
      expect(lag).toBeGreaterThanOrEqual(0);
      expect(lag).toBeLessThanOrEqual(WITHIN_A_POLL);
    }
    const last = [...phone.times.seen.value.values()].at(-1);
    expect(last).toBeGreaterThan(START + HOUR);
  });

  test('paused with the screen off, the songs that played unseen have no time; the return notes the one on air', async () => {
    const phone = phoneWithAirTimes();
    await playingWithScreenOff(phone);
    await phone.radio.pause();
    await phone.live(TRACK_MS * 2.5);
    android.toForeground();
    await phone.live(SECOND);

    // The first song was seen as it played, the next came and went unseen, and the one on air,
    // which began a while before, is noted at the return.
    const seen = lags(phone);
    expect(seen).toHaveLength(3);
    expect(seen[0]).toBeLessThanOrEqual(WITHIN_A_POLL);
    expect(seen[1]).toBeNull();
    expect(seen[2]).toBeGreaterThan(TRACK_MS / 4);
  });
});
