// Fakes and fixtures shared by the cable game's tests: a controlled clock for timers and frames,
// a seeded random source, an in-memory preference store and a laid-out board.
import type { FrameLoop, FrameSource } from '../../../../platform/frame_source';
import type { PreferenceStore } from '../../../../platform/preference_store';
import type { Scheduler, Timer } from '../../../../platform/scheduler';
import { GameCore } from './game_core';
import type { GameLevel } from './level';
import { PatchlineGameState } from './patchline_game_state';
import type { Point } from './point';
import type { RandomSource } from './random';

/** A small seeded generator, so that a failing run can be replayed. */
export function mulberry32(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface PendingTimer {
  readonly order: number;
  due: number;
  readonly period: number | null;
  readonly action: () => void;
  cancelled: boolean;
}

/**
 * Virtual time for timers and display frames together. Frames fall on every multiple of
 * frameMs while a frame loop runs; a timer due at the same moment as a frame runs first.
 */
export class FakeTime {
  now = 0;
  #timers: PendingTimer[] = [];
  #order = 0;
  #onFrame: ((timeMs: number) => void) | null = null;
  /** Frame loops started so far. */
  loopsStarted = 0;

  constructor(readonly frameMs = 16) {}

  readonly scheduler: Scheduler = {
    after: (ms, action) => this.#add(ms, null, action),
    every: (ms, action) => this.#add(ms, ms, action),
  };

  readonly frames: FrameSource = {
    start: (onFrame): FrameLoop => {
      if (this.#onFrame !== null) throw new Error('a second frame loop');
      this.#onFrame = onFrame;
      this.loopsStarted += 1;
      return {
        stop: () => {
          if (this.#onFrame === onFrame) this.#onFrame = null;
        },
      };
    },
  };

  get frameLoopRunning(): boolean {
    return this.#onFrame !== null;
  }

  get pendingTimers(): number {
    return this.#timers.filter((t) => !t.cancelled).length;
  }

  /**
   * Moves time on by the given milliseconds, running every timer and frame that falls within, in
   * time order.
   */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const timer = this.#nextTimer();
      const frameAt =
        this.#onFrame === null
          ? Infinity
          : (Math.floor(this.now / this.frameMs) + 1) * this.frameMs;
      const timerAt = timer?.due ?? Infinity;
      if (Math.min(timerAt, frameAt) > end) break;
      if (timer !== undefined && timerAt <= frameAt) {
        this.now = timerAt;
        if (timer.period === null) timer.cancelled = true;
        else timer.due += timer.period;
        timer.action();
      } else {
        this.now = frameAt;
        this.#onFrame?.(frameAt);
      }
    }
    this.now = end;
  }

  #add(ms: number, period: number | null, action: () => void): Timer {
    const timer: PendingTimer = {
      order: this.#order++,
      due: this.now + ms,
      period,
      action,
      cancelled: false,
    };
    this.#timers.push(timer);
    return {
      cancel: () => {
        timer.cancelled = true;
      },
    };
  }

  #nextTimer(): PendingTimer | undefined {
    this.#timers = this.#timers.filter((t) => !t.cancelled);
    let next: PendingTimer | undefined;
    for (const timer of this.#timers) {
      if (next === undefined || timer.due < next.due) next = timer;
    }
    return next;
  }
}

/** How the in-memory store misbehaves. */
export type StoreFault = 'none' | 'rejects' | 'throws' | 'hangs' | 'held';

/** An in-memory preference store that records its writes and can be made to fail. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values: Map<string, unknown>;
  /** Every write in the order it was started. */
  readonly writes: [string, number | boolean][] = [];
  #release: (() => void) | null = null;

  constructor(
    initial: Readonly<Record<string, unknown>> = {},
    private readonly fault: StoreFault = 'none',
  ) {
    this.values = new Map(Object.entries(initial));
  }

  read(keys: readonly string[]): Promise<ReadonlyMap<string, unknown>> {
    const answer = (): Map<string, unknown> =>
      new Map(keys.filter((k) => this.values.has(k)).map((k) => [k, this.values.get(k)]));
    switch (this.fault) {
      case 'throws':
        throw new Error('store cannot be opened');
      case 'rejects':
        return Promise.reject(new Error('store cannot be opened'));
      case 'hangs':
        return new Promise(() => undefined);
      case 'held': {
        // Taken when asked, as on the phone, where AsyncStorageModule.java runs reads and writes
        // one after the other in the order they came: later writes are not in a late answer.
        const values = answer();
        return new Promise((resolve) => {
          this.#release = () => resolve(values);
        });
      }
      default:
        return Promise.resolve(answer());
    }
  }

  write(key: string, value: number | boolean): Promise<void> {
    if (this.fault === 'throws') throw new Error('store cannot be written');
    if (this.fault === 'rejects') return Promise.reject(new Error('store cannot be written'));
    this.writes.push([key, value]);
    this.values.set(key, value);
    return Promise.resolve();
  }

  /** Lets a held read answer. */
  release(): void {
    this.#release?.();
  }
}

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
    random: mulberry32(seed),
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
