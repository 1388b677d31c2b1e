import { stationLogoUrl } from '@/config';
import { draws } from '@/core/testing/random_sources';
import { StationInfo } from '@/models/now_playing';
import type { MediaItem, PlaybackState, ProcessingState } from '@/models/playback_state';
import type { MediaRequest } from '@/platform/audio/media_session';

import {
  advance,
  deferred,
  flush,
  record,
  runOnControlledClock,
  setUp,
  START,
  STREAM,
} from './testing/radio_fixture';

const labels = (state: PlaybackState): string[] => state.controls.map((control) => control.label);

runOnControlledClock();

describe('right after construction', () => {
  test('the media record shows the initial record, and the state offers Play and Stop', () => {
    const { handler, session, station } = setUp();
    const expected: MediaItem = {
      id: STREAM,
      title: 'Radio en Vivo',
      album: 'Transmisión en vivo',
      artist: 'Kantorama',
      artUri: stationLogoUrl,
      playable: true,
      displayTitle: 'Radio en Vivo',
      displaySubtitle: 'Kantorama',
      live: true,
    };
    expect(handler.mediaItem.value).toEqual(expected);
    expect(session.items).toEqual([expected]);
    expect(handler.nowPlaying.value).toBe(StationInfo.initial);

    const state = handler.playbackState.value;
    expect(state).toMatchObject({ processingState: 'idle', playing: false, updateTime: START });
    expect(state.controls).toEqual([
      { label: 'Play', icon: 'play', action: 'play' },
      { label: 'Stop', icon: 'stop', action: 'stop' },
    ]);
    expect(state.compactControls).toEqual([0]);
    expect([...state.systemActions].sort()).toEqual(['pause', 'play', 'stop']);
    expect(session.states.at(-1)).toBe(state);
    expect(station.fetchTimes).toEqual([0]);
  });
});

describe('the media record of a poll', () => {
  test.each([
    ['Artist - Song - Live', 'Song - Live', 'Artist'],
    ['Song', 'Song', 'Kantorama'],
  ])('the title %p shows as %p by %p', async (title, track, artist) => {
    const { handler, station } = setUp();
    await station.answer(0, record(title));
    expect(handler.mediaItem.value).toMatchObject({ title: track, artist, displayTitle: title });
  });

  test.each([
    [
      'a cover',
      'https://cdn.test/a.jpg?v=2',
      expect.stringMatching(/^https:\/\/cdn\.test\/a\.jpg\?s=\d+$/),
    ],
    ['no art', undefined, stationLogoUrl],
    ['art that is no URI', 'cover 1.jpg', null],
  ])('%s', async (unusedCase, art, artUri) => {
    const { handler, session, station } = setUp();
    await station.answer(0, record('A - B', art));
    expect(handler.mediaItem.value?.artUri).toEqual(artUri);
    expect(session.items.at(-1)).toBe(handler.mediaItem.value);
  });
});

describe('the published playback state', () => {
  test('the first control follows the playing flag; Stop is always second', async () => {
    const { handler } = setUp();
    await handler.play();
    expect(labels(handler.playbackState.value)).toEqual(['Pause', 'Stop']);
    expect(handler.playbackState.value.compactControls).toEqual([0]);
    await handler.pause();
    expect(labels(handler.playbackState.value)).toEqual(['Play', 'Stop']);
  });

  test.each<ProcessingState>(['idle', 'loading', 'buffering', 'ready', 'completed'])(
    'the player state %s is published as it is, with the time',
    (processingState) => {
      const { handler, player } = setUp();
      // A player publishes only a change, so the idle case comes from another state.
      if (processingState === 'idle') player.report({ processingState: 'loading' });
      jest.setSystemTime(START + 5_000);
      player.report({ processingState });
      expect(handler.playbackState.value).toMatchObject({
        processingState,
        updateTime: START + 5_000,
      });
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
    const { handler, player } = setUp();
    await handler.play();
    await handler.pause();
    await advance(pausedFor);
    player.calls.length = 0;
    await handler.play();
    expect(player.calls).toEqual(reconnects ? ['stop', 'setSource', 'play'] : ['play']);
    expect(handler.playbackState.value).toMatchObject({ processingState: 'ready', playing: true });
  });
});

