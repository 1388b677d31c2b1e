// The radio screen on the phone's code path while the station plays, its title laid out as a
// layout pass does: the JavaScript-driven native updates per frame, written to the file
// NATIVE_UPDATES_OUT names. It runs on today's tree and on the tree from before the radio
// screen's motion moved to the native driver, whose screen and fixtures had the same names.
import { writeFileSync } from 'node:fs';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { View, type ViewInstance } from 'react-native';

import { NativeUpdateCounter } from './counter';
import { RadioScreen } from '../../src/ui/radio/radio_screen';
import { FakeRadio } from '../../src/ui/testing/fake_radio';
import { songParts } from '../../src/ui/testing/song_parts';
import { withAppParts } from '../../src/ui/testing/with_app_parts';

const FRAME_MS = 1000 / 60;
/** Frames before the count, for the screen's first effects and fades to be over. */
const SETTLE_FRAMES = 60;
/** Ten seconds of frames: more than a cycle of the title, and a poll's worth of the screen. */
const FRAMES = 600;

/** Whether one more `setNativeProps` per frame is added, to show that the count sees it. */
const probe = process.env.NATIVE_UPDATES_PROBE === '1';

// The picture search talks to the station site; here the site publishes nothing.
const noPictures = () => ({
  findPictures: async () => [],
  pause() {},
  resume() {},
  dispose() {},
});

it('counts the native updates of the radio screen while playing', async () => {
  jest.useFakeTimers();
  const radio = new FakeRadio();
  radio.showRecord({ title: 'Soda Stereo - De Música Ligera', bitrate: 128 });
  radio.showState({ processingState: 'ready', playing: true });
  const { parts } = songParts();
  const counter = new NativeUpdateCounter();
  const extra = createRef<ViewInstance>();
  render(
    counter.wrap(
      <>
        {withAppParts({ radio, newPictureSearch: noPictures, ...parts }, <RadioScreen />)}
        <View ref={extra} />
      </>,
    ),
  );
  await act(async () => undefined);
  const [measured] = screen
    .getByRole('header', { name: 'KANTORAMA' })
    .findAll(
      (node: { props: { onLayout?: unknown } }) => typeof node.props.onLayout === 'function',
    );
  if (measured === undefined) throw new Error('the title has no view that takes its size');
  fireEvent(measured, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 262, height: 82 } },
  });

  const step = () => {
    act(() => {
      if (probe) extra.current?.setNativeProps({ style: { opacity: 1 } });
      jest.advanceTimersByTime(FRAME_MS);
    });
    counter.look();
  };
  for (let i = 0; i < SETTLE_FRAMES; i++) step();
  const before = counter.total();
  for (let i = 0; i < FRAMES; i++) step();
  const perFrame = (counter.total() - before) / FRAMES;

  expect(screen.getByRole('button', { name: 'Pausar' })).toBeTruthy();
  const out = process.env.NATIVE_UPDATES_OUT;
  if (out) writeFileSync(out, JSON.stringify({ perFrame }));
  else console.log({ perFrame });
});
