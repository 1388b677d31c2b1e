import type { AnimationClock, ClockDriver } from './animation_clock';
import { _saveProgress } from './attempt_end';
import { _start, showLevel } from './attempt_play';
import { _onPanEnd, _onPanStart, _onPanUpdate, _pendingOutputs } from './drag_rules';
import { _drinkCoffee } from './fatigue';
import {
  type _Phase,
  GameCore,
  type GrabKind,
  type PatchlineGameOptions,
  type TutorialKind,
} from './game_core';
import { listenToHazardClocks } from './hazards';
import { type GameLevel, levelSpecs } from './level';
import type { Point } from './point';
import { ProgressLoad } from './progress_load';

export type { _Phase, PatchlineGameOptions } from './game_core';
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
export class _PatchlineGameState {
  private _attemptStarted = false;
  private readonly _progress: ProgressLoad;

  /** core is the game's own, unless a test hands in one whose fields it sets. */
  constructor(
    options: PatchlineGameOptions,
    private readonly _core: GameCore = new GameCore(options),
  ) {
    this._core._pulse.repeatBackAndForth();
    listenToHazardClocks(this._core);
    this._core._tut.repeat();
    this._progress = this._loadProgress();
  }

  readonly subscribe = (listener: () => void): (() => void) =>
    this._core.updates.subscribe(listener);

  /** Changes with every state update, and only then. */
  readonly getSnapshot = (): number => this._core.updates.getSnapshot();

  get frames(): ClockDriver {
    return this._core.frames;
  }

  get _levelIndex(): number {
    return this._core._levelIndex;
  }

  get _phase(): _Phase {
    return this._core._phase;
  }

  get _tutorialKind(): TutorialKind {
    return this._core._tutorialKind;
  }

  get _coins(): number {
    return this._core._coins;
  }

  get _failedAttempts(): number {
    return this._core._failedAttempts;
  }

  get _links(): ReadonlyMap<string, string> {
    return this._core._links;
  }

  get _score(): number {
    return this._core._score;
  }

  get _streak(): number {
    return this._core._streak;
  }

  get _reputation(): number {
    return this._core._reputation;
  }

  get _timeLeft(): number {
    return this._core._timeLeft;
  }

  get _stars(): number {
    return this._core._stars;
  }

  get _dragFrom(): string | null {
    return this._core._dragFrom;
  }

  get _dragPos(): Point | null {
    return this._core._dragPos;
  }

  get _grabActive(): boolean {
    return this._core._grabActive;
  }

  get _grabTarget(): string | null {
    return this._core._grabTarget;
  }

  get _grabKind(): GrabKind {
    return this._core._grabKind;
  }

  get _outage(): boolean {
    return this._core._outage;
  }

  get _raining(): boolean {
    return this._core._raining;
  }

  get _crowdActive(): boolean {
    return this._core._crowdActive;
  }

  get _fatigue(): number {
    return this._core._fatigue;
  }

  get _tired(): boolean {
    return this._core._tired;
  }

  get _coffeeCorner(): number {
    return this._core._coffeeCorner;
  }

  get _pulse(): AnimationClock {
    return this._core._pulse;
  }

  get _hand(): AnimationClock {
    return this._core._hand;
  }

  get _crowd(): AnimationClock {
    return this._core._crowd;
  }

  get _fire(): AnimationClock {
    return this._core._fire;
  }

  get _tut(): AnimationClock {
    return this._core._tut;
  }

  get _plugPos(): ReadonlyMap<string, Point> {
    return this._core._plugPos;
  }

  get _socketPos(): ReadonlyMap<string, Point> {
    return this._core._socketPos;
  }

  get _level(): GameLevel {
    return this._core._level;
  }

