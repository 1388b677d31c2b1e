import { stationLogoUrl } from '../config';
import { StationInfo } from './station_info';

const keyOf = (artUrl: string) => artUrl.slice(artUrl.indexOf('?s=') + 3);

describe('StationInfo.fromJson', () => {
  it('makes the initial record of an empty object', () => {
    const info = StationInfo.fromJson({});
    expect({ ...info }).toEqual({
      title: 'Radio en Vivo',
      artUrl: stationLogoUrl,
      history: [],
      bitrate: '320',
    });
    expect({ ...StationInfo.initial }).toEqual({ ...info });
  });

  it.each([
    ['absent', {}, 'Radio en Vivo'],
    ['null', { title: null }, 'Radio en Vivo'],
    ['only blanks', { title: '   \t ' }, 'Radio en Vivo'],
    ['padded', { title: '  A - B  ' }, 'A - B'],
    ['a number', { title: 42 }, '42'],
  ])('reads a title that is %s', (unusedCase, map, title) => {
    expect(StationInfo.fromJson(map).title).toBe(title);
  });

  it('keys a blank title cover by the default title', () => {
    const blank = StationInfo.fromJson({ title: '  ', art: 'https://x/c.jpg' });
    const named = StationInfo.fromJson({ title: 'Radio en Vivo', art: 'https://x/c.jpg' });
    expect(blank.artUrl).toBe(named.artUrl);
  });

  it('replaces the art query by a key that follows the title alone', () => {
    const art = 'https://covers.example/img/a.jpg?v=2';
    const first = StationInfo.fromJson({ title: 'A - B', art }).artUrl;
    expect(first).toMatch(/^https:\/\/covers\.example\/img\/a\.jpg\?s=\d+$/);
    expect(
      StationInfo.fromJson({ title: 'A - B', art: 'https://covers.example/img/a.jpg' }).artUrl,
    ).toBe(first);
    expect(keyOf(StationInfo.fromJson({ title: 'A - C', art }).artUrl)).not.toBe(keyOf(first));
  });

  it('computes the same cover key on every run', () => {
    // FNV-1a of the UTF-8 bytes: a fixed value, so a changed hash shows up here.
    expect(keyOf(StationInfo.fromJson({ title: 'A - B', art: 'x' }).artUrl)).toBe('1086789769');
    expect(keyOf(StationInfo.fromJson({ title: 'Canción', art: 'x' }).artUrl)).toBe(
      keyOf(StationInfo.fromJson({ title: 'Canci\u00f3n', art: 'y' }).artUrl),
    );
  });

  it.each([
    ['absent', {}],
    ['null', { art: null }],
    ['blank', { art: '  ' }],
  ])('uses the station logo when the art is %s', (unusedCase, map) => {
    expect(StationInfo.fromJson(map).artUrl).toBe(stationLogoUrl);
  });

  it('keeps an art URL untrimmed before its query', () => {
    expect(StationInfo.fromJson({ title: 'T', art: ' https://x/a.png ?v=1' }).artUrl).toMatch(
      /^ https:\/\/x\/a\.png \?s=\d+$/,
    );
  });

  it('cleans the history and drops empty entries', () => {
    const info = StationInfo.fromJson({ history: ['1.) A - B<br>', '', '<br>', '  2.)  C - D'] });
    expect(info.history).toEqual(['A - B', 'C - D']);
  });

  it.each([
    ['<br>3.) Artist - Song ', 'Artist - Song'],
    ['12.)Song', 'Song'],
    ['3) Song', '3) Song'],
    ['3. Song', '3. Song'],
    ['<BR>Song', '<BR>Song'],
    ['Intro 4.) Song', 'Intro 4.) Song'],
    [' <br> 7.) \n Song', 'Song'],
  ])('cleans the history entry %j to %j', (entry, cleaned) => {
    expect(StationInfo.fromJson({ history: [entry] }).history).toEqual([cleaned]);
  });

  it('turns history values of any kind into text', () => {
    expect(StationInfo.fromJson({ history: [null, 7, true, 1.5] }).history).toEqual([
      'null',
      '7',
      'true',
      '1.5',
    ]);
  });

  it.each([['a string'], [12], [{ a: 1 }], [true]])('fails when the history is %j', (history) => {
    expect(() => StationInfo.fromJson({ history })).toThrow();
  });

  it.each([
    [128, '128'],
    ['', ''],
    [' 96 ', ' 96 '],
    [null, '320'],
  ])('reads the bitrate %j as %j', (bitrate, text) => {
    expect(StationInfo.fromJson({ bitrate }).bitrate).toBe(text);
  });

  it('ignores the keys it does not use', () => {
    const info = StationInfo.fromJson({ listeners: 12, djusername: 'dj', other: [1] });
    expect({ ...info }).toEqual({ ...StationInfo.initial });
  });

  it('is immutable', () => {
    const info = StationInfo.fromJson({ title: 'A - B', history: ['x'] });
    const attempt = (change: () => void) => {
      try {
        change();
      } catch {
        // Strict code throws; sloppy code ignores the write. Either way nothing may change.
      }
    };
    attempt(() => ((info as { title: string }).title = 'changed'));
    attempt(() => (info.history as string[]).push('y'));
    expect([info.title, info.history]).toEqual(['A - B', ['x']]);
  });
});

describe('StationInfo artist and track', () => {
  it.each([
    ['Artist - Song - Live', 'Artist', 'Song - Live'],
    ['Song', 'Kantorama', 'Song'],
    [' - Song', 'Kantorama', '- Song'],
    ['A-B', 'Kantorama', 'A-B'],
    ['Los Ángeles  -  Corazón', 'Los Ángeles', 'Corazón'],
    ['A - ', 'Kantorama', 'A -'],
  ])('splits %j into %j and %j', (title, artist, track) => {
    const info = StationInfo.fromJson({ title });
    expect([info.artist, info.track]).toEqual([artist, track]);
  });
});
