/*
 * Renders the cover square over a stubbed picture search and stubbed prefetching, and reads off
 * which images end up on screen. Fake timers drive both the turns and the fades, so each test
 * renders, lets the search's promise settle, then steps the clock. One search object serves the
 * whole suite, its call records cleared between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { OnScreenScope } from '@/ui/hooks/on_screen';
import { withAppParts } from '@/ui/testing/with_app_parts';

import { RotatingArtwork } from './rotating_artwork';

const P1 = 'https://site.test/ping/img_dinamics/background_app_1.png';
const COVER = 'https://cdn.test/cover.jpg?s=1';

const search = {
  findPictures: jest.fn(),
  pause: jest.fn(),
  resume: jest.fn(),
  dispose: jest.fn(),
};

/** The artwork over a picture search that finds what the test says. */
const artwork = (coverUrl: string) =>
  withAppParts({ newPictureSearch: () => search }, <RotatingArtwork coverUrl={coverUrl} />);

/**
 * Images come in drawing order, so [COVER, P1] means that P1 lies over the cover. A layer still
 * fading out would be listed too, hence the wait for the fade's end before reading.
 */
const shownPictures = () =>
  screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri as string);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  search.findPictures.mockResolvedValue([P1]);
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});

afterEach(() => jest.useRealTimers());

/** Waits out one turn of 7 s, then the cross-fade that it starts. */
function nextTurn() {
  // The redraw that starts the fade is flushed as this act ends, so the fade needs a second one. A
  // call takes 7.8 s: the turn due at 14 s falls inside the second call's first step, 7.8 s to
  // 14.8 s.
  act(() => jest.advanceTimersByTime(7_000));
  act(() => jest.advanceTimersByTime(800));
}

it('prefetches what the search finds and lays each picture over the cover in its turn', async () => {
  render(artwork(COVER));
  await act(async () => undefined);

  expect(Image.prefetch).toHaveBeenCalledWith([P1]);
  expect(shownPictures()).toEqual([COVER]);

  nextTurn();
  expect(shownPictures()).toEqual([COVER, P1]);

  nextTurn();
  expect(shownPictures()).toEqual([COVER]);
});

it('shows a new cover at once', async () => {
  render(artwork(COVER));
  await act(async () => undefined);
  nextTurn();

  screen.rerender(artwork('https://cdn.test/other.jpg?s=2'));
  act(() => jest.advanceTimersByTime(800));

  expect(shownPictures()).toEqual(['https://cdn.test/other.jpg?s=2']);
});

it('holds its turns while its page is off screen, and goes on when the page is shown', async () => {
  const onPage = (shown: boolean) => <OnScreenScope shown={shown}>{artwork(COVER)}</OnScreenScope>;
  render(onPage(true));
  await act(async () => undefined);

  screen.rerender(onPage(false));
  nextTurn();
  expect(shownPictures()).toEqual([COVER]);
  expect(search.pause).toHaveBeenCalledTimes(1);

  screen.rerender(onPage(true));
  nextTurn();
  expect(shownPictures()).toEqual([COVER, P1]);
  // Just one: the first render, already on screen, resumes nothing.
  expect(search.resume).toHaveBeenCalledTimes(1);
});

it('releases its timers and its search when it leaves the screen', async () => {
  render(artwork(COVER));
  await act(async () => undefined);

  screen.unmount();
  // Lets the fades already handed to the animation driver report their end.
  act(() => jest.advanceTimersByTime(100));

  expect(search.dispose).toHaveBeenCalledTimes(1);
  expect(jest.getTimerCount()).toBe(0);
});
