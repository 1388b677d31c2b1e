import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Image, Text } from 'react-native';

import { dismissPageSplash } from '@/platform/display/page_splash';
import { withAppParts } from '@/ui/testing/with_app_parts';
import { ProgressRing } from '@/ui/widgets/progress_ring';

import { SplashScreen } from './splash_screen';

const FRAME_MS = 16;

jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Started when its effects run, which is when it is there for real. */
const nextStarted = jest.fn();

function Next() {
  useEffect(() => nextStarted(), []);
  return <Text>La app</Text>;
}

function showSplash() {
  nextStarted.mockClear();
  render(withAppParts({ dismissPageSplash }, <SplashScreen next={<Next />} />));
}

/** What the screen shows, hidden parts left out. */
const drawn = () => JSON.stringify(screen.toJSON());

it('shows the logo, the name and a spinner, and nothing else for 2.4 s', () => {
  showSplash();

  expect(screen.getByText('KANTORAMA')).toBeOnTheScreen();
  expect(screen.UNSAFE_getByType(ProgressRing).props).toEqual({
    size: 26,
    strokeWidth: 2.5,
    color: 'rgba(255, 87, 34, 1)',
  });
  act(() => jest.advanceTimersByTime(2_399));
  expect(drawn()).not.toContain('La app');
  expect(nextStarted).not.toHaveBeenCalled();
});

it('at 2.4 s fades the next screen in over itself, and is gone once the fade has run', () => {
  showSplash();

  act(() => jest.advanceTimersByTime(2_400));
  expect(drawn()).toContain('La app');
  expect(nextStarted).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('splash')).toBeOnTheScreen();

  act(() => jest.advanceTimersByTime(700));
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(screen.getByText('La app')).toBeOnTheScreen();

  // Nothing brings it back.
  act(() => jest.advanceTimersByTime(10_000));
  expect(screen.queryByTestId('splash')).toBeNull();
});

it('once gone before its time, leaves nothing to run at 2.4 s', () => {
  showSplash();
  act(() => jest.advanceTimersByTime(1_000));

  screen.unmount();
  // A frame that an animation asked for before it stopped may still come, and finds it stopped.
  act(() => jest.advanceTimersByTime(FRAME_MS));

  // Under fake timers a hand-over still pending would be counted here.
  expect(jest.getTimerCount()).toBe(0);
});

describe("the phone's launch screen", () => {
  const launchScreen: { hide: jest.Mock } = jest.requireMock('expo-splash-screen');

  it.each(['load', 'error'])('is let go only once the logo has come in (%s)', (event) => {
    launchScreen.hide.mockClear();
    showSplash();
    act(() => jest.advanceTimersByTime(500));
    expect(launchScreen.hide).not.toHaveBeenCalled();

    fireEvent(screen.UNSAFE_getByType(Image), event);
    expect(launchScreen.hide).toHaveBeenCalledTimes(1);
  });
});
