import type { FrameSource } from '../../../../platform/time/frame_source';
import type { PreferenceStore } from '../../../../platform/storage/preference_store';
import type { Scheduler, Timer } from '../../../../platform/time/scheduler';
import { type AnimationClock, ClockDriver } from './animation_clock';
import { type GameLevel, generateLevel } from './level';
import type { Point } from './point';
import type { RandomSource } from './random';
import { StateUpdates } from './state_updates';

/** The game's phase. */
export type _Phase = 'intro' | 'tutorial' | 'playing' | 'won' | 'lost' | 'gameover';

/** Which tutorial the tutorial phase shows. */
export type TutorialKind = 'basic' | 'hub';

/** The look of a grab: a thief's hand or a tornado. */
export type GrabKind = 'hand' | 'tornado';

/** What the game needs from outside: time, frames, storage and chance. */
export interface PatchlineGameOptions {
  readonly scheduler: Scheduler;
  readonly frames: FrameSource;
  readonly preferences: PreferenceStore;
  /** Defaults to `Math.random`. */
  readonly random?: RandomSource;
}

/**
 * Every field of the cable game with its initial value, with the clocks, timers and updates that
 * change them. The game's rule sets work on it; the screen reaches it only through
 * `_PatchlineGameState`, which reads it through getters and changes it through its operations.
 */
export class GameCore {
  /** The only source of randomness of the game. */
  readonly _rng: RandomSource;
  /** 0-based index into `levelSpecs`. */
  _levelIndex = 0;
  _phase: _Phase = 'intro';
  _tutorialKind: TutorialKind = 'basic';
  /** The device's store, written at each save whether or not its read has answered. */
  readonly _prefs: PreferenceStore;
  /** KT$ earned over all won levels. */
  _coins = 0;
  /** Attempts lost since the last win or reset. */
  _failedAttempts = 0;
  _tutBasicSeen = false;
  _tutHubSeen = false;
  /** Target id → source id of every connection on the board. */
  readonly _links = new Map<string, string>();
  /** KT$ of the current attempt. */
  _score = 0;
  /** Right connections in a row. */
  _streak = 0;
  /** Wrong connections in the current attempt. */
  _mistakes = 0;
  /** Always within 0 … 100. */
  _reputation = 100;
  /** Seconds left in the current attempt. */
  _timeLeft = 0;
  /** Stars (1 to 3) of the last win. */
  _stars = 0;
  /** Ticks since the last drag began, connection was made or grab began. */
  _idleSeconds = 0;
  /** Ticks until the next scheduled hazard. */
  _hazardCountdown = 0;
  _tickTimer: Timer | null = null;
  /** Source id of the cable in hand. */
  _dragFrom: string | null = null;
  /** Where the loose end of the cable in hand is. */
  _dragPos: Point | null = null;
  _grabActive = false;
  /** The running grab has already pulled its cable. */
  _grabStruck = false;
  /** Target id of the connection that the running grab pulls. */
  _grabTarget: string | null = null;
  _grabKind: GrabKind = 'hand';
  _outage = false;
  _outageTimer: Timer | null = null;
  _raining = false;
  _rainTimer: Timer | null = null;
  _crowdActive = false;
  /** The running crowd has already knocked out its cables. */
  _crowdStruck = false;
  /** Tiredness, 0 … 100. */
  _fatigue = 0;
  /** Exhausted until coffee is taken. */
  _tired = false;
  /** 0 top left, 1 top right, 2 bottom left, 3 bottom right. */
  _coffeeCorner = 0;
  /** 750 ms, back and forth forever: the blinking. */
  readonly _pulse: AnimationClock;
  /** 1100 ms, once per grab. */
  readonly _hand: AnimationClock;
  /** 1700 ms, once per crowd run. */
  readonly _crowd: AnimationClock;
  /** 1500 ms, repeating after the last level is won: the fireworks. */
  readonly _fire: AnimationClock;
  /** 1600 ms, repeating forever: the tutorial demonstration. */
  readonly _tut: AnimationClock;
  /** Source id → its plug, in the board's own space; written at every layout of the board. */
  readonly _plugPos = new Map<string, Point>();
  /** Target id → its socket, in the board's own space; written at every layout of the board. */
  readonly _socketPos = new Map<string, Point>();
  /** The level on the board. */
  _level: GameLevel;

  readonly scheduler: Scheduler;
  readonly updates = new StateUpdates();
  /** Drives the clocks; the screen watches its frames through `frames.subscribe`. */
  readonly frames: ClockDriver;

  constructor(options: PatchlineGameOptions) {
    this._rng = options.random ?? Math.random;
    this.scheduler = options.scheduler;
    this._prefs = options.preferences;
    this.frames = new ClockDriver(options.frames, (work) => this.updates.batch(work));
    this._pulse = this.frames.clock(750);
    this._hand = this.frames.clock(1100);
    this._crowd = this.frames.clock(1700);
    this._fire = this.frames.clock(1500);
    this._tut = this.frames.clock(1600);
    this._level = generateLevel(0, this._rng);
  }

  /** A state update: the change runs, and the screen is told once the outermost update ends. */
  update(change: () => void): void {
    this.updates.update(change);
  }

  /** Runs the given work, whose updates notify once at its end. */
  batch(work: () => void): void {
    this.updates.batch(work);
  }

  /** Whether the game's screen has gone: nothing may change or notify any more. */
  get ended(): boolean {
    return this.updates.ended;
  }

  /** Stops every timer, clock and frame and refuses every later update. Nothing is saved. */
  end(): void {
    this.updates.end();
    for (const timer of [this._tickTimer, this._outageTimer, this._rainTimer]) timer?.cancel();
    this._tickTimer = null;
    this._outageTimer = null;
    this._rainTimer = null;
    this.frames.release();
  }
}
