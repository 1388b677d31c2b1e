/*
 * Runs the kept-songs list over in-memory text stores, one for the list and one for its backup,
 * and checks both what the list shows and what text ends up stored. A restart is played by opening
 * a second list over the same store. Stored text is mostly given as raw strings, so that damaged
 * and oversized input goes through the same reading path as sound input. Changes are awaited one
 * by one, since several cases depend on which write or failure came before.
 */
import type { Song } from '@/models/song';
import { MemoryTextStore } from '@/services/testing/memory_text_store';

import { KEPT_SONGS_LIMIT, KeptSongs, parseKeptSongs } from './kept_songs';

/**
 * Builds equal values for equal arguments, so a test can compare a list with fresh calls instead
 * of holding on to the songs it kept. A larger index also means a later `heardAt`: song(2) is
 * heard one millisecond after song(1).
 */
const song = (index: number, artUrl: string | null = null): Song => ({
  artist: `Artista ${index}`,
  track: `Tema ${index}`,
  heardAt: 1_700_000_000_000 + index,
  artUrl,
});

/**
 * Waits for the stored text to be read, so that a test sees the loaded list at once. Without a
 * `backup` argument each call gets a new empty one.
 */
async function listOver(
  store: MemoryTextStore,
  backup = new MemoryTextStore(),
): Promise<KeptSongs> {
  const kept = new KeptSongs(store, backup);
  await kept.whenLoaded();
  return kept;
}

const tracks = (kept: KeptSongs) => kept.songs.value.map((entry) => entry.track);

