import { act, render, screen } from '@testing-library/react-native';
import { forwardRef, type FunctionComponent, memo } from 'react';
import { Text } from 'react-native';

import { ListenerSet } from '@/core/listener_set';
import { StateUpdates } from '@/features/games/patchline/engine/state_updates';

import { useFrame, useGameValue } from './game_hooks';

/** The smallest state the hook can follow: one number and a label beside it. */
interface Counted {
  readonly count: number;
  readonly label: string;
}

class Counter {
  readonly #updates = new StateUpdates();
  readonly subscribe = this.#updates.subscribe;
  #state: Counted = { count: 0, label: 'a' };

  get state(): Counted {
    return this.#state;
  }

  set(change: Partial<Counted>): void {
    this.#updates.update(() => {
      this.#state = { ...this.#state, ...change };
    });
  }
}

function Count({ counter, renders }: { counter: Counter; renders: jest.Mock }) {
  renders();
  const count = useGameValue(counter, (c) => c.count);
  return <Text testID="count">{String(count)}</Text>;
}

function shown(): string {
  return screen.getByTestId('count').props.children;
}

describe('a value of the game on screen', () => {
  it('follows the updates that change it, and renders for no other', async () => {
    const counter = new Counter();
    const renders = jest.fn();
    await render(<Count counter={counter} renders={renders} />);
    expect([shown(), renders.mock.calls.length]).toEqual(['0', 1]);

    await act(async () => counter.set({ label: 'b' }));
    expect([shown(), renders.mock.calls.length]).toEqual(['0', 1]);
    await act(async () => counter.set({ count: 2 }));
    expect([shown(), renders.mock.calls.length]).toEqual(['2', 2]);
  });

  it('shows the last value when an update undoes another before the render', async () => {
    const counter = new Counter();
    await render(<Count counter={counter} renders={jest.fn()} />);
    await act(async () => {
      counter.set({ count: 1 });
      counter.set({ count: 0 });
    });
    expect(shown()).toBe('0');
    await act(async () => {
      counter.set({ count: 5 });
      counter.set({ count: 0 });
      counter.set({ count: 5 });
    });
    expect(shown()).toBe('5');
  });

  it('catches an update made between its render and its subscription', async () => {
    const counter = new Counter();
    function Early() {
      // An update from the tree itself, before the hook below subscribes.
      counter.set({ count: 7 });
      return null;
    }
    await render(
      <>
        <Count counter={counter} renders={jest.fn()} />
        <Early />
      </>,
    );
    expect(shown()).toBe('7');
  });
});

/** The frames of a game, one at a time. */
class Frames {
  readonly #watchers = new ListenerSet<void>();
  readonly subscribe = (watcher: () => void) => this.#watchers.add(() => watcher());
  next(): void {
    act(() => this.#watchers.emit());
  }
}

interface ReaderProps {
  readonly frames: Frames;
  readonly counter: Counter;
  readonly factor: number;
  readonly seen: (factor: number) => void;
}

/** Reads its prop from a frame callback and from a selected value. */
function Reader({ frames, counter, factor, seen }: ReaderProps) {
  useFrame(frames, () => seen(factor));
  const count = useGameValue(counter, (c) => c.count * factor);
  return <Text testID="count">{String(count)}</Text>;
}

// The game's widgets are memo components; React keeps a hook's callbacks up to date differently
// for each kind of component.
const kinds: [string, FunctionComponent<ReaderProps>][] = [
  ['a function component', Reader],
  ['a memo component', memo(Reader)],
  [
    'a forwardRef component',
    forwardRef<unknown, ReaderProps>(function ReaderWithRef(props, unusedRef) {
      return Reader(props);
    }),
  ],
];

describe.each(kinds)('the callbacks of %s', (unusedName, Component) => {
  it('read the props of its last render, on a frame and at a game update', async () => {
    const frames = new Frames();
    const counter = new Counter();
    const seen = jest.fn();
    const ui = (factor: number) => (
      <Component frames={frames} counter={counter} factor={factor} seen={seen} />
    );
    const view = await render(ui(1));
    await view.rerender(ui(10));

    frames.next();
    expect(seen.mock.calls.at(-1)).toEqual([10]);
    await act(async () => counter.set({ count: 2 }));
    expect(shown()).toBe('20');
  });
});
