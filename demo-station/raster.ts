export type Rgb = readonly [number, number, number];

// Math's functions under local names: a global looked up in a hot loop is slow in Jest's sandbox.
const { abs, max, min, round } = Math;

// A 5 x 7 pixel font with the few characters the pictures need.
const GLYPHS: Record<string, string> = {
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11110 00001 00001 01110 00001 00001 11110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  A: '01110 10001 10001 11111 10001 10001 10001',
  K: '10001 10010 10100 11000 10100 10010 10001',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 11001 10101 10011 10001 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  R: '11110 10001 10001 11110 10100 10010 10001',
  T: '11111 00100 00100 00100 00100 00100 00100',
};

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = min(1, max(0, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

/** Hue in degrees, saturation and lightness from 0 to 1. */
export function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const chroma = (1 - abs(2 * lightness - 1)) * saturation;
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return 255 * (lightness - chroma * max(-1, min(k - 3, 9 - k, 1)) * 0.5);
  };
  return [channel(0), channel(8), channel(4)];
}

/** An 8-bit RGB picture, painted by a function of the pixel position. */
export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    paint: (x: number, y: number) => Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) this.set(x, y, paint(x, y));
    }
  }

  /** Writes `text` centred on (`centreX`, `centreY`), each font pixel `cell` pixels wide. */
  text(text: string, centreX: number, centreY: number, cell: number, colour: Rgb): this {
    const advance = 6 * cell;
    const left = round(centreX - (text.length * advance - cell) / 2);
    const top = round(centreY - (7 * cell) / 2);
    [...text].forEach((char, position) => {
      const rows = (GLYPHS[char] ?? '').split(' ');
      rows.forEach((row, gy) => {
        [...row].forEach((bit, gx) => {
          if (bit === '1')
            this.fill(left + position * advance + gx * cell, top + gy * cell, cell, colour);
        });
      });
    });
    return this;
  }

  /** RGBA with full opacity, as the JPEG encoder wants it. */
  rgba(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4).fill(255);
    for (let i = 0, j = 0; i < this.pixels.length; i += 3, j += 4) {
      out.set(this.pixels.subarray(i, i + 3), j);
    }
    return out;
  }

  private fill(left: number, top: number, size: number, colour: Rgb): void {
    for (let y = max(0, top); y < min(this.height, top + size); y += 1) {
      for (let x = max(0, left); x < min(this.width, left + size); x += 1) {
        this.set(x, y, colour);
      }
    }
  }

  private set(x: number, y: number, colour: Rgb): void {
    this.pixels.set(colour, (y * this.width + x) * 3);
  }
}
