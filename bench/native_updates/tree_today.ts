// The count's game on today's tree.
import { createElement } from 'react';

import type { CountedGame, CountedTree } from './counted_game';
import { seeded } from '../../src/core/testing/random_sources';
import type { PatchlineGame } from '../../src/features/games/patchline/engine/patchline_game';
import { FakeTime } from '../../src/features/games/patchline/engine/testing/fake_time';
import { veteran } from '../../src/features/games/patchline/engine/testing/game_fixture';
import { MemoryPreferenceStore } from '../../src/features/games/patchline/engine/testing/memory_preference_store';
import { PatchlineGameScreen } from '../../src/features/games/patchline/view/patchline_game_screen';
import {
  heldGame,
  layOutBoard,
} from '../../src/features/games/patchline/view/testing/rendered_screen';
import { FakeRadio } from '../../src/ui/testing/fake_radio';
import { withAppParts } from '../../src/ui/testing/with_app_parts';

function counted(game: PatchlineGame): CountedGame {
  return {
    frames: game.frames,
    wiring: game.state.level.wiring,
    sourceIds: game.state.level.sources.map((s) => s.id),
    get dragFrom() {
      return game.state.dragFrom;
    },
    plug: (source) => game.plugPos.get(source),
    socket: (target) => game.socketPos.get(target),
    pendingOutputs: (source) => game.pendingOutputs(source),
    panStart: (p) => game.onPanStart(p),
    panUpdate: (p) => game.onPanUpdate(p),
    panEnd: () => game.onPanEnd(),
    startRainGrabAndCrowd: () => {
      game.startHazard('rain');
      game.startHazard('hand');
      game.startHazard('crowd');
    },
  };
}

export function countedTree(): CountedTree {
  const time = new FakeTime();
  return {
    time,
    // The game's page holds the radio's bar, which reads the app's radio.
    screen: (levelIndex, seed) =>
      withAppParts(
        { radio: new FakeRadio() },
        createElement(PatchlineGameScreen, {
          options: {
            scheduler: time.scheduler,
            frames: time.frames,
            preferences: new MemoryPreferenceStore(veteran(levelIndex)),
            random: seeded(seed),
          },
          onClose: () => undefined,
        }),
      ),
    layOutBoard,
    heldGame: () => counted(heldGame()),
  };
}
