// A cable game over the fakes, with its stored progress loaded, and the moves its tests make on a
// board laid out far enough apart that no reach overlaps.
import { seeded } from '../../../../../core/testing/random_sources';
import { GameCore } from '../game_core';
import type { GameLevel } from '../level';
import { PatchlineGameState } from '../patchline_game_state';
import type { Point } from '../point';
import { FakeTime } from './fake_time';
import { MemoryPreferenceStore, type StoreFault } from './memory_preference_store';

/** Lets pending promise callbacks, such as a store's answer, run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Saved values of a player who has seen both tutorials, at the level of index levelIndex. */
export function veteran(levelIndex: number): Record<string, unknown> {
  return { vexo_level: levelIndex, vexo_tut_basic: true, vexo_tut_hub: true };
}

export interface Fixture {
  readonly game: PatchlineGameState;
  /**
   * The game's fields and rule sets, for a test that sets up a state no short run of operations
   * reaches (a reputation of exactly 10) or starts a hazard at a moment of its choosing.
   */
  readonly core: GameCore;
  readonly time: FakeTime;
  readonly store: MemoryPreferenceStore;
}

/** A new game over fakes, with its stored progress loaded. */
export async function createGame(
  stored: Readonly<Record<string, unknown>> = {},
  seed = 1,
  fault: StoreFault = 'none',
): Promise<Fixture> {
  const time = new FakeTime();
  const store = new MemoryPreferenceStore(stored, fault);
  const options = {
    scheduler: time.scheduler,
    frames: time.frames,
    preferences: store,
    random: seeded(seed),
  };
  const core = new GameCore(options);
  const game = new PatchlineGameState(options, core);
  await settle();
  return { game, core, time, store };
}

/** Puts level on the board in place of the generated one, as a state update. */
export function showOnBoard(fixture: Fixture, level: GameLevel): void {
  fixture.core.update(() => {
    fixture.core.level = level;
  });
}

/** A game already playing the level of index levelIndex, with its board laid out. */
export async function playing(levelIndex: number, seed = 1): Promise<Fixture> {
  const fixture = await createGame(veteran(levelIndex), seed);
  fixture.game.prepareStart();
  layOut(fixture.game);
  return fixture;
}

/** Where the fixtures' board puts things: plugs on x = 100, sockets on x = 400, 200 px apart. */
export function plugOf(index: number): Point {
  return { x: 100, y: 200 * index };
}

export function socketOf(index: number): Point {
  return { x: 400, y: 200 * index };
}

/** Hands the game a board layout for its current level, far enough apart that no reach overlaps. */
export function layOut(game: PatchlineGameState): void {
  game.setBoardLayout(
    game.level.sources.map((s, i) => [s.id, plugOf(i)] as const),
    game.level.targets.map((t, i) => [t.id, socketOf(i)] as const),
  );
}

/** Drags a cable from source's plug and lets go over target's socket. */
export function drag(game: PatchlineGameState, source: string, target: string): void {
  game.onPanStart(game.plugPos.get(source) ?? { x: -1000, y: -1000 });
  game.onPanUpdate(game.socketPos.get(target) ?? { x: -1000, y: -1000 });
  game.onPanEnd();
}

/** Connects target to its own source. */
export function connectRight(game: PatchlineGameState, target: string): void {
  drag(game, game.level.wiring.get(target) ?? '', target);
}

/** Drops a cable of a source that can be picked up on a free target it does not feed, if there is one. */
export function dropWrong(game: PatchlineGameState): boolean {
  for (const [target, wanted] of game.level.wiring) {
    if (game.links.has(target)) continue;
    const other = game.level.sources.find((s) => s.id !== wanted && game.pendingOutputs(s.id) > 0);
    if (other !== undefined) {
      drag(game, other.id, target);
      return true;
    }
  }
  return false;
}

/** The free targets of the current level, in wiring order. */
export function freeTargets(game: PatchlineGameState): string[] {
  return [...game.level.wiring.keys()].filter((t) => !game.links.has(t));
}
