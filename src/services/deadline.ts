/**
 * Work due at a moment, once or every period. Its timer runs it; while the app's timers are held
 * (the phone in the background), `runIfDue`, called on the platform's own events, runs it once its
 * time has come. Whichever comes first runs it, once, and a period counts on from that run.
 */
export class Deadline {
  private _due: number | null = null;
  private _period: number | null = null;
  private _timer: { id: ReturnType<typeof setTimeout>; repeats: boolean } | null = null;
  private _action: () => void = () => undefined;

  constructor(private readonly _now: () => number) {}

  get pending(): boolean {
    return this._due !== null;
  }

  /** Once, `ms` from now; replaces whatever was set. */
  set(ms: number, action: () => void): void {
    this.cancel();
    this._due = this._now() + ms;
    this._action = action;
    this._timer = { id: setTimeout(() => this._run(), ms), repeats: false };
  }

  /** Every `ms`, the first time `firstMs` from now; replaces whatever was set. */
  every(ms: number, action: () => void, firstMs: number = ms): void {
    this.cancel();
    this._due = this._now() + firstMs;
    this._period = ms;
    this._action = action;
    if (firstMs !== ms) {
      // The period starts from that first run, which sets it going.
      this._timer = { id: setTimeout(() => this._run(), firstMs), repeats: false };
      return;
    }
    const id = setInterval(() => {
      this._due = this._now() + ms;
      action();
    }, ms);
    this._timer = { id, repeats: true };
  }

  cancel(): void {
    if (this._timer?.repeats === true) clearInterval(this._timer.id);
    else if (this._timer !== null) clearTimeout(this._timer.id);
    this._timer = null;
    this._due = null;
    this._period = null;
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
    // A period starts again from this run, so that its timer, once it may fire, does not repeat it.
    if (this._period !== null) this.every(this._period, action);
    else this.cancel();
    action();
  }
}
