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
  #now: number;
  readonly #heap: Entry[] = [];
  /** Timers set and not yet fired or cleared, by id; a cleared one stays in the heap unseen. */
  readonly #live = new Map<number, Entry>();
  #nextId = 1;
  #nextSeq = 0;
  #fired = 0;

  constructor(start = 0) {
    this.#now = start;
  }

  readonly now = (): number => this.#now;

  /** Timers fired so far. */
  get fired(): number {
    return this.#fired;
  }

  after(ms: number, action: () => void): number {
    return this.#add(ms, action, null);
  }

  every(ms: number, action: () => void): number {
    return this.#add(ms, action, Math.max(ms, 1));
  }

  clear(id: unknown): void {
    this.#live.delete(Number(id));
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
    const held = (): number => this.#nextId++;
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
      for (let next = this.#peek(); next !== undefined && next.due <= until; next = this.#peek()) {
        this.#now = next.due;
        while (next !== undefined && next.due === this.#now) {
          this.#fire(next);
          next = this.#peek();
        }
        await turn();
      }
      this.#now = until;
    } finally {
      Object.assign(globalThis, platform);
    }
  }

  #add(ms: number, action: () => void, interval: number | null): number {
    const entry: Entry = {
      id: this.#nextId++,
      due: this.#now + Math.max(0, ms),
      seq: this.#nextSeq++,
      interval,
      action,
    };
    this.#live.set(entry.id, entry);
    this.#push(entry);
    return entry.id;
  }

  #fire(entry: Entry): void {
    this.#pop();
    this.#fired += 1;
    if (entry.interval === null) {
      this.#live.delete(entry.id);
    } else {
      entry.due += entry.interval;
      entry.seq = this.#nextSeq++;
      this.#push(entry);
    }
    entry.action();
  }

  /** The earliest live timer, with the cleared ones before it dropped. */
  #peek(): Entry | undefined {
    let top = this.#heap[0];
    while (top !== undefined && this.#live.get(top.id) !== top) {
      this.#pop();
      top = this.#heap[0];
    }
    return top;
  }

  #push(entry: Entry): void {
    const heap = this.#heap;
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

  #pop(): void {
    const heap = this.#heap;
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
