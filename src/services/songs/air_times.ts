import { ObservableValue } from '@/core/observable_value';
import type { NowPlaying } from '@/models/now_playing';
import { type Song, songKey, songOf, songOfEntry } from '@/models/song';

/**
 * The most songs remembered: the recent list shows eight besides the song on air, and a few more
 * keep their times while the provider's list runs a little longer than the screen's.
 */
export const AIR_TIMES_LIMIT = 16;

/** Song keys and the time each was first seen on air, the one seen last at the end. */
export type SeenTimes = ReadonlyMap<string, number>;

/**
 * When the app first saw each song on air, as the song of a now-playing record, on the phone's
 * time of day: what a listener reads on a clock. The provider's list has no times, so a song the
 * app did not see on air has none. A song that stays on air across records, station
 * announcements between them included, keeps its time; one that comes back after another song
 * is a new play, with a new time. Kept in memory only: after a restart nothing is known.
 */
export class AirTimes {
  readonly seen = new ObservableValue<SeenTimes>(new Map());
  /** The key of the last song seen on air; an announcement leaves it. */
  private onAir: string | null = null;

  constructor(
    nowPlaying: ObservableValue<NowPlaying>,
    private readonly wallClock: () => number,
  ) {
    // Follows the radio itself, not a screen: on the phone the records keep coming while the
    // screen is off, on the player's reports.
    nowPlaying.subscribe(() => this.observe(nowPlaying.value));
    this.observe(nowPlaying.value);
  }

  private observe(record: NowPlaying): void {
    const song = songOf(record);
    if (song === null) return;
    const key = songKey(song);
    if (key === this.onAir) return;
    this.onAir = key;
    const times = new Map(this.seen.value);
    // Seen again, it moves to the end: the bound drops the songs seen longest ago, by the order
    // they came in, whatever the clock said then.
    times.delete(key);
    times.set(key, this.wallClock());
    for (const oldest of times.keys()) {
      if (times.size <= AIR_TIMES_LIMIT) break;
      times.delete(oldest);
    }
    this.seen.set(times);
  }
}

/** When the song was first seen on air; null when the app has not seen it there. */
export function airTimeOf(seen: SeenTimes, song: Pick<Song, 'artist' | 'track'>): number | null {
  return seen.get(songKey(song)) ?? null;
}

/**
 * The time of each entry of a recently played list, newest first. Only a song's newest entry has
 * it: an older entry of the same song is an earlier play, whose time was not kept.
 */
export function historyAirTimes(
  seen: SeenTimes,
  history: readonly string[],
): readonly (number | null)[] {
  const named = new Set<string>();
  return history.map((entry) => {
    const song = songOfEntry(entry);
    if (song === null) return null;
    const key = songKey(song);
    if (named.has(key)) return null;
    named.add(key);
    return seen.get(key) ?? null;
  });
}
