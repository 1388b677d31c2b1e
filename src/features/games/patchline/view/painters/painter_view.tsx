import { memo } from 'react';

import type { Painter } from './canvas';
import { paintedSvg } from './painted_svg';
import { paintShapes } from './svg_canvas';

interface PainterViewProps {
  readonly painter: Painter;
  readonly width: number;
  readonly height: number;
}

function keepsPainting(before: PainterViewProps, after: PainterViewProps): boolean {
  return (
    before.width === after.width &&
    before.height === after.height &&
    !after.painter.shouldRepaint(before.painter)
  );
}

/** A painter's picture, drawn again only when its painter says it changed or its size did. */
export const PainterView = memo(function PainterView({ painter, width, height }: PainterViewProps) {
  return paintedSvg(paintShapes(painter, width, height), width, height);
}, keepsPainting);
