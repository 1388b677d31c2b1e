import type { FrameSource } from '../../../../platform/frame_source';
import type { PreferenceStore } from '../../../../platform/preference_store';
import type { Scheduler, Timer } from '../../../../platform/scheduler';
import { type AnimationClock, ClockDriver } from './animation_clock';
import { type GameLevel, generateLevel } from './level';
import { ObservableState } from './observable_state';
import type { RandomSource } from './random';

/** A point on the board, in logical pixels from its top-left corner. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The game's phase. */
export type _Phase = 'intro' | 'tutorial' | 'playing' | 'won' | 'lost' | 'gameover';

/** What the game needs from outside: time, frames, storage and chance. */
export interface PatchlineGameOptions {
  readonly scheduler: Scheduler;
  readonly frames: FrameSource;
  readonly preferences: PreferenceStore;
  /** Defaults to `Math.random`. */
  readonly random?: RandomSource;
}

/**
 * Every field of the cable game with its initial value, the game's clocks and its end. Fields
 * that the screen reads are public; the screen changes them only through the game's operations.
 */
export class _GameFields extends ObservableState {
  /** The only source of randomness of the game. */
  protected readonly _rng: RandomSource;
  /** 0-based index into `levelSpecs`. */
  _levelIndex = 0;
  _phase: _Phase = 'intro';
  /** "basic" or "hub". */
  _tutorialKind = 'basic';
  /** The device's store, written at each save whether or not its read has answered. */
  protected readonly _prefs: PreferenceStore;
  /** KT$ earned over all won levels. */
  _coins = 0;
  /** Attempts lost since the last win or reset. */
  _failedAttempts = 0;
  protected _tutBasicSeen = false;
  protected _tutHubSeen = false;
  /** Target id → source id of every connection on the board. */
  readonly _links = new Map<string, string>();
  /** KT$ of the current attempt. */
  _score = 0;
  /** Right connections in a row. */
  _streak = 0;
  protected _mistakes = 0;
  /** Always within 0 … 100. */
  _reputation = 100;
  _timeLeft = 0;
  /** Stars (1 to 3) of the last win. */
  _stars = 0;
  /** Ticks since the last drag began, connection was made or grab began. */
  protected _idleSeconds = 0;
  protected _hazardCountdown = 0;
  protected _tickTimer: Timer | null = null;
  /** Source id of the cable in hand. */
  _dragFrom: string | null = null;
  /** Where the loose end of the cable in hand is. */
  _dragPos: Point | null = null;
  _grabActive = false;
  protected _grabStruck = false;
  /** Target id of the connection that the running grab pulls. */
  _grabTarget: string | null = null;
  /** "hand" or "tornado". */
  _grabKind = 'hand';
  _outage = false;
  protected _outageTimer: Timer | null = null;
  _raining = false;
  protected _rainTimer: Timer | null = null;
  _crowdActive = false;
  protected _crowdStruck = false;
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
  /** Source id → its plug; written by `setBoardLayout`. */
  readonly _plugPos = new Map<string, Point>();
  /** Target id → its socket; written by `setBoardLayout`. */
  readonly _socketPos = new Map<string, Point>();
  /** The level on the board. */
  _level: GameLevel;

  protected readonly _scheduler: Scheduler;
  /** Drives the clocks; the screen watches its frames through `frames.subscribe`. */
  readonly frames: ClockDriver;

  constructor(options: PatchlineGameOptions) {
    super();
    this._rng = options.random ?? Math.random;
    this._scheduler = options.scheduler;
    this._prefs = options.preferences;
    this.frames = new ClockDriver(options.frames, (run) => this._batch(run));
    this._pulse = this.frames.clock(750);
    this._hand = this.frames.clock(1100);
    this._crowd = this.frames.clock(1700);
    this._fire = this.frames.clock(1500);
    this._tut = this.frames.clock(1600);
    this._level = generateLevel(0, this._rng);
  }

  /**
   * The board's layout: where each plug and socket lies, in the board's own space. The board hands
   * them in at every layout; it is not a state update, since the board has just drawn them.
   */
  setBoardLayout(
    plugs: Iterable<readonly [string, Point]>,
    sockets: Iterable<readonly [string, Point]>,
  ): void {
    this._plugPos.clear();
    for (const [id, point] of plugs) this._plugPos.set(id, point);
    this._socketPos.clear();
    for (const [id, point] of sockets) this._socketPos.set(id, point);
  }

  /**
   * Ends the game when its screen goes away: every timer, clock, frame and listener stops, and
   * nothing of it fires or updates afterwards. Nothing is saved.
   */
  dispose(): void {
    this._endUpdates();
    for (const timer of [this._tickTimer, this._outageTimer, this._rainTimer]) timer?.cancel();
    this._tickTimer = null;
    this._outageTimer = null;
    this._rainTimer = null;
    this.frames.release();
  }
}
