// PNG files of 8-bit RGBA pixels, row by row, as the repository's picture scripts write them.
import { crc32, deflateSync, inflateSync } from 'node:zlib';

export interface RgbaPicture {
  readonly width: number;
  readonly height: number;
  /** Four bytes a pixel: red, green, blue, alpha. */
  readonly rgba: Buffer;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** 8 bits a channel, colour with alpha, no interlacing. */
const RGBA_HEADER = [8, 6, 0, 0, 0];

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

export function encodePng({ width, height, rgba }: RgbaPicture): Buffer {
  const stride = width * 4;
  // Each row starts with its filter type, 0: the bytes as they are.
  const raw = Buffer.alloc(height * (stride + 1));
  for (let y = 0; y < height; y++)
    rgba.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set(RGBA_HEADER, 8);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The width and height that a PNG file's header gives. */
export function pngSize(png: Buffer): { width: number; height: number } {
  if (!png.subarray(0, 8).equals(SIGNATURE) || png.toString('ascii', 12, 16) !== 'IHDR') {
    throw new Error('not a PNG file');
  }
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** Reads back what `encodePng` writes; other PNG files (filtered rows, palettes) are refused. */
export function decodePng(png: Buffer): RgbaPicture {
  const { width, height } = pngSize(png);
  if (!png.subarray(24, 29).equals(Buffer.from(RGBA_HEADER))) {
    throw new Error('not an 8-bit RGBA PNG file');
  }
  const data: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') {
      data.push(png.subarray(at + 8, at + 8 + length));
    }
    at += length + 12;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const rgba = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1);
    if (raw[row] !== 0) throw new Error(`row ${y} is filtered`);
    raw.copy(rgba, y * stride, row + 1, row + 1 + stride);
  }
  return { width, height, rgba };
}
