import { _Fatigue } from './fatigue';
import type { Point } from './game_fields';
import { clamp } from './numbers';

/** A plug or socket counts when the finger is this close, in logical pixels. */
const reach = 58;
const maxScore = 1073741824;

/**
 * The rules behind the cable gesture: which plug a touch picks up, which socket a release lands
 * on, and what a right or a wrong connection is worth. The last right connection wins.
 */
export class _DragRules extends _Fatigue {
  /** The board's pan began at p (board space). */
  _onPanStart(p: Point): void {
    if (this._phase !== 'playing' || this._tired) return;
    this._idleSeconds = 0;
    const source = this._nearest(this._plugPos, p, (id) => this._pendingOutputs(id) >= 1);
    if (source === null) return;
    this._update(() => {
      this._dragFrom = source;
      this._dragPos = p;
    });
  }

  /**
   * The finger moved to p. The cable's end is continuous motion, which the painters read on
   * the next frame, so it is no state update: a move redraws no component.
   */
  _onPanUpdate(p: Point): void {
    if (this._dragFrom === null || this._disposed) return;
    this._dragPos = p;
  }

  /** The finger was lifted: the cable lands where it was last reported. */
  _onPanEnd(): void {
    this._batch(() => {
      const source = this._dragFrom;
      const end = this._dragPos;
      // A drag that outlives its attempt is put back without being judged.
      if (source !== null && end !== null && this._phase === 'playing') {
        const target = this._nearest(
          this._socketPos,
          end,
          (id) => this._level.wiring.has(id) && !this._links.has(id),
        );
        if (target !== null && this._level.wiring.get(target) === source) {
          this._connectCorrect(source, target);
        } else if (target !== null) {
          this._connectWrong();
        }
      }
      this._clearDrag();
    });
  }

  /** How many of source's targets are not yet connected. */
  _pendingOutputs(source: string): number {
    let pending = 0;
    for (const [target, wanted] of this._level.wiring) {
      if (wanted === source && !this._links.has(target)) pending += 1;
    }
    return pending;
  }

  /** The accepted id nearest to p within reach; at equal distance the earlier one. */
  private _nearest(
    points: ReadonlyMap<string, Point>,
    p: Point,
    accept: (id: string) => boolean,
  ): string | null {
    let best: string | null = null;
    let bestDistance = reach + 1;
    for (const [id, point] of points) {
      if (!accept(id)) continue;
      const d = Math.hypot(point.x - p.x, point.y - p.y);
      if (d <= reach && d < bestDistance) {
        best = id;
        bestDistance = d;
      }
    }
    return best;
  }

  private _connectCorrect(source: string, target: string): void {
    this._idleSeconds = 0;
    this._update(() => {
      this._links.set(target, source);
      this._score += 100 + 25 * this._streak;
      this._streak += 1;
      this._reputation = clamp(this._reputation + 4, 0, 100);
    });
    if (this._links.size === this._level.wiring.size) this._win();
  }

  private _connectWrong(): void {
    this._idleSeconds = 0;
    this._update(() => {
      this._mistakes += 1;
      this._streak = 0;
      this._score = clamp(this._score - 50, 0, maxScore);
      this._reputation = clamp(this._reputation - 15, 0, 100);
      if (this._reputation <= 0) this._lose();
    });
  }

  private _clearDrag(): void {
    if (this._dragFrom === null && this._dragPos === null) return;
    this._update(() => {
      this._dragFrom = null;
      this._dragPos = null;
    });
  }
}
