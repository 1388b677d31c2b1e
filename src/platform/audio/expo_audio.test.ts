import { defaultPlaybackState } from '@/models/playback_state';
import type { PlaybackState } from '@/models/playback_state';
import { onAndroidRuntime } from '@/platform/testing/android_runtime_model';
import { ExpoPlayerModel } from '@/platform/testing/expo_player_model';
import { MEDIA3_RULES } from '@/platform/testing/media3_rules';

import type { PlayerState } from './audio_player';
import { ExpoAudioPlayer } from './expo_audio_player';
import { ExpoMediaSession } from './expo_media_session';
import type { SessionMetadata } from './media_session';

const START = Date.UTC(2025, 4, 1, 12, 0, 0);
const STREAM = 'https://radio.test/8042/stream';
const SECOND = 1_000;
/** Soon after a new source: the model's player is still connecting, and says it is buffering. */
const CONNECTING_MS = 50;
/** Long enough for the model's player to connect to the stream and fill its buffer. */
const LOAD_MS = 2 * SECOND;
/** Longer than Media3 goes on retrying a stream that sends nothing before it gives up. */
const RETRIES_MS = 2 * 60 * SECOND;
/** The functions of expo-audio's player that the tests watch. */
const WATCHED = [
  'replace',
  'play',
  'pause',
  'setActiveForLockScreen',
  'updateLockScreenMetadata',
] as const;

const runtime = onAndroidRuntime(START);

const advance = (ms: number): Promise<void> => jest.advanceTimersByTimeAsync(ms);

/** The player over the model of expo-audio on Android, where the stream and the system act. */
function setUp() {
  const model = new ExpoPlayerModel(runtime().native);
  const expo = model.asExpoPlayer();
  for (const name of WATCHED) jest.spyOn(expo, name);
  const player = new ExpoAudioPlayer(expo);
  const states: PlayerState['processingState'][] = [];
  const errors: string[] = [];
  const requests: string[] = [];
  player.subscribe(
    (state) => states.push(state.processingState),
    (message) => errors.push(message),
  );
  player.onSystemRequest((request) => requests.push(request));
  return { model, expo, player, states, errors, requests };
}

describe('the player', () => {
  test('a source loads until ready; later buffering is a stall and the end is completed', async () => {
    const { expo, model, player, states } = setUp();
    const loaded = player.setSource(STREAM);
    expect(expo.replace).toHaveBeenCalledWith({ uri: STREAM });
    await advance(CONNECTING_MS);
    expect(player.state.processingState).toBe('loading');
    await advance(LOAD_MS);
    await expect(loaded).resolves.toBeUndefined();
    expect(player.state).toEqual({ processingState: 'ready', playing: false });
    model.stream.trickle();
    await advance(LOAD_MS);
    model.stream.drop();
    await advance(LOAD_MS);
    expect(states).toEqual(['idle', 'loading', 'ready', 'buffering', 'completed']);
  });

  test('an error rejects the load, makes the player idle and is reported', async () => {
    const { model, player, errors } = setUp();
    model.stream.mode = 'refused';
    const failed = expect(player.setSource(STREAM)).rejects.toThrow('Source error');
    await advance(RETRIES_MS);
    await failed;
    expect(player.state.processingState).toBe('idle');
    expect(errors).toEqual(['Source error']);
  });

  test("a source refused from its first connection gets Media3's 3 retries: its error comes some 3.4 s after the load", async () => {
    const { model, player, errors } = setUp();
    model.stream.mode = 'refused';
    const failed = expect(player.setSource(STREAM)).rejects.toThrow('Source error');
    // Each try refused within 0.1 s, the retries 0, 1 and 2 s after the failures before them.
    await advance(3_300);
    expect(errors).toEqual([]);
    await advance(200);
    await failed;
    expect(errors).toEqual(['Source error']);
    expect(model.stream.connections).toHaveLength(4);
  });

  test('a source found live gets 6 retries once its stream stalls', async () => {
    const { model, player, errors } = setUp();
    const loaded = player.setSource(STREAM);
    await advance(LOAD_MS);
    await loaded;
    model.stream.mode = 'stalled';
    const stalledAt = model.stream.connections.length;
    await advance(RETRIES_MS);
    expect(errors).toEqual(['Source error']);
    expect(model.stream.connections.length - stalledAt).toBe(6);
  });

  test('stop ends a pending load, ignores the forgotten source and will not resume it', async () => {
    const { expo, model, player, errors } = setUp();
    const loaded = player.setSource(STREAM);
    await player.stop();
    await expect(loaded).rejects.toThrow();
    // The player goes on loading the source it was not told to drop, which then fails.
    await advance(LOAD_MS);
    model.stream.mode = 'stalled';
    await advance(RETRIES_MS);
    expect(player.state.processingState).toBe('idle');
    expect(errors).toEqual([]);
    expect(expo.pause).toHaveBeenCalled();
    await player.play();
    expect(expo.play).not.toHaveBeenCalled();
  });
});

