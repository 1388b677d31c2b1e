import type { ServerResponse } from 'node:http';

import { encode as encodeJpeg } from 'jpeg-js';

import type { Faults } from './faults';
import { notFound, send } from './http_helpers';
import { TRACKS } from './playlist';
import { encodePng } from './png';
import { hsl, mix, Raster, type Rgb } from './raster';

// Math's functions under local names: a global looked up in a hot loop is slow in Jest's sandbox.
const { cos, floor, hypot, sin } = Math;

const ORANGE: Rgb = [0xff, 0x57, 0x22];
const PURPLE: Rgb = [0x9c, 0x27, 0xb0];
const GREEN: Rgb = [0x8b, 0xc3, 0x4a];
const AMBER: Rgb = [0xff, 0xc1, 0x07];
const LIGHT_BLUE: Rgb = [0x29, 0xb6, 0xf6];
const DARK: Rgb = [0x12, 0x12, 0x12];
const WHITE: Rgb = [0xff, 0xff, 0xff];

const BACKGROUNDS_PATH = '/ping/img_dinamics/';

const SIZE = 800;
const CENTRE = SIZE / 2;

interface Picture {
  /** Background pictures are the ones that the "nopictures" fault hides. */
  readonly background: boolean;
  readonly make: () => Buffer;
}

function png(paint: () => Raster, background = false): Picture {
  return { background, make: () => encodePng(paint()) };
}

function jpeg(paint: () => Raster, background = false): Picture {
  return {
    background,
    make: () => {
      const raster = paint();
      const image = { width: raster.width, height: raster.height, data: raster.rgba() };
      return encodeJpeg(image, 85).data;
    },
  };
}

function radius(x: number, y: number, centre = CENTRE): number {
  return hypot(x - centre, y - centre);
}

const background1 = () =>
  new Raster(SIZE, SIZE, (x, y) => {
    const r = radius(x, y);
    const ring = 0.5 + 0.5 * cos(r / 18);
    return mix(mix(ORANGE, PURPLE, r / 560), DARK, 0.25 * ring);
  }).text('1', CENTRE, CENTRE, 40, WHITE);

const background2 = () =>
  new Raster(SIZE, SIZE, (x, y) =>
    floor((x + y) / 80) % 2 === 0 ? mix(PURPLE, LIGHT_BLUE, y / SIZE) : mix(DARK, PURPLE, x / SIZE),
  ).text('2', CENTRE, CENTRE, 40, WHITE);

// Index 2 also exists as a JPEG, in red, so a client that takes it instead of the PNG shows it.
const background2Jpeg = () =>
  new Raster(SIZE, SIZE, () => [0xf4, 0x43, 0x36]).text('2', CENTRE, CENTRE, 40, DARK);

const background3 = () =>
  new Raster(SIZE, SIZE, (x, y) => {
    const wave = 0.5 + 0.5 * sin(x / 45 + sin(y / 70) * 2);
    return mix(mix(GREEN, AMBER, y / SIZE), DARK, 0.35 * wave);
  }).text('3', CENTRE, CENTRE, 40, DARK);

const background5 = () =>
  new Raster(SIZE, SIZE, (x, y) =>
    mix(LIGHT_BLUE, DARK, radius(x, y) / 600 + (x % 100 < 6 || y % 100 < 6 ? 0.4 : 0)),
  ).text('5', CENTRE, CENTRE, 40, WHITE);

/** A record in the track's colour, its number on the label. */
function cover(index: number) {
  const hue = (index * 360) / TRACKS.length;
  const backdrop = hsl(hue, 0.6, 0.35);
  const label = hsl(hue + 30, 0.8, 0.55);
  return () =>
    new Raster(600, 600, (x, y) => {
      const r = radius(x, y, 300);
      if (r > 270) return mix(backdrop, DARK, y / 900);
      if (r < 8) return DARK;
      if (r < 95) return label;
      return mix([0x18, 0x18, 0x18], [0x2a, 0x2a, 0x2a], 0.5 + 0.5 * sin(r * 1.3));
    }).text(String(index + 1), 300, 300, 10, DARK);
}

function logoDisc(size: number): Raster {
  const centre = size / 2;
  return new Raster(size, size, (x, y) => {
    const r = radius(x, y, centre) / centre;
    if (r > 0.95) return DARK;
    if (r > 0.82) return PURPLE;
    return mix(ORANGE, AMBER, y / size);
  });
}

const logo = () =>
  logoDisc(512).text('K', 256, 205, 23, WHITE).text('KANTORAMA', 256, 346, 7, DARK);

const smallLogo = () => logoDisc(192).text('K', 96, 96, 14, WHITE);

const CATALOGUE = new Map<string, Picture>([
  [`${BACKGROUNDS_PATH}background_app_1.png`, png(background1, true)],
  [`${BACKGROUNDS_PATH}background_app_2.png`, png(background2, true)],
  [`${BACKGROUNDS_PATH}background_app_2.jpg`, jpeg(background2Jpeg, true)],
  [`${BACKGROUNDS_PATH}background_app_3.jpg`, jpeg(background3, true)],
  [`${BACKGROUNDS_PATH}background_app_5.png`, png(background5, true)],
  ['/wp-content/uploads/2024/08/kantorama_logo.png', png(logo)],
  ['/wp-content/uploads/2024/05/cropped-kantorama_only-192x192.png', png(smallLogo)],
  ...TRACKS.map((track): [string, Picture] => [
    `/covers/${track.index + 1}.jpg`,
    jpeg(cover(track.index)),
  ]),
]);

/** The picture files, each made on first request and kept. */
export class Pictures {
  private readonly files = new Map<string, Buffer>();

  constructor(private readonly faults: Faults) {}

  /** Answers the request if `path` names a picture; false otherwise. */
  serve(res: ServerResponse, path: string): boolean {
    const picture = CATALOGUE.get(path);
    if (!picture) return false;
    if (picture.background && this.faults.nopictures) {
      notFound(res);
      return true;
    }
    let file = this.files.get(path);
    if (!file) {
      file = picture.make();
      this.files.set(path, file);
    }
    send(res, 200, path.endsWith('.png') ? 'image/png' : 'image/jpeg', file);
    return true;
  }
}
