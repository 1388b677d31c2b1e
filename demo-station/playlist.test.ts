import { Playlist, trackLine } from './playlist';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the playlist moves on every period; the history starts with the current play, newest first', () => {
  const playlist = new Playlist(1000);
  const first = playlist.current;
  jest.advanceTimersByTime(999);
  expect(playlist.current).toBe(first);
  jest.advanceTimersByTime(1);
  expect(playlist.current).not.toBe(first);
  expect(playlist.history[0]).toBe(playlist.current);
  expect(playlist.history[1]).toBe(first);
  expect(playlist.history).toHaveLength(10);
  expect(trackLine(first)).toMatch(/^[^-]+ - \S/);
  playlist.stop();
});

test('advance() moves on at once and gives the new track a full period', () => {
  const playlist = new Playlist(1000);
  jest.advanceTimersByTime(600);
  const before = playlist.current;
  playlist.advance();
  const advanced = playlist.current;
  expect(advanced).not.toBe(before);
  jest.advanceTimersByTime(999);
  expect(playlist.current).toBe(advanced);
  jest.advanceTimersByTime(1);
  expect(playlist.current).not.toBe(advanced);
  playlist.stop();
});

test('stop() ends the timer for good', () => {
  const playlist = new Playlist(1000);
  playlist.stop();
  playlist.advance();
  expect(jest.getTimerCount()).toBe(0);
});
