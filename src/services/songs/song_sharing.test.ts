/*
 * Checks how a song leaves the app: SongSharing run against hand-made share, copy and launcher
 * functions, and the song helpers that feed it. The share cases walk down its fallbacks, from
 * share sheet to clipboard to failure, and compare the text handed over. The later cases cover how
 * odd titles are escaped, platform calls that throw, and which records yield a song at all.
 */
import { NowPlaying } from '@/models/now_playing';
import { searchUrl, songOf, songOfEntry, type SongTitle } from '@/models/song';

import { SongSharing } from './song_sharing';

const song: SongTitle = {
  artist: 'Mon Laferte',
  track: 'Tu Falta De Querer & ¿Amor?',
  artUrl: null,
};

/**
 * The launcher refuses twice over: canOpen answers false, and open records the address before it
 * throws. A search through it therefore resolves false, yet `opened` still shows what was
 * attempted.
 */
function sharing(share: (text: string) => Promise<boolean>, copy = jest.fn(async () => true)) {
  const opened: string[] = [];
  const launcher = {
    canOpen: async () => false,
    open: async (url: string) => {
      opened.push(url);
      throw new Error('no app takes it');
    },
  };
  return { service: new SongSharing({ share, copy, launcher }), copy, opened };
}

describe('a song sent out of the app', () => {
  test('a share sends the song and the station site; without a sheet it is copied', async () => {
    const shared: string[] = [];
    // push returns the new length, 1 here, so the share counts as accepted while its text is kept
    // for the comparison below.
    const withSheet = sharing(async (text) => Boolean(shared.push(text)));
    expect(await withSheet.service.share(song)).toBe('shared');
    expect(shared[0]).toMatch(
      /^Escuchando "Tu Falta De Querer & ¿Amor\?" de Mon Laferte en Kantorama Radio https?:\/\/\S+$/,
    );
    expect(withSheet.copy).not.toHaveBeenCalled();

    const noSheet = sharing(async () => false);
    expect(await noSheet.service.share(song)).toBe('copied');
    // The fallback copies the very text the sheet would have received, not the shorter "artist -
    // track" that copy() writes.
    expect(noSheet.copy).toHaveBeenCalledWith(shared[0]);

    const nothing = sharing(
      () => Promise.reject(new Error('x')),
      jest.fn(async () => false),
    );
    expect(await nothing.service.share(song)).toBe('failed');
  });

  test('copy puts "artist - track" on the clipboard', async () => {
    const { service, copy } = sharing(async () => true);
    expect(await service.copy(song)).toBe(true);
    expect(copy).toHaveBeenCalledWith('Mon Laferte - Tu Falta De Querer & ¿Amor?');
  });

  test.each([
    [
      'youtubeMusic',
      'https://music.youtube.com/search?q=Mon%20Laferte%20Tu%20Falta%20De%20Querer%20%26%20%C2%BFAmor%3F',
    ],
    [
      'spotify',
      'https://open.spotify.com/search/Mon%20Laferte%20Tu%20Falta%20De%20Querer%20%26%20%C2%BFAmor%3F',
    ],
  ] as const)(
    'a search on %s opens its escaped address, and a failure to open is absorbed',
    async (service, url) => {
      expect(searchUrl(service, song)).toBe(url);
      const parts = sharing(async () => true);
      await expect(parts.service.search(song, service)).resolves.toBe(false);
      // The address is recorded although canOpen answers false, so search must go straight to open
      // without asking.
      expect(parts.opened).toEqual([url]);
    },
  );

  test('a song with a lone surrogate is searched for with U+FFFD in its place', async () => {
    const opened: string[] = [];
    const launcher = {
      canOpen: async () => true,
      open: async (url: string) => void opened.push(url),
    };
    const service = new SongSharing({ share: async () => true, copy: async () => true, launcher });
    const broken = { artist: 'A', track: 'B\ud800', artUrl: null };
    await expect(service.search(broken, 'spotify')).resolves.toBe(true);
    expect(opened).toEqual(['https://open.spotify.com/search/A%20B%EF%BF%BD']);
  });

  test('a platform that throws instead of rejecting lets no error out of a press', async () => {
    // Throws synchronously, before there is any promise to reject. The service survives because it
    // makes the call inside the try block; a .catch on the returned promise would come too late.
    const thrown = () => {
      throw new Error('native module missing');
    };
    const service = new SongSharing({
      share: thrown,
      copy: thrown,
      launcher: { canOpen: thrown, open: thrown },
    });
    await expect(service.share(song)).resolves.toBe('failed');
    await expect(service.copy(song)).resolves.toBe(false);
    await expect(service.search(song, 'youtubeMusic')).resolves.toBe(false);
  });

  test.each([
    ['the default record', NowPlaying.initial],
    ['a title with no artist', NowPlaying.fromJson({ title: 'Cuña publicitaria' })],
    ['the station itself', NowPlaying.fromJson({ title: 'Kantorama - Identificativo' })],
    ['a record of the station', NowPlaying.fromJson({ title: 'Kantorama Radio - Tu radio' })],
    ['an empty track', NowPlaying.fromJson({ title: 'Artista - ' })],
    [
      'an invisible artist and track',
      NowPlaying.fromJson({ title: '\u200b\u200d - \u2060\ufeff' }),
    ],
  ])('%s holds no song', (unusedName, info) => {
    expect(songOf(info)).toBeNull();
  });

  test('a real record and a history entry hold their song, the entry with no cover', () => {
    const info = NowPlaying.fromJson({
      title: 'Mon Laferte - Amárrame',
      art: 'https://x.test/c.jpg',
    });
    expect(songOf(info)).toEqual({
      artist: 'Mon Laferte',
      track: 'Amárrame',
      artUrl: info.artUrl,
    });
    expect(songOfEntry('Mon Laferte - Amárrame')?.artUrl).toBeNull();
  });
});
