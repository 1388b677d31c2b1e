import { NowPlaying } from '@/models/now_playing';
import { searchUrl, songOf, songOfEntry, type SongTitle } from '@/models/song';

import { SongSharing } from './song_sharing';

const song: SongTitle = {
  artist: 'Mon Laferte',
  track: 'Tu Falta De Querer & ¿Amor?',
  artUrl: null,
};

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
    const withSheet = sharing(async (text) => Boolean(shared.push(text)));
    expect(await withSheet.service.share(song)).toBe('shared');
    expect(shared[0]).toMatch(
      /^Escuchando "Tu Falta De Querer & ¿Amor\?" de Mon Laferte en Kantorama Radio https?:\/\/\S+$/,
    );
    expect(withSheet.copy).not.toHaveBeenCalled();

    const noSheet = sharing(async () => false);
    expect(await noSheet.service.share(song)).toBe('copied');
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
      await expect(parts.service.search(song, service)).resolves.toBeUndefined();
      expect(parts.opened).toEqual([url]);
    },
  );

  test.each([
    ['the default record', NowPlaying.initial],
    ['a title with no artist', NowPlaying.fromJson({ title: 'Cuña publicitaria' })],
    ['the station itself', NowPlaying.fromJson({ title: 'Kantorama - Identificativo' })],
    ['an empty track', NowPlaying.fromJson({ title: 'Artista - ' })],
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
