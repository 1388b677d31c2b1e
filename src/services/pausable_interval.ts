/**
 * A periodic timer that can be paused: paused, it keeps what was left of the period it was in,
 * and resumed, it runs out that rest before going on with whole periods.
 */
export class PausableInterval {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _dueAt = 0;
  private _left: number;
  private _running = false;
  private _paused = false;

  constructor(
    private readonly _periodMs: number,
    private readonly _action: () => void,
  ) {
    this._left = _periodMs;
  }

  /** Begins a whole period now, cancelling the one under way; while paused, from the resume. */
  restart(): void {
    this._clear();
    this._running = true;
    this._left = this._periodMs;
    if (!this._paused) this._schedule(this._periodMs);
  }

  pause(): void {
    if (this._paused) return;
    this._paused = true;
    if (this._timer === undefined) return;
    this._left = Math.max(0, this._dueAt - Date.now());
    this._clear();
  }

  resume(): void {
    if (!this._paused) return;
    this._paused = false;
    if (this._running) this._schedule(this._left);
  }

  cancel(): void {
    this._clear();
    this._running = false;
  }

  private _schedule(ms: number): void {
    this._dueAt = Date.now() + ms;
    this._timer = setTimeout(() => {
      this._schedule(this._periodMs);
      this._action();
    }, ms);
  }

  private _clear(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
  }
}
