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
/** The same without alpha. */
const RGB_HEADER = [8, 2, 0, 0, 0];

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * The picture as a PNG file; with `alpha: false`, a 24-bit one without its alpha channel, for
 * the places that take no transparency.
 */
export function encodePng({ width, height, rgba }: RgbaPicture, { alpha = true } = {}): Buffer {
  const channels = alpha ? 4 : 3;
  const stride = width * channels;
  // Each row starts with its filter type, 0: the bytes as they are.
  const raw = Buffer.alloc(height * (stride + 1));
  for (let y = 0; y < height; y++) {
    if (alpha) {
      rgba.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
      continue;
    }
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      rgba.copy(raw, y * (stride + 1) + 1 + x * 3, from, from + 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set(alpha ? RGBA_HEADER : RGB_HEADER, 8);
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

/**
 * Reads an 8-bit RGBA PNG file, as `encodePng` writes it or with filtered rows, as image tools
 * write them; other PNG files (palettes, other depths, interlacing) are refused.
 */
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
    const filter = raw[row];
    for (let x = 0; x < stride; x++) {
      const left = x >= 4 ? (rgba[y * stride + x - 4] ?? 0) : 0;
      const up = y > 0 ? (rgba[(y - 1) * stride + x] ?? 0) : 0;
      const upLeft = x >= 4 && y > 0 ? (rgba[(y - 1) * stride + x - 4] ?? 0) : 0;
      rgba[y * stride + x] = ((raw[row + 1 + x] ?? 0) + predictor(filter, left, up, upLeft)) & 0xff;
    }
  }
  return { width, height, rgba };
}

/** What a filtered byte was taken from: PNG's five row filters. */
function predictor(filter: number | undefined, left: number, up: number, upLeft: number): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4: {
      const estimate = left + up - upLeft;
      const toLeft = Math.abs(estimate - left);
      const toUp = Math.abs(estimate - up);
      const toUpLeft = Math.abs(estimate - upLeft);
      if (toLeft <= toUp && toLeft <= toUpLeft) return left;
      return toUp <= toUpLeft ? up : upLeft;
    }
    default:
      throw new Error(`unknown PNG filter ${filter}`);
  }
}
