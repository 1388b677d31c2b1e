/** Where a moving element stands this frame: an offset, a turn in radians, an opacity. */
export interface Motion {
  readonly x?: number;
  readonly y?: number;
  readonly rotate?: number;
  readonly opacity?: number;
}

/** The style of a motion, for the element's render. */
export function motionStyle({ x, y, rotate, opacity }: Motion) {
  return {
    ...(x === undefined && y === undefined && rotate === undefined
      ? {}
      : {
          transform: [
            { translateX: x ?? 0 },
            { translateY: y ?? 0 },
            { rotate: `${rotate ?? 0}rad` },
          ],
        }),
    ...(opacity === undefined ? {} : { opacity }),
  };
}

/** A motion as the CSS properties it sets, for the browser's own animations and styles. */
export function cssMotion({ x, y, rotate, opacity }: Motion): {
  transform?: string;
  opacity?: string;
} {
  return {
    ...(x === undefined && y === undefined && rotate === undefined
      ? {}
      : { transform: `translateX(${x ?? 0}px) translateY(${y ?? 0}px) rotate(${rotate ?? 0}rad)` }),
    ...(opacity === undefined ? {} : { opacity: String(opacity) }),
  };
}
