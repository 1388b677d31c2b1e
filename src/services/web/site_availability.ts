import type { Scheduler, Timer } from '@/platform/time/scheduler';

/** How often the site is asked again while a tab waits for it. */
const PROBE_EVERY_MS = 5_000;

/**
 * Tells the web tabs when the station's site answers again, by its availability probe. It asks
 * only while a tab waits, one probe at a time for all the tabs that wait.
 */
export class SiteAvailability {
  private readonly waiting = new Set<() => void>();
  private timer: Timer | null = null;
  private probing = false;

  constructor(
    private readonly isSiteUp: () => Promise<boolean>,
    private readonly scheduler: Scheduler,
  ) {}

  /**
   * Calls `onUp` once, at the first probe after this one that finds the site up. The returned
   * function ends the wait; calling it after `onUp` ran does nothing.
   */
  whenUp(onUp: () => void): () => void {
    const entry = () => onUp();
    this.waiting.add(entry);
    this.timer ??= this.scheduler.every(PROBE_EVERY_MS, () => void this.probe());
    return () => {
      this.waiting.delete(entry);
      this.stopWhenIdle();
    };
  }

  private async probe(): Promise<void> {
    if (this.probing) return;
    this.probing = true;
    const up = await this.isSiteUp().catch(() => false);
    this.probing = false;
    if (!up) return;
    const answered = [...this.waiting];
    this.waiting.clear();
    this.stopWhenIdle();
    for (const onUp of answered) onUp();
  }

  private stopWhenIdle(): void {
    if (this.waiting.size > 0) return;
    this.timer?.cancel();
    this.timer = null;
  }
}