describe('the songs kept', () => {
  test('newest first, each song once whatever its case or spacing, and back after a restart', async () => {
    const store = new MemoryTextStore();
    const kept = await listOver(store);
    await kept.keep(song(1, 'https://site.test/covers/1.jpg?s=5'));
    await kept.keep(song(2));
    // Differs from the first song in case, spacing, time and cover. It neither moves to the top
    // nor overwrites: the entry read back below still has its first time and its cover, not 9 and
    // null.
    await kept.keep({ ...song(1), artist: ' ARTISTA  1', heardAt: 9 });
    expect(tracks(kept)).toEqual(['Tema 2', 'Tema 1']);
    expect(kept.isKept({ artist: 'artista 2', track: 'tema 2' })).toBe(true);
    const again = await listOver(store);
    expect(again.songs.value).toEqual([song(2), song(1, 'https://site.test/covers/1.jpg?s=5')]);
    await again.remove(song(2));
    expect(tracks(again)).toEqual(['Tema 1']);
    expect(tracks(await listOver(store))).toEqual(['Tema 1']);
  });

  test('past 500 the oldest goes, and the list says how many went', async () => {
    // Fills the store exactly to the limit, with song(0) at the top. Age goes by place in the
    // list, not by `heardAt`: song(499) has the latest time, yet it stands last and is the one
    // that goes.
    const store = new MemoryTextStore(
      JSON.stringify(Array.from({ length: KEPT_SONGS_LIMIT }, (unused, i) => song(i))),
    );
    const kept = await listOver(store);
    expect(kept.songs.value).toHaveLength(KEPT_SONGS_LIMIT);
    expect(kept.dropped.value).toBe(0);
    await kept.keep(song(1000));
    expect(kept.songs.value).toHaveLength(KEPT_SONGS_LIMIT);
    expect(kept.songs.value[0]?.track).toBe('Tema 1000');
    expect(kept.isKept(song(KEPT_SONGS_LIMIT - 1))).toBe(false);
    expect(kept.dropped.value).toBe(1);
  });

  // Each text must yield no song at all. The huge one is valid JSON, since trailing spaces are
  // allowed, so it is its length that has to rule it out. In the prototype one, `JSON.parse` makes
  // `__proto__` an ordinary own key, so the entry itself has no artist or track.
  const hostile: [string, string][] = [
    ['text that is not JSON', '{"artist": "A", "tra'],
    ['an object instead of a list', '{"artist":"A","track":"B","heardAt":1}'],
    ['a number', '42'],
    ['a huge text', JSON.stringify([song(1)]) + ' '.repeat(3_000_000)],
    ['a prototype trap', '[{"__proto__":{"artist":"A","track":"B","heardAt":1}}]'],
    ['entries of the wrong kinds', '[null, 1, "x", {"artist": 1, "track": "B", "heardAt": 1}]'],
    ['an endless title', JSON.stringify([{ ...song(1), track: 'x'.repeat(100_000) }])],
    [
      'blank artists and tracks',
      '[{"artist":"  ","track":"B","heardAt":1},{"artist":"A","track":"\\t","heardAt":1}]',
    ],
    ['invisible artists', '[{"artist":"\\u200b\\u2060","track":"B","heardAt":1}]'],
  ];

  test.each(hostile)(
    '%s gives an empty list, and the next keep writes a sound one after keeping the text aside',
    async (unusedName, text) => {
      const store = new MemoryTextStore(text);
      const backup = new MemoryTextStore();
      const kept = await listOver(store, backup);
      expect(kept.songs.value).toEqual([]);
      // Loading alone writes no backup; the first change does.
      expect(backup.writes).toBe(0);
      await kept.keep(song(3));
      expect(parseKeptSongs(store.text)).toEqual([song(3)]);
      expect(backup.text).toBe(text);
    },
  );

  test.each([
    ['an https cover', 'https://site.test/c.jpg', 'https://site.test/c.jpg'],
    ['an http cover', 'http://site.test/c.jpg', 'http://site.test/c.jpg'],
    ['a script address', null, 'javascript:alert(1)'],
    ['a script address holding a web one', null, 'javascript:alert("http://x")'],
    ['a file address', null, 'file:///sdcard/c.jpg'],
    ['no address', null, 'x'.repeat(9)],
  ])('%s stored with a song is read back as %j, the song kept', (unusedName, cover, artUrl) => {
    expect(parseKeptSongs(JSON.stringify([song(1, artUrl)]))).toEqual([song(1, cover)]);
  });

  test.each([
    ['a time that is no number', '"ayer"'],
    ['no time', 'null'],
    ['a time past any date', '1e300'],
  ])('an entry with %s is kept with no time', (unusedName, time) => {
    // The time goes in as raw JSON, so `"ayer"` arrives as a string and 1e300 as a finite number,
    // though far beyond the 8.64e15 milliseconds a `Date` can hold.
    const text = `[{"artist":"A","track":"B","heardAt":${time}}]`;
    expect(parseKeptSongs(text)).toEqual([
      { artist: 'A', track: 'B', heardAt: null, artUrl: null },
    ]);
  });

  test('texts are read well-formed and without the characters that draw as nothing', () => {
    // `JSON.stringify` escapes the lone surrogate, so it survives parsing and comes back as
    // U+FFFD, while the zero-width space is dropped and leaves "Artista 1".
    const text = JSON.stringify([{ ...song(1), artist: 'Artista\u200b 1', track: 'Tema \ud800' }]);
    expect(parseKeptSongs(text)).toEqual([{ ...song(1), track: 'Tema \ufffd' }]);
  });

  test('a list partly unreadable keeps each sound entry, and is backed up once before it is written over', async () => {
    // The 500 bad entries come first, so the limit has to count sound entries: cutting the raw
    // list to 500 before checking would lose both songs.
    const entries = [
      ...Array.from({ length: KEPT_SONGS_LIMIT }, () => ({ artist: 7 })),
      song(1),
      song(2),
    ];
    const text = JSON.stringify(entries);
    const store = new MemoryTextStore(text);
    const backup = new MemoryTextStore();
    const kept = await listOver(store, backup);
    expect(tracks(kept)).toEqual(['Tema 1', 'Tema 2']);
    await kept.keep(song(3));
    await kept.keep(song(4));
    expect(backup.text).toBe(text);
    // The first keep replaced the text with a sound list, so the second has nothing to set aside.
    expect(backup.writes).toBe(1);
    expect(tracks(await listOver(store))).toEqual(['Tema 4', 'Tema 3', 'Tema 1', 'Tema 2']);
  });

  test('a list stored over the limit shows its newest 500, and is backed up whole', async () => {
    const text = JSON.stringify(
      Array.from({ length: KEPT_SONGS_LIMIT + 100 }, (unused, i) => song(i)),
    );
    const store = new MemoryTextStore(text);
    const backup = new MemoryTextStore();
    const kept = await listOver(store, backup);
    expect(kept.songs.value).toHaveLength(KEPT_SONGS_LIMIT);
    expect(kept.songs.value.at(-1)).toEqual(song(KEPT_SONGS_LIMIT - 1));
    // A removal rewrites the store too, so it must back up the 600 entries first, just as a keep
    // does.
    await kept.remove(song(0));
    expect(backup.text).toBe(text);
  });

  test('a sound list is never backed up', async () => {
    const store = new MemoryTextStore(JSON.stringify([song(1)]));
    const backup = new MemoryTextStore();
    const kept = await listOver(store, backup);
    await kept.keep(song(2));
    await kept.remove(song(1));
    expect(backup.writes).toBe(0);
  });

  test('while the backup cannot be written, the unreadable list is not written over', async () => {
    const store = new MemoryTextStore('{"broken"');
    const backup = new MemoryTextStore();
    backup.failWrites = true;
    const kept = await listOver(store, backup);
    // The keep still resolves and shows its song; only the store stays untouched, as its text has
    // no copy yet.
    await kept.keep(song(1));
    expect(tracks(kept)).toEqual(['Tema 1']);
    expect(store.text).toBe('{"broken"');
    backup.failWrites = false;
    // Tries the backup again, then writes both songs, including the one that had only been shown.
    await kept.keep(song(2));
    expect(backup.text).toBe('{"broken"');
    expect(parseKeptSongs(store.text)).toEqual([song(2), song(1)]);
  });

  test('an unreadable store gives an empty list', async () => {
    const store = new MemoryTextStore(JSON.stringify([song(1)]));
    store.failReads = true;
    expect((await listOver(store)).songs.value).toEqual([]);
  });

  test('a store that could not be read is read again before the first write, and kept under it', async () => {
    const store = new MemoryTextStore(JSON.stringify([song(1)]));
    store.failReads = true;
    const kept = await listOver(store);
    // The store still cannot be read, so writing now would replace a list nobody has seen. The
    // song is held in memory instead.
    await kept.keep(song(2));
    expect(tracks(kept)).toEqual(['Tema 2']);
    expect(store.writes).toBe(0);
    store.failReads = false;
    // The read now succeeds, and the stored song goes below the two kept in the meantime.
    await kept.keep(song(3));
    expect(tracks(kept)).toEqual(['Tema 3', 'Tema 2', 'Tema 1']);
    expect(parseKeptSongs(store.text)).toEqual([song(3), song(2), song(1)]);
  });

  test('a song removed is put back where it stood, unless kept again since', async () => {
    const store = new MemoryTextStore();
    const kept = await listOver(store);
    await kept.keep(song(1));
    await kept.keep(song(2));
    await kept.keep(song(3));
    const removed = await kept.remove(song(2));
    expect(removed).toEqual({ song: song(2), index: 1 });
    expect(await kept.remove(song(2))).toBeNull();
    await kept.putBack(removed!);
    expect(tracks(await listOver(store))).toEqual(['Tema 3', 'Tema 2', 'Tema 1']);
    await kept.remove(song(3));
    await kept.keep(song(3));
    // Song 3 is already back at the top, so this changes nothing: it is neither doubled nor moved
    // to index 2.
    await kept.putBack({ song: song(3), index: 2 });
    expect(tracks(kept)).toEqual(['Tema 3', 'Tema 2', 'Tema 1']);
  });

  test('a failed write loses nothing shown: the next change writes the whole list', async () => {
    const store = new MemoryTextStore();
    const kept = await listOver(store);
    await kept.keep(song(1));
    store.failWrites = true;
    await kept.keep(song(2));
    expect(tracks(kept)).toEqual(['Tema 2', 'Tema 1']);
    expect(parseKeptSongs(store.text)).toEqual([song(1)]);
    store.failWrites = false;
    await kept.keep(song(3));
    expect(tracks(await listOver(store))).toEqual(['Tema 3', 'Tema 2', 'Tema 1']);
  });

  test('a keep pressed before the stored list is read lands on top of it', async () => {
    const store = new MemoryTextStore(JSON.stringify([song(1)]));
    // Skips `whenLoaded` on purpose, so the keep starts while the read is still pending.
    const kept = new KeptSongs(store, new MemoryTextStore());
    await kept.keep(song(2));
    expect(tracks(kept)).toEqual(['Tema 2', 'Tema 1']);
  });
});
