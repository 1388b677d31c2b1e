import type { RandomSource } from '@/core/random_source';
import type { PreferenceStore } from '@/platform/storage/preference_store';
import type { FrameSource } from '@/platform/time/frame_source';
import type { Scheduler, Timer } from '@/platform/time/scheduler';

import {
  type AnimationClock,
  ClockDriver,
  type ClockReading,
  type FrameFeed,
} from './animation_clock';
import { tick } from './attempt_rules';
import { panEnd, panMove, panStart, pendingOutputs } from './drag_rules';
import { drinkCoffee } from './fatigue';
import {
  type Change,
  type Effect,
  type GameState,
  initialState,
  type TimedHazard,
} from './game_state';
import {
  crowdEnds,
  crowdMoves,
  grabEnds,
  grabMoves,
  outageEnds,
  outageMs,
  rainEnds,
  rainMs,
  startHazard,
} from './hazards';
import { generateLevel, type Hazard, levelSpecs } from './level';
import {
  addProgress,
  applyProgress,
  closeTutorial,
  leaveResult,
  prepareStart,
  resetGame,
  restartFromFirstLevel,
  startsFrom,
} from './phase_rules';
import type { Point } from './point';
import { ProgressLoad } from './progress_load';
import { type SavedProgress, writeProgress } from './saved_progress';
import { StateUpdates } from './state_updates';

export type { GameState, Phase } from './game_state';
export type { ClockReading, FrameFeed } from './animation_clock';
export type { Point } from './point';
export { maxFailedAttempts } from './attempt_end';

/** What the game needs from outside: time, frames, storage and chance. */
export interface PatchlineGameOptions {
  readonly scheduler: Scheduler;
  readonly frames: FrameSource;
  readonly preferences: PreferenceStore;
  /** Defaults to `Math.random`. */
  readonly random?: RandomSource;
}

/** The game's clocks, as a screen reads them. */
export interface GameClocks {
  /** 750 ms, back and forth forever: the blinking. */
  readonly pulse: ClockReading;
  /** 1100 ms, once per grab. */
  readonly grab: ClockReading;
  /** 1700 ms, once per crowd run. */
  readonly crowd: ClockReading;
  /** 1500 ms, repeating after the last level is won: the fireworks. */
  readonly fireworks: ClockReading;
  /** 1600 ms, repeating forever: the tutorial demonstration. */
  readonly tutorial: ClockReading;
}

const tickMs = 1000;

/**
 * The Patchline game: the one owner of its state, which only its operations change. Each operation
 * asks a rule (attempt_rules, drag_rules, hazards, fatigue, phase_rules) what changes, takes the
 * new state, carries out the effects the rule asks for (timers, clocks, saves) and tells its
 * listeners once. The screen reads `state` after each notification, watches `frames` for the
 * clocks, forwards the board's layout and gestures, and disposes of the game when it goes away.
 *
 * A start that comes before the stored progress has arrived waits for it, 3 s at most. Saves go
 * to the store whether or not its read ever answered.
 */
export class PatchlineGame {
  /** The only source of randomness of the game. */
  readonly #random: RandomSource;
  readonly #scheduler: Scheduler;
  /** The device's store, written at each save whether or not its read has answered. */
  readonly #store: PreferenceStore;
  readonly #updates = new StateUpdates();
  /** Drives the clocks; the screen watches its frames. */
  readonly #frames: ClockDriver;
  readonly #pulse: AnimationClock;
  readonly #grab: AnimationClock;
  readonly #crowd: AnimationClock;
  readonly #fireworks: AnimationClock;
  readonly #tutorial: AnimationClock;
  readonly #clocks: GameClocks;
  #state: GameState;
  #tickTimer: Timer | null = null;
  readonly #hazardTimers = new Map<TimedHazard, Timer>();
  /** Source id → its plug, in the board's own space; written at every layout of the board. */
  readonly #plugs = new Map<string, Point>();
  /** Target id → its socket, in the board's own space; written at every layout of the board. */
  readonly #sockets = new Map<string, Point>();
  readonly #progress: ProgressLoad;

