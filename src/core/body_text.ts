// Decodes HTTP bodies by hand: Hermes, the phone's engine, has no Latin-1 TextDecoder, and a
// decoder that never fails would hide a body that is invalid in its charset.

export class BodyDecodingError extends Error {}

type Decoder = (bytes: Uint8Array) => string;

const WINDOWS_1252_HIGH = [
  0x20ac, -1, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039,
  0x0152, -1, 0x017d, -1, -1, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc,
  0x2122, 0x0161, 0x203a, 0x0153, -1, 0x017e, 0x0178,
];

const decoders: Readonly<Record<string, Decoder>> = {
  'utf-8': decodeUtf8,
  utf8: decodeUtf8,
  'us-ascii': decodeAscii,
  ascii: decodeAscii,
  'iso-8859-1': decodeLatin1,
  'iso8859-1': decodeLatin1,
  iso_8859_1: decodeLatin1,
  'iso_8859-1': decodeLatin1,
  latin1: decodeLatin1,
  l1: decodeLatin1,
  'windows-1252': decodeWindows1252,
  cp1252: decodeWindows1252,
};

/** The charset named by a Content-Type value, lower-cased, or null when it names none. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name?.trim().toLowerCase() !== 'charset') continue;
    const value = rest
      .join('=')
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value === '' ? null : value.toLowerCase();
  }
  return null;
}

/**
 * The body as text: by the charset that the Content-Type names; without one, JSON as UTF-8 and
 * anything else as Latin-1. Throws BodyDecodingError for an unknown charset or invalid bytes.
 */
export function decodeBody(body: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType) ?? (isJson(contentType) ? 'utf-8' : 'iso-8859-1');
  const decoder = decoders[charset];
  if (!decoder) throw new BodyDecodingError(`unsupported charset ${charset}`);
  return decoder(body);
}

function isJson(contentType: string | null): boolean {
  return contentType?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

function decodeLatin1(bytes: Uint8Array): string {
  return fromCodePoints(Array.from(bytes));
}

function decodeAscii(bytes: Uint8Array): string {
  if (bytes.some((byte) => byte > 0x7f)) throw new BodyDecodingError('byte outside US-ASCII');
  return decodeLatin1(bytes);
}

function decodeWindows1252(bytes: Uint8Array): string {
  return fromCodePoints(
    Array.from(bytes, (byte) => {
      if (byte < 0x80 || byte > 0x9f) return byte;
      const code = WINDOWS_1252_HIGH[byte - 0x80] ?? -1;
      if (code < 0) throw new BodyDecodingError('byte undefined in windows-1252');
      return code;
    }),
  );
}

/** Strict UTF-8: rejects truncated, overlong and surrogate sequences; drops a leading BOM. */
function decodeUtf8(bytes: Uint8Array): string {
  const codes: number[] = [];
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const lead = bytes[i++] ?? 0;
    if (lead < 0x80) {
      codes.push(lead);
      continue;
    }
    const length = lead >= 0xf0 ? 3 : lead >= 0xe0 ? 2 : lead >= 0xc0 ? 1 : 0;
    if (length === 0 || lead > 0xf4) throw new BodyDecodingError('invalid UTF-8 lead byte');
    let code = lead & (0x3f >> length);
    for (let k = 0; k < length; k++) {
      const next = bytes[i++];
      if (next === undefined || (next & 0xc0) !== 0x80) {
        throw new BodyDecodingError('truncated UTF-8 sequence');
      }
      code = (code << 6) | (next & 0x3f);
    }
    const smallest = [0, 0x80, 0x800, 0x10000][length] ?? 0;
    if (code < smallest || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
      throw new BodyDecodingError('invalid UTF-8 code point');
    }
    codes.push(code);
  }
  return fromCodePoints(codes);
}

function fromCodePoints(codes: readonly number[]): string {
  let text = '';
  // Chunked so that a large body does not exceed the engine's argument limit.
  for (let at = 0; at < codes.length; at += 8192) {
    text += String.fromCodePoint(...codes.slice(at, at + 8192));
  }
  return text;
}
