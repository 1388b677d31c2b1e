import { ObservableValue } from '@/core/observable_value';
import { wellFormed, withoutHiddenCharacters } from '@/core/shown_text';
import { type Song, songKey } from '@/models/song';
import type { TextStore } from '@/platform/storage/text_store';

/** The most songs kept; past it the oldest go. */
export const KEPT_SONGS_LIMIT = 500;
/** The key of the list in the device's store. */
export const KEPT_SONGS_KEY = 'kantorama.kept_songs';
/** Where a stored value that could not be read whole is kept before the list replaces it. */
export const KEPT_SONGS_BACKUP_KEY = 'kantorama.kept_songs.backup';

/** Far above what 500 sound songs take: a longer stored text is not read at all. */
const MAX_STORED_CHARS = 2_000_000;
const MAX_TEXT_CHARS = 500;
const MAX_URL_CHARS = 2_000;
const WEB_ADDRESS = /^https?:\/\//i;

/** A song let go, and where it stood, so that it can be put back there. */
export interface RemovedSong {
  readonly song: Song;
  readonly index: number;
}

/** What the store held at the load, until it is known to be safe to write over. */
type Stored =
  | { readonly kind: 'whole' }
  | { readonly kind: 'partly'; readonly text: string }
  | { readonly kind: 'unknown' };

/**
 * The songs the listener kept, newest first, on the device. What the list shows is the truth:
 * every change writes the whole list, and a write that fails is made good by the next change.
 * A stored value that could not be read whole is copied to the backup before it is written
 * over, so that nothing the listener kept is lost for good. Nothing here rejects.
 */
export class KeptSongs {
  readonly songs = new ObservableValue<readonly Song[]>(Object.freeze([]));
  /** How many old songs the last keep dropped to stay within the limit; 0 when none. */
  readonly dropped = new ObservableValue(0);

  private readonly loaded: Promise<void>;
  /** Changes and writes run one after the other, after the load. */
  private queue: Promise<void>;
  private keys = new Set<string>();
  private stored: Stored = { kind: 'unknown' };

  constructor(
    private readonly store: TextStore,
    private readonly backup: TextStore,
  ) {
    this.loaded = this.load();
    this.queue = this.loaded;
  }

  /** Resolves once the stored list has been read (or found unusable). */
  whenLoaded(): Promise<void> {
    return this.loaded;
  }

  isKept(song: Pick<Song, 'artist' | 'track'>): boolean {
    return this.keys.has(songKey(song));
  }

  /** Keeps the song on top, once; a song kept already stays where it is. */
  keep(song: Song): Promise<void> {
    return this.change((songs) => {
      if (songs.some((kept) => songKey(kept) === songKey(song))) return null;
      return this.withinLimit([song, ...songs]);
    });
  }

  /** Lets the song go; resolves to where it stood, or null when it was not kept. */
  async remove(song: Pick<Song, 'artist' | 'track'>): Promise<RemovedSong | null> {
    const key = songKey(song);
    let removed: RemovedSong | null = null;
    await this.change((songs) => {
      const index = songs.findIndex((kept) => songKey(kept) === key);
      const found = songs[index];
      if (found === undefined) return null;
      removed = { song: found, index };
      return songs.filter((unused, at) => at !== index);
    });
    return removed;
  }

  /** Puts a removed song back where it stood, unless it has been kept again since. */
  putBack({ song, index }: RemovedSong): Promise<void> {
    return this.change((songs) => {
      if (songs.some((kept) => songKey(kept) === songKey(song))) return null;
      return this.withinLimit([...songs.slice(0, index), song, ...songs.slice(index)]);
    });
  }

  private withinLimit(songs: Song[]): Song[] {
    this.dropped.set(Math.max(0, songs.length - KEPT_SONGS_LIMIT));
    return songs.slice(0, KEPT_SONGS_LIMIT);
  }

