import { _GameFields } from './game_fields';
import { levelSpecs } from './level';
import { clamp } from './numbers';
import { writeProgress } from './saved_progress';

/** Attempts lost in a row that end the contract. */
export const maxFailedAttempts = 5;

/** How an attempt ends, won or lost, and the progress saved with it. */
export class _AttemptEnd extends _GameFields {
  /** Writes the five saved values, unawaited. */
  protected _saveProgress(): void {
    writeProgress(this._prefs, {
      levelIndex: this._levelIndex,
      coins: this._coins,
      failedAttempts: this._failedAttempts,
      tutBasicSeen: this._tutBasicSeen,
      tutHubSeen: this._tutHubSeen,
    });
  }

  /** Ends the attempt as won: stars, the bonus for time and reputation, coins. */
  protected _win(): void {
    this._update(() => {
      this._cancelTick();
      let stars = 1;
      if (this._mistakes === 0) stars += 1;
      if (this._timeLeft > this._level.timeLimit * 0.4 && this._reputation > 60) stars += 1;
      const last = this._levelIndex >= levelSpecs.length - 1;
      this._stars = clamp(stars, 1, 3);
      // Reputation is never negative, so rounding half up is rounding half away from zero.
      this._score += 10 * this._timeLeft + Math.round(this._reputation);
      this._coins += this._score;
      this._failedAttempts = 0;
      this._phase = 'won';
      this._saveProgress();
      if (last) this._fire.repeat();
    });
  }

  /** Ends the attempt as lost; the fifth loss in a row ends the contract. */
  protected _lose(): void {
    this._update(() => {
      this._cancelTick();
      this._failedAttempts += 1;
      this._saveProgress();
      this._phase = this._failedAttempts < maxFailedAttempts ? 'lost' : 'gameover';
    });
  }

  protected _cancelTick(): void {
    this._tickTimer?.cancel();
    this._tickTimer = null;
  }
}
