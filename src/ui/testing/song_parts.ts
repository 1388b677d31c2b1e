import { systemNavigation } from '@/platform/navigation/navigation_host';
import type { Radio } from '@/services/radio/radio';
import { createSleepTimer } from '@/services/radio/sleep_timer';
import { AirTimes } from '@/services/songs/air_times';
import { KeptSongs } from '@/services/songs/kept_songs';
import { SongOverlay } from '@/services/songs/song_overlay';
import { SongSharing } from '@/services/songs/song_sharing';
import { MemoryTextStore } from '@/services/testing/memory_text_store';
import type { AppParts } from '@/ui/app_parts';

import { FakeRadio } from './fake_radio';

/**
 * The real timer, list, air times and overlay, with the device's side faked. The timer follows a
 * radio of its own, so that the screen's radio counts only the screen's listeners; the air times
 * follow `onAir`, a test's own radio, or none that shows a song.
 */
export function songParts(onAir?: Pick<Radio, 'nowPlaying'>) {
  const radio = new FakeRadio();
  const store = new MemoryTextStore();
  const stop = jest.fn(async () => undefined);
  const share = jest.fn(async () => true);
  const copy = jest.fn(async () => true);
  const parts = {
    sleepTimer: createSleepTimer({
      // A radio that plays, so that a timer set counts at once.
      radio: {
        playbackState: radio.playbackState,
        nowPlaying: radio.nowPlaying,
        playWanted: true,
        stop,
      },
      player: { setVolume: () => undefined, onReport: () => () => undefined },
      lifecycle: { active: true, onChange: () => () => undefined },
      now: () => Date.now(),
    }),
    keptSongs: new KeptSongs(store, new MemoryTextStore()),
    airTimes: new AirTimes((onAir ?? radio).nowPlaying, Date.now),
    songSharing: new SongSharing({
      share,
      copy,
      launcher: { canOpen: async () => true, open: async () => undefined },
    }),
    songOverlay: new SongOverlay(),
    // The overlay's layers close on the phone's own back gesture.
    navigation: systemNavigation,
  } satisfies Partial<AppParts>;
  return { parts, store, share, copy, timerRadio: radio, stop };
}
