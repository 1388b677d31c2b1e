import type { AnimationClock, ClockDriver } from './animation_clock';
import { saveProgress } from './attempt_end';
import { start, showLevel } from './attempt_play';
import { onPanEnd, onPanStart, onPanUpdate, pendingOutputs } from './drag_rules';
import { drinkCoffee } from './fatigue';
import {
  type Phase,
  GameCore,
  type GrabKind,
  type PatchlineGameOptions,
  type TutorialKind,
} from './game_core';
import { listenToHazardClocks } from './hazards';
import { type GameLevel, levelSpecs } from './level';
import type { Point } from './point';
import { ProgressLoad } from './progress_load';

export type { Phase, PatchlineGameOptions } from './game_core';
export type { Point } from './point';
export { maxFailedAttempts } from './attempt_end';

/**
 * The cable game as its screen sees it: the fields to draw, read through getters, and the
 * operations that its cards, board and gestures call. The screen reads the fields after each
 * notification, watches `frames` for the clocks, forwards the board's layout and gestures, and
 * disposes of the game when it goes away.
 *
 * A start that comes before the stored progress has arrived waits for it, 3 s at most. Saves go
 * to the store whether or not its read ever answered.
 */
export class PatchlineGameState {
  #attemptStarted = false;
  readonly #progress: ProgressLoad;

  /** core is the game's own, unless a test hands in one whose fields it sets. */
  constructor(
    options: PatchlineGameOptions,
    private readonly core: GameCore = new GameCore(options),
  ) {
    this.core.pulse.repeatBackAndForth();
    listenToHazardClocks(this.core);
    this.core.tut.repeat();
    this.#progress = this.#loadProgress();
  }

  readonly subscribe = (listener: () => void): (() => void) =>
    this.core.updates.subscribe(listener);

  /** Changes with every state update, and only then. */
  readonly getSnapshot = (): number => this.core.updates.getSnapshot();

  get frames(): ClockDriver {
    return this.core.frames;
  }

  get levelIndex(): number {
    return this.core.levelIndex;
  }

  get phase(): Phase {
    return this.core.phase;
  }

  get tutorialKind(): TutorialKind {
    return this.core.tutorialKind;
  }

  get coins(): number {
    return this.core.coins;
  }

  get failedAttempts(): number {
    return this.core.failedAttempts;
  }

  get links(): ReadonlyMap<string, string> {
    return this.core.links;
  }

  get score(): number {
    return this.core.score;
  }

  get streak(): number {
    return this.core.streak;
  }

  get reputation(): number {
    return this.core.reputation;
  }

  get timeLeft(): number {
    return this.core.timeLeft;
  }

  get stars(): number {
    return this.core.stars;
  }

  get dragFrom(): string | null {
    return this.core.dragFrom;
  }

  get dragPos(): Point | null {
    return this.core.dragPos;
  }

  get grabActive(): boolean {
    return this.core.grabActive;
  }

  get grabTarget(): string | null {
    return this.core.grabTarget;
  }

  get grabKind(): GrabKind {
    return this.core.grabKind;
  }

  get outage(): boolean {
    return this.core.outage;
  }

  get raining(): boolean {
    return this.core.raining;
  }

  get crowdActive(): boolean {
    return this.core.crowdActive;
  }

  get fatigue(): number {
    return this.core.fatigue;
  }

  get tired(): boolean {
    return this.core.tired;
  }

  get coffeeCorner(): number {
    return this.core.coffeeCorner;
  }

  get pulse(): AnimationClock {
    return this.core.pulse;
  }

  get hand(): AnimationClock {
    return this.core.hand;
  }

  get crowd(): AnimationClock {
    return this.core.crowd;
  }

  get fire(): AnimationClock {
    return this.core.fire;
  }

  get tut(): AnimationClock {
    return this.core.tut;
  }

  get plugPos(): ReadonlyMap<string, Point> {
    return this.core.plugPos;
  }

  get socketPos(): ReadonlyMap<string, Point> {
    return this.core.socketPos;
  }

  get level(): GameLevel {
    return this.core.level;
  }

