import { BodyDecodingError, charsetOf, decodeBody } from './body_text';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
const latin1 = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

describe('charsetOf', () => {
  it.each([
    [null, null],
    ['application/json', null],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/html;CHARSET="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; format=flowed; Charset = utf-8 ', 'utf-8'],
    ['text/plain; charset=', null],
  ])('reads %j as %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  it.each([
    ['JSON without a charset as UTF-8', utf8('Canción'), 'application/json', 'Canción'],
    ['JSON with parameters but no charset', utf8('ñ'), 'Application/JSON; x=1', 'ñ'],
    ['other types without a charset as Latin-1', latin1('Canción'), 'text/plain', 'Canción'],
    ['a body without a type as Latin-1', latin1('Corazón'), null, 'Corazón'],
    [
      'a named charset over the type',
      latin1('Canción'),
      'application/json; charset=ISO-8859-1',
      'Canción',
    ],
    ['UTF-8 named on any type', utf8('€ 😀'), 'text/plain; charset=Utf-8', '€ 😀'],
    [
      'windows-1252 quotes',
      bytes(0x93, 0x41, 0x94, 0x80),
      'text/plain; charset=windows-1252',
      '\u201cA\u201d€',
    ],
    [
      'a leading UTF-8 byte-order mark',
      bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d),
      'application/json',
      '{}',
    ],
  ])('decodes %s', (unusedCase, body, contentType, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  it.each([
    ['Latin-1 bytes read as JSON UTF-8', latin1('Canción'), 'application/json'],
    ['a truncated sequence', bytes(0x41, 0xe2, 0x82), 'application/json'],
    ['an overlong slash', bytes(0xc0, 0xaf), 'text/plain; charset=utf-8'],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), 'application/json'],
    ['a code point past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), 'application/json'],
    ['a stray continuation byte', bytes(0x80), 'application/json'],
    ['a high byte in US-ASCII', bytes(0xe9), 'text/plain; charset=us-ascii'],
    ['an undefined windows-1252 byte', bytes(0x81), 'text/plain; charset=windows-1252'],
    ['an unknown charset', utf8('{}'), 'application/json; charset=klingon'],
  ])('rejects %s', (unusedCase, body, contentType) => {
    expect(() => decodeBody(body, contentType)).toThrow(BodyDecodingError);
  });

  it('decodes a large body', () => {
    const text = 'ñ'.repeat(200_000);
    expect(decodeBody(utf8(text), 'application/json')).toBe(text);
    expect(decodeBody(latin1(text), null)).toBe(text);
  });
});
