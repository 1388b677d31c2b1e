/**
 * Work due at a moment. Its timer runs it; while the app's timers are held (the phone in the
 * background), `runIfDue`, called on the platform's own events, runs it once its time has come.
 * Whichever comes first runs it, once.
 */
export class Deadline {
  private _due: number | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _action: () => void = () => undefined;

  constructor(private readonly _now: () => number) {}

  get pending(): boolean {
    return this._due !== null;
  }

  /** Replaces whatever was set. */
  set(ms: number, action: () => void): void {
    this.cancel();
    this._due = this._now() + ms;
    this._action = action;
    this._timer = setTimeout(() => this._run(), ms);
  }

  cancel(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._due = null;
  }

  runIfDue(): void {
    if (this._due !== null && this._now() >= this._due) this._run();
  }

  /** Runs the pending work at once, before its time. */
  runNow(): void {
    if (this._due !== null) this._run();
  }

  private _run(): void {
    const action = this._action;
    this.cancel();
    action();
  }
}
