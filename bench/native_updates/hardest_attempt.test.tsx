// The bench's hardest attempt on the phone's code path: level 22 with rain, a grab and the crowd
// on the board, first with no cable in hand, then with one dragged on every frame. It writes the
// JavaScript-driven native updates per frame of each part to the file NATIVE_UPDATES_OUT names.
import { writeFileSync } from 'node:fs';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { View, type ViewInstance } from 'react-native';

import { countedTree } from './counted_game';
import { NativeUpdateCounter } from './counter';

const LEVEL_INDEX = 21;
const FRAMES = 60;
const CABLES_MADE = 5;

/** Whether one more `setNativeProps` per frame is added, to show that the count sees it. */
const probe = process.env.NATIVE_UPDATES_PROBE === '1';

it('counts the native updates of the hardest attempt', async () => {
  const tree = countedTree();
  const { time } = tree;
  const counter = new NativeUpdateCounter();
  const extra = createRef<ViewInstance>();
  render(
    counter.wrap(
      <>
        {tree.screen(LEVEL_INDEX, 7)}
        <View ref={extra} />
      </>,
    ),
  );
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
  act(() => tree.layOutBoard(390, 640));
  const game = tree.heldGame();
  if (probe) game.frames.subscribe(() => extra.current?.setNativeProps({ style: { opacity: 1 } }));

  const step = (moveTo?: { x: number; y: number }) => {
    act(() => {
      if (moveTo) game.panUpdate(moveTo);
      time.advance(time.frameMs);
    });
    counter.look();
  };
  for (const target of [...game.wiring.keys()].slice(0, CABLES_MADE)) {
    const source = game.wiring.get(target) ?? '';
    act(() => game.panStart(game.plug(source) ?? { x: 0, y: 0 }));
    step(game.socket(target));
    act(() => game.panEnd());
    step();
  }

  /** The updates per frame over FRAMES frames, with the hazards started afresh. */
  const measure = (moveTo?: (frame: number) => { x: number; y: number }) => {
    act(() => game.startRainGrabAndCrowd());
    step();
    const updates = counter.total();
    const frames = game.frames.getSnapshot();
    for (let i = 0; i < FRAMES; i++) step(moveTo?.(i));
    return (counter.total() - updates) / (game.frames.getSnapshot() - frames);
  };
  const idle = measure();
  // Until the grab and the crowd have gone, so that they come again for the drag.
  for (let i = 0; i < 80; i++) step();
  const free = game.sourceIds.find((id) => game.pendingOutputs(id) > 0);
  const plug = free === undefined ? undefined : game.plug(free);
  if (plug === undefined) throw new Error('no cable left to carry');
  act(() => game.panStart(plug));
  const dragged = measure((frame) => ({
    x: 195 + 60 * Math.cos(frame / 6),
    y: 320 + 180 * Math.sin(frame / 9),
  }));

  expect(game.dragFrom).toBe(free);
  const out = process.env.NATIVE_UPDATES_OUT;
  if (out) writeFileSync(out, JSON.stringify({ idle, dragged }));
  else console.log({ idle, dragged });
});
