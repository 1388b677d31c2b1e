// The count's game on the tree of c5a37f5 (bench/figures/native_updates.ts, BEFORE_COMMIT), with
// that tree's names: the engine's fields and rules behind a leading underscore, the fixtures in
// engine/test_support.ts and view/screen_testing.tsx. Its modules are loaded by path, since they
// are on that tree only.
import { type ComponentType, createElement } from 'react';

import type { BoardPoint, CountedGame, CountedTime, CountedTree } from './counted_game';

const game = '../../src/features/games/patchline';

interface OldLevel {
  readonly wiring: ReadonlyMap<string, string>;
  readonly sources: readonly { readonly id: string }[];
}

interface OldGame {
  readonly frames: CountedGame['frames'];
  readonly _level: OldLevel;
  readonly _dragFrom: string | null;
  readonly _plugPos: ReadonlyMap<string, BoardPoint>;
  readonly _socketPos: ReadonlyMap<string, BoardPoint>;
  readonly _core: unknown;
  _pendingOutputs(source: string): number;
  _onPanStart(p: BoardPoint): void;
  _onPanUpdate(p: BoardPoint): void;
  _onPanEnd(): void;
}

interface OldSupport {
  FakeTime: new () => CountedTime & { readonly scheduler: unknown; readonly frames: unknown };
  MemoryPreferenceStore: new (stored: Record<string, unknown>) => unknown;
  mulberry32(seed: number): () => number;
  veteran(levelIndex: number): Record<string, unknown>;
}

interface OldHazards {
  _grab(core: unknown, kind: 'hand'): void;
  _startCrowd(core: unknown): void;
  _startRain(core: unknown): void;
}

const support: OldSupport = jest.requireActual(`${game}/engine/test_support`);
const hazards: OldHazards = jest.requireActual(`${game}/engine/hazards`);
const screens: {
  PatchlineGameScreen: ComponentType<{ options: object; onClose: () => void }>;
} = jest.requireActual(`${game}/view/patchline_game_screen`);
const fixtures: { heldGame(): OldGame; layOutBoard(width: number, height: number): void } =
  jest.requireActual(`${game}/view/screen_testing`);

function counted(old: OldGame): CountedGame {
  return {
    frames: old.frames,
    wiring: old._level.wiring,
    sourceIds: old._level.sources.map((s) => s.id),
    get dragFrom() {
      return old._dragFrom;
    },
    plug: (source) => old._plugPos.get(source),
    socket: (target) => old._socketPos.get(target),
    pendingOutputs: (source) => old._pendingOutputs(source),
    panStart: (p) => old._onPanStart(p),
    panUpdate: (p) => old._onPanUpdate(p),
    panEnd: () => old._onPanEnd(),
    startRainGrabAndCrowd: () => {
      hazards._startRain(old._core);
      hazards._grab(old._core, 'hand');
      hazards._startCrowd(old._core);
    },
  };
}

export function countedTree(): CountedTree {
  const time = new support.FakeTime();
  return {
    time,
    screen: (levelIndex, seed) =>
      createElement(screens.PatchlineGameScreen, {
        options: {
          scheduler: time.scheduler,
          frames: time.frames,
          preferences: new support.MemoryPreferenceStore(support.veteran(levelIndex)),
          random: support.mulberry32(seed),
        },
        onClose: () => undefined,
      }),
    layOutBoard: fixtures.layOutBoard,
    heldGame: () => counted(fixtures.heldGame()),
  };
}