describe('requests made on the player itself', () => {
  async function ready(playing: boolean) {
    const parts = setUp();
    const loaded = parts.player.setSource(STREAM);
    await advance(LOAD_MS);
    await loaded;
    if (playing) {
      await parts.player.play();
      await advance(1);
    }
    return parts;
  }

  /**
   * Lets time pass until the playing player sends its status of each interval (BaseAudioPlayer.kt
   * `startUpdating`, which starts with the source), so that what JavaScript does next reaches the
   * player before that status reaches JavaScript.
   */
  async function untilStatusUnderway(): Promise<void> {
    const interval = MEDIA3_RULES.updateIntervalMs;
    await advance(interval - ((Date.now() - START) % interval));
  }

  test('the notification pausing or resuming the player comes back as pause or play', async () => {
    const { model, player, requests } = await ready(true);
    model.systemPause();
    await advance(SECOND);
    expect(requests).toEqual(['pause']);
    await player.pause();
    model.systemPlay();
    // The playing player reports each second: a report that repeats the flag is no request.
    await advance(3 * SECOND);
    expect(requests).toEqual(['pause', 'play']);
  });

  test('our own pause and play are no requests', async () => {
    const { expo, player, requests } = await ready(true);
    const flags: boolean[] = [];
    expo.addListener('playbackStatusUpdate', (status) => flags.push(status.playing));
    await untilStatusUnderway();
    await player.pause();
    await advance(SECOND);
    // The status sent before our pause still said playing.
    expect(flags).toEqual([true, false]);
    await player.play();
    await advance(3 * SECOND);
    expect(requests).toEqual([]);
  });

  test('a pause after the system paused the player is not passed on: it would cancel the resume after a call', async () => {
    const { expo, model, player } = await ready(true);
    model.systemPause();
    await advance(SECOND);
    await player.pause();
    expect(expo.pause).not.toHaveBeenCalled();
    model.systemPlay();
    await advance(SECOND);
    await player.pause();
    expect(expo.pause).toHaveBeenCalledTimes(1);
  });

  test('a stop from a car or a watch, which leaves the player idle with no error, is a stop', async () => {
    const { model, player, requests } = await ready(true);
    model.systemStop();
    await advance(SECOND);
    expect(requests).toEqual(['stop']);
    expect(player.state.processingState).toBe('idle');
  });

  test('a play from a headset after our stop, which prepares the player again, is a play', async () => {
    const { model, player, requests } = await ready(true);
    await player.stop();
    await advance(SECOND);
    // Idle, so that the headset's play prepares it first.
    model.systemStop();
    await advance(SECOND);
    model.systemPlay();
    await advance(LOAD_MS);
    expect(model.audible).toBe(true);
    expect(requests).toEqual(['play']);
    expect(player.state.processingState).toBe('idle');
  });

  test('an idle report before the source is prepared is no stop', async () => {
    const { expo, player, requests } = setUp();
    const reported: string[] = [];
    expo.addListener('playbackStatusUpdate', (status) => reported.push(status.playbackState));
    void player.setSource(STREAM);
    await advance(CONNECTING_MS);
    expect(reported[0]).toBe('idle');
    expect(requests).toEqual([]);
    expect(player.state.processingState).toBe('loading');
  });

  test.each([
    [
      'comes up paused: the system paused it while it loaded',
      (model: ExpoPlayerModel) => model.systemPause(),
      ['pause'],
    ],
    ['comes up playing', () => undefined, []],
  ])('a new source that was meant to play %s', async (unusedCase, whileLoading, expected) => {
    const { model, player, requests } = await ready(true);
    // After the end of a stream the player reports, while loading again, that it is not playing.
    model.stream.drop();
    await advance(LOAD_MS);
    const loaded = player.setSource(STREAM);
    await advance(CONNECTING_MS);
    whileLoading(model);
    await advance(LOAD_MS);
    await loaded;
    expect(requests).toEqual(expected);
  });

  test('a play while the player means to play is not asked again: it would overrule a pause', async () => {
    const { expo, player } = await ready(true);
    void player.setSource(STREAM);
    await advance(CONNECTING_MS);
    await player.play();
    expect(expo.play).toHaveBeenCalledTimes(1);
  });

  test('a first source that our play has not reached yet is no request', async () => {
    const { player, requests } = setUp();
    const loaded = player.setSource(STREAM);
    await advance(LOAD_MS);
    await loaded;
    expect(requests).toEqual([]);
  });

  test.each([
    ['a ready player', LOAD_MS, 0],
    ['a loading player, on its ready report', 0, LOAD_MS],
  ])(
    'a play refused audio focus by %s is a pause, and the next play asks again',
    async (unusedCase, beforePlayMs, afterPlayMs) => {
      const { expo, model, player, requests } = setUp();
      model.focus = 'denied';
      void player.setSource(STREAM);
      await advance(beforePlayMs);
      await player.play();
      await advance(afterPlayMs);
      expect(requests).toEqual(['pause']);
      expect(player.state.playing).toBe(false);
      model.focus = 'granted';
      await player.play();
      expect(expo.play).toHaveBeenCalledTimes(2);
    },
  );

  test('every report of the player is passed on, changed or not', async () => {
    const { player } = await ready(true);
    const reports = jest.fn();
    player.onReport(reports);
    await advance(3 * MEDIA3_RULES.updateIntervalMs);
    expect(reports).toHaveBeenCalledTimes(3);
  });

  test.each([
    ['the end', (model: ExpoPlayerModel) => model.stream.drop()],
    [
      'an error',
      (model: ExpoPlayerModel) => {
        model.stream.mode = 'stalled';
      },
    ],
  ])('stopping at %s is no request', async (unusedCase, stopping) => {
    const { model, requests } = await ready(true);
    stopping(model);
    await advance(RETRIES_MS);
    expect(model.audible).toBe(false);
    expect(requests).toEqual([]);
  });
});

