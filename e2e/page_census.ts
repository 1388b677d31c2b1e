import { type CDPSession, expect, type Page } from '@playwright/test';

/** What the app's page holds at one moment. */
export interface Census {
  /** One-shot timers set and neither fired nor cleared. */
  readonly timeouts: number;
  /** Periodic timers set and not cleared. */
  readonly intervals: number;
  /** Animation-frame callbacks asked for and neither run nor cancelled. */
  readonly frames: number;
  readonly idleCallbacks: number;
  /** All of the above. */
  readonly timers: number;
  /** Fetches, and their body reads, still waiting for the network. */
  readonly requests: number;
  /** Elements in the app's document. */
  readonly elements: number;
}

/** What the browser's own counters say, after a full garbage collection. */
export interface Metrics {
  readonly heapBytes: number;
  /** DOM nodes alive in the renderer: attached, detached and in the web tabs' frames. */
  readonly nodes: number;
  /** Event listeners alive in the renderer. */
  readonly listeners: number;
  /** Listeners on the app's window and document. */
  readonly globalListeners: number;
}

interface CensusWindow {
  __pageCensus: { read(): Omit<Census, 'timers' | 'elements'> };
}

/**
 * Counts, in the app's document only, the timers, animation frames and requests the page sets and
 * releases. Init scripts run in the order they were added, the fake clock's included: added after
 * `page.clock.install`, these wrap the clock's fakes and count the timers it holds for the page.
 */
function countInPage(): void {
  if (window !== window.top) return;
  const timeouts = new Set<number>();
  const intervals = new Set<number>();
  const frames = new Set<number>();
  const idle = new Set<number>();
  let requests = 0;

  const setTimeoutOf = window.setTimeout.bind(window);
  const clearTimeoutOf = window.clearTimeout.bind(window);
  const setIntervalOf = window.setInterval.bind(window);
  const clearIntervalOf = window.clearInterval.bind(window);
  const requestFrameOf = window.requestAnimationFrame.bind(window);
  const cancelFrameOf = window.cancelAnimationFrame.bind(window);
  const requestIdleOf = window.requestIdleCallback.bind(window);
  const cancelIdleOf = window.cancelIdleCallback.bind(window);
  const fetchOf = window.fetch.bind(window);

  const clearTimer = (id: number | null | undefined) => {
    if (id === undefined || id === null) return;
    timeouts.delete(id);
    intervals.delete(id);
  };
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (typeof handler !== 'function') return setTimeoutOf(handler, ms, ...args);
    const id = setTimeoutOf(
      (...given: unknown[]) => {
        timeouts.delete(id);
        (handler as (...a: unknown[]) => void).apply(window, given);
      },
      ms,
      ...args,
    );
    timeouts.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number | null) => {
    clearTimer(id);
    clearTimeoutOf(id ?? undefined);
  }) as typeof window.clearTimeout;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = setIntervalOf(handler, ms, ...args);
    intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number | null) => {
    clearTimer(id);
    clearIntervalOf(id ?? undefined);
  }) as typeof window.clearInterval;
  window.requestAnimationFrame = (callback) => {
    const id = requestFrameOf((time) => {
      frames.delete(id);
      callback(time);
    });
    frames.add(id);
    return id;
  };
  window.cancelAnimationFrame = ((id: number) => {
    frames.delete(id);
    cancelFrameOf(id);
  }) as typeof window.cancelAnimationFrame;
  window.requestIdleCallback = (callback, options) => {
    const id = requestIdleOf((deadline) => {
      idle.delete(id);
      callback(deadline);
    }, options);
    idle.add(id);
    return id;
  };
  window.cancelIdleCallback = (id) => {
    // React Native's globals, which the type check also reads, take a missing handle too.
    if (id == null) return;
    idle.delete(id);
    cancelIdleOf(id);
  };

  const track = <T>(pending: Promise<T>): Promise<T> => {
    requests += 1;
    const done = () => {
      requests -= 1;
    };
    pending.then(done, done);
    return pending;
  };
  window.fetch = (...args) => track(fetchOf(...args));
  // The app reads a body right after its fetch resolves, so a request counts until its body is in.
  for (const read of ['arrayBuffer', 'blob', 'json', 'text'] as const) {
    const original = Response.prototype[read] as (this: Response) => Promise<unknown>;
    Object.defineProperty(Response.prototype, read, {
      configurable: true,
      writable: true,
      value(this: Response) {
        return track(original.call(this));
      },
    });
  }

  const counted = window.setTimeout;
  (window as unknown as CensusWindow).__pageCensus = {
    read: () => {
      if (window.setTimeout !== counted) {
        throw new Error('The page census was added before page.clock.install, which replaced it');
      }
      return {
        timeouts: timeouts.size,
        intervals: intervals.size,
        frames: frames.size,
        idleCallbacks: idle.size,
        requests,
      };
    },
  };
}