describe('polling', () => {
  test('runs every 8 s from construction; a play fetches at once and starts a new period', async () => {
    const { handler, station } = setUp();
    station.answerAtOnce(record('A - B'));
    await advance(16_000);
    expect(station.fetchTimes).toEqual([0, 8_000, 16_000]);
    await advance(3_000);
    await handler.play();
    await advance(13_000);
    expect(station.fetchTimes).toEqual([0, 8_000, 16_000, 19_000, 27_000]);
  });

  test('play while playing does not reconnect but fetches at once and restarts the period', async () => {
    const { handler, player, station } = setUp();
    station.answerAtOnce(record('A - B'));
    await handler.play();
    await advance(5_000);
    player.calls.length = 0;
    await handler.play();
    expect(player.calls).toEqual(['play']);
    await advance(8_000);
    expect(station.fetchTimes).toEqual([0, 0, 5_000, 13_000]);
  });

  test('goes on while paused and after stop', async () => {
    const { handler, station } = setUp();
    await handler.play();
    await handler.pause();
    await advance(8_000);
    await station.answerLatest(record('A - Paused'));
    expect(handler.nowPlaying.value.title).toBe('A - Paused');
    await handler.stop();
    await advance(8_000);
    await station.answerLatest(record('A - Stopped'));
    expect(handler.nowPlaying.value.title).toBe('A - Stopped');
    expect(handler.mediaItem.value?.title).toBe('Stopped');
  });

  test('a request still out holds the next polls; once 10 s old it is aborted, and its reply is dropped', async () => {
    const { handler, station } = setUp();
    await advance(8_000);
    await handler.play();
    expect(station.fetchTimes).toEqual([0]);
    await advance(8_000);
    expect(station.fetchTimes).toEqual([0, 16_000]);
    expect(station.aborted).toEqual([0]);
    await station.answer(0, record('A - Late'));
    expect(handler.nowPlaying.value.title).toBe('Radio en Vivo');
    await station.answer(1, record('B - Current'));
    expect(handler.nowPlaying.value.title).toBe('B - Current');
  });

  test('a poll that fell due while a request was out runs once it ends, and the period counts from there', async () => {
    const { station } = setUp();
    await advance(9_000);
    await station.answer(0, record('A - Late'));
    expect(station.fetchTimes).toEqual([0, 9_000]);
    await station.answer(1, record('A - B'));
    await advance(8_000);
    expect(station.fetchTimes).toEqual([0, 9_000, 17_000]);
  });

  test('a failed fetch changes nothing and notifies no one', async () => {
    const { handler, session, station } = setUp();
    await station.answer(0, record('A - B'));
    const before = handler.nowPlaying.value;
    const listener = jest.fn();
    handler.nowPlaying.subscribe(listener);
    await advance(8_000);
    await station.answer(1, null);
    expect(handler.nowPlaying.value).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    expect(session.items).toHaveLength(2);
  });

  test.each<[string, number, number, string | null, number[]]>([
    ['a poll that succeeds keeps the period where it was', 0, 3_000, 'A - B', [8_000, 16_000]],
    ['a failed poll puts the next 4 s + 0.75 × 4 s later', 0, 3_000, null, [10_000, 18_000]],
    ['a poll that times out while the next one was held', 0, 10_000, null, [17_000, 25_000]],
  ])('%s, then every 8 s', async (unusedCase, index, answeredAt, reply, next) => {
    const { station } = setUp(draws(0.75));
    await advance(answeredAt);
    await station.answer(index, reply === null ? null : record(reply));
    station.answerAtOnce(record('A - B'));
    await advance(26_000 - answeredAt);
    expect(station.fetchTimes.filter((time) => time > answeredAt).slice(0, 2)).toEqual(next);
  });

  test.each([
    [0, 7_000],
    [1, 11_000],
  ])('after a failure at 3 s a draw of %d puts the next poll at %d ms', async (draw, next) => {
    const { station } = setUp(() => draw);
    await advance(3_000);
    await station.answer(0, null);
    await advance(12_000);
    expect(station.fetchTimes.filter((time) => time > 3_000)[0]).toBe(next);
  });

  test('every successful poll notifies, even with the same title', async () => {
    const { handler, station } = setUp();
    const listener = jest.fn();
    handler.nowPlaying.subscribe(listener);
    await station.answer(0, record('A - B'));
    await advance(8_000);
    await station.answer(1, record('A - B'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('the stream source', () => {
  test('two plays while the source loads share one load', async () => {
    const { handler, player } = setUp();
    const load = deferred();
    player.load = () => load.promise;
    const first = handler.play();
    const second = handler.play();
    load.resolve();
    await Promise.all([first, second]);
    expect(player.calls.filter((call) => call === 'setSource')).toHaveLength(1);
    expect(handler.playbackState.value.playing).toBe(true);
  });

  test('a pause while the source loads keeps the player from starting', async () => {
    const { handler, player } = setUp();
    const load = deferred();
    player.load = () => load.promise;
    const playing = handler.play();
    await handler.pause();
    load.resolve();
    await playing;
    expect(player.calls).toEqual(['setSource', 'pause']);
  });

  test('a failed load still tells the player to play, and the next play loads again', async () => {
    const { handler, player } = setUp();
    player.load = () => Promise.reject(new Error('refused'));
    await handler.play();
    expect(player.calls).toEqual(['setSource', 'play']);
    player.load = () => Promise.resolve();
    await handler.play();
    expect(player.calls).toEqual(['setSource', 'play', 'setSource', 'play']);
  });

  test('stop publishes idle, tells the service to stop once, and the next play loads again', async () => {
    const { handler, player, session } = setUp();
    await handler.play();
    await handler.stop();
    expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false });
    expect(labels(handler.playbackState.value)).toEqual(['Play', 'Stop']);
    expect(session.stops).toBe(1);
    player.calls.length = 0;
    await handler.play();
    expect(player.calls).toEqual(['setSource', 'play']);
  });

  test('a stop while the source loads is not undone by the load finishing', async () => {
    const { handler, player } = setUp();
    const load = deferred();
    player.load = () => load.promise;
    const playing = handler.play();
    await handler.stop();
    load.resolve();
    await playing;
    player.load = () => Promise.resolve();
    player.calls.length = 0;
    await handler.play();
    expect(player.calls).toEqual(['setSource', 'play']);
  });
});

describe('requests from the media service', () => {
  test.each<[MediaRequest, boolean, string[]]>([
    ['play', false, ['play']],
    ['pause', true, ['pause']],
    ['stop', true, ['stop']],
    ['dismiss', true, ['stop']],
    ['mediaButton', true, ['pause']],
    ['mediaButton', false, ['play']],
    ['next', true, []],
    ['previous', true, []],
    ['fastForward', true, []],
    ['rewind', true, []],
    ['seek', true, []],
  ])('%s while playing is %p', async (request, wasPlaying, calls) => {
    const { handler, player, session } = setUp();
    await handler.play();
    if (!wasPlaying) await handler.pause();
    player.calls.length = 0;
    session.request(request);
    await flush();
    expect(player.calls).toEqual(calls);
  });
});