  constructor(options: PatchlineGameOptions) {
    this.#random = options.random ?? Math.random;
    this.#scheduler = options.scheduler;
    this.#store = options.preferences;
    this.#frames = new ClockDriver(options.frames, (work) => this.#updates.batch(work));
    this.#pulse = this.#frames.clock(750);
    this.#grab = this.#frames.clock(1100);
    this.#crowd = this.#frames.clock(1700);
    this.#fireworks = this.#frames.clock(1500);
    this.#tutorial = this.#frames.clock(1600);
    this.#clocks = {
      pulse: this.#pulse,
      grab: this.#grab,
      crowd: this.#crowd,
      fireworks: this.#fireworks,
      tutorial: this.#tutorial,
    };
    this.#state = initialState(generateLevel(0, this.#random));

    this.#pulse.repeatBackAndForth();
    this.#grab.addValueListener((value) => this.#apply(grabMoves(this.#state, value)));
    this.#grab.addCompletionListener(() => this.#apply(grabEnds(this.#state)));
    this.#crowd.addValueListener((value) =>
      this.#apply(crowdMoves(this.#state, value, this.#random)),
    );
    this.#crowd.addCompletionListener(() => this.#apply(crowdEnds(this.#state)));
    this.#tutorial.repeat();
    this.#progress = new ProgressLoad({
      scheduler: this.#scheduler,
      store: this.#store,
      levelCount: levelSpecs.length,
      ended: () => this.#updates.ended,
      receive: (progress, runWaitingStart) => this.#receive(progress, runWaitingStart),
    });
  }

  /** The game as it stands: a value that no one changes, replaced by the next one at a change. */
  get state(): GameState {
    return this.#state;
  }

  /** Registers a listener to call after every state update; returns its removal. */
  readonly subscribe = (listener: () => void): (() => void) => this.#updates.subscribe(listener);

  /** Changes with every state update, and only then. */
  readonly getSnapshot = (): number => this.#updates.getSnapshot();

  /** The frames of the game's clocks, for continuous motion. */
  get frames(): FrameFeed {
    return this.#frames;
  }

  get clocks(): GameClocks {
    return this.#clocks;
  }

  /** Where each plug lies, as the board last laid them out. */
  get plugPos(): ReadonlyMap<string, Point> {
    return this.#plugs;
  }

  /** Where each socket lies, as the board last laid them out. */
  get socketPos(): ReadonlyMap<string, Point> {
    return this.#sockets;
  }

  /** How many of the source's targets are not yet connected. */
  pendingOutputs(source: string): number {
    return pendingOutputs(this.#state, source);
  }

  /** The intro's or the result's main button: a due tutorial, else a new attempt. */
  prepareStart(): void {
    if (!startsFrom(this.#state)) return;
    if (this.#progress.pending) {
      this.#progress.startAfter(() => this.prepareStart());
      return;
    }
    this.#apply(prepareStart(this.#state, this.#random));
  }

  /** The tutorial card's button: the tutorial counts as seen and the attempt starts at once. */
  closeTutorial(): void {
    this.#apply(closeTutorial(this.#state, this.#random));
  }

  /** The game-over card's button: back to level 1 and the intro; coins and tutorials stay. */
  resetGame(): void {
    this.#apply(resetGame(this.#state, this.#random));
  }

  /** The intro's "Empezar desde el Nivel 1": level 1 with no attempts used, saved, then prepared. */
  restartFromFirstLevel(): void {
    if (this.#state.phase !== 'intro' || this.#progress.pending) return;
    this.#updates.update(() => {
      this.#apply(restartFromFirstLevel(this.#state, this.#random));
      this.prepareStart();
    });
  }

  /** The result card's main button: the next level after a win (level 1 after the last one), the same level after a loss. */
  continueAfterResult(): void {
    const { phase } = this.#state;
    if (phase !== 'won' && phase !== 'lost') return;
    this.#updates.batch(() => {
      this.#apply(leaveResult(this.#state));
      this.prepareStart();
    });
  }

  /** The coffee cup of the tired card. */
  drinkCoffee(): void {
    this.#apply(drinkCoffee(this.#state));
  }

  /** Launches the hazard now, unless one of its kind runs already or, for a grab, no cable is there. */
  startHazard(hazard: Hazard): void {
    this.#apply(startHazard(this.#state, hazard, this.#random));
  }

  /** The board's pan began at p, in the board's space. */
  onPanStart(p: Point): void {
    this.#apply(panStart(this.#state, p, this.#plugs));
  }

  /** The finger moved to p; no state update, since the painters follow it frame by frame. */
  onPanUpdate(p: Point): void {
    this.#apply(panMove(this.#state, p));
  }

  /** The finger was lifted. */
  onPanEnd(): void {
    this.#apply(panEnd(this.#state, this.#sockets));
  }

  /**
   * The board's layout: where each plug and socket lies, in the board's own space. The board hands
   * them in at every layout; it is not a state update, since the board has just drawn them.
   */
  setBoardLayout(
    plugs: Iterable<readonly [string, Point]>,
    sockets: Iterable<readonly [string, Point]>,
  ): void {
    this.#plugs.clear();
    for (const [id, point] of plugs) this.#plugs.set(id, point);
    this.#sockets.clear();
    for (const [id, point] of sockets) this.#sockets.set(id, point);
  }

  /**
   * Ends the game when its screen goes away: every timer, clock, frame and listener stops, and
   * nothing of it fires or updates afterwards. Nothing is saved.
   */
  dispose(): void {
    this.#progress.cancel();
    this.#updates.end();
    this.#stopTicking();
    for (const timer of this.#hazardTimers.values()) timer.cancel();
    this.#hazardTimers.clear();
    this.#frames.release();
  }

  /**
   * Takes the change's state and carries out its effects, as one state update when the screen is
   * to be told; once the game has ended, nothing changes any more.
   */
  #apply(change: Change): void {
    const take = () => {
      this.#state = change.state;
      for (const effect of change.effects) this.#carryOut(effect);
    };
    if (change.shown) this.#updates.update(take);
    else this.#updates.batch(take);
  }

  #carryOut(effect: Effect): void {
    switch (effect.kind) {
      case 'save':
        writeProgress(this.#store, effect.progress);
        return;
      case 'startTicking':
        this.#stopTicking();
        this.#tickTimer = this.#scheduler.every(tickMs, () =>
          this.#apply(tick(this.#state, this.#random)),
        );
        return;
      case 'stopTicking':
        this.#stopTicking();
        return;
      case 'clearStage':
        this.#grab.stop();
        this.#crowd.stop();
        this.#fireworks.stop();
        for (const timer of this.#hazardTimers.values()) timer.cancel();
        this.#hazardTimers.clear();
        return;
      case 'runClock':
        (effect.hazard === 'grab' ? this.#grab : this.#crowd).forward();
        return;
      case 'startTimer':
        this.#startTimer(effect.hazard);
        return;
      case 'fireworks':
        this.#fireworks.repeat();
        return;
    }
  }

  #startTimer(hazard: TimedHazard): void {
    this.#hazardTimers.get(hazard)?.cancel();
    const ends = hazard === 'outage' ? outageEnds : rainEnds;
    const timer = this.#scheduler.after(hazard === 'outage' ? outageMs : rainMs, () => {
      this.#hazardTimers.delete(hazard);
      this.#apply(ends(this.#state, this.#random));
    });
    this.#hazardTimers.set(hazard, timer);
  }

  #stopTicking(): void {
    this.#tickTimer?.cancel();
    this.#tickTimer = null;
  }

  /** The store's answer: taken in full before the first attempt, added to this session's after it. */
  #receive(progress: SavedProgress | null, runWaitingStart: () => void): void {
    this.#updates.batch(() => {
      if (progress !== null) {
        this.#apply(
          this.#state.attemptStarted
            ? addProgress(this.#state, progress)
            : applyProgress(this.#state, progress, this.#random),
        );
      }
      runWaitingStart();
    });
  }
}
