import type { Timer } from '../../../../platform/scheduler';
import { _DragRules } from './drag_rules';
import type { PatchlineGameOptions } from './game_fields';
import { generateLevel, levelSpecs } from './level';
import { clamp } from './numbers';
import { readProgress, type SavedProgress } from './saved_progress';

export type { _Phase, PatchlineGameOptions, Point } from './game_fields';
export { maxFailedAttempts } from './attempt_end';

/** How long a start waits for the stored progress before it goes on without it. */
const loadPatienceMs = 3000;
const tickMs = 1000;

/**
 * The cable game: its phases, the one-second tick, tutorials, saved progress, hazards, fatigue
 * and the drag rules. The screen reads its fields after each notification, watches
 * `frames` for the clocks, forwards the board's layout and gestures, and disposes of it when it
 * goes away.
 *
 * A start that comes before the stored progress has arrived waits for it, 3 s at most. An answer
 * that comes later is still taken in full while no attempt has started; once one has, the attempt
 * in play keeps its level and its count of losses, and the stored coins and tutorials are added to
 * what this session holds. Saves go to the store whether or not its read ever answered.
 */
export class _PatchlineGameState extends _DragRules {
  private _progressArrived = false;
  private _patienceOver = false;
  private _attemptStarted = false;
  private _startAfterLoad = false;
  private _loadTimer: Timer | null = null;

  constructor(options: PatchlineGameOptions) {
    super(options);
    this._pulse.repeatBackAndForth();
    this._tut.repeat();
    this._loadProgress();
  }

  /** The intro's or the result's main button: a due tutorial, else a new attempt. */
  _prepareStart(): void {
    if (this._phase !== 'intro' && this._phase !== 'won' && this._phase !== 'lost') return;
    if (this._waitingForStore) {
      this._startAfterLoad = true;
      return;
    }
    const spec = levelSpecs[this._levelIndex];
    if (!this._tutBasicSeen) {
      this._showTutorial('basic');
    } else if (spec !== undefined && spec.multiOutputs >= 1 && !this._tutHubSeen) {
      this._showTutorial('hub');
    } else {
      this._start();
    }
  }

  /** The tutorial card's button: the tutorial counts as seen and the attempt starts at once. */
  _closeTutorial(): void {
    if (this._phase !== 'tutorial') return;
    this._batch(() => {
      if (this._tutorialKind === 'basic') this._tutBasicSeen = true;
      else this._tutHubSeen = true;
      this._saveProgress();
      this._start();
    });
  }

  /** The game-over card's button: back to level 1 and the intro; coins and tutorials stay. */
  _resetGame(): void {
    if (this._phase !== 'gameover') return;
    this._update(() => {
      this._levelIndex = 0;
      this._failedAttempts = 0;
      this._saveProgress();
      this._showLevel(0);
      this._phase = 'intro';
    });
  }

  /** The intro's "Empezar desde el Nivel 1": level 1 with no attempts used, saved, then prepared. */
  restartFromFirstLevel(): void {
    if (this._phase !== 'intro' || this._waitingForStore) return;
    this._update(() => {
      this._levelIndex = 0;
      this._failedAttempts = 0;
      this._saveProgress();
      this._showLevel(0);
      this._prepareStart();
    });
  }

  /** The result card's main button: the next level after a win (level 1 after the last one), the same level after a loss. */
  continueAfterResult(): void {
    if (this._phase !== 'won' && this._phase !== 'lost') return;
    this._batch(() => {
      if (this._phase === 'won') {
        this._levelIndex = this._levelIndex >= levelSpecs.length - 1 ? 0 : this._levelIndex + 1;
        this._saveProgress();
      }
      this._prepareStart();
    });
  }

  override dispose(): void {
    this._loadTimer?.cancel();
    this._loadTimer = null;
    super.dispose();
  }

  private get _waitingForStore(): boolean {
    return !this._progressArrived && !this._patienceOver;
  }

  private _loadProgress(): void {
    this._loadTimer = this._scheduler.after(loadPatienceMs, () => {
      this._loadTimer = null;
      this._patienceOver = true;
      this._runWaitingStart();
    });
    void readProgress(this._prefs, levelSpecs.length).then((progress) =>
      this._receiveProgress(progress),
    );
  }