  /** The intro's or the result's main button: a due tutorial, else a new attempt. */
  prepareStart(): void {
    const game = this.core;
    if (game.phase !== 'intro' && game.phase !== 'won' && game.phase !== 'lost') return;
    if (this.#progress.pending) {
      this.#progress.startAfter(() => this.prepareStart());
      return;
    }
    const spec = levelSpecs[game.levelIndex];
    if (!game.tutBasicSeen) {
      this.#showTutorial('basic');
    } else if (spec !== undefined && spec.multiOutputs >= 1 && !game.tutHubSeen) {
      this.#showTutorial('hub');
    } else {
      this.#start();
    }
  }

  /** The tutorial card's button: the tutorial counts as seen and the attempt starts at once. */
  closeTutorial(): void {
    const game = this.core;
    if (game.phase !== 'tutorial') return;
    game.batch(() => {
      if (game.tutorialKind === 'basic') game.tutBasicSeen = true;
      else game.tutHubSeen = true;
      saveProgress(game);
      this.#start();
    });
  }

  /** The game-over card's button: back to level 1 and the intro; coins and tutorials stay. */
  resetGame(): void {
    const game = this.core;
    if (game.phase !== 'gameover') return;
    game.update(() => {
      game.levelIndex = 0;
      game.failedAttempts = 0;
      saveProgress(game);
      showLevel(game, 0);
      game.phase = 'intro';
    });
  }

  /** The intro's "Empezar desde el Nivel 1": level 1 with no attempts used, saved, then prepared. */
  restartFromFirstLevel(): void {
    const game = this.core;
    if (game.phase !== 'intro' || this.#progress.pending) return;
    game.update(() => {
      game.levelIndex = 0;
      game.failedAttempts = 0;
      saveProgress(game);
      showLevel(game, 0);
      this.prepareStart();
    });
  }

  /** The result card's main button: the next level after a win (level 1 after the last one), the same level after a loss. */
  continueAfterResult(): void {
    const game = this.core;
    if (game.phase !== 'won' && game.phase !== 'lost') return;
    game.batch(() => {
      if (game.phase === 'won') {
        game.levelIndex = game.levelIndex >= levelSpecs.length - 1 ? 0 : game.levelIndex + 1;
        saveProgress(game);
      }
      this.prepareStart();
    });
  }

  /** The coffee cup of the tired card. */
  drinkCoffee(): void {
    drinkCoffee(this.core);
  }

  /** The board's pan began at p, in the board's space. */
  onPanStart(p: Point): void {
    onPanStart(this.core, p);
  }

  /** The finger moved to p; no state update, since the painters follow it frame by frame. */
  onPanUpdate(p: Point): void {
    onPanUpdate(this.core, p);
  }

  /** The finger was lifted. */
  onPanEnd(): void {
    onPanEnd(this.core);
  }

  /** How many of the source's targets are not yet connected. */
  pendingOutputs(source: string): number {
    return pendingOutputs(this.core, source);
  }

  /**
   * The board's layout: where each plug and socket lies, in the board's own space. The board hands
   * them in at every layout; it is not a state update, since the board has just drawn them.
   */
  setBoardLayout(
    plugs: Iterable<readonly [string, Point]>,
    sockets: Iterable<readonly [string, Point]>,
  ): void {
    const game = this.core;
    game.plugPos.clear();
    for (const [id, point] of plugs) game.plugPos.set(id, point);
    game.socketPos.clear();
    for (const [id, point] of sockets) game.socketPos.set(id, point);
  }

  /**
   * Ends the game when its screen goes away: every timer, clock, frame and listener stops, and
   * nothing of it fires or updates afterwards. Nothing is saved.
   */
  dispose(): void {
    this.#progress.cancel();
    this.core.end();
  }

  #loadProgress(): ProgressLoad {
    return new ProgressLoad(this.core, () => this.#attemptStarted);
  }

  #showTutorial(kind: TutorialKind): void {
    const game = this.core;
    game.update(() => {
      game.tutorialKind = kind;
      game.phase = 'tutorial';
    });
  }

  #start(): void {
    this.#attemptStarted = true;
    start(this.core);
  }
}
