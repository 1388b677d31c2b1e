/**
 * @jest-environment jsdom
 */
import type { PlayerState } from './audio_player';
import { HtmlAudioPlayer } from './html_audio_player';

const STREAM = 'http://radio.test/8042/stream';

interface MediaProps {
  readyState: number;
  paused: boolean;
  ended: boolean;
  error: MediaError | null;
}

/** An audio element whose media state the test sets, since jsdom plays nothing. */
function setUp() {
  const element = document.createElement('audio');
  const media: MediaProps = { readyState: 0, paused: true, ended: false, error: null };
  for (const key of Object.keys(media) as (keyof MediaProps)[]) {
    Object.defineProperty(element, key, { get: () => media[key] });
  }
  const play = jest.spyOn(element, 'play').mockResolvedValue(undefined);
  const load = jest.spyOn(element, 'load').mockImplementation(() => undefined);
  jest.spyOn(element, 'pause').mockImplementation(() => undefined);
  const player = new HtmlAudioPlayer(element);
  const states: PlayerState[] = [];
  const errors: string[] = [];
  player.subscribe(
    (state) => states.push(state),
    (message) => errors.push(message),
  );
  const fire = (type: string, change: Partial<MediaProps> = {}): void => {
    Object.assign(media, change);
    element.dispatchEvent(new Event(type));
  };
  const status = () => ({
    processingState: player.state.processingState,
    playing: player.state.playing,
  });
  return { element, player, states, errors, fire, status, play, load };
}

test('fetches nothing before play, and subscribing delivers the current state', () => {
  const { element, states } = setUp();
  expect(element.preload).toBe('none');
  expect(states).toEqual([{ processingState: 'idle', playing: false }]);
});

test.each<[string, Partial<MediaProps>, string, PlayerState['processingState'], boolean]>([
  ['asked to play, nothing yet', { paused: false }, 'play', 'loading', true],
  [
    'the stream header is in',
    { paused: false, readyState: 1 },
    'loadedmetadata',
    'buffering',
    true,
  ],
  ['enough to go on', { paused: false, readyState: 3 }, 'canplay', 'ready', true],
  ['sounding', { paused: false, readyState: 4 }, 'playing', 'ready', true],
  ['out of data', { paused: false, readyState: 2 }, 'waiting', 'buffering', true],
  [
    'out of data, though the browser still claims enough',
    { paused: false, readyState: 4 },
    'waiting',
    'buffering',
    true,
  ],
  [
    'the network stalls with data in hand',
    { paused: false, readyState: 4 },
    'stalled',
    'ready',
    true,
  ],
  [
    'the network stalls with nothing in hand',
    { paused: false, readyState: 2 },
    'stalled',
    'buffering',
    true,
  ],
  ['paused', { paused: true, readyState: 4 }, 'pause', 'ready', false],
  ['the stream ended', { paused: true, readyState: 4, ended: true }, 'ended', 'completed', false],
])('%s', async (unusedCase, media, event, processingState, playing) => {
  const { player, fire, status } = setUp();
  await player.setSource(STREAM);
  fire(event, media);
  expect(status()).toEqual({ processingState, playing });
});

test('waiting lasts until the element plays again', async () => {
  const { player, fire, status, states } = setUp();
  await player.setSource(STREAM);
  fire('playing', { paused: false, readyState: 4 });
  fire('waiting');
  fire('timeupdate');
  fire('stalled');
  expect(status()).toEqual({ processingState: 'buffering', playing: true });
  fire('playing');
  expect(status()).toEqual({ processingState: 'ready', playing: true });
  expect(states.map((state) => state.processingState)).toEqual([
    'idle',
    'loading',
    'ready',
    'buffering',
    'ready',
  ]);
});

test('an error makes the player idle and is reported', async () => {
  const { player, fire, status, errors } = setUp();
  await player.setSource(STREAM);
  fire('playing', { paused: false, readyState: 4 });
  fire('error', { error: { code: 2, message: 'network error' } as MediaError });
  expect(status()).toEqual({ processingState: 'idle', playing: false });
  expect(errors).toEqual(['network error']);
});

test('stop drops the source so the connection closes, and later errors are not reported', async () => {
  const { element, player, fire, status, errors, load, play } = setUp();
  await player.setSource(STREAM);
  expect(element.getAttribute('src')).toBe(STREAM);
  await player.play();
  fire('playing', { paused: false, readyState: 4 });
  await player.stop();
  expect(element.hasAttribute('src')).toBe(false);
  expect(load).toHaveBeenCalled();
  expect(status()).toEqual({ processingState: 'idle', playing: false });
  fire('error', { error: { code: 4, message: '' } as MediaError });
  expect(errors).toEqual([]);
  play.mockClear();
  await player.play();
  expect(play).not.toHaveBeenCalled();
});

test('a refused start does not reject play', async () => {
  const { player, play } = setUp();
  await player.setSource(STREAM);
  play.mockRejectedValue(new DOMException('no', 'NotSupportedError'));
  await expect(player.play()).resolves.toBeUndefined();
});