  /** The intro's or the result's main button: a due tutorial, else a new attempt. */
  _prepareStart(): void {
    const game = this._core;
    if (game._phase !== 'intro' && game._phase !== 'won' && game._phase !== 'lost') return;
    if (this._progress.pending) {
      this._progress.startAfter(() => this._prepareStart());
      return;
    }
    const spec = levelSpecs[game._levelIndex];
    if (!game._tutBasicSeen) {
      this._showTutorial('basic');
    } else if (spec !== undefined && spec.multiOutputs >= 1 && !game._tutHubSeen) {
      this._showTutorial('hub');
    } else {
      this._start();
    }
  }

  /** The tutorial card's button: the tutorial counts as seen and the attempt starts at once. */
  _closeTutorial(): void {
    const game = this._core;
    if (game._phase !== 'tutorial') return;
    game.batch(() => {
      if (game._tutorialKind === 'basic') game._tutBasicSeen = true;
      else game._tutHubSeen = true;
      _saveProgress(game);
      this._start();
    });
  }

  /** The game-over card's button: back to level 1 and the intro; coins and tutorials stay. */
  _resetGame(): void {
    const game = this._core;
    if (game._phase !== 'gameover') return;
    game.update(() => {
      game._levelIndex = 0;
      game._failedAttempts = 0;
      _saveProgress(game);
      showLevel(game, 0);
      game._phase = 'intro';
    });
  }

  /** The intro's "Empezar desde el Nivel 1": level 1 with no attempts used, saved, then prepared. */
  restartFromFirstLevel(): void {
    const game = this._core;
    if (game._phase !== 'intro' || this._progress.pending) return;
    game.update(() => {
      game._levelIndex = 0;
      game._failedAttempts = 0;
      _saveProgress(game);
      showLevel(game, 0);
      this._prepareStart();
    });
  }

  /** The result card's main button: the next level after a win (level 1 after the last one), the same level after a loss. */
  continueAfterResult(): void {
    const game = this._core;
    if (game._phase !== 'won' && game._phase !== 'lost') return;
    game.batch(() => {
      if (game._phase === 'won') {
        game._levelIndex = game._levelIndex >= levelSpecs.length - 1 ? 0 : game._levelIndex + 1;
        _saveProgress(game);
      }
      this._prepareStart();
    });
  }

  /** The coffee cup of the tired card. */
  _drinkCoffee(): void {
    _drinkCoffee(this._core);
  }

  /** The board's pan began at p, in the board's space. */
  _onPanStart(p: Point): void {
    _onPanStart(this._core, p);
  }

  /** The finger moved to p; no state update, since the painters follow it frame by frame. */
  _onPanUpdate(p: Point): void {
    _onPanUpdate(this._core, p);
  }

  /** The finger was lifted. */
  _onPanEnd(): void {
    _onPanEnd(this._core);
  }

  /** How many of the source's targets are not yet connected. */
  _pendingOutputs(source: string): number {
    return _pendingOutputs(this._core, source);
  }

  /**
   * The board's layout: where each plug and socket lies, in the board's own space. The board hands
   * them in at every layout; it is not a state update, since the board has just drawn them.
   */
  setBoardLayout(
    plugs: Iterable<readonly [string, Point]>,
    sockets: Iterable<readonly [string, Point]>,
  ): void {
    const game = this._core;
    game._plugPos.clear();
    for (const [id, point] of plugs) game._plugPos.set(id, point);
    game._socketPos.clear();
    for (const [id, point] of sockets) game._socketPos.set(id, point);
  }

  /**
   * Ends the game when its screen goes away: every timer, clock, frame and listener stops, and
   * nothing of it fires or updates afterwards. Nothing is saved.
   */
  dispose(): void {
    this._progress.cancel();
    this._core.end();
  }

  private _loadProgress(): ProgressLoad {
    return new ProgressLoad(this._core, () => this._attemptStarted);
  }

  private _showTutorial(kind: TutorialKind): void {
    const game = this._core;
    game.update(() => {
      game._tutorialKind = kind;
      game._phase = 'tutorial';
    });
  }

  private _start(): void {
    this._attemptStarted = true;
    _start(this._core);
  }
}
