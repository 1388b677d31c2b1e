import type { Timer } from '../../../../platform/scheduler';
import { saveProgress } from './attempt_end';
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
  #arrived = false;
  #patienceOver = false;
  #waitingStart: (() => void) | null = null;
  #timer: Timer | null;

  /** Starts the read; attemptStarted tells whether this session has started an attempt yet. */
  constructor(
    private readonly game: GameCore,
    private readonly attemptStarted: () => boolean,
  ) {
    this.#timer = game.scheduler.after(loadPatienceMs, () => {
      this.#timer = null;
      this.#patienceOver = true;
      this.#runWaitingStart();
    });
    void readProgress(game.prefs, levelSpecs.length).then((progress) => this.#receive(progress));
  }

  /** Whether a start has to wait: the store has not answered and patience is not over. */
  get pending(): boolean {
    return !this.#arrived && !this.#patienceOver;
  }

  /** Runs the given start once the load is no longer pending; a later one replaces it. */
  startAfter(start: () => void): void {
    this.#waitingStart = start;
  }

  /** Stops the wait for patience; an answer after the game has ended is dropped all the same. */
  cancel(): void {
    this.#timer?.cancel();
    this.#timer = null;
  }

  /** The store's answer, whenever it comes; a failed read leaves the session's values. */
  #receive(progress: SavedProgress | null): void {
    if (this.#arrived || this.game.ended) return;
    this.#arrived = true;
    this.cancel();
    this.game.batch(() => {
      if (progress !== null && !this.attemptStarted()) applyProgress(this.game, progress);
      else if (progress !== null) addProgress(this.game, progress);
      this.#runWaitingStart();
    });
  }

  #runWaitingStart(): void {
    const start = this.#waitingStart;
    this.#waitingStart = null;
    start?.();
  }
}

function applyProgress(game: GameCore, progress: SavedProgress): void {
  game.update(() => {
    game.levelIndex = progress.levelIndex;
    game.coins = progress.coins;
    game.failedAttempts = progress.failedAttempts;
    game.tutBasicSeen = progress.tutBasicSeen;
    game.tutHubSeen = progress.tutHubSeen;
    showLevel(game, game.levelIndex);
  });
}

/**
 * Stored progress that came after this session's first attempt began: the coins earned before
 * are added and tutorials seen before count as seen, and all is saved at once, since this
 * session's saves have already written over them.
 */
function addProgress(game: GameCore, progress: SavedProgress): void {
  game.update(() => {
    game.coins = coinCount(game.coins + progress.coins);
    game.tutBasicSeen ||= progress.tutBasicSeen;
    game.tutHubSeen ||= progress.tutHubSeen;
    saveProgress(game);
  });
}
