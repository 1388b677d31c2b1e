// What the count drives of the game, on whichever tree it runs: the tree of today, or the tree of
// the commit before the motion moved to the native driver, whose engine and fixtures had other
// names and places. Each tree's module is loaded only on its own tree.
import type { ReactElement } from 'react';

export interface BoardPoint {
  readonly x: number;
  readonly y: number;
}

/** The controlled clock of the count: timers and frames together. */
export interface CountedTime {
  readonly frameMs: number;
  advance(ms: number): void;
}

/** The game the screen holds, as the count plays it. */
export interface CountedGame {
  readonly frames: { subscribe(watcher: () => void): () => void; getSnapshot(): number };
  /** Target id → the source id it needs. */
  readonly wiring: ReadonlyMap<string, string>;
  readonly sourceIds: readonly string[];
  readonly dragFrom: string | null;
  plug(source: string): BoardPoint | undefined;
  socket(target: string): BoardPoint | undefined;
  pendingOutputs(source: string): number;
  panStart(p: BoardPoint): void;
  panUpdate(p: BoardPoint): void;
  panEnd(): void;
  /** Rain, the thief's hand and the crowd, all at once. */
  startRainGrabAndCrowd(): void;
}

export interface CountedTree {
  readonly time: CountedTime;
  /** The game's screen over a game at levelIndex, seeded, with both tutorials seen. */
  screen(levelIndex: number, seed: number): ReactElement;
  /** Gives the rendered board its size, as a layout pass does. */
  layOutBoard(width: number, height: number): void;
  /** The game the rendered screen holds. */
  heldGame(): CountedGame;
}

/** The tree that the bench's figure runs the count on: NATIVE_UPDATES_TREE names it, else today's. */
export function countedTree(): CountedTree {
  const tree: { countedTree(): CountedTree } =
    process.env.NATIVE_UPDATES_TREE === 'c5a37f5'
      ? jest.requireActual('./tree_c5a37f5')
      : jest.requireActual('./tree_today');
  return tree.countedTree();
}
