import { useLayoutEffect, useRef, useState } from 'react';

import { type FrameWatch, useFrame } from '../game_hooks';
import type { Painter } from './canvas';
import { paintedSvg, type PathHandle, setPathData } from './painted_svg';
import { type PaintedShape, paintShapes, sameStructure } from './svg_canvas';

interface Painting {
  readonly painter: Painter;
  readonly shapes: readonly PaintedShape[];
  readonly width: number;
  readonly height: number;
}

interface FramePainterViewProps {
  readonly frames: FrameWatch;
  /** A new painter from the current values, asked for on every frame. */
  readonly painter: () => Painter;
  readonly width: number;
  readonly height: number;
}

function paint(painter: Painter, width: number, height: number): Painting {
  return { painter, shapes: paintShapes(painter, width, height), width, height };
}

/**
 * A painter's picture redrawn on every frame without a render: each frame asks for a new painter,
 * and when it repaints, only the path data that changed is written to the paths already drawn. A
 * painting with more or fewer paths, or other paints, renders once.
 */
export function FramePainterView({ frames, painter, width, height }: FramePainterViewProps) {
  const [rendered, setRendered] = useState(() => paint(painter(), width, height));
  const shown = useRef<Painting | null>(null);
  const renderPending = useRef(false);
  const paths = useRef<(PathHandle | null)[]>([]);

  useLayoutEffect(() => {
    // The render wrote only the data that differs from its own last render; paths updated in
    // between may hold other data, so all of it is written again.
    rendered.shapes.forEach((shape, i) => setPathData(paths.current[i] ?? null, shape.d));
    shown.current = rendered;
    renderPending.current = false;
  }, [rendered]);

  useFrame(frames, () => {
    const last = shown.current ?? rendered;
    const next = painter();
    const resized = last.width !== width || last.height !== height;
    if (!resized && !next.shouldRepaint(last.painter)) return;
    const painting = paint(next, width, height);
    if (renderPending.current || !sameStructure(painting.shapes, last.shapes)) {
      renderPending.current = true;
      shown.current = painting;
      setRendered(painting);
      return;
    }
    painting.shapes.forEach((shape, i) => {
      if (shape.d !== last.shapes[i]?.d) setPathData(paths.current[i] ?? null, shape.d);
    });
    shown.current = painting;
  });

  return paintedSvg(rendered.shapes, width, height, (i) => (path) => {
    paths.current[i] = path;
  });
}
