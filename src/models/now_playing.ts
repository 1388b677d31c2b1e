import { stationLogoUrl } from '@/config';
import { cutToLength, withoutHiddenCharacters } from '@/core/shown_text';

const DEFAULT_TITLE = 'Radio en Vivo';
const DEFAULT_BITRATE = '320';
const DEFAULT_ARTIST = 'Kantorama';
const SEPARATOR = ' - ';
const LIST_NUMBER = /^\d+\.\)\s*/;
const DIGIT = /\d/;
// Lengths a screen can show: some lines of a title, the bitrate chip, and an address.
const TEXT_LIMIT = 200;
const BITRATE_LIMIT = 16;
const URL_LIMIT = 2048;

type Json = unknown;

/** The immutable now-playing record: what the station is playing and has played. */
export class NowPlaying {
  static readonly initial: NowPlaying = NowPlaying.fromJson({});

  private constructor(
    readonly title: string,
    readonly artUrl: string,
    readonly history: readonly string[],
    readonly bitrate: string,
  ) {
    Object.freeze(history);
    Object.freeze(this);
  }

  /** Throws only when "history" is present and not an array. */
  static fromJson(map: Readonly<Record<string, Json>>): NowPlaying {
    const rawHistory = map['history'];
    let history: string[] = [];
    if (rawHistory !== undefined && rawHistory !== null) {
      if (!Array.isArray(rawHistory)) throw new TypeError('"history" is not an array');
      history = rawHistory
        .map((entry) => shown(NowPlaying.cleanHistoryEntry(providerText(entry)), TEXT_LIMIT))
        .filter((entry) => entry !== '');
    }
    // A title with nothing left to show, once cut, is no title.
    const title = shown(optionalTextOf(map['title'])?.trim() ?? '', TEXT_LIMIT) || DEFAULT_TITLE;
    const art = optionalTextOf(map['art']);
    const artUrl = NowPlaying.stableArtUrl(art && cutToLength(art, URL_LIMIT), title);
    const bitrate = cutToLength(optionalTextOf(map['bitrate']) ?? DEFAULT_BITRATE, BITRATE_LIMIT);
    // A bitrate with no number in it is none: the chip would read " kbps".
    return new NowPlaying(title, artUrl, history, DIGIT.test(bitrate) ? bitrate : '');
  }

  get artist(): string {
    const at = this.title.indexOf(SEPARATOR);
    return at > 0 ? this.title.slice(0, at).trim() : DEFAULT_ARTIST;
  }

  get track(): string {
    const at = this.title.indexOf(SEPARATOR);
    return at > 0 ? this.title.slice(at + SEPARATOR.length).trim() : this.title;
  }

  private static cleanHistoryEntry(text: string): string {
    return text.split('<br>').join('').trim().replace(LIST_NUMBER, '').trim();
  }

  private static stableArtUrl(art: string | undefined, title: string): string {
    if (art === undefined || art.trim() === '') return stationLogoUrl;
    const query = art.indexOf('?');
    const base = query === -1 ? art : art.slice(0, query);
    return `${base}?s=${titleHash(title)}`;
  }
}

/** FNV-1a (32 bit) over the title's UTF-8 bytes: unseeded, so the key is the same everywhere. */
function titleHash(title: string): number {
  let hash = 0x811c9dc5;
  for (const byte of utf8Bytes(title)) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000)
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
  }
  return bytes;
}

function optionalTextOf(value: Json): string | undefined {
  return value === undefined || value === null ? undefined : providerText(value);
}

/** A value's text, well-formed and without the characters that no screen should draw. */
function providerText(value: Json): string {
  return withoutHiddenCharacters(textOf(value));
}

/** A cleaned text cut to the limit, between two characters; the cut leaves no white space at its end. */
function shown(text: string, limit: number): string {
  return text.length <= limit ? text : cutToLength(text, limit).trimEnd();
}

/** A JSON value's ordinary text form: strings as they are, numbers in decimal, null as "null". */
function textOf(value: Json): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