describe('silence in place of a failed stream', () => {
  /** A playing stream that the provider then refuses, until the player reports its error. */
  async function failed() {
    const parts = setUp();
    const loaded = parts.player.setSource(STREAM);
    await advance(LOAD_MS);
    await loaded;
    await parts.player.play();
    await advance(LOAD_MS);
    parts.model.stream.mode = 'refused';
    parts.model.stream.drop();
    await advance(LOAD_MS);
    const reloaded = expect(parts.player.setSource(STREAM)).rejects.toThrow('Source error');
    await advance(RETRIES_MS);
    await reloaded;
    parts.states.length = 0;
    return parts;
  }

  test('plays from memory with no connection, reporting every interval, and changes no state', async () => {
    const { model, player, states } = await failed();
    const connections = model.stream.connections.length;
    const reports = jest.fn();
    player.onReport(reports);
    player.fillSilence();
    player.fillSilence();
    await advance(10 * MEDIA3_RULES.updateIntervalMs);
    expect(reports.mock.calls.length).toBeGreaterThanOrEqual(10);
    expect([model.memorySources.length, model.stream.connections.length]).toEqual([1, connections]);
    expect(states).toEqual([]);
  });

  test("a pause from the notification during the silence is the listener's, and shows a paused player", async () => {
    const { model, player, requests } = await failed();
    player.fillSilence();
    await advance(LOAD_MS);
    model.systemPause();
    await advance(LOAD_MS);
    expect(requests).toEqual(['pause']);
    expect(player.state).toEqual({ processingState: 'ready', playing: false });
  });

  test('the stream after the silence reports its own load, not the ready silence', async () => {
    const { model, player, states } = await failed();
    player.fillSilence();
    await advance(LOAD_MS);
    model.stream.mode = 'up';
    // The silence's status of this interval is on its way when the stream replaces it.
    await advance(
      MEDIA3_RULES.updateIntervalMs - ((Date.now() - START) % MEDIA3_RULES.updateIntervalMs),
    );
    const loaded = player.setSource(STREAM);
    await advance(CONNECTING_MS);
    expect(player.state.processingState).toBe('loading');
    await advance(LOAD_MS);
    await loaded;
    expect(states[0]).toBe('loading');
    expect(player.state).toEqual({ processingState: 'ready', playing: true });
    expect(model.audible).toBe(true);
  });
});

describe('the lock screen', () => {
  const SESSION_METADATA: SessionMetadata = {
    title: 'Song',
    artist: 'Artist',
    album: 'Transmisión en vivo',
    artUrl: 'https://radio.test/a.jpg?s=1',
  };
  const METADATA = {
    title: 'Song',
    artist: 'Artist',
    albumTitle: 'Transmisión en vivo',
    artworkUrl: 'https://radio.test/a.jpg?s=1',
  };
  const state = (processingState: PlaybackState['processingState']): PlaybackState => ({
    ...defaultPlaybackState,
    processingState,
  });

  test('starts live with the first state that is not idle, follows each record, ends on stop', () => {
    const { expo, player } = setUp();
    const session = new ExpoMediaSession(player);
    session.setMetadata(SESSION_METADATA);
    session.setPlaybackState(state('idle'));
    expect(expo.setActiveForLockScreen).not.toHaveBeenCalled();

    session.setPlaybackState(state('loading'));
    session.setPlaybackState(state('ready'));
    expect(expo.setActiveForLockScreen).toHaveBeenCalledTimes(1);
    expect(expo.setActiveForLockScreen).toHaveBeenCalledWith(true, METADATA, {
      isLiveStream: true,
      showSeekForward: false,
      showSeekBackward: false,
    });

    session.setMetadata({ ...SESSION_METADATA, title: 'Next' });
    expect(expo.updateLockScreenMetadata).toHaveBeenCalledWith({ ...METADATA, title: 'Next' });

    session.stopService();
    expect(expo.setActiveForLockScreen).toHaveBeenLastCalledWith(false);
  });

  test('artwork that is no web address is left out', () => {
    const { expo, player } = setUp();
    const session = new ExpoMediaSession(player);
    session.setMetadata({ ...SESSION_METADATA, artUrl: 'data:image/png;base64,AAAA' });
    session.setPlaybackState(state('loading'));
    expect(expo.setActiveForLockScreen).toHaveBeenCalledWith(
      true,
      { ...METADATA, artworkUrl: undefined },
      expect.anything(),
    );
  });
});
