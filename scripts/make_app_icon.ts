// Draws the brand mark: a disc in the brand's diagonal orange-to-purple gradient with a white
// "K" and a faint ring, on a transparent square. Run once with `npx tsx scripts/make_app_icon.ts`; its output is committed.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

const SIZE = 1024;
const ORANGE = [0xff, 0x57, 0x22];
const PURPLE = [0x9c, 0x27, 0xb0];

type P = readonly [number, number];

function segmentDistance(p: P, a: P, b: P): number {
  const [px, py] = p,
    [ax, ay] = a,
    [bx, by] = b;
  const dx = bx - ax,
    dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

const u = (x: number, y: number): P => [x * SIZE, y * SIZE];
const STROKE = 0.046 * SIZE; // half width of the letter's strokes
const strokes: [P, P][] = [
  [u(0.385, 0.3), u(0.385, 0.7)],
  [u(0.385, 0.56), u(0.635, 0.3)],
  [u(0.47, 0.472), u(0.655, 0.7)],
];

function coverage(distanceInside: number): number {
  // distanceInside > 0 inside the shape; one pixel of smoothing across the edge.
  return Math.max(0, Math.min(1, distanceInside + 0.5));
}

const rgba = Buffer.alloc(SIZE * SIZE * 4);
const centre = SIZE / 2;
const radius = SIZE / 2 - 2;
const ringRadius = 0.41 * SIZE;
const ringHalf = 0.008 * SIZE;
for (let y = 0; y < SIZE; y++) {
  for (let x = 0; x < SIZE; x++) {
    const p: P = [x + 0.5, y + 0.5];
    const r = Math.hypot(p[0] - centre, p[1] - centre);
    const disc = coverage(radius - r);
    if (disc === 0) continue;
    const t = (p[0] + p[1]) / (2 * SIZE);
    let color = ORANGE.map((o, i) => o + ((PURPLE[i] ?? 0) - o) * t);
    const ring = coverage(ringHalf - Math.abs(r - ringRadius)) * 0.28;
    const letter = coverage(
      STROKE - Math.min(...strokes.map(([a, b]) => segmentDistance(p, a, b))),
    );
    const white = Math.max(ring, letter);
    color = color.map((c) => c + (255 - c) * white);
    const o = (y * SIZE + x) * 4;
    rgba[o] = Math.round(color[0] ?? 0);
    rgba[o + 1] = Math.round(color[1] ?? 0);
    rgba[o + 2] = Math.round(color[2] ?? 0);
    rgba[o + 3] = Math.round(disc * 255);
  }
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1));
for (let y = 0; y < SIZE; y++)
  rgba.copy(raw, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header.set([8, 6, 0, 0, 0], 8);
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(join(__dirname, '..', 'assets', 'branding', 'app_icon_fg.png'), png);
