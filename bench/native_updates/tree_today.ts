// The count's game on today's tree.
import { createElement } from 'react';

import {
  FakeTime,
  MemoryPreferenceStore,
  mulberry32,
  veteran,
} from '../../src/features/games/patchline/engine/test_support';
import type { PatchlineGameState } from '../../src/features/games/patchline/engine/patchline_game_state';
import type { GameCore } from '../../src/features/games/patchline/engine/game_core';
import { grab, startCrowd, startRain } from '../../src/features/games/patchline/engine/hazards';
import { PatchlineGameScreen } from '../../src/features/games/patchline/view/patchline_game_screen';
import { heldGame, layOutBoard } from '../../src/features/games/patchline/view/screen_testing';
import type { CountedGame, CountedTree } from './counted_game';

function counted(game: PatchlineGameState): CountedGame {
  const core = (game as unknown as { core: GameCore }).core;
  return {
    frames: game.frames,
    wiring: game.level.wiring,
    sourceIds: game.level.sources.map((s) => s.id),
    get dragFrom() {
      return game.dragFrom;
    },
    plug: (source) => game.plugPos.get(source),
    socket: (target) => game.socketPos.get(target),
    pendingOutputs: (source) => game.pendingOutputs(source),
    panStart: (p) => game.onPanStart(p),
    panUpdate: (p) => game.onPanUpdate(p),
    panEnd: () => game.onPanEnd(),
    startRainGrabAndCrowd: () => {
      startRain(core);
      grab(core, 'hand');
      startCrowd(core);
    },
  };
}

export function countedTree(): CountedTree {
  const time = new FakeTime();
  return {
    time,
    screen: (levelIndex, seed) =>
      createElement(PatchlineGameScreen, {
        options: {
          scheduler: time.scheduler,
          frames: time.frames,
          preferences: new MemoryPreferenceStore(veteran(levelIndex)),
          random: mulberry32(seed),
        },
        onClose: () => undefined,
      }),
    layOutBoard,
    heldGame: () => counted(heldGame()),
  };
}
