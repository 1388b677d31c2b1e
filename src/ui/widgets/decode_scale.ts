const MAX_DECODE_PX = 800;

/**
 * How much smaller than `widthDp` to lay a picture out so that the image view, which decodes at
 * its own size, decodes it at most 800 device pixels wide: 1 when it already fits.
 */
export function decodeScale(widthDp: number, pixelRatio: number): number {
  const pixels = widthDp * pixelRatio;
  return pixels <= MAX_DECODE_PX ? 1 : MAX_DECODE_PX / pixels;
}
