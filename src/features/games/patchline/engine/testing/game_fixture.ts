// A Patchline game over the fakes, with its stored progress loaded, and the moves its tests make on a
// board laid out far enough apart that no reach overlaps.
import { seeded } from '@/core/testing/random_sources';
import type { Change, GameState } from '@/features/games/patchline/engine/game_state';
import { PatchlineGame } from '@/features/games/patchline/engine/patchline_game';
import type { Point } from '@/features/games/patchline/engine/point';
import { writeProgress } from '@/features/games/patchline/engine/saved_progress';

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
  readonly game: PatchlineGame;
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
  const game = new PatchlineGame({
    scheduler: time.scheduler,
    frames: time.frames,
    preferences: store,
    random: seeded(seed),
  });
  await settle();
  return { game, time, store };
}

/**
 * A game already playing the level of index levelIndex, with its board laid out; stored adds to
 * or overrides the veteran's saved values.
 */
export async function playing(
  levelIndex: number,
  stored: Readonly<Record<string, unknown>> = {},
  seed = 1,
): Promise<Fixture> {
  const fixture = await createGame({ ...veteran(levelIndex), ...stored }, seed);
  fixture.game.prepareStart();
  layOut(fixture.game);
  return fixture;
}

/** The state of a game playing the level of index levelIndex, with the given values in it, for a rule's test. */
export async function playingState(
  levelIndex: number,
  values: Partial<GameState> = {},
): Promise<GameState> {
  const { game } = await playing(levelIndex);
  const state: GameState = { ...game.state, ...values };
  game.dispose();
  return state;
}

/** Where the fixtures' board puts things: plugs on x = 100, sockets on x = 400, 200 px apart. */
export function plugOf(index: number): Point {
  return { x: 100, y: 200 * index };
}

export function socketOf(index: number): Point {
  return { x: 400, y: 200 * index };
}

/** Hands the game a board layout for its current level, far enough apart that no reach overlaps. */
export function layOut(game: PatchlineGame): void {
  game.setBoardLayout(
    game.state.level.sources.map((s, i) => [s.id, plugOf(i)] as const),
    game.state.level.targets.map((t, i) => [t.id, socketOf(i)] as const),
  );
}

/** Drags a cable from source's plug and lets go over target's socket. */
export function drag(game: PatchlineGame, source: string, target: string): void {
  game.onPanStart(game.plugPos.get(source) ?? { x: -1000, y: -1000 });
  game.onPanUpdate(game.socketPos.get(target) ?? { x: -1000, y: -1000 });
  game.onPanEnd();
}

/** Connects target to its own source. */
export function connectRight(game: PatchlineGame, target: string): void {
  drag(game, game.state.level.wiring.get(target) ?? '', target);
}

/** Drops a cable of a source that can be picked up on a free target it does not feed, if there is one. */
export function dropWrong(game: PatchlineGame): boolean {
  for (const [target, wanted] of game.state.level.wiring) {
    if (game.state.links.has(target)) continue;
    const other = game.state.level.sources.find(
      (s) => s.id !== wanted && game.pendingOutputs(s.id) > 0,
    );
    if (other !== undefined) {
      drag(game, other.id, target);
      return true;
    }
  }
  return false;
}

/** The free targets of the current level, in wiring order. */
export function freeTargets(game: PatchlineGame): string[] {
  return [...game.state.level.wiring.keys()].filter((t) => !game.state.links.has(t));
}

/** The writes that the change's saves make, in order, as the store records them. */
export function writesOf(change: Change): [string, number | boolean][] {
  const store = new MemoryPreferenceStore();
  for (const effect of change.effects) {
    if (effect.kind === 'save') writeProgress(store, effect.progress);
  }
  return store.writes;
}
