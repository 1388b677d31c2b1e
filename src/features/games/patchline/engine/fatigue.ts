import { _Hazards } from './hazards';
import { levelSpecs } from './level';
import { clamp } from './numbers';
import { randomInt } from './random';

/** The sound engineer's tiredness on the later levels, and the coffee that ends it. */
export class _Fatigue extends _Hazards {
  /** Takes the coffee: fatigue starts again from 0, for 20 KT$. */
  _drinkCoffee(): void {
    if (this._phase !== 'playing' || !this._tired) return;
    this._update(() => {
      this._tired = false;
      this._fatigue = 0;
      this._score += 20;
    });
  }

  /** One second of work: tiredness grows until the engineer is exhausted. */
  protected _tickFatigue(): void {
    if (levelSpecs[this._levelIndex]?.fatigue !== true || this._tired) return;
    this._update(() => {
      this._fatigue = clamp(this._fatigue + 4.5 + 0.12 * this._levelIndex, 0, 100);
      if (this._fatigue >= 100) {
        this._tired = true;
        this._coffeeCorner = randomInt(this._rng, 4);
      }
    });
  }
}