  /** The store's answer, whenever it comes; a failed read leaves the session's values. */
  private _receiveProgress(progress: SavedProgress | null): void {
    if (this._progressArrived || this._disposed) return;
    this._progressArrived = true;
    this._loadTimer?.cancel();
    this._loadTimer = null;
    this._batch(() => {
      if (progress !== null && !this._attemptStarted) this._applyProgress(progress);
      else if (progress !== null) this._addProgress(progress);
      this._runWaitingStart();
    });
  }

  private _applyProgress(progress: SavedProgress): void {
    this._update(() => {
      this._levelIndex = progress.levelIndex;
      this._coins = progress.coins;
      this._failedAttempts = progress.failedAttempts;
      this._tutBasicSeen = progress.tutBasicSeen;
      this._tutHubSeen = progress.tutHubSeen;
      this._showLevel(this._levelIndex);
    });
  }

  /**
   * Stored progress that came after this session's first attempt began: the coins earned before are added
   * and tutorials seen before count as seen, and all is saved at once, since this session's saves
   * have already written over them.
   */
  private _addProgress(progress: SavedProgress): void {
    this._update(() => {
      this._coins += progress.coins;
      this._tutBasicSeen ||= progress.tutBasicSeen;
      this._tutHubSeen ||= progress.tutHubSeen;
      this._saveProgress();
    });
  }

  private _runWaitingStart(): void {
    if (!this._startAfterLoad) return;
    this._startAfterLoad = false;
    this._prepareStart();
  }

  /** A new layout of the level at index, with none of the last attempt's cables on it. */
  private _showLevel(index: number): void {
    this._level = generateLevel(index, this._rng);
    this._links.clear();
  }

  private _showTutorial(kind: 'basic' | 'hub'): void {
    this._update(() => {
      this._tutorialKind = kind;
      this._phase = 'tutorial';
    });
  }

  /** A new attempt at the current level, on a new layout. */
  private _start(): void {
    this._attemptStarted = true;
    this._batch(() => {
      this._hand.stop();
      this._crowd.stop();
      this._fire.stop();
      this._outageTimer?.cancel();
      this._outageTimer = null;
      this._rainTimer?.cancel();
      this._rainTimer = null;
      this._showLevel(this._levelIndex);
      this._update(() => {
        this._score = 0;
        this._streak = 0;
        this._mistakes = 0;
        this._reputation = 100;
        this._timeLeft = this._level.timeLimit;
        this._idleSeconds = 0;
        this._hazardCountdown = this._level.hazardEvery;
        this._dragFrom = null;
        this._dragPos = null;
        this._grabActive = false;
        this._crowdActive = false;
        this._outage = false;
        this._raining = false;
        this._tired = false;
        this._fatigue = 0;
        this._phase = 'playing';
      });
      this._cancelTick();
      this._tickTimer = this._scheduler.every(tickMs, () => this._tick());
    });
  }

  /** One second of play: time, the drain of missing connections, fatigue, hazards, the loss. */
  private _tick(): void {
    if (this._phase !== 'playing') return;
    this._update(() => {
      const level = this._level;
      this._timeLeft -= 1;
      this._idleSeconds += 1;
      const missing = level.totalConnections - this._links.size;
      if (missing > 0) this._reputation = clamp(this._reputation - 0.5 * missing, 0, 100);
      this._tickFatigue();
      if (
        level.hazards.has('hand') &&
        !this._grabActive &&
        this._links.size > 0 &&
        this._links.size < level.totalConnections &&
        this._idleSeconds > 5
      ) {
        this._grab('hand');
      }
      if (level.hazards.size > 0 && level.hazardEvery > 0) {
        this._hazardCountdown -= 1;
        if (this._hazardCountdown <= 0) {
          this._fireHazard();
          this._hazardCountdown = level.hazardEvery;
        }
      }
      if (this._reputation <= 0 || this._timeLeft <= 0) this._lose();
    });
  }
}
