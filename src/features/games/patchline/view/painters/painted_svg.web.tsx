import type { CSSProperties } from 'react';

import { paintProps } from './painted_svg_shared';
import { type PaintedShape, samePaint } from './svg_canvas';

// In the browser the paths are the page's own SVG elements: a frame that moves a cable writes
// one attribute, and a canvas that changes every frame gets a compositor layer of its own, so
// that its repaint leaves the rest of the page alone.

/** In the browser a frame writes the attributes that changed, with no render. */
export const redrawsByRender = false;

/** A drawn path, for updates that skip the render. */
export type PathHandle = SVGPathElement;

const svgStyle: CSSProperties = { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' };
const liveSvgStyle: CSSProperties = { ...svgStyle, willChange: 'transform' };

/**
 * The paths of one painting in an SVG canvas of the given size. A live painting, one whose paths
 * change on every frame, hands each path to pathRef by its index.
 */
export function paintedSvg(
  shapes: readonly PaintedShape[],
  width: number,
  height: number,
  pathRef?: (index: number) => (path: PathHandle | null) => void,
) {
  return (
    <svg width={width} height={height} style={pathRef ? liveSvgStyle : svgStyle}>
      {shapes.map((shape, i) => (
        <path key={i} ref={pathRef?.(i)} d={shape.d} {...paintProps(shape)} />
      ))}
    </svg>
  );
}

/**
 * Redraws a drawn path as shape, outline and paint, without a render. Given what the path shows
 * now, it writes only what differs: a moving cable changes its outline, and a paint attribute
 * written again would have the page restyle the path.
 */
export function setPathShape(
  path: PathHandle | null,
  shape: PaintedShape,
  shown?: PaintedShape,
): void {
  if (path === null) return;
  if (shown?.d !== shape.d) path.setAttribute('d', shape.d);
  if (shown !== undefined && samePaint(shown.paint, shape.paint)) return;
  const { fill, stroke = 'none', strokeWidth, strokeLinecap, strokeLinejoin } = paintProps(shape);
  path.setAttribute('fill', fill);
  path.setAttribute('stroke', stroke);
  for (const [name, value] of [
    ['stroke-width', strokeWidth],
    ['stroke-linecap', strokeLinecap],
    ['stroke-linejoin', strokeLinejoin],
  ] as const) {
    if (value === undefined) path.removeAttribute(name);
    else path.setAttribute(name, String(value));
  }
}
