import { ObservableValue } from '@/core/observable_value';
import { type Song, songKey, type SongTitle } from '@/models/song';
import type { TextStore } from '@/platform/storage/text_store';

/** The most songs kept; past it the oldest go. */
export const KEPT_SONGS_LIMIT = 500;
/** The key of the list in the device's store. */
export const KEPT_SONGS_KEY = 'kantorama.kept_songs';

/** Far above what 500 sound songs take: a longer stored text is not read at all. */
const MAX_STORED_CHARS = 2_000_000;
const MAX_TEXT_CHARS = 500;
const MAX_URL_CHARS = 2_000;

/**
 * The songs the listener kept, newest first, on the device. What the list shows is the truth:
 * every change writes the whole list, and a write that fails is made good by the next change.
 */
export class KeptSongs {
  readonly songs = new ObservableValue<readonly Song[]>(Object.freeze([]));
  /** How many old songs the last keep dropped to stay within the limit; 0 when none. */
  readonly dropped = new ObservableValue(0);

  private readonly loaded: Promise<void>;
  /** Changes and writes run one after the other, after the load. */
  private queue: Promise<void>;
  private keys = new Set<string>();

  constructor(private readonly store: TextStore) {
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
      const next = [song, ...songs];
      this.dropped.set(Math.max(0, next.length - KEPT_SONGS_LIMIT));
      return next.slice(0, KEPT_SONGS_LIMIT);
    });
  }

  remove(song: Pick<Song, 'artist' | 'track'>): Promise<void> {
    const key = songKey(song);
    return this.change((songs) => {
      const next = songs.filter((kept) => songKey(kept) !== key);
      return next.length === songs.length ? null : next;
    });
  }

  /** Keeps the song as heard now, or lets it go when it is kept: the heart's press. */
  toggle(song: SongTitle, heardAt: number): Promise<void> {
    return this.isKept(song) ? this.remove(song) : this.keep({ ...song, heardAt });
  }

  private async load(): Promise<void> {
    const text = await this.store.read().catch(() => null);
    const songs = parseKeptSongs(text);
    // Nothing stored: the empty list shown already stands, with no redraw.
    if (songs.length > 0) this.publish(songs);
  }

  private change(update: (songs: readonly Song[]) => Song[] | null): Promise<void> {
    const run = async (): Promise<void> => {
      const next = update(this.songs.value);
      if (next === null) return;
      this.publish(next);
      // The list on screen stands whatever the write's fate; the next change writes it all again.
      await this.store.write(JSON.stringify(next)).catch(() => undefined);
    };
    this.queue = this.queue.then(run);
    return this.queue;
  }

  private publish(songs: readonly Song[]): void {
    this.keys = new Set(songs.map(songKey));
    this.songs.set(Object.freeze([...songs]));
  }
}

/** The list in a stored text: an unusable text gives none, an unusable entry is left out. */
export function parseKeptSongs(text: string | null): Song[] {
  if (text === null || text.length > MAX_STORED_CHARS) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const songs: Song[] = [];
  const keys = new Set<string>();
  for (const entry of value.slice(0, KEPT_SONGS_LIMIT)) {
    const song = songOfStored(entry);
    if (song === null || keys.has(songKey(song))) continue;
    keys.add(songKey(song));
    songs.push(song);
  }
  return songs;
}

function songOfStored(entry: unknown): Song | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const { artist, track, heardAt, artUrl } = entry as Record<string, unknown>;
  if (!isText(artist) || !isText(track)) return null;
  if (typeof heardAt !== 'number' || !Number.isFinite(heardAt)) return null;
  const cover =
    typeof artUrl === 'string' && artUrl.length <= MAX_URL_CHARS && /^https?:\/\//i.test(artUrl)
      ? artUrl
      : null;
  return Object.freeze({ artist, track, heardAt, artUrl: cover });
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && value.length <= MAX_TEXT_CHARS;
}
