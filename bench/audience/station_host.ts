import type { VirtualClock } from './virtual_clock';

/**
 * One of the provider's two services as the audience meets it: down for a while, then back, and
 * once back able to take only so many new requests in each 100 ms (the rest are refused, as by a
 * full listen queue). It counts every request by the time it arrives.
 */
export class StationHost {
  /** Requests that arrived, by their time. */
  readonly arrivals: number[] = [];
  private readonly admitted = new Map<number, number>();
  private readonly drops = new Set<() => void>();

  constructor(
    private readonly clock: VirtualClock,
    readonly downAt: number,
    readonly upAt: number,
    /** New requests taken in any one 100 ms slot once back; Infinity: all of them. */
    private readonly perSlot: number,
  ) {
    clock.after(downAt, () => {
      // The service stops: every open stream is cut.
      for (const drop of [...this.drops]) drop();
      this.drops.clear();
    });
  }

  /** A request arrives now; true when it is taken. */
  admit(): boolean {
    const now = this.clock.now();
    this.arrivals.push(now);
    if (now >= this.downAt && now < this.upAt) return false;
    const slot = Math.floor(now / 100);
    const taken = this.admitted.get(slot) ?? 0;
    if (now >= this.upAt && taken >= this.perSlot) return false;
    this.admitted.set(slot, taken + 1);
    return true;
  }

  /** Holds a stream open until the service stops; returns the closer. */
  hold(onDrop: () => void): () => void {
    this.drops.add(onDrop);
    return () => this.drops.delete(onDrop);
  }
}
