import { withAlpha } from '@/core/colors';
import { rainTrack } from '@/features/games/patchline/view/hazard_motion';
import { motionAt } from '@/features/games/patchline/view/motion_track';
import {
  alphaOf,
  type Drawing,
  RecordingCanvas,
} from '@/features/games/patchline/view/testing/recording_canvas';

import { CablePainter } from './cable_painter';
import type { Painter } from './canvas';
import { ConnectorPainter } from './connector_painter';
import { FireworksPainter } from './fireworks_painter';
import { RainPainter } from './rain_painter';
import { paintShapes } from './svg_canvas';

const orange = 0xffff5722;
const purple = 0xff9c27b0;
const size = { width: 390, height: 600 };

function record(painter: Painter) {
  const canvas = new RecordingCanvas();
  painter.paint(canvas, size);
  return canvas.drawings;
}

type Of<K extends Drawing['op']> = Extract<Drawing, { op: K }>;
const only = <K extends Drawing['op']>(drawings: Drawing[], op: K) =>
  drawings.filter((d): d is Of<K> => d.op === op);

describe('_CablePainter', () => {
  const plugs = new Map([
    ['guitar', { x: 150, y: 100 }],
    ['mic', { x: 150, y: 300 }],
  ]);
  const sockets = new Map([
    ['amp_0', { x: 250, y: 100 }],
    ['amp_1', { x: 250, y: 400 }],
    ['mixer', { x: 250, y: 200 }],
  ]);
  const colors = new Map([
    ['guitar', orange],
    ['mic', purple],
  ]);
  const cables = (
    links: Map<string, string>,
    dragFrom: string | null = null,
    dragPos = null as null | { x: number; y: number },
    colorMap = colors,
  ) => record(new CablePainter(links, plugs, sockets, colorMap, dragFrom, dragPos));

  it('draws a cable between points at the same height as a straight line', () => {
    const [glow, core, start, end] = cables(new Map([['amp_0', 'guitar']]));

    expect(glow).toEqual({
      op: 'path',
      path: [
        { op: 'moveTo', to: { x: 150, y: 100 } },
        { op: 'cubicTo', c1: { x: 200, y: 100 }, c2: { x: 200, y: 100 }, to: { x: 250, y: 100 } },
      ],
      paint: { style: 'stroke', color: withAlpha(orange, 0.25), width: 10, cap: 'round' },
    });
    expect(core).toEqual({
      ...glow,
      paint: { style: 'stroke', color: orange, width: 4.5, cap: 'round' },
    });
    expect([start, end]).toEqual([
      {
        op: 'circle',
        centre: { x: 150, y: 100 },
        radius: 4,
        paint: { style: 'fill', color: orange },
      },
      {
        op: 'circle',
        centre: { x: 250, y: 100 },
        radius: 4,
        paint: { style: 'fill', color: orange },
      },
    ]);
  });

  it('bends a cable in the middle: it leaves and arrives horizontally', () => {
    const [glow] = only(cables(new Map([['amp_1', 'guitar']])), 'path');

    expect(glow?.path[1]).toEqual({
      op: 'cubicTo',
      c1: { x: 200, y: 100 },
      c2: { x: 200, y: 400 },
      to: { x: 250, y: 400 },
    });
  });

  it('draws the made cables in the order they were made, then the live one over them', () => {
    const links = new Map([
      ['mixer', 'mic'],
      ['amp_0', 'guitar'],
    ]);
    const drawn = only(cables(links, 'guitar', { x: 210, y: 380 }), 'path');

    expect(drawn.map((d) => d.path.at(-1)?.to)).toEqual([
      { x: 250, y: 200 },
      { x: 250, y: 200 },
      { x: 250, y: 100 },
      { x: 250, y: 100 },
      { x: 210, y: 380 },
      { x: 210, y: 380 },
    ]);
    const [liveGlow, liveCore] = drawn.slice(-2);
    expect(liveGlow?.paint.color).toBe(withAlpha(orange, 0.25));
    expect(liveCore?.paint.color).toBe(withAlpha(orange, 0.85));
    expect(alphaOf(liveCore?.paint.color ?? 0)).toBeCloseTo(0.85, 2);
  });

  it('draws two cables from one plug for a source with two made connections', () => {
    const ends = only(
      cables(
        new Map([
          ['amp_0', 'guitar'],
          ['amp_1', 'guitar'],
        ]),
      ),
      'circle',
    );

    expect(ends.map((d) => d.centre)).toEqual([
      { x: 150, y: 100 },
      { x: 250, y: 100 },
      { x: 150, y: 100 },
      { x: 250, y: 400 },
    ]);
  });

  it.each([
    {
      case: 'a socket without a point',
      links: [
        ['gone', 'guitar'],
        ['mixer', 'mic'],
      ],
      drag: null,
      drawn: 4,
    },
    {
      case: 'a plug without a point',
      links: [
        ['mixer', 'ghost'],
        ['amp_0', 'guitar'],
      ],
      drag: null,
      drawn: 4,
    },
    { case: 'a drag without its plug', links: [], drag: 'ghost', drawn: 0 },
  ] as const)('skips $case and draws the rest', ({ links, drag, drawn }) => {
    const drawings = cables(new Map(links), drag, drag && { x: 1, y: 1 });

    expect(drawings).toHaveLength(drawn);
  });

  it('falls back to green for a made cable and to white for the live one without a colour', () => {
    const drawings = cables(new Map([['amp_0', 'guitar']]), 'mic', { x: 200, y: 300 }, new Map());
    const cores = only(drawings, 'path').filter((_, i) => i % 2 === 1);

    expect(cores.map((d) => d.paint.color)).toEqual([0xff4caf50, withAlpha(0xffffffff, 0.85)]);
  });

  it('always repaints, since the maps it holds change under it', () => {
    const painter = new CablePainter(new Map(), plugs, sockets, colors, null, null);

    expect(painter.shouldRepaint()).toBe(true);
  });
});

