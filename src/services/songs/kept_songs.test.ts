import type { Song } from '@/models/song';
import { MemoryTextStore } from '@/services/testing/memory_text_store';

import { KEPT_SONGS_LIMIT, KeptSongs, parseKeptSongs } from './kept_songs';

const song = (index: number, artUrl: string | null = null): Song => ({
  artist: `Artista ${index}`,
  track: `Tema ${index}`,
  heardAt: 1_700_000_000_000 + index,
  artUrl,
});

async function listOver(store: MemoryTextStore): Promise<KeptSongs> {
  const kept = new KeptSongs(store);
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
    await kept.keep({ ...song(1), artist: ' ARTISTA  1', heardAt: 9 });
    expect(tracks(kept)).toEqual(['Tema 2', 'Tema 1']);
    expect(kept.isKept({ artist: 'artista 2', track: 'tema 2' })).toBe(true);
    const again = await listOver(store);
    expect(again.songs.value).toEqual([song(2), song(1, 'https://site.test/covers/1.jpg?s=5')]);
    await again.toggle(song(2), 5);
    expect(tracks(again)).toEqual(['Tema 1']);
    expect(tracks(await listOver(store))).toEqual(['Tema 1']);
  });

  test('past 500 the oldest goes, and the list says how many went', async () => {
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

  const hostile: [string, string][] = [
    ['text that is not JSON', '{"artist": "A", "tra'],
    ['an object instead of a list', '{"artist":"A","track":"B","heardAt":1}'],
    ['a number', '42'],
    ['a huge text', JSON.stringify([song(1)]) + ' '.repeat(3_000_000)],
    ['a prototype trap', '[{"__proto__":{"artist":"A","track":"B","heardAt":1}}]'],
    ['entries of the wrong kinds', '[null, 1, "x", {"artist": 1, "track": "B", "heardAt": 1}]'],
    ['an endless title', JSON.stringify([{ ...song(1), track: 'x'.repeat(100_000) }])],
    ['a time that is no number', '[{"artist":"A","track":"B","heardAt":"ayer"}]'],
  ];

  test.each(hostile)(
    '%s gives an empty list, and the next keep writes a sound one',
    async (unusedName, text) => {
      const store = new MemoryTextStore(text);
      const kept = await listOver(store);
      expect(kept.songs.value).toEqual([]);
      await kept.keep(song(3));
      expect(parseKeptSongs(store.text)).toEqual([song(3)]);
    },
  );

  test('a cover that is not a web address is dropped, the song is kept', () => {
    const text = JSON.stringify([song(1, 'javascript:alert(1)'), song(1), song(2, 'x'.repeat(9))]);
    expect(parseKeptSongs(text)).toEqual([song(1), song(2)]);
  });

  test('an unreadable store gives an empty list', async () => {
    const store = new MemoryTextStore(JSON.stringify([song(1)]));
    store.failReads = true;
    expect((await listOver(store)).songs.value).toEqual([]);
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
    const kept = new KeptSongs(store);
    await kept.keep(song(2));
    expect(tracks(kept)).toEqual(['Tema 2', 'Tema 1']);
  });
});