  /** Reads the stored list into the one shown, below the songs kept meanwhile. */
  private async load(): Promise<void> {
    let text: string | null;
    try {
      text = await this.store.read();
    } catch {
      return;
    }
    const { songs, whole } = storedSongs(text);
    const shown = this.songs.value;
    const keys = new Set(shown.map(songKey));
    const merged = [...shown, ...songs.filter((song) => !keys.has(songKey(song)))];
    const fits = merged.length <= KEPT_SONGS_LIMIT;
    this.stored = (whole && fits) || text === null ? { kind: 'whole' } : { kind: 'partly', text };
    // Nothing stored: the list shown already stands, with no redraw.
    if (merged.length > shown.length) this.publish(merged.slice(0, KEPT_SONGS_LIMIT));
  }

  private change(update: (songs: readonly Song[]) => Song[] | null): Promise<void> {
    const run = async (): Promise<void> => {
      // A store the load could not read is read again first: what it holds is not written over.
      if (this.stored.kind === 'unknown') await this.load();
      const next = update(this.songs.value);
      if (next === null) return;
      this.publish(next);
      // The list on screen stands whatever the write's fate; the next change writes it all again.
      await this.backUpWhatWasNotRead();
      await this.store.write(JSON.stringify(next));
    };
    this.queue = this.queue.then(run).catch(() => undefined);
    return this.queue;
  }

  /** Copies a stored value not read whole to the backup; rejects while it may not be written over. */
  private async backUpWhatWasNotRead(): Promise<void> {
    if (this.stored.kind === 'unknown') throw new Error('the stored list is not read yet');
    if (this.stored.kind === 'partly') {
      await this.backup.write(this.stored.text);
      this.stored = { kind: 'whole' };
    }
  }

  private publish(songs: readonly Song[]): void {
    this.keys = new Set(songs.map(songKey));
    this.songs.set(Object.freeze([...songs]));
  }
}

/** The list in a stored text: an unusable text gives none, an unusable entry is left out. */
export function parseKeptSongs(text: string | null): Song[] {
  return storedSongs(text).songs;
}

/**
 * Every sound entry of a stored text, up to the limit, and whether that was all it held: a text
 * that is not a list, an entry left out or one past the limit make it less than whole.
 */
function storedSongs(text: string | null): { songs: Song[]; whole: boolean } {
  if (text === null) return { songs: [], whole: true };
  if (text.length > MAX_STORED_CHARS) return { songs: [], whole: false };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { songs: [], whole: false };
  }
  if (!Array.isArray(value)) return { songs: [], whole: false };
  const songs: Song[] = [];
  const keys = new Set<string>();
  for (const entry of value) {
    const song = songOfStored(entry);
    if (song === null || keys.has(songKey(song))) continue;
    keys.add(songKey(song));
    songs.push(song);
  }
  return {
    songs: songs.slice(0, KEPT_SONGS_LIMIT),
    whole: songs.length === value.length && songs.length <= KEPT_SONGS_LIMIT,
  };
}

function songOfStored(entry: unknown): Song | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const { artist, track, heardAt, artUrl } = entry as Record<string, unknown>;
  const shownArtist = shownText(artist);
  const shownTrack = shownText(track);
  if (shownArtist === null || shownTrack === null) return null;
  const cover =
    typeof artUrl === 'string' && artUrl.length <= MAX_URL_CHARS && WEB_ADDRESS.test(artUrl)
      ? wellFormed(artUrl)
      : null;
  return Object.freeze({
    artist: shownArtist,
    track: shownTrack,
    heardAt: isDate(heardAt) ? heardAt : null,
    artUrl: cover,
  });
}

/** A stored text as the record would have made it, or null when it is no text to show. */
function shownText(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > MAX_TEXT_CHARS) return null;
  const text = withoutHiddenCharacters(value);
  return text.trim() === '' ? null : text;
}

/** A time that some date has: a number within the dates' range. */
function isDate(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(new Date(value).getTime());
}
