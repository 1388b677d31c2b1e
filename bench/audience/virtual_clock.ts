/**
 * One clock for a whole simulated audience: the global timers of the code under test run on it,
 * in order of their time, with the promises each one settles run before the next time comes. A
 * binary heap keeps the timers, so that a hundred thousand of them cost little more than one.
 */

interface Entry {
  readonly id: number;
  due: number;
  /** The order of setting breaks ties, as the platform's timers do. */
  seq: number;
  readonly interval: number | null;
  readonly action: () => void;
}

type Timers = Pick<
  typeof globalThis,
  'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval'
>;

const before = (a: Entry, b: Entry): boolean => a.due < b.due || (a.due === b.due && a.seq < b.seq);

export class VirtualClock {
  private _now: number;
  private readonly _heap: Entry[] = [];
  /** Timers set and not yet fired or cleared, by id; a cleared one stays in the heap unseen. */
  private readonly _live = new Map<number, Entry>();
  private _nextId = 1;
  private _nextSeq = 0;
  private _fired = 0;

  constructor(start = 0) {
    this._now = start;
  }

  readonly now = (): number => this._now;

  /** Timers fired so far. */
  get fired(): number {
    return this._fired;
  }

  after(ms: number, action: () => void): number {
    return this._add(ms, action, null);
  }

  every(ms: number, action: () => void): number {
    return this._add(ms, action, Math.max(ms, 1));
  }

  clear(id: unknown): void {
    this._live.delete(Number(id));
  }

  /**
   * Runs `body` with the global timers on this clock, then puts the platform's back. Every timer
   * due up to `until` fires; the settled promises run between two instants, on one turn of the
   * platform's own loop. With `globalTimersHeld`, as on a phone whose screen is off, the global
   * timers are taken and never fire: only this clock's own, the native side's, run.
   */
  async run(until: number, body: () => void, globalTimersHeld = false): Promise<void> {
    const platform: Timers = {
      setTimeout: globalThis.setTimeout,
      clearTimeout: globalThis.clearTimeout,
      setInterval: globalThis.setInterval,
      clearInterval: globalThis.clearInterval,
    };
    const turn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
    const held = (): number => this._nextId++;
    Object.assign(
      globalThis,
      globalTimersHeld
        ? { setTimeout: held, setInterval: held, clearTimeout: held, clearInterval: held }
        : {
            setTimeout: (action: () => void, ms?: number) => this.after(ms ?? 0, action),
            setInterval: (action: () => void, ms?: number) => this.every(ms ?? 0, action),
            clearTimeout: (id: unknown) => this.clear(id),
            clearInterval: (id: unknown) => this.clear(id),
          },
    );
    try {
      body();
      await turn();
      for (let next = this._peek(); next !== undefined && next.due <= until; next = this._peek()) {
        this._now = next.due;
        while (next !== undefined && next.due === this._now) {
          this._fire(next);
          next = this._peek();
        }
        await turn();
      }
      this._now = until;
    } finally {
      Object.assign(globalThis, platform);
    }
  }

  private _add(ms: number, action: () => void, interval: number | null): number {
    const entry: Entry = {
      id: this._nextId++,
      due: this._now + Math.max(0, ms),
      seq: this._nextSeq++,
      interval,
      action,
    };
    this._live.set(entry.id, entry);
    this._push(entry);
    return entry.id;
  }

  private _fire(entry: Entry): void {
    this._pop();
    this._fired += 1;
    if (entry.interval === null) {
      this._live.delete(entry.id);
    } else {
      entry.due += entry.interval;
      entry.seq = this._nextSeq++;
      this._push(entry);
    }
    entry.action();
  }

  /** The earliest live timer, with the cleared ones before it dropped. */
  private _peek(): Entry | undefined {
    let top = this._heap[0];
    while (top !== undefined && this._live.get(top.id) !== top) {
      this._pop();
      top = this._heap[0];
    }
    return top;
  }

  private _push(entry: Entry): void {
    const heap = this._heap;
    heap.push(entry);
    let index = heap.length - 1;
    while (index > 0) {
      const parent = (index - 1) >> 1;
      const above = heap[parent] as Entry;
      if (!before(entry, above)) break;
      heap[index] = above;
      index = parent;
    }
    heap[index] = entry;
  }

  private _pop(): void {
    const heap = this._heap;
    const last = heap.pop();
    if (last === undefined || heap.length === 0) return;
    let index = 0;
    for (;;) {
      const left = 2 * index + 1;
      if (left >= heap.length) break;
      const right = left + 1;
      const child =
        right < heap.length && before(heap[right] as Entry, heap[left] as Entry) ? right : left;
      if (!before(heap[child] as Entry, last)) break;
      heap[index] = heap[child] as Entry;
      index = child;
    }
    heap[index] = last;
  }
}
