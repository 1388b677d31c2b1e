import { act, render, screen } from '@testing-library/react-native';

import { cssColor, withAlpha } from '@/core/colors';
import { ListenerSet } from '@/core/listener_set';
import { Path } from '@/ui/widgets/svg_elements';

import { CablePainter } from './cable_painter';
import { FramePainterView } from './frame_painter_view';

/** The frames of a game, one at a time. */
class Frames {
  readonly #watchers = new ListenerSet<void>();
  readonly subscribe = (watcher: () => void) => this.#watchers.add(() => watcher());
  next(): void {
    act(() => this.#watchers.emit());
  }
}

const plugs = new Map([
  ['guitar', { x: 10, y: 10 }],
  ['mic', { x: 10, y: 60 }],
]);
const sockets = new Map([['amp', { x: 90, y: 10 }]]);
const blue = (alpha: number) => cssColor(withAlpha(0xff2196f3, alpha));
const colors = new Map([
  ['guitar', 0xffff5722],
  ['mic', 0xff2196f3],
]);

describe('a picture redrawn on every frame', () => {
  let frames: Frames;
  let links: Map<string, string>;
  let dragFrom: string | null;

  const paths = () => screen.UNSAFE_getAllByType(Path);
  beforeEach(() => {
    frames = new Frames();
    links = new Map();
    dragFrom = 'guitar';
    render(
      <FramePainterView
        frames={frames}
        painter={() => new CablePainter(links, plugs, sockets, colors, dragFrom, { x: 50, y: 40 })}
        width={100}
        height={100}
      />,
    );
    for (const path of paths()) {
      Object.assign(path.instance as object, { setNativeProps: jest.fn() });
    }
  });

  /** The number of `setNativeProps` calls that the paths drawn now receive from then on. */
  const writesTo = () => {
    const mocks = paths().map(
      (path) => (path.instance as { setNativeProps: jest.Mock }).setNativeProps,
    );
    return () => mocks.reduce((sum, mock) => sum + mock.mock.calls.length, 0);
  };

  // On the phone each `setNativeProps` commits the native tree on its own: a frame's changes
  // are one render instead.
  it('takes a cable put down off the picture in one render, writing no path on its own', () => {
    const writes = writesTo();
    dragFrom = null;
    frames.next();

    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    expect(writes()).toBe(0);
  });

  it('draws a cable of another colour in the render of its frame', () => {
    const writes = writesTo();
    dragFrom = null;
    frames.next();
    dragFrom = 'mic';
    frames.next();

    expect(writes()).toBe(0);
    expect(paths().map((path) => path.props)).toEqual([
      expect.objectContaining({
        d: 'M10 60C30 60 30 40 50 40',
        stroke: blue(0.25),
        strokeWidth: 10,
      }),
      expect.objectContaining({ d: 'M10 60C30 60 30 40 50 40', stroke: blue(0.85) }),
      expect.objectContaining({ fill: blue(1) }),
    ]);
  });

  it('draws the canvas again for a picture with more paths than it has', () => {
    const count = paths().length;
    links.set('amp', 'guitar');
    frames.next();

    expect(paths().length).toBeGreaterThan(count);
  });

  it('draws nothing while the same painter is handed back', () => {
    const painter = new CablePainter(links, plugs, sockets, colors, 'guitar', { x: 50, y: 40 });
    render(<FramePainterView frames={frames} painter={() => painter} width={100} height={100} />);
    const count = paths().length;
    const own = paths().slice(-3);
    for (const path of own) Object.assign(path.instance as object, { setNativeProps: jest.fn() });
    links.set('amp', 'guitar');
    frames.next();

    const writes = own.map(
      (path) => (path.instance as { setNativeProps: jest.Mock }).setNativeProps.mock.calls.length,
    );
    expect([paths().length, ...writes]).toEqual([count, 0, 0, 0]);
  });
});
