import { stationLogoUrl } from '@/config';
import { NowPlaying } from '@/models/now_playing';
import type { ProcessingState } from '@/models/playback_state';
import type { MediaRequest, SessionMetadata } from '@/platform/audio/media_session';

import {
  advance,
  deferred,
  flush,
  record,
  runOnControlledClock,
  setUp,
} from './testing/radio_fixture';

runOnControlledClock();

describe('right after construction', () => {
  test('the media controls show the initial record, and the state is idle', () => {
    const { radio, session, source } = setUp();
    const expected: SessionMetadata = {
      title: 'Radio en Vivo',
      artist: 'Kantorama',
      album: 'Transmisión en vivo',
      artUrl: stationLogoUrl,
    };
    expect(session.metadata).toEqual([expected]);
    expect(radio.nowPlaying.value).toBe(NowPlaying.initial);

    const state = radio.playbackState.value;
    expect(state).toEqual({ processingState: 'idle', playing: false });
    expect(session.states.at(-1)).toBe(state);
    expect(source.fetchTimes).toEqual([0]);
  });
});

describe("the media controls' metadata of a poll", () => {
  test.each([
    ['Artist - Song - Live', 'Song - Live', 'Artist'],
    ['Song', 'Song', 'Kantorama'],
  ])('the title %p shows as %p by %p', async (title, track, artist) => {
    const { session, source } = setUp();
    await source.answer(0, record(title));
    expect(session.metadata.at(-1)).toMatchObject({ title: track, artist });
  });

  test.each([
    [
      'a cover',
      'https://cdn.test/a.jpg?v=2',
      expect.stringMatching(/^https:\/\/cdn\.test\/a\.jpg\?s=\d+$/),
    ],
    [
      'a cover with percent escapes',
      'https://cdn.test/Mi%20Canci%C3%B3n.jpg',
      expect.stringMatching(/^https:\/\/cdn\.test\/Mi%20Canci%C3%B3n\.jpg\?s=\d+$/),
    ],
    ['no art', undefined, stationLogoUrl],
    ['art that is no URI', 'cover 1.jpg', null],
  ])('%s', async (unusedCase, art, artUrl) => {
    const { session, source } = setUp();
    await source.answer(0, record('A - B', art));
    expect(session.metadata).toHaveLength(2);
    expect(session.metadata.at(-1)?.artUrl).toEqual(artUrl);
  });
});

describe('the published playback state', () => {
  test.each<ProcessingState>(['idle', 'loading', 'buffering', 'ready', 'completed'])(
    'the player state %s is published as it is',
    (processingState) => {
      const { radio, player } = setUp();
      // A player publishes only a change, so the idle case comes from another state.
      if (processingState === 'idle') player.report({ processingState: 'loading' });
      player.report({ processingState });
      expect(radio.playbackState.value).toMatchObject({ processingState });
    },
  );
});

describe('resuming after a pause', () => {
  test.each([
    [15_000, false],
    [20_000, false],
    [20_001, true],
    [25_000, true],
  ])('after %i ms, reconnects: %p', async (pausedFor, reconnects) => {
    const { radio, player } = setUp();
    await radio.play();
    await radio.pause();
    await advance(pausedFor);
    player.calls.length = 0;
    await radio.play();
    expect(player.calls).toEqual(reconnects ? ['stop', 'setSource', 'play'] : ['play']);
    expect(radio.playbackState.value).toMatchObject({ processingState: 'ready', playing: true });
  });

  // Each clock misses what the other sees: the monotonic one stands still while a paused phone
  // sleeps, and the phone's time can be set back.
  test.each([
    ['the phone slept 10 minutes of it', 10 * 60_000, 5_000, true],
    ["the phone's time was set back an hour", -3_600_000, 25_000, true],
    ["the phone's time was set forward 2 s", 2_000, 15_000, false],
  ])(
    'after a pause in which %s (the wall clock moved %i ms, awake %i ms), reconnects: %p',
    async (unusedCase, wallJump, awake, reconnects) => {
      const { radio, player } = setUp();
      await radio.play();
      await radio.pause();
      jest.setSystemTime(Date.now() + wallJump);
      await advance(awake);
      player.calls.length = 0;
      await radio.play();
      expect(player.calls).toEqual(reconnects ? ['stop', 'setSource', 'play'] : ['play']);
    },
  );
});

