import type { AudioStatus, AudioPlayer as ExpoPlayer } from 'expo-audio';

import { defaultPlaybackState } from '@/models/playback_state';
import type { MediaItem, PlaybackState } from '@/models/playback_state';
import { IDLE_STATUS } from '@/platform/testing/expo_player_model';

import type { PlayerState } from './audio_player';
import { ExpoAudioPlayer } from './expo_audio_player';
import { ExpoMediaSession } from './expo_media_session';

const STREAM = 'https://radio.test/8042/stream';

/**
 * The expo-audio player as far as the layers use it; `report` plays the native side's part. A
 * ready player plays at once on `play`, unless the system refuses it audio focus.
 */
function fakeExpo() {
  let onStatus: (status: AudioStatus) => void = () => undefined;
  let status = IDLE_STATUS;
  const focus = { refused: false };
  const expo = {
    addListener: (unusedEvent: string, listener: (status: AudioStatus) => void) => {
      onStatus = listener;
      return { remove: () => undefined };
    },
    replace: jest.fn(),
    play: jest.fn(() => {
      if (!focus.refused && status.playbackState === 'ready') status = { ...status, playing: true };
    }),
    pause: jest.fn(),
    setActiveForLockScreen: jest.fn(),
    updateLockScreenMetadata: jest.fn(),
    get currentStatus() {
      return status;
    },
  };
  return {
    expo,
    focus,
    asPlayer: () => expo as unknown as ExpoPlayer,
    report: (change: Partial<AudioStatus>) => {
      status = { ...IDLE_STATUS, ...change };
      onStatus(status);
    },
  };
}

function setUp() {
  const fake = fakeExpo();
  const player = new ExpoAudioPlayer(fake.asPlayer());
  const states: PlayerState['processingState'][] = [];
  const errors: string[] = [];
  const requests: string[] = [];
  player.subscribe(
    (state) => states.push(state.processingState),
    (message) => errors.push(message),
  );
  player.onSystemRequest((request) => requests.push(request));
  return { ...fake, player, states, errors, requests };
}

