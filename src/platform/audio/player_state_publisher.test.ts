import type { PlayerState } from './audio_player';
import { PlayerStatePublisher } from './player_state_publisher';

const IDLE: PlayerState = { processingState: 'idle', playing: false };
const LOADING: PlayerState = { processingState: 'loading', playing: false };
const READY: PlayerState = { processingState: 'ready', playing: false };
const PLAYING: PlayerState = { processingState: 'ready', playing: true };

function listen(publisher: PlayerStatePublisher) {
  const states: PlayerState[] = [];
  const errors: string[] = [];
  const unsubscribe = publisher.subscribe(
    (state) => states.push(state),
    (message) => errors.push(message),
  );
  return { states, errors, unsubscribe };
}

test('a subscriber hears the state at once: idle at first, the last one published later', () => {
  const publisher = new PlayerStatePublisher();
  expect(listen(publisher).states).toEqual([IDLE]);
  publisher.publish(PLAYING);
  expect(listen(publisher).states).toEqual([PLAYING]);
  expect(publisher.state).toBe(PLAYING);
});

test.each<[string, PlayerState[], PlayerState[]]>([
  ['the same state again', [IDLE, LOADING, LOADING], [LOADING]],
  ['a new processing state', [LOADING, READY], [LOADING, READY]],
  ['a new playing flag', [READY, PLAYING, READY], [READY, PLAYING, READY]],
])('only a change is published: %s', (unusedCase, published, heard) => {
  const publisher = new PlayerStatePublisher();
  const { states } = listen(publisher);
  for (const state of published) publisher.publish(state);
  expect(states).toEqual([IDLE, ...heard]);
});

test('errors go to the error listener only, and leave the state as it is', () => {
  const publisher = new PlayerStatePublisher();
  const { states, errors } = listen(publisher);
  publisher.publish(LOADING);
  publisher.publishError('Source error');
  expect(errors).toEqual(['Source error']);
  expect(states).toEqual([IDLE, LOADING]);
  expect(publisher.state).toBe(LOADING);
});

test('the unsubscriber ends both the states and the errors of that subscriber only', () => {
  const publisher = new PlayerStatePublisher();
  const gone = listen(publisher);
  const staying = listen(publisher);
  gone.unsubscribe();
  publisher.publish(LOADING);
  publisher.publishError('Source error');
  expect(gone).toMatchObject({ states: [IDLE], errors: [] });
  expect(staying).toMatchObject({ states: [IDLE, LOADING], errors: ['Source error'] });
});

test('a subscriber that unsubscribes another during a delivery: the other hears no more', () => {
  const publisher = new PlayerStatePublisher();
  const heard: string[] = [];
  let removeSecond = (): void => undefined;
  publisher.subscribe(
    (state) => {
      heard.push(`first ${state.processingState}`);
      removeSecond();
    },
    () => undefined,
  );
  removeSecond = publisher.subscribe(
    (state) => heard.push(`second ${state.processingState}`),
    () => undefined,
  );
  publisher.publish(LOADING);
  expect(heard).toEqual(['first idle', 'second idle', 'first loading']);
});
