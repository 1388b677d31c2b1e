import { _AttemptEnd } from './attempt_end';
import type { PatchlineGameOptions } from './game_fields';
import { clamp } from './numbers';
import { randomInt } from './random';

/** How long a power cut and a rain last before each costs a cable. */
const outageMs = 2300;
const rainMs = 3200;

/**
 * The hazards that undo the player's work. Each strikes once, at its clock's half-way point or
 * when its timer ends; a strike that comes after the attempt has ended changes nothing.
 */
export class _Hazards extends _AttemptEnd {
  constructor(options: PatchlineGameOptions) {
    super(options);
    this._hand.addValueListener((value) => this._onHandValue(value));
    this._hand.addCompletionListener(() => this._update(() => this._endGrab()));
    this._crowd.addValueListener((value) => this._onCrowdValue(value));
    this._crowd.addCompletionListener(() =>
      this._update(() => {
        this._crowdActive = false;
      }),
    );
  }

  /** Launches one of the level's hazards at random, unless every connection is made. */
  protected _fireHazard(): void {
    if (this._links.size >= this._level.totalConnections) return;
    const hazards = [...this._level.hazards];
    if (hazards.length === 0) return;
    const hazard = hazards[randomInt(this._rng, hazards.length)];
    if (hazard === 'hand' || hazard === 'tornado') this._grab(hazard);
    else if (hazard === 'outage') this._startOutage();
    else if (hazard === 'rain') this._startRain();
    else this._startCrowd();
  }

  /** A hand or a tornado comes for one connection; nothing when one runs or none exists. */
  protected _grab(kind: 'hand' | 'tornado'): void {
    if (this._grabActive) return;
    const targets = [...this._links.keys()];
    if (targets.length === 0) return;
    this._update(() => {
      this._grabKind = kind;
      this._grabTarget = targets[randomInt(this._rng, targets.length)] ?? null;
      this._grabStruck = false;
      this._grabActive = true;
      this._idleSeconds = 0;
      this._hand.forward();
    });
  }

  /** A power cut that costs a cable when it ends. */
  protected _startOutage(): void {
    if (this._outage) return;
    this._update(() => {
      this._outage = true;
      this._outageTimer?.cancel();
      this._outageTimer = this._scheduler.after(outageMs, () =>
        this._update(() => {
          this._outageTimer = null;
          this._outage = false;
          this._strikeOne(8);
        }),
      );
    });
  }

  /** Rain that costs a cable when it stops. */
  protected _startRain(): void {
    if (this._raining) return;
    this._update(() => {
      this._raining = true;
      this._rainTimer?.cancel();
      this._rainTimer = this._scheduler.after(rainMs, () =>
        this._update(() => {
          this._rainTimer = null;
          this._raining = false;
          this._strikeOne(6);
        }),
      );
    });
  }

  /** A crowd that runs across the stage and knocks out up to two cables. */
  protected _startCrowd(): void {
    if (this._crowdActive) return;
    this._update(() => {
      this._crowdActive = true;
      this._crowdStruck = false;
      this._crowd.forward();
    });
  }

  private _onHandValue(value: number): void {
    if (value < 0.5 || this._grabStruck || this._grabTarget === null) return;
    this._grabStruck = true;
    const target = this._grabTarget;
    this._strike(() => {
      this._links.delete(target);
      this._reputation = clamp(this._reputation - 10, 0, 100);
    });
  }

  private _endGrab(): void {
    this._grabActive = false;
    this._grabTarget = null;
  }

  private _onCrowdValue(value: number): void {
    if (value < 0.5 || this._crowdStruck) return;
    this._crowdStruck = true;
    this._strike(() => {
      for (let i = 0; i < 2 && this._links.size > 0; i += 1) this._removeRandomLink();
      this._reputation = clamp(this._reputation - 12, 0, 100);
    });
  }

  /** The end of a rain or power cut: one cable at random, if any, for cost reputation. */
  private _strikeOne(cost: number): void {
    this._strike(() => {
      if (this._links.size === 0) return;
      this._removeRandomLink();
      this._reputation = clamp(this._reputation - cost, 0, 100);
    });
  }

  /** A hazard's blow, which loses the attempt when it takes the last reputation. */
  private _strike(blow: () => void): void {
    if (this._phase !== 'playing') return;
    this._update(() => {
      blow();
      if (this._reputation <= 0) this._lose();
    });
  }

  private _removeRandomLink(): void {
    const targets = [...this._links.keys()];
    const target = targets[randomInt(this._rng, targets.length)];
    if (target !== undefined) this._links.delete(target);
  }
}
