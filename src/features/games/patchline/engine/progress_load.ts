import type { Timer } from '../../../../platform/time/scheduler';
import { _saveProgress } from './attempt_end';
import { showLevel } from './attempt_play';
import type { GameCore } from './game_core';
import { levelSpecs } from './level';
import { coinCount } from './numbers';
import { readProgress, type SavedProgress } from './saved_progress';

/** How long a start waits for the stored progress before it goes on without it. */
const loadPatienceMs = 3000;

/**
 * The stored progress on its way in, and the start that waits for it, 3 s at most. An answer that
 * comes later is still taken in full while no attempt has started; once one has, the attempt in
 * play keeps its level and its count of losses, and the stored coins and tutorials are added to
 * what this session holds.
 */
export class ProgressLoad {
  private _arrived = false;
  private _patienceOver = false;
  private _waitingStart: (() => void) | null = null;
  private _timer: Timer | null;

  /** Starts the read; attemptStarted tells whether this session has started an attempt yet. */
  constructor(
    private readonly _game: GameCore,
    private readonly _attemptStarted: () => boolean,
  ) {
    this._timer = _game.scheduler.after(loadPatienceMs, () => {
      this._timer = null;
      this._patienceOver = true;
      this._runWaitingStart();
    });
    void readProgress(_game._prefs, levelSpecs.length).then((progress) => this._receive(progress));
  }

  /** Whether a start has to wait: the store has not answered and patience is not over. */
  get pending(): boolean {
    return !this._arrived && !this._patienceOver;
  }

  /** Runs the given start once the load is no longer pending; a later one replaces it. */
  startAfter(start: () => void): void {
    this._waitingStart = start;
  }

  /** Stops the wait for patience; an answer after the game has ended is dropped all the same. */
  cancel(): void {
    this._timer?.cancel();
    this._timer = null;
  }

  /** The store's answer, whenever it comes; a failed read leaves the session's values. */
  private _receive(progress: SavedProgress | null): void {
    if (this._arrived || this._game.ended) return;
    this._arrived = true;
    this.cancel();
    this._game.batch(() => {
      if (progress !== null && !this._attemptStarted()) applyProgress(this._game, progress);
      else if (progress !== null) addProgress(this._game, progress);
      this._runWaitingStart();
    });
  }

  private _runWaitingStart(): void {
    const start = this._waitingStart;
    this._waitingStart = null;
    start?.();
  }
}

function applyProgress(game: GameCore, progress: SavedProgress): void {
  game.update(() => {
    game._levelIndex = progress.levelIndex;
    game._coins = progress.coins;
    game._failedAttempts = progress.failedAttempts;
    game._tutBasicSeen = progress.tutBasicSeen;
    game._tutHubSeen = progress.tutHubSeen;
    showLevel(game, game._levelIndex);
  });
}

/**
 * Stored progress that came after this session's first attempt began: the coins earned before
 * are added and tutorials seen before count as seen, and all is saved at once, since this
 * session's saves have already written over them.
 */
function addProgress(game: GameCore, progress: SavedProgress): void {
  game.update(() => {
    game._coins = coinCount(game._coins + progress.coins);
    game._tutBasicSeen ||= progress.tutBasicSeen;
    game._tutHubSeen ||= progress.tutHubSeen;
    _saveProgress(game);
  });
}