/** Counts the page's timers from its first script on; call before `page.goto`, after any clock. */
export async function installPageCensus(page: Page): Promise<void> {
  await page.addInitScript(countInPage);
}

export async function readCensus(page: Page): Promise<Census> {
  const counts = await page.evaluate(() => ({
    ...(window as unknown as CensusWindow).__pageCensus.read(),
    elements: document.getElementsByTagName('*').length,
  }));
  return {
    ...counts,
    timers: counts.timeouts + counts.intervals + counts.frames + counts.idleCallbacks,
  };
}

/**
 * Waits until no request of the page is waiting for the network. A chain of requests starts its
 * next one as the last one ends, before any other task, so a count of zero means it is done.
 */
async function settleRequests(page: Page, timeout = 20_000): Promise<Census> {
  let census: Census | undefined;
  await expect
    .poll(
      async () => {
        census = await readCensus(page);
        return census.requests;
      },
      { timeout, intervals: [5, 10, 20, 50] },
    )
    .toBe(0);
  return census!;
}

/**
 * The page's clock moves a second at a time and then waits for the network: shorter than the
 * app's request time-outs (5 s at the least), so no request that is really on its way times out
 * in app time while the clock runs ahead of it.
 */
const CLOCK_STEP_MS = 1_000;

/**
 * Runs the page's paused clock `ms` forward, letting every request started meanwhile finish;
 * yields the highest count of live timers seen between steps.
 */
export async function runClock(page: Page, ms: number): Promise<number> {
  let most = 0;
  for (let left = ms; left > 0; left -= CLOCK_STEP_MS) {
    await page.clock.runFor(Math.min(left, CLOCK_STEP_MS));
    most = Math.max(most, (await settleRequests(page)).timers);
  }
  return most;
}

const REST_STEP_MS = 100;

/**
 * Runs the page's paused clock on until no one-shot timer, animation frame or request is pending,
 * so that two counts compare the page at rest; fails if it does not come to rest within `limitMs`.
 */
export async function runClockToRest(page: Page, limitMs = 10_000): Promise<Census> {
  let census = await settleRequests(page);
  for (
    let ran = 0;
    census.timeouts + census.frames + census.idleCallbacks > 0;
    ran += REST_STEP_MS
  ) {
    if (ran >= limitMs) {
      throw new Error(`The page was not at rest after ${limitMs} ms: ${JSON.stringify(census)}`);
    }
    await page.clock.runFor(REST_STEP_MS);
    census = await settleRequests(page);
  }
  return census;
}

/** The browser's memory and listener counters, through the DevTools protocol (Chromium only). */
export class BrowserMetrics {
  private constructor(private readonly cdp: CDPSession) {}

  static async open(page: Page): Promise<BrowserMetrics> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    return new BrowserMetrics(cdp);
  }

  /** Collects garbage first, so that only what is still reachable counts. */
  async sample(): Promise<Metrics> {
    await this.cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await this.cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? NaN;
    return {
      heapBytes: value('JSHeapUsedSize'),
      nodes: value('Nodes'),
      listeners: value('JSEventListeners'),
      globalListeners: (await this.listenersOn('window')) + (await this.listenersOn('document')),
    };
  }

  private async listenersOn(expression: string): Promise<number> {
    const objectGroup = 'page-census';
    const { result } = await this.cdp.send('Runtime.evaluate', { expression, objectGroup });
    try {
      const { listeners } = await this.cdp.send('DOMDebugger.getEventListeners', {
        objectId: result.objectId!,
      });
      return listeners.length;
    } finally {
      await this.cdp.send('Runtime.releaseObjectGroup', { objectGroup });
    }
  }
}
