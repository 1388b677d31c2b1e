import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useGameValue } from './game_hooks';
import { ObservableState } from './observable_state';
import type { _PatchlineGameState } from './patchline_game_state';

/** The smallest state the hook can follow: one number and a label beside it. */
class Counter extends ObservableState {
  count = 0;
  label = 'a';

  set(change: Partial<Pick<Counter, 'count' | 'label'>>): void {
    this._update(() => Object.assign(this, change));
  }
}

const asGame = (counter: Counter) => counter as unknown as _PatchlineGameState;

function Count({ counter, renders }: { counter: Counter; renders: jest.Mock }) {
  renders();
  const count = useGameValue(asGame(counter), (g) => (g as unknown as Counter).count);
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
