import { stationLogoUrl } from '@/config';

import { NowPlaying } from './now_playing';

const keyOf = (artUrl: string) => artUrl.slice(artUrl.indexOf('?s=') + 3);

describe('NowPlaying.fromJson', () => {
  it('makes the initial record of an empty object', () => {
    const info = NowPlaying.fromJson({});
    expect({ ...info }).toEqual({
      title: 'Radio en Vivo',
      artUrl: stationLogoUrl,
      history: [],
      bitrate: '320',
    });
    expect({ ...NowPlaying.initial }).toEqual({ ...info });
  });

  it.each([
    ['absent', {}, 'Radio en Vivo'],
    ['null', { title: null }, 'Radio en Vivo'],
    ['only blanks', { title: '   \t ' }, 'Radio en Vivo'],
    ['padded', { title: '  A - B  ' }, 'A - B'],
    ['a number', { title: 42 }, '42'],
  ])('reads a title that is %s', (unusedCase, map, title) => {
    expect(NowPlaying.fromJson(map).title).toBe(title);
  });

  it('keys a blank title cover by the default title', () => {
    const blank = NowPlaying.fromJson({ title: '  ', art: 'https://x/c.jpg' });
    const named = NowPlaying.fromJson({ title: 'Radio en Vivo', art: 'https://x/c.jpg' });
    expect(blank.artUrl).toBe(named.artUrl);
  });

  it('replaces the art query by a key that follows the title alone', () => {
    const art = 'https://covers.example/img/a.jpg?v=2';
    const first = NowPlaying.fromJson({ title: 'A - B', art }).artUrl;
    expect(first).toMatch(/^https:\/\/covers\.example\/img\/a\.jpg\?s=\d+$/);
    expect(
      NowPlaying.fromJson({ title: 'A - B', art: 'https://covers.example/img/a.jpg' }).artUrl,
    ).toBe(first);
    expect(keyOf(NowPlaying.fromJson({ title: 'A - C', art }).artUrl)).not.toBe(keyOf(first));
  });

  it('computes the same cover key on every run', () => {
    // FNV-1a of the UTF-8 bytes: a fixed value, so a changed hash shows up here.
    expect(keyOf(NowPlaying.fromJson({ title: 'A - B', art: 'x' }).artUrl)).toBe('1086789769');
    expect(keyOf(NowPlaying.fromJson({ title: 'Canción', art: 'x' }).artUrl)).toBe(
      keyOf(NowPlaying.fromJson({ title: 'Canci\u00f3n', art: 'y' }).artUrl),
    );
  });

  it.each([
    ['Canci\u00f3n', '3137418579'],
    ['Cancion', '1795871788'],
    ['Cancio\u0301n', '4089682085'],
    ['Tema 😀', '72281617'],
    ['Tema 😁', '55503998'],
  ])('keys the cover of %j by its own fixed value', (title, key) => {
    expect(keyOf(NowPlaying.fromJson({ title, art: 'x' }).artUrl)).toBe(key);
  });

  it.each([
    ['absent', {}],
    ['null', { art: null }],
    ['blank', { art: '  ' }],
  ])('uses the station logo when the art is %s', (unusedCase, map) => {
    expect(NowPlaying.fromJson(map).artUrl).toBe(stationLogoUrl);
  });

  it('keeps an art URL untrimmed before its query', () => {
    expect(NowPlaying.fromJson({ title: 'T', art: ' https://x/a.png ?v=1' }).artUrl).toMatch(
      /^ https:\/\/x\/a\.png \?s=\d+$/,
    );
  });

  it('cleans the history and drops empty entries', () => {
    const info = NowPlaying.fromJson({ history: ['1.) A - B<br>', '', '<br>', '  2.)  C - D'] });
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
    expect(NowPlaying.fromJson({ history: [entry] }).history).toEqual([cleaned]);
  });

  it('turns history values of any kind into text', () => {
    expect(
      NowPlaying.fromJson({ history: [null, 7, true, 1.5, { a: 1 }, [1, 'b']] }).history,
    ).toEqual(['null', '7', 'true', '1.5', '{"a":1}', '[1,"b"]']);
  });

  it.each([['a string'], [12], [{ a: 1 }], [true]])('fails when the history is %j', (history) => {
    expect(() => NowPlaying.fromJson({ history })).toThrow();
  });

  it.each([
    [128, '128'],
    ['', ''],
    [' 96 ', ' 96 '],
    [null, '320'],
    ['alto', ''],
    ['kbps', ''],
    [' 96 kbps', ' 96 kbps'],
  ])('reads the bitrate %j as %j', (bitrate, text) => {
    expect(NowPlaying.fromJson({ bitrate }).bitrate).toBe(text);
  });

  it('ignores the keys it does not use', () => {
    const info = NowPlaying.fromJson({ listeners: 12, djusername: 'dj', other: [1] });
    expect({ ...info }).toEqual({ ...NowPlaying.initial });
  });

  it('is immutable', () => {
    const info = NowPlaying.fromJson({ title: 'A - B', history: ['x'] });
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

describe('the texts from the provider', () => {
  it.each([
    [
      'a right-to-left override',
      { title: 'Artist - \u202eexe.live' },
      'title',
      'Artist - exe.live',
    ],
    [
      'every embedding and isolate',
      { title: '\u202aA\u202b\u202c\u202d - B\u2066\u2067\u2068\u2069' },
      'title',
      'A - B',
    ],
    ['NUL and BEL', { title: 'A\u0000 - B\u0007' }, 'title', 'A - B'],
    ['DEL and ESC', { title: 'A\u007f - \u001b[31mB' }, 'title', 'A - [31mB'],
    ['only line controls', { bitrate: '\n\r\t' }, 'bitrate', ''],
    ['controls around the number', { bitrate: '\u0000128\u0008' }, 'bitrate', '128'],
    ['only controls', { title: '\u202e\u0000\u2066' }, 'title', 'Radio en Vivo'],
    [
      'zero-width spaces before the title',
      { title: `${'\u200b'.repeat(2_000)}Artista - Tema` },
      'title',
      'Artista - Tema',
    ],
    [
      'combining marks before the title',
      { title: `${'\u0301'.repeat(2_000)}Artista - Tema` },
      'title',
      'Artista - Tema',
    ],
    [
      'only invisible characters',
      { title: '\u200b\u2060\ufeff\u200d\u200e' },
      'title',
      'Radio en Vivo',
    ],
    [
      'the bidirectional marks',
      { title: '\u200eArtista\u200f - \u061cTema' },
      'title',
      'Artista - Tema',
    ],
    [
      'a line separator, as a space',
      { title: 'Artista - Tema\u2028Live\u2029' },
      'title',
      'Artista - Tema Live',
    ],
    [
      'a lone surrogate, as U+FFFD',
      { title: 'Artista - Tema \ud800' },
      'title',
      'Artista - Tema \ufffd',
    ],
    ['a lone surrogate of the bitrate', { bitrate: '128\udc00' }, 'bitrate', '128\ufffd'],
  ])('takes %s out of the text', (unusedCase, map, field, text) => {
    expect(NowPlaying.fromJson(map)[field as 'title' | 'bitrate']).toBe(text);
  });

  it('takes them out of the history before it is cleaned, and out of the art URL', () => {
    const info = NowPlaying.fromJson({
      title: 'A - B',
      history: ['\u0000<br>1.)\u202e C - D', '\u2067\u0007'],
      art: 'https://x/a\u0000.jpg\u202e?v=1',
    });
    expect(info.history).toEqual(['C - D']);
    expect(info.artUrl).toMatch(/^https:\/\/x\/a\.jpg\?s=\d+$/);
  });

  it('keys the cover by the title as shown', () => {
    const plain = NowPlaying.fromJson({ title: 'A - B', art: 'x' });
    expect(NowPlaying.fromJson({ title: 'A\u202e - B', art: 'x' }).artUrl).toBe(plain.artUrl);
  });

  it('holds each text to a length a screen can show, whole characters only', () => {
    const huge = 'ñ'.repeat(10_000_000);
    const info = NowPlaying.fromJson({
      title: `Artist - ${huge}`,
      history: [huge, `${'a'.repeat(199)}😀`],
      bitrate: `128${huge}`,
      art: `https://x/${huge}.jpg`,
    });
    expect(info.title).toHaveLength(200);
    expect(info.history.map((entry) => entry.length)).toEqual([200, 199]);
    expect(info.bitrate).toHaveLength(16);
    expect(info.artUrl.length).toBeLessThanOrEqual(2048 + '?s=4294967295'.length);
  });

  it('never cuts inside a character as the listener sees it', () => {
    const coder = '👩\u200d💻';
    const info = NowPlaying.fromJson({
      title: `${'a'.repeat(198)}${coder}`,
      history: [`${'\u200b'.repeat(500)}${'b'.repeat(199)}🇪🇸`],
    });
    expect(info.title).toBe('a'.repeat(198));
    expect(info.history).toEqual(['b'.repeat(199)]);
  });

  it('holds a flood of combining marks to the limit', () => {
    const flood = `a${'\u0301'.repeat(100_000)}`;
    const info = NowPlaying.fromJson({ title: `Artista - Tem${flood}`, history: [flood] });
    expect(info.title).toBe('Artista - Tem');
    expect(info.history).toEqual([]);
    expect(NowPlaying.fromJson({ title: flood }).title).toBe('Radio en Vivo');
  });

  it('ends a cut text on a character, not on white space', () => {
    expect(NowPlaying.fromJson({ title: `${'a'.repeat(199)} b` }).title).toBe('a'.repeat(199));
  });
});

describe('NowPlaying artist and track', () => {
  it.each([
    ['Artist - Song - Live', 'Artist', 'Song - Live'],
    ['Song', 'Kantorama', 'Song'],
    [' - Song', 'Kantorama', '- Song'],
    ['A-B', 'Kantorama', 'A-B'],
    ['Los Ángeles  -  Corazón', 'Los Ángeles', 'Corazón'],
    ['A - ', 'Kantorama', 'A -'],
  ])('splits %j into %j and %j', (title, artist, track) => {
    const info = NowPlaying.fromJson({ title });
    expect([info.artist, info.track]).toEqual([artist, track]);
  });
});
