import * as fc from 'fast-check';

import { stationLogoUrl } from '@/config';
import { withoutHiddenCharacters } from '@/core/shown_text';

import { NowPlaying } from './now_playing';

const listNumber = /^\d+\.\)\s*/;
const hidden =
  /[\u0000-\u001f\u007f\u00ad\u061c\u200b\u200e\u200f\u2028\u2029\u202a-\u202e\u2060\u2066-\u2069\ufeff]/u;
/** A surrogate that stands alone. */
const loneSurrogate = /(?:^|[^\ud800-\udbff])[\udc00-\udfff]|[\ud800-\udbff](?![\udc00-\udfff])/;

/** What the record makes of one history entry: its cleaned text, or '' when it is dropped. */
const cleaned = (entry: string) => NowPlaying.fromJson({ history: [entry] }).history[0] ?? '';

/** JSON values of every kind, with plain, unicode and lone-surrogate text. */
const jsonValue = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.jsonValue({ maxDepth: 2, stringUnit: 'grapheme' }),
  fc.jsonValue({ maxDepth: 1, stringUnit: 'binary' }),
);

/** A now-playing document: any value under the keys the provider sends, among keys of any name. */
const nowPlaying = fc
  .tuple(
    fc.dictionary(fc.string(), jsonValue, { maxKeys: 4 }),
    fc.record(
      {
        title: jsonValue,
        art: jsonValue,
        history: fc.oneof(fc.array(jsonValue, { maxLength: 6 }), jsonValue),
        bitrate: jsonValue,
        listeners: jsonValue,
        djusername: jsonValue,
      },
      { requiredKeys: [] },
    ),
  )
  .map(([others, known]) => Object.assign(others, known) as Record<string, unknown>);

/** Entry text made of the pieces the cleaning looks for, so that they meet in every order. */
const entryPieces = fc
  .array(fc.constantFrom('<br>', '<', 'br>', '<b', 'r>', '1.)', '12.)', '3)', '3.', '.)', '7'), {
    maxLength: 8,
  })
  .chain((pieces) =>
    fc
      .array(fc.constantFrom('', ' ', '\t', '\n', '\u00a0', '\u2028', 'A - B', 'x'), {
        minLength: pieces.length + 1,
        maxLength: pieces.length + 1,
      })
      .map((gaps) => gaps.map((gap, i) => gap + (pieces[i] ?? '')).join('')),
  );

describe('NowPlaying.fromJson on any document', () => {
  it('fails only for a history that is not an array, and otherwise gives four texts', () => {
    fc.assert(
      fc.property(nowPlaying, (map) => {
        const history = map['history'];
        if (history !== undefined && history !== null && !Array.isArray(history)) {
          expect(() => NowPlaying.fromJson(map)).toThrow(TypeError);
          return;
        }
        const info = NowPlaying.fromJson(map);

        expect(typeof info.title).toBe('string');
        expect(typeof info.artUrl).toBe('string');
        expect(typeof info.bitrate).toBe('string');
        expect(info.history.every((entry) => typeof entry === 'string')).toBe(true);
        expect(info.title).not.toBe('');
        expect(info.title).toBe(info.title.trim());
        expect(info.history.every((entry) => entry !== '' && entry === entry.trim())).toBe(true);
        expect(info.artUrl === stationLogoUrl || /\?s=\d+$/.test(info.artUrl)).toBe(true);
        const texts = [info.title, info.artUrl, info.bitrate, ...info.history];
        expect(texts.filter((text) => hidden.test(text))).toEqual([]);
        expect(texts.filter((text) => loneSurrogate.test(text))).toEqual([]);
        expect(typeof info.artist).toBe('string');
        expect(typeof info.track).toBe('string');
      }),
    );
  });
});

describe('the cleaning of history entries', () => {
  it('takes off the line breaks, one list number and the white space the provider adds', () => {
    // The title may contain anything but a "<", which could join a removed "<br>" into a new one,
    // and the characters that are taken out.
    const title = fc
      .string({ unit: 'grapheme' })
      .map((text) => withoutHiddenCharacters(text.replaceAll('<', '‹')));
    const space = fc.stringMatching(/^[ \t\n\u00a0]{0,3}$/);
    fc.assert(
      fc.property(
        title,
        fc.nat({ max: 999 }),
        space,
        space,
        fc.array(fc.nat(), { maxLength: 3 }),
        (text, number, before, after, breaks) => {
          const core = `${number}.)${before}${text}${after}`;
          // The provider breaks lines between characters, never inside a surrogate pair.
          const cuts = [...new Set(breaks.map((b) => b % (core.length + 1)))]
            .filter((at) => !/[\udc00-\udfff]/.test(core.charAt(at)))
            .sort((a, b) => a - b);
          const parts = [0, ...cuts].map((from, i) => core.slice(from, cuts[i] ?? core.length));

          expect(cleaned(`${before}<br>${parts.join('<br>')}<br>`)).toBe(text.trim());
        },
      ),
    );
  });

  it('changes nothing more when run again, unless its one pass left a list number or a "<br>"', () => {
    fc.assert(
      fc.property(fc.oneof(entryPieces, fc.string()), (entry) => {
        const once = cleaned(entry);
        if (listNumber.test(once) || once.includes('<br>')) return;

        expect(cleaned(once)).toBe(once);
      }),
    );
  });

  it.each([
    // A title that itself begins with a number keeps it: only the provider's own is taken off.
    ['1.) 2.) Song', '2.) Song'],
    // Taking off a "<br>" can join its neighbours into another, which stays.
    ['<<br>br>Song', '<br>Song'],
  ])('cleans %j in one pass, to %j', (entry, once) => {
    expect(cleaned(entry)).toBe(once);
  });
});
