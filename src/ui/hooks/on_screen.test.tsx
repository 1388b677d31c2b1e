/*
 * Checks that a component follows an observable only while each scope around it is shown. A small
 * component prints the value, and the cases change it with the scopes on or off, then compare the
 * text and the observable's listener count.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ObservableValue } from '@/core/observable_value';

import { OnScreenScope, useOnScreenValue } from './on_screen';

function Shows({ value }: { value: ObservableValue<string> }) {
  return <Text testID="shown">{useOnScreenValue(value)}</Text>;
}

/**
 * Two nested scopes stand for a page within a page; the value is followed only if both are shown.
 */
const page = (value: ObservableValue<string>, shown: boolean, outer = true) => (
  <OnScreenScope shown={outer}>
    <OnScreenScope shown={shown}>
      <Shows value={value} />
    </OnScreenScope>
  </OnScreenScope>
);

describe('a value followed while on screen', () => {
  it('follows every change while shown', () => {
    const value = new ObservableValue('a');
    render(page(value, true));

    act(() => value.set('b'));

    expect(screen.getByTestId('shown')).toHaveTextContent('b');
  });

  // One scope is hidden at a time, so each is proved enough by itself to stop the updates.
  it.each([
    { what: 'its own page', shown: false, outer: true },
    { what: 'the page around it', shown: true, outer: false },
  ])('is not followed while $what is off screen, and is read again when shown', (hidden) => {
    const value = new ObservableValue('a');
    const { rerender } = render(page(value, hidden.shown, hidden.outer));

    act(() => value.set('b'));
    expect(screen.getByTestId('shown')).toHaveTextContent('a');
    // The old text alone could mean a missed redraw; a count of 0 shows that nothing is
    // subscribed.
    expect(value.listenerCount).toBe(0);

    // The outer scope defaults to shown, so both are on now. No new `set` is needed for 'b' to
    // appear, and the 'c' after it shows that the subscription is back.
    rerender(page(value, true));
    expect(screen.getByTestId('shown')).toHaveTextContent('b');
    act(() => value.set('c'));
    expect(screen.getByTestId('shown')).toHaveTextContent('c');
  });
});
