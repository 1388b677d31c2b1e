import { cssColor } from '@/core/colors';

import type { PaintedShape } from './svg_canvas';

/** How an SVG path shows a shape's paint: filled, or stroked with no fill. */
export interface PaintProps {
  readonly fill: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly strokeLinecap?: 'round' | 'butt';
  readonly strokeLinejoin?: 'round' | 'miter';
}

export function paintProps({ paint }: PaintedShape): PaintProps {
  if (paint.style === 'fill') return { fill: cssColor(paint.color) };
  return {
    fill: 'none',
    stroke: cssColor(paint.color),
    strokeWidth: paint.width,
    strokeLinecap: paint.cap,
    strokeLinejoin: paint.cap === 'round' ? 'round' : 'miter',
  };
}
