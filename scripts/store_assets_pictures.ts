// The listing's two drawn pictures: its icon and its feature graphic, both from the brand mark.
import { drawBrandMark } from './make_app_icon';
import type { RgbaPicture } from './png_file';
import { lettering, letteringCoverage } from './store_assets_lettering';
import { palette } from '../src/core/colors';

export const LISTING_ICON_SIZE = 512;
export const FEATURE_GRAPHIC = { width: 1024, height: 500 } as const;

/**
 * The listing's icon: the launcher's adaptive icon as its mask shows it, the middle two thirds of
 * the mark's box, so that the gradient fills the square and the store rounds its corners itself.
 */
export function listingIcon(): RgbaPicture {
  return drawBrandMark(LISTING_ICON_SIZE, (LISTING_ICON_SIZE * 3) / 2, 0);
}

type Rgb = readonly [number, number, number];

const rgbOf = (argb: number): Rgb => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

function mix(from: Rgb, to: Rgb, fraction: number): Rgb {
  const blend = (a: number, b: number) => a + (b - a) * fraction;
  return [blend(from[0], to[0]), blend(from[1], to[1]), blend(from[2], to[2])];
}

const rgbAt = ({ rgba }: RgbaPicture, at: number): Rgb => [
  rgba[at] ?? 0,
  rgba[at + 1] ?? 0,
  rgba[at + 2] ?? 0,
];

/** Lays `layer` over `picture` at (`left`, `top`), by its alpha. */
function paint(picture: RgbaPicture, layer: RgbaPicture, left: number, top: number): void {
  for (let y = 0; y < layer.height; y++) {
    for (let x = 0; x < layer.width; x++) {
      const from = (y * layer.width + x) * 4;
      const alpha = (layer.rgba[from + 3] ?? 0) / 255;
      if (alpha === 0) continue;
      const to = ((top + y) * picture.width + left + x) * 4;
      for (let i = 0; i < 3; i++) {
        const under = picture.rgba[to + i] ?? 0;
        picture.rgba[to + i] = Math.round(under + ((layer.rgba[from + i] ?? 0) - under) * alpha);
      }
    }
  }
}

/** The mark's side and the name's letter height in the feature graphic, in pixels. */
const MARK_SIDE = 250;
const LETTER_HEIGHT = 46;
/** From the mark's foot to the top of the name's strokes. */
const NAME_GAP = 36;
/** How far the brand's colours glow out from behind the mark, in pixels. */
const GLOW_RADIUS = 420;

/**
 * The feature graphic: the mark above the station's name, together in the middle (the store may
 * crop the sides or lay its own controls at the edges), on the app's dark page with the brand's
 * orange and purple glowing from behind the mark.
 */
export function featureGraphic(): RgbaPicture {
  const { width, height } = FEATURE_GRAPHIC;
  const picture: RgbaPicture = { width, height, rgba: Buffer.alloc(width * height * 4, 255) };
  const page = rgbOf(palette.page);
  const orange = rgbOf(palette.orange);
  const purple = rgbOf(palette.purple);
  // The name as the splash spells it; its strokes' ends count in its height.
  const name = lettering('KANTORAMA');
  const nameInk = LETTER_HEIGHT * (1 + 2 * name.overhang);
  const blockTop = Math.round((height - (MARK_SIDE + NAME_GAP + nameInk)) / 2);
  const centre = { x: width / 2, y: blockTop + MARK_SIDE / 2 };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The mark's diagonal gradient, carried out across the picture and fading into the page.
      const along = Math.max(0, Math.min(1, (x / width + y / height) / 2));
      const glow = Math.max(0, 1 - Math.hypot(x - centre.x, y - centre.y) / GLOW_RADIUS);
      const colour = mix(page, mix(orange, purple, along), 0.55 * glow * glow);
      picture.rgba.set(
        colour.map((c) => Math.round(c)),
        (y * width + x) * 4,
      );
    }
  }
  paint(picture, drawBrandMark(MARK_SIDE, MARK_SIDE, 0), (width - MARK_SIDE) / 2, blockTop);

  const nameWidth = name.width * LETTER_HEIGHT;
  const nameLeft = (width - nameWidth) / 2;
  const nameTop = blockTop + MARK_SIDE + NAME_GAP + name.overhang * LETTER_HEIGHT;
  const white = rgbOf(palette.white);
  const pad = LETTER_HEIGHT;
  for (let y = Math.floor(nameTop - pad); y < nameTop + LETTER_HEIGHT + pad; y++) {
    for (let x = Math.floor(nameLeft - pad); x < nameLeft + nameWidth + pad; x++) {
      const cover = letteringCoverage(
        name,
        (x + 0.5 - nameLeft) / LETTER_HEIGHT,
        (y + 0.5 - nameTop) / LETTER_HEIGHT,
        LETTER_HEIGHT,
      );
      if (cover === 0) continue;
      const at = (y * width + x) * 4;
      const under = rgbAt(picture, at);
      picture.rgba.set(
        mix(under, white, cover).map((c) => Math.round(c)),
        at,
      );
    }
  }
  return picture;
}