describe('polling', () => {
  test('runs every 8 s from construction; a play fetches at once and starts a new period', async () => {
    const { radio, source } = setUp();
    source.answerAtOnce(record('A - B'));
    await advance(16_000);
    expect(source.fetchTimes).toEqual([0, 8_000, 16_000]);
    await advance(3_000);
    await radio.play();
    await advance(13_000);
    expect(source.fetchTimes).toEqual([0, 8_000, 16_000, 19_000, 27_000]);
  });

  test('play while playing does not reconnect but fetches at once and restarts the period', async () => {
    const { radio, player, source } = setUp();
    source.answerAtOnce(record('A - B'));
    await radio.play();
    await advance(5_000);
    player.calls.length = 0;
    await radio.play();
    expect(player.calls).toEqual(['play']);
    await advance(8_000);
    expect(source.fetchTimes).toEqual([0, 0, 5_000, 13_000]);
  });

  test('goes on while paused and after stop', async () => {
    const { radio, session, source } = setUp();
    await radio.play();
    await radio.pause();
    await advance(8_000);
    await source.answerLatest(record('A - Paused'));
    expect(radio.nowPlaying.value.title).toBe('A - Paused');
    await radio.stop();
    await advance(8_000);
    await source.answerLatest(record('A - Stopped'));
    expect(radio.nowPlaying.value.title).toBe('A - Stopped');
    expect(session.metadata.at(-1)?.title).toBe('Stopped');
  });

  test('a failed fetch changes nothing and notifies no one', async () => {
    const { radio, session, source } = setUp();
    await source.answer(0, record('A - B'));
    const before = radio.nowPlaying.value;
    const listener = jest.fn();
    radio.nowPlaying.subscribe(listener);
    await advance(8_000);
    await source.answer(1, null);
    expect(radio.nowPlaying.value).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    expect(session.metadata).toHaveLength(2);
  });

  test('every successful poll notifies, even with the same title', async () => {
    const { radio, source } = setUp();
    const listener = jest.fn();
    radio.nowPlaying.subscribe(listener);
    await source.answer(0, record('A - B'));
    await advance(8_000);
    await source.answer(1, record('A - B'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('the stream source', () => {
  test('two plays while the source loads share one load', async () => {
    const { radio, player } = setUp();
    const load = deferred();
    player.load = () => load.promise;
    const first = radio.play();
    const second = radio.play();
    load.resolve();
    await Promise.all([first, second]);
    expect(player.calls.filter((call) => call === 'setSource')).toHaveLength(1);
    expect(radio.playbackState.value.playing).toBe(true);
  });

  test('a pause while the source loads keeps the player from starting', async () => {
    const { radio, player } = setUp();
    const load = deferred();
    player.load = () => load.promise;
    const playing = radio.play();
    await radio.pause();
    load.resolve();
    await playing;
    expect(player.calls).toEqual(['setSource', 'pause']);
  });

  test('a failed load still tells the player to play, and the next play loads again', async () => {
    const { radio, player } = setUp();
    player.load = () => Promise.reject(new Error('refused'));
    await radio.play();
    expect(player.calls).toEqual(['setSource', 'play']);
    player.load = () => Promise.resolve();
    await radio.play();
    expect(player.calls).toEqual(['setSource', 'play', 'setSource', 'play']);
  });

  test('stop publishes idle, tells the service to stop once, and the next play loads again', async () => {
    const { radio, player, session } = setUp();
    await radio.play();
    await radio.stop();
    expect(radio.playbackState.value).toMatchObject({ processingState: 'idle', playing: false });
    expect(session.stops).toBe(1);
    player.calls.length = 0;
    await radio.play();
    expect(player.calls).toEqual(['setSource', 'play']);
  });

  test('a stop while the source loads is not undone by the load finishing', async () => {
    const { radio, player } = setUp();
    const load = deferred();
    player.load = () => load.promise;
    const playing = radio.play();
    await radio.stop();
    load.resolve();
    await playing;
    player.load = () => Promise.resolve();
    player.calls.length = 0;
    await radio.play();
    expect(player.calls).toEqual(['setSource', 'play']);
  });
});

describe('requests from the media service', () => {
  test.each<[MediaRequest, boolean, string[]]>([
    ['play', false, ['play']],
    ['pause', true, ['pause']],
    ['stop', true, ['stop']],
  ])('%s while playing is %p', async (request, wasPlaying, calls) => {
    const { radio, player, session } = setUp();
    await radio.play();
    if (!wasPlaying) await radio.pause();
    player.calls.length = 0;
    session.request(request);
    await flush();
    expect(player.calls).toEqual(calls);
  });
});
