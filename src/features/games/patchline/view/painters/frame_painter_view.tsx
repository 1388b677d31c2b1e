import { useLayoutEffect, useRef, useState } from 'react';

import { useFrame, type Watched } from '@/features/games/patchline/view/game_hooks';

import type { Painter } from './canvas';
import { paintedSvg, type PathHandle, redrawsByRender, setPathShape } from './painted_svg';
import { type PaintedShape, paintShapes, samePaint } from './svg_canvas';

interface Painting {
  readonly painter: Painter;
  readonly shapes: readonly PaintedShape[];
  readonly width: number;
  readonly height: number;
}

interface FramePainterViewProps {
  readonly frames: Watched;
  /**
   * A new painter from the current values, asked for on every frame; the same painter handed back
   * again draws what it drew.
   */
  readonly painter: () => Painter;
  readonly width: number;
  readonly height: number;
}

function paint(painter: Painter, width: number, height: number): Painting {
  return { painter, shapes: paintShapes(painter, width, height), width, height };
}

const nothing: PaintedShape = { d: '', paint: { style: 'fill', color: 0 } };

function sameShape(a: PaintedShape, b: PaintedShape): boolean {
  return a.d === b.d && samePaint(a.paint, b.paint);
}

function sameShapes(a: readonly PaintedShape[], b: readonly PaintedShape[]): boolean {
  return a.length === b.length && a.every((shape, i) => sameShape(shape, b[i] ?? nothing));
}

/**
 * A painter's picture redrawn on every frame: each frame asks for a new painter, and at most one
 * update a frame draws what changed. On the phone that update is a render. In the browser it is
 * no render: the paths already drawn take the new outlines and paints, and those left over are
 * emptied; only a painting with more paths than are drawn renders, once: a cable picked up
 * again, of any colour, reuses the paths of the last one.
 */
export function FramePainterView({ frames, painter, width, height }: FramePainterViewProps) {
  const [rendered, setRendered] = useState(() => paint(painter(), width, height));
  const shown = useRef<Painting | null>(null);
  const renderPending = useRef(false);
  const paths = useRef<(PathHandle | null)[]>([]);

  useLayoutEffect(() => {
    // The render wrote only what differs from its own last render; paths updated in between may
    // hold other shapes, so all of them are written again.
    if (!redrawsByRender) {
      rendered.shapes.forEach((shape, i) => setPathShape(paths.current[i] ?? null, shape));
    }
    shown.current = rendered;
    renderPending.current = false;
  }, [rendered]);

  useFrame(frames, () => {
    const last = shown.current ?? rendered;
    const next = painter();
    const resized = last.width !== width || last.height !== height;
    if (!resized && (next === last.painter || !next.shouldRepaint(last.painter))) return;
    const painting = paint(next, width, height);
    if (redrawsByRender && !resized && sameShapes(last.shapes, painting.shapes)) {
      shown.current = painting;
      return;
    }
    if (
      redrawsByRender ||
      renderPending.current ||
      painting.shapes.length > rendered.shapes.length
    ) {
      renderPending.current = true;
      shown.current = painting;
      setRendered(painting);
      return;
    }
    rendered.shapes.forEach((_, i) => {
      const shape = painting.shapes[i] ?? nothing;
      const drawn = last.shapes[i] ?? nothing;
      if (!sameShape(drawn, shape)) setPathShape(paths.current[i] ?? null, shape, drawn);
    });
    shown.current = painting;
  });

  return paintedSvg(
    rendered.shapes,
    width,
    height,
    redrawsByRender
      ? undefined
      : (i) => (path) => {
          paths.current[i] = path;
        },
  );
}
