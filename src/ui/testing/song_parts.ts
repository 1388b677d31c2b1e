import { systemNavigation } from '@/platform/navigation/navigation_host';
import { createSleepTimer } from '@/services/radio/sleep_timer';
import { KeptSongs } from '@/services/songs/kept_songs';
import { SongOverlay } from '@/services/songs/song_overlay';
import { SongSharing } from '@/services/songs/song_sharing';
import { MemoryTextStore } from '@/services/testing/memory_text_store';
import type { AppParts } from '@/ui/app_parts';

import { FakeRadio } from './fake_radio';

/**
 * The real timer, list and overlay, with the device's side faked. The timer follows a radio of
 * its own, so that the screen's radio counts only the screen's listeners.
 */
export function songParts() {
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
