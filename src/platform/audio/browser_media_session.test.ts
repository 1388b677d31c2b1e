import type { PlaybackState } from '@/models/playback_state';
import { defaultPlaybackState } from '@/models/playback_state';

import { BrowserMediaSession } from './browser_media_session';
import type { MediaRequest, SessionMetadata } from './media_session';

type NavigatorMediaSession = Navigator['mediaSession'];

const METADATA: SessionMetadata = {
  title: 'Song',
  artist: 'Artist',
  album: 'Transmisión en vivo',
  artUrl: 'http://radio.test/a.jpg?s=1',
};

/** The browser's session as far as the layer uses it; `stop` is refused, as older browsers do. */
function fakeSession() {
  const handlers = new Map<string, () => void>();
  const session = {
    metadata: null as unknown,
    playbackState: 'none',
    setActionHandler(action: string, handler: (() => void) | null) {
      if (action === 'stop' && refuseStop) throw new TypeError('unsupported');
      if (handler) handlers.set(action, handler);
    },
  };
  let refuseStop = false;
  return {
    session,
    handlers,
    refuseStop: () => (refuseStop = true),
    asNavigator: () => session as unknown as NavigatorMediaSession,
  };
}

const playing = (playing: boolean): PlaybackState => ({
  ...defaultPlaybackState,
  processingState: 'ready',
  playing,
});

const idle: PlaybackState = defaultPlaybackState;

beforeAll(() => {
  // Node has no MediaMetadata; this one keeps what it is given.
  Object.assign(globalThis, {
    MediaMetadata: class {
      constructor(readonly init: MediaMetadataInit) {}
    },
  });
});

test('play, pause and stop come back as requests; no seek action is offered', () => {
  const { handlers, asNavigator } = fakeSession();
  const session = new BrowserMediaSession(asNavigator());
  const requests: MediaRequest[] = [];
  session.onRequest((request) => requests.push(request));
  expect([...handlers.keys()]).toEqual(['play', 'pause', 'stop']);
  for (const handler of handlers.values()) handler();
  expect(requests).toEqual(['play', 'pause', 'stop']);
});

test('a browser without the stop action still gets play and pause', () => {
  const fake = fakeSession();
  fake.refuseStop();
  new BrowserMediaSession(fake.asNavigator());
  expect([...fake.handlers.keys()]).toEqual(['play', 'pause']);
});

test("the metadata becomes the browser's, with its artwork", () => {
  const { session, asNavigator } = fakeSession();
  new BrowserMediaSession(asNavigator()).setMetadata(METADATA);
  expect(session.metadata).toEqual({
    init: {
      title: 'Song',
      artist: 'Artist',
      album: 'Transmisión en vivo',
      artwork: [{ src: 'http://radio.test/a.jpg?s=1' }],
    },
  });
});

test.each<[string, PlaybackState[], boolean, string]>([
  ['nothing has started', [idle], false, 'none'],
  ['playing', [idle, playing(true)], false, 'playing'],
  ['paused', [playing(true), playing(false)], false, 'paused'],
  ['idle while a reconnect is wanted', [playing(true), idle], false, 'paused'],
  ['stopped, then idle published again', [playing(true), idle], true, 'none'],
])('the browser is told: %s', (unusedCase, states, stopThenIdle, expected) => {
  const { session, asNavigator } = fakeSession();
  const layer = new BrowserMediaSession(asNavigator());
  for (const state of states) layer.setPlaybackState(state);
  if (stopThenIdle) {
    layer.stopService();
    layer.setPlaybackState(idle);
  }
  expect(session.playbackState).toBe(expected);
});

test('without a media session every call does nothing', () => {
  const layer = new BrowserMediaSession(null);
  expect(() => {
    layer.setMetadata(METADATA);
    layer.setPlaybackState(playing(true));
    layer.stopService();
  }).not.toThrow();
});
