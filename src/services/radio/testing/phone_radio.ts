import { monotonicNow } from '@/core/monotonic_clock';
import { topOfStep } from '@/core/testing/random_sources';
import { NowPlaying } from '@/models/now_playing';
import { ExpoAudioPlayer } from '@/platform/audio/expo_audio_player';
import { ExpoMediaSession } from '@/platform/audio/expo_media_session';
import type { AndroidRuntime } from '@/platform/testing/android_runtime_model';
import { ExpoPlayerModel } from '@/platform/testing/expo_player_model';
import { ExpoVolumeModel } from '@/platform/testing/expo_volume_model';
import { LiveRadio } from '@/services/radio/live_radio';
import type { NowPlayingSource } from '@/services/radio/now_playing_source';
import { createSleepTimer } from '@/services/radio/sleep_timer';

// The phone's file, not the browser twin that Node's resolver prefers; the test file mocks
// 'react-native' with the runtime's `nativeAppState`.
const { createAppLifecycle } = jest.requireActual<
  typeof import('@/platform/lifecycle/create_app_lifecycle')
>('@/platform/lifecycle/create_app_lifecycle.ts');

/** What the listener meets at one moment. */
export interface Moment {
  /** The phone's time of day, as the models of its player note theirs. */
  readonly time: number;
  /** The real time since the test began, which no setting of the phone's time moves. */
  readonly elapsed: number;
  readonly audible: boolean;
  readonly level: number;
  readonly lockScreen: boolean;
}

/** A song a little over three minutes long, so that changes fall anywhere between two polls. */
export const TRACK_MS = 3 * 60_000 + 7_000;

/**
 * The app's real radio and sleep timer over the phone's player and runtime, on the app's clock,
 * as the composition root makes them. The station changes its song every TRACK_MS of real time,
 * whatever the phone's time says; `polls` and `reports` note, in real time since the test began,
 * when the app asked for the song and when the player reported. A test may give its own `source`,
 * such as the app's HTTP one over the runtime's network; `polls` then stays empty.
 */
export function phoneRadio(android: AndroidRuntime, source?: NowPlayingSource) {
  const expo = new ExpoPlayerModel(android.native);
  const volume = new ExpoVolumeModel(android.native);
  const player = new ExpoAudioPlayer(volume.attach(expo.asExpoPlayer()));
  const lifecycle = createAppLifecycle();
  const polls: number[] = [];
  const radio = new LiveRadio({
    player,
    session: new ExpoMediaSession(player),
    nowPlayingSource:
      source ??
      (() => {
        polls.push(performance.now());
        const song = Math.floor(performance.now() / TRACK_MS);
        return Promise.resolve(NowPlaying.fromJson({ title: `Artista - Tema ${song}` }));
      }),
    lifecycle,
    now: monotonicNow,
    wallClock: Date.now,
    streamUrl: 'https://radio.test/8042/stream',
    random: topOfStep,
  });
  const timer = createSleepTimer({ radio, player, lifecycle, now: monotonicNow });
  const reports: number[] = [];
  player.onReport(() => reports.push(performance.now()));
  const moments: Moment[] = [];
  /** Lets `ms` pass, noting what the listener meets every 250 ms. */
  const live = async (ms: number): Promise<void> => {
    for (let passed = 0; passed < ms; passed += 250) {
      await jest.advanceTimersByTimeAsync(250);
      moments.push({
        time: Date.now(),
        elapsed: performance.now(),
        audible: expo.audible,
        level: volume.level,
        lockScreen: expo.lockScreen !== null,
      });
    }
  };
  return { android, expo, volume, radio, timer, lifecycle, moments, live, polls, reports };
}

export type PhoneRadio = ReturnType<typeof phoneRadio>;
