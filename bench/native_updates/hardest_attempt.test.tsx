// The bench's hardest attempt on the phone's code path: level 22 with rain, a grab and the crowd
// on the board, first with no cable in hand, then with one dragged on every frame. It writes the
// JavaScript-driven native updates per frame of each part to the file NATIVE_UPDATES_OUT names.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { createRef } from 'react';
import { View, type ViewInstance } from 'react-native';

import { _grab, _startCrowd, _startRain } from '../../src/features/games/patchline/engine/hazards';
import type { GameCore } from '../../src/features/games/patchline/engine/game_core';
import {
  FakeTime,
  MemoryPreferenceStore,
  mulberry32,
  veteran,
} from '../../src/features/games/patchline/engine/test_support';
import { PatchlineGameScreen } from '../../src/features/games/patchline/view/patchline_game_screen';
import { heldGame, layOutBoard } from '../../src/features/games/patchline/view/screen_testing';
import { NativeUpdateCounter } from './counter';

const LEVEL_INDEX = 21;
const FRAMES = 60;
const CABLES_MADE = 5;

/** Whether one more `setNativeProps` per frame is added, to show that the count sees it. */
const probe = process.env.NATIVE_UPDATES_PROBE === '1';

it('counts the native updates of the hardest attempt', async () => {
  const time = new FakeTime();
  const counter = new NativeUpdateCounter();
  const extra = createRef<ViewInstance>();
  const options = {
    scheduler: time.scheduler,
    frames: time.frames,
    preferences: new MemoryPreferenceStore(veteran(LEVEL_INDEX)),
    random: mulberry32(7),
  };
  render(
    counter.wrap(
      <>
        <PatchlineGameScreen options={options} onClose={() => undefined} />
        <View ref={extra} />
      </>,
    ),
  );
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
  act(() => layOutBoard(390, 640));
  const game = heldGame();
  const core = (game as unknown as { _core: GameCore })._core;
  if (probe) game.frames.subscribe(() => extra.current?.setNativeProps({ style: { opacity: 1 } }));

  const step = (moveTo?: { x: number; y: number }) => {
    act(() => {
      if (moveTo) game._onPanUpdate(moveTo);
      time.advance(time.frameMs);
    });
    counter.look();
  };
  for (const target of [...game._level.wiring.keys()].slice(0, CABLES_MADE)) {
    const source = game._level.wiring.get(target) ?? '';
    act(() => game._onPanStart(game._plugPos.get(source) ?? { x: 0, y: 0 }));
    step(game._socketPos.get(target));
    act(() => game._onPanEnd());
    step();
  }

  /** The updates per frame over FRAMES frames, with the hazards started afresh. */
  const measure = (moveTo?: (frame: number) => { x: number; y: number }) => {
    act(() => {
      _startRain(core);
      _grab(core, 'hand');
      _startCrowd(core);
    });
    step();
    const updates = counter.total();
    const frames = game.frames.getSnapshot();
    for (let i = 0; i < FRAMES; i++) step(moveTo?.(i));
    return (counter.total() - updates) / (game.frames.getSnapshot() - frames);
  };
  const idle = measure();
  // Until the grab and the crowd have gone, so that they come again for the drag.
  for (let i = 0; i < 80; i++) step();
  const free = game._level.sources.find((s) => game._pendingOutputs(s.id) > 0);
  const plug = free && game._plugPos.get(free.id);
  if (plug === undefined) throw new Error('no cable left to carry');
  act(() => game._onPanStart(plug));
  const dragged = measure((frame) => ({
    x: 195 + 60 * Math.cos(frame / 6),
    y: 320 + 180 * Math.sin(frame / 9),
  }));

  expect(game._dragFrom).toBe(free?.id);
  const out = process.env.NATIVE_UPDATES_OUT;
  if (out) writeFileSync(out, JSON.stringify({ idle, dragged }));
  else console.log({ idle, dragged });
});
