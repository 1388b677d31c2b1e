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

/** The old game, whose members are all named with a leading underscore: name is without it. */
type OldGame = { readonly frames: CountedGame['frames'] } & object;

function member<T>(old: object, name: string): T {
  return (old as Record<string, T>)[`_${name}`] as T;
}

function call<T>(old: object, name: string, ...args: unknown[]): T {
  return member<(...args: unknown[]) => T>(old, name).apply(old, args);
}

interface OldSupport {
  FakeTime: new () => CountedTime & { readonly scheduler: unknown; readonly frames: unknown };
  MemoryPreferenceStore: new (stored: Record<string, unknown>) => unknown;
  mulberry32(seed: number): () => number;
  veteran(levelIndex: number): Record<string, unknown>;
}

/** The old rules that start a hazard, each with the game's fields as its argument. */
type OldHazards = Record<string, (core: unknown, kind?: 'hand') => void>;

const support: OldSupport = jest.requireActual(`${game}/engine/test_support`);
const hazards: OldHazards = jest.requireActual(`${game}/engine/hazards`);
const screens: {
  PatchlineGameScreen: ComponentType<{ options: object; onClose: () => void }>;
} = jest.requireActual(`${game}/view/patchline_game_screen`);
const fixtures: { heldGame(): OldGame; layOutBoard(width: number, height: number): void } =
  jest.requireActual(`${game}/view/screen_testing`);

function counted(old: OldGame): CountedGame {
  const level = member<OldLevel>(old, 'level');
  const core = member<unknown>(old, 'core');
  const start = (rule: string, kind?: 'hand') =>
    member<OldHazards[string]>(hazards, rule)(core, kind);
  return {
    frames: old.frames,
    wiring: level.wiring,
    sourceIds: level.sources.map((s) => s.id),
    get dragFrom() {
      return member<string | null>(old, 'dragFrom');
    },
    plug: (source) => member<ReadonlyMap<string, BoardPoint>>(old, 'plugPos').get(source),
    socket: (target) => member<ReadonlyMap<string, BoardPoint>>(old, 'socketPos').get(target),
    pendingOutputs: (source) => call<number>(old, 'pendingOutputs', source),
    panStart: (p) => call<void>(old, 'onPanStart', p),
    panUpdate: (p) => call<void>(old, 'onPanUpdate', p),
    panEnd: () => call<void>(old, 'onPanEnd'),
    startRainGrabAndCrowd: () => {
      start('startRain');
      start('grab', 'hand');
      start('startCrowd');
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