describe('the player', () => {
  test('a source loads until ready; later buffering is a stall and the end is completed', async () => {
    const { expo, player, report, states } = setUp();
    const loaded = player.setSource(STREAM);
    expect(expo.replace).toHaveBeenCalledWith({ uri: STREAM });
    report({ playbackState: 'buffering' });
    expect(player.state.processingState).toBe('loading');
    report({ playbackState: 'ready' });
    await expect(loaded).resolves.toBeUndefined();
    expect(player.state).toEqual({ processingState: 'ready', playing: false });
    report({ playbackState: 'buffering' });
    report({ playbackState: 'ended', didJustFinish: true });
    expect(states).toEqual(['idle', 'loading', 'ready', 'buffering', 'completed']);
  });

  test('an error rejects the load, makes the player idle and is reported', async () => {
    const { player, report, errors } = setUp();
    const loaded = player.setSource(STREAM);
    report({ playbackState: 'idle', error: 'Source error' });
    await expect(loaded).rejects.toThrow('Source error');
    report({ playbackState: 'idle' });
    expect(player.state.processingState).toBe('idle');
    expect(errors).toEqual(['Source error']);
  });

  test('stop ends a pending load, ignores the forgotten source and will not resume it', async () => {
    const { expo, player, report, errors } = setUp();
    const loaded = player.setSource(STREAM);
    await player.stop();
    await expect(loaded).rejects.toThrow();
    report({ playbackState: 'ready', playing: true });
    report({ error: 'late' });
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
    parts.report({ playbackState: 'ready' });
    await loaded;
    if (playing) {
      await parts.player.play();
      parts.report({ playbackState: 'ready', playing: true });
    }
    return parts;
  }

  test('the notification pausing or resuming the player comes back as pause or play', async () => {
    const { player, report, requests } = await ready(true);
    report({ playbackState: 'ready', playing: false });
    report({ playbackState: 'ready', playing: false });
    expect(requests).toEqual(['pause']);
    await player.pause();
    report({ playbackState: 'ready', playing: true });
    expect(requests).toEqual(['pause', 'play']);
  });

  test('our own pause and play are no requests', async () => {
    const { player, report, requests } = await ready(true);
    await player.pause();
    report({ playbackState: 'ready', playing: false });
    await player.play();
    report({ playbackState: 'ready', playing: false });
    report({ playbackState: 'ready', playing: true });
    expect(requests).toEqual([]);
  });

  test('a pause after the system paused the player is not passed on: it would cancel the resume after a call', async () => {
    const { expo, player, report } = await ready(true);
    report({ playbackState: 'ready', playing: false });
    await player.pause();
    expect(expo.pause).not.toHaveBeenCalled();
    report({ playbackState: 'ready', playing: true });
    await player.pause();
    expect(expo.pause).toHaveBeenCalledTimes(1);
  });

  test('a stop from a car or a watch, which leaves the player idle with no error, is a stop', async () => {
    const { player, report, requests } = await ready(true);
    report({ playbackState: 'idle', playing: false });
    expect(requests).toEqual(['stop']);
    expect(player.state.processingState).toBe('idle');
  });

  test('a play from a headset after our stop, which prepares the player again, is a play', async () => {
    const { player, report, requests } = await ready(true);
    await player.stop();
    report({ playbackState: 'ready', playing: true });
    report({ playbackState: 'idle', playing: false });
    report({ playbackState: 'buffering', playing: false });
    report({ playbackState: 'ready', playing: true });
    expect(requests).toEqual(['play']);
    expect(player.state.processingState).toBe('idle');
  });

  test('an idle report before the source is prepared is no stop', () => {
    const { player, report, requests } = setUp();
    void player.setSource(STREAM);
    report({ playbackState: 'idle' });
    expect(requests).toEqual([]);
    expect(player.state.processingState).toBe('loading');
  });

  test.each([
    ['comes up paused: the system paused it while it loaded', false, ['pause']],
    ['comes up playing', true, []],
  ])('a new source that was meant to play %s', async (unusedCase, playing, expected) => {
    const { player, report, requests } = await ready(true);
    // After the end of a stream the player reports, while loading again, that it is not playing.
    report({ playbackState: 'ended', playing: false });
    const loaded = player.setSource(STREAM);
    report({ playbackState: 'buffering', playing: false });
    report({ playbackState: 'ready', playing });
    await loaded;
    expect(requests).toEqual(expected);
  });

  test('a play while the player means to play is not asked again: it would overrule a pause', async () => {
    const { expo, player, report } = await ready(true);
    void player.setSource(STREAM);
    report({ playbackState: 'buffering', playing: true });
    await player.play();
    expect(expo.play).toHaveBeenCalledTimes(1);
  });

  test('a first source that our play has not reached yet is no request', async () => {
    const { player, report, requests } = setUp();
    const loaded = player.setSource(STREAM);
    report({ playbackState: 'ready', playing: false });
    await loaded;
    expect(requests).toEqual([]);
  });

  test.each([
    ['a ready player', 'ready', []],
    ['a loading player, on its ready report', 'buffering', [{ playbackState: 'ready' }]],
  ] as const)(
    'a play refused audio focus by %s is a pause, and the next play asks again',
    async (unusedCase, playbackState, later: readonly Partial<AudioStatus>[]) => {
      const { expo, focus, player, report, requests } = setUp();
      focus.refused = true;
      void player.setSource(STREAM);
      report({ playbackState });
      await player.play();
      for (const change of later) report(change);
      expect(requests).toEqual(['pause']);
      expect(player.state.playing).toBe(false);
      focus.refused = false;
      await player.play();
      expect(expo.play).toHaveBeenCalledTimes(2);
    },
  );

  test('every report of the player is passed on, changed or not', async () => {
    const { player, report } = await ready(true);
    const reports = jest.fn();
    player.onReport(reports);
    for (let second = 1; second <= 3; second++) {
      report({ playbackState: 'ready', playing: true, currentTime: second });
    }
    expect(reports).toHaveBeenCalledTimes(3);
  });

  test('stopping at an error or at the end is no request', async () => {
    const { report, requests } = await ready(true);
    report({ playbackState: 'ended', playing: false });
    report({ playbackState: 'idle', playing: false, error: 'gone' });
    expect(requests).toEqual([]);
  });
});

describe('the lock screen', () => {
  const ITEM: MediaItem = {
    id: STREAM,
    title: 'Song',
    album: 'Transmisión en vivo',
    artist: 'Artist',
    artUri: 'https://radio.test/a.jpg?s=1',
    playable: true,
    displayTitle: 'Artist - Song',
    displaySubtitle: 'Kantorama',
    live: true,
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
    session.setMediaItem(ITEM);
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

    session.setMediaItem({ ...ITEM, title: 'Next' });
    expect(expo.updateLockScreenMetadata).toHaveBeenCalledWith({ ...METADATA, title: 'Next' });

    session.stopService();
    expect(expo.setActiveForLockScreen).toHaveBeenLastCalledWith(false);
  });

  test('artwork that is no web address is left out', () => {
    const { expo, player } = setUp();
    const session = new ExpoMediaSession(player);
    session.setMediaItem({ ...ITEM, artUri: 'data:image/png;base64,AAAA' });
    session.setPlaybackState(state('loading'));
    expect(expo.setActiveForLockScreen).toHaveBeenCalledWith(
      true,
      { ...METADATA, artworkUrl: undefined },
      expect.anything(),
    );
  });
});
