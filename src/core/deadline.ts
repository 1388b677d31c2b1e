/**
 * Work due at a moment, once or every period. Its timer runs it; while the app's timers are held
 * (the phone in the background), `runIfDue`, called on the platform's own events, runs it once its
 * time has come. Whichever comes first runs it, once, and a period counts on from that run.
 */
export class Deadline {
  private due: number | null = null;
  private period: number | null = null;
  private timer: { id: ReturnType<typeof setTimeout>; repeats: boolean } | null = null;
  private action: () => void = () => undefined;

  constructor(private readonly now: () => number) {}

  get pending(): boolean {
    return this.due !== null;
  }

  /** Once, `ms` from now; replaces whatever was set. */
  set(ms: number, action: () => void): void {
    this.cancel();
    this.due = this.now() + ms;
    this.action = action;
    this.timer = { id: setTimeout(() => this.run(), ms), repeats: false };
  }

  /** Every `ms`, the first time `firstMs` from now; replaces whatever was set. */
  every(ms: number, action: () => void, firstMs: number = ms): void {
    this.cancel();
    this.due = this.now() + firstMs;
    this.period = ms;
    this.action = action;
    if (firstMs !== ms) {
      // The period starts from that first run, which sets it going.
      this.timer = { id: setTimeout(() => this.run(), firstMs), repeats: false };
      return;
    }
    const id = setInterval(() => {
      this.due = this.now() + ms;
      action();
    }, ms);
    this.timer = { id, repeats: true };
  }

  cancel(): void {
    if (this.timer?.repeats === true) clearInterval(this.timer.id);
    else if (this.timer !== null) clearTimeout(this.timer.id);
    this.timer = null;
    this.due = null;
    this.period = null;
  }

  runIfDue(): void {
    if (this.due !== null && this.now() >= this.due) this.run();
  }

  private run(): void {
    const action = this.action;
    // A period starts again from this run, so that its timer, once it may fire, does not repeat it.
    if (this.period !== null) this.every(this.period, action);
    else this.cancel();
    action();
  }
}
