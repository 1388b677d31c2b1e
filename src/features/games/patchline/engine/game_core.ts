import type { FrameSource } from '../../../../platform/frame_source';
import type { PreferenceStore } from '../../../../platform/preference_store';
import type { Scheduler, Timer } from '../../../../platform/scheduler';
import { type AnimationClock, ClockDriver } from './animation_clock';
import { type GameLevel, generateLevel } from './level';
import type { Point } from './point';
import type { RandomSource } from './random';
import { StateUpdates } from './state_updates';

/** The game's phase. */
export type Phase = 'intro' | 'tutorial' | 'playing' | 'won' | 'lost' | 'gameover';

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
  readonly rng: RandomSource;
  /** 0-based index into `levelSpecs`. */
  levelIndex = 0;
  phase: Phase = 'intro';
  tutorialKind: TutorialKind = 'basic';
  /** The device's store, written at each save whether or not its read has answered. */
  readonly prefs: PreferenceStore;
  /** KT$ earned over all won levels. */
  coins = 0;
  /** Attempts lost since the last win or reset. */
  failedAttempts = 0;
  tutBasicSeen = false;
  tutHubSeen = false;
  /** Target id → source id of every connection on the board. */
  readonly links = new Map<string, string>();
  /** KT$ of the current attempt. */
  score = 0;
  /** Right connections in a row. */
  streak = 0;
  /** Wrong connections in the current attempt. */
  mistakes = 0;
  /** Always within 0 … 100. */
  reputation = 100;
  /** Seconds left in the current attempt. */
  timeLeft = 0;
  /** Stars (1 to 3) of the last win. */
  stars = 0;
  /** Ticks since the last drag began, connection was made or grab began. */
  idleSeconds = 0;
  /** Ticks until the next scheduled hazard. */
  hazardCountdown = 0;
  tickTimer: Timer | null = null;
  /** Source id of the cable in hand. */
  dragFrom: string | null = null;
  /** Where the loose end of the cable in hand is. */
  dragPos: Point | null = null;
  grabActive = false;
  /** The running grab has already pulled its cable. */
  grabStruck = false;
  /** Target id of the connection that the running grab pulls. */
  grabTarget: string | null = null;
  grabKind: GrabKind = 'hand';
  outage = false;
  outageTimer: Timer | null = null;
  raining = false;
  rainTimer: Timer | null = null;
  crowdActive = false;
  /** The running crowd has already knocked out its cables. */
  crowdStruck = false;
  /** Tiredness, 0 … 100. */
  fatigue = 0;
  /** Exhausted until coffee is taken. */
  tired = false;
  /** 0 top left, 1 top right, 2 bottom left, 3 bottom right. */
  coffeeCorner = 0;
  /** 750 ms, back and forth forever: the blinking. */
  readonly pulse: AnimationClock;
  /** 1100 ms, once per grab. */
  readonly hand: AnimationClock;
  /** 1700 ms, once per crowd run. */
  readonly crowd: AnimationClock;
  /** 1500 ms, repeating after the last level is won: the fireworks. */
  readonly fire: AnimationClock;
  /** 1600 ms, repeating forever: the tutorial demonstration. */
  readonly tut: AnimationClock;
  /** Source id → its plug, in the board's own space; written at every layout of the board. */
  readonly plugPos = new Map<string, Point>();
  /** Target id → its socket, in the board's own space; written at every layout of the board. */
  readonly socketPos = new Map<string, Point>();
  /** The level on the board. */
  level: GameLevel;

  readonly scheduler: Scheduler;
  readonly updates = new StateUpdates();
  /** Drives the clocks; the screen watches its frames through `frames.subscribe`. */
  readonly frames: ClockDriver;

  constructor(options: PatchlineGameOptions) {
    this.rng = options.random ?? Math.random;
    this.scheduler = options.scheduler;
    this.prefs = options.preferences;
    this.frames = new ClockDriver(options.frames, (work) => this.updates.batch(work));
    this.pulse = this.frames.clock(750);
    this.hand = this.frames.clock(1100);
    this.crowd = this.frames.clock(1700);
    this.fire = this.frames.clock(1500);
    this.tut = this.frames.clock(1600);
    this.level = generateLevel(0, this.rng);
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
    for (const timer of [this.tickTimer, this.outageTimer, this.rainTimer]) timer?.cancel();
    this.tickTimer = null;
    this.outageTimer = null;
    this.rainTimer = null;
    this.frames.release();
  }
}