describe('_ConnectorPainter', () => {
  it.each([
    {
      kind: 'plug',
      isSource: true,
      shapes: [
        [0, 4, 15, 18, 3, orange],
        [15, 6.5, 23, 9.5, 1.5, orange],
        [15, 12.5, 23, 15.5, 1.5, orange],
      ],
    },
    {
      kind: 'socket',
      isSource: false,
      shapes: [
        [6, 2, 24, 20, 3, orange],
        [0, 5, 12, 17, 2, 0xff0b0b0b],
        [3, 7.5, 8, 9.5, 1, orange],
        [3, 12.5, 8, 14.5, 1, orange],
      ],
    },
  ])('draws a $kind as its rounded rectangles, in order', ({ isSource, shapes }) => {
    const drawn = only(record(new ConnectorPainter(orange, isSource)), 'rrect');

    expect(
      drawn.map(({ rect, radius, paint }) => [
        rect.left,
        rect.top,
        rect.right,
        rect.bottom,
        radius,
        paint.color,
      ]),
    ).toEqual(shapes);
  });

  it.each([
    { change: 'nothing', next: [orange, true], repaints: false },
    { change: 'the colour', next: [0xff00ff00, true], repaints: true },
    { change: 'plug to socket', next: [orange, false], repaints: true },
  ] as const)('repaints when $change changes: $repaints', ({ next, repaints }) => {
    const before = new ConnectorPainter(orange, true);

    expect(new ConnectorPainter(next[0], next[1]).shouldRepaint(before)).toBe(repaints);
  });
});

describe('_RainPainter', () => {
  const streaks = (value: number) => only(record(new RainPainter(value)), 'line');

  it('draws 70 streaks on the board at value 0, then the tint over them', () => {
    const drawings = record(new RainPainter(0));
    const lines = only(drawings, 'line');

    expect(lines).toHaveLength(70);
    lines.forEach(({ from, to }) => {
      expect([from.x >= 0 && from.x < 390, from.y >= 0 && from.y < 600]).toEqual([true, true]);
      expect(to).toEqual({ x: from.x + 3, y: from.y + 13 });
    });
    expect(lines[0]?.paint).toEqual({
      style: 'stroke',
      color: withAlpha(0xff64b5f6, 0.5),
      width: 1.6,
      cap: 'round',
    });
    expect(drawings.at(-1)).toEqual({
      op: 'rect',
      rect: { left: 0, top: 0, right: 390, bottom: 600 },
      paint: { style: 'fill', color: withAlpha(0xff0d2a4a, 0.22) },
    });
  });

  it.each([0.1, 0.37, 0.5, 0.93, 1])(
    'at value %p shows the picture of value 0 moved as the rain sheet moves, wrapped',
    (value) => {
      const fall = (motionAt(rainTrack(600), value).y ?? Number.NaN) + 600;
      const base = streaks(0);
      streaks(value).forEach(({ from }, i) => {
        const expected = ((base[i]?.from.y ?? 0) + fall) % 600;
        // Either side of the wrap is the same place.
        expect(
          Math.min(Math.abs(from.y - expected), 600 - Math.abs(from.y - expected)),
        ).toBeLessThan(1e-6);
        expect(from.x).toBe(base[i]?.from.x);
      });
    },
  );

  // Boards of phones 320, 390 and 448 px wide, from a short landscape-like one to a tall one.
  it.each([
    [320, 420],
    [320, 580],
    [390, 600],
    [390, 706],
    [448, 640],
    [448, 811],
  ])('covers a board %p x %p: a streak in every cell of a 5 x 6 grid', (width, height) => {
    const canvas = new RecordingCanvas();
    new RainPainter(0).paint(canvas, { width, height });
    const hit = new Set(
      only(canvas.drawings, 'line').map(
        ({ from }) => `${Math.floor((from.x / width) * 5)},${Math.floor((from.y / height) * 6)}`,
      ),
    );
    const empty = Array.from({ length: 30 }, (unused, i) => `${i % 5},${Math.floor(i / 5)}`).filter(
      (cell) => !hit.has(cell),
    );

    expect(empty).toEqual([]);
  });

  it('repaints only for another value', () => {
    expect(new RainPainter(0.5).shouldRepaint(new RainPainter(0.5))).toBe(false);
    expect(new RainPainter(0.51).shouldRepaint(new RainPainter(0.5))).toBe(true);
  });
});

describe('_FireworksPainter', () => {
  const circles = (value: number) => only(record(new FireworksPainter(value)), 'circle');

  it('draws six bursts of 14 particles', () => {
    expect(circles(0.3)).toHaveLength(84);
  });

  it('at v = 0 has burst 1 at its start: every particle at its centre, radius 4.2, opaque', () => {
    const burst1 = circles(0).slice(0, 14);

    for (const { centre, radius, paint } of burst1) {
      expect(centre.x).toBeCloseTo(0.22 * 390, 9);
      expect(centre.y).toBeCloseTo(0.25 * 600, 9);
      expect(radius).toBeCloseTo(4.2, 9);
      expect(paint.color).toBe(0xffff5722);
    }
  });

  it('at v = 0 has burst 3 half grown: a circle of radius W × 0.11, sunk 9 px, at alpha 0.5', () => {
    const burst3 = circles(0).slice(28, 42);
    const spread = 390 * 0.22 * 0.5;

    burst3.forEach(({ centre, radius, paint }, j) => {
      const a = (j * Math.PI) / 7;
      expect(centre.x).toBeCloseTo(0.5 * 390 + Math.cos(a) * spread, 9);
      expect(centre.y).toBeCloseTo(0.4 * 600 + Math.sin(a) * spread + 9, 9);
      expect(radius).toBeCloseTo(0.5 * 3.2 + 1, 9);
      expect(alphaOf(paint.color)).toBeCloseTo(0.5, 2);
    });
  });

  it('repaints only for another value', () => {
    expect(new FireworksPainter(0.2).shouldRepaint(new FireworksPainter(0.2))).toBe(false);
    expect(new FireworksPainter(0.3).shouldRepaint(new FireworksPainter(0.2))).toBe(true);
  });
});

describe('the SVG form of a painting', () => {
  it('puts consecutive shapes of one paint into one path, and keeps other paints apart', () => {
    const shapes = paintShapes(new RainPainter(0), 390, 600);

    expect(shapes.map((s) => s.paint.style)).toEqual(['stroke', 'fill']);
    expect(shapes[0]?.d.match(/M/g)).toHaveLength(70);
  });
});
