import { BrowserBackGuard, type GuardedHistory, type PopStateSource } from './browser_back_guard';

const settle = () => new Promise((resolve) => setImmediate(resolve));

interface Entry {
  state: unknown;
  url: string;
}

/** A browser tab's history: entries before the app's, and the back button. */
class FakeBrowser implements GuardedHistory, PopStateSource {
  entries: Entry[];
  index: number;
  private readonly listeners = new Set<() => void>();

  constructor(...urls: string[]) {
    this.entries = urls.map((url) => ({ state: null, url }));
    this.index = urls.length - 1;
  }

  get state(): unknown {
    return this.entries[this.index]?.state;
  }

  get url(): string {
    return this.entries[this.index]?.url ?? '';
  }

  pushState(state: unknown, unused: string, url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index += 1;
  }

  replaceState(state: unknown, unused: string, url: string): void {
    this.entries[this.index] = { state, url };
  }

  /** Moves as far as asked if it can, and tells the page afterwards, as a browser does. */
  go(delta: number): void {
    const target = this.index + delta;
    if (target < 0 || target >= this.entries.length) return;
    this.index = target;
    setImmediate(() => this.listeners.forEach((listener) => listener()));
  }

  /** The page is loaded anew on the entry it is on: its listeners are gone. */
  reload(): void {
    this.listeners.clear();
  }

  async pressBack(): Promise<void> {
    this.go(-1);
    await settle();
  }

  async pressForward(): Promise<void> {
    this.go(1);
    await settle();
  }

  addEventListener(unusedType: 'popstate', listener: () => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(unusedType: 'popstate', listener: () => void): void {
    this.listeners.delete(listener);
  }
}

describe('BrowserBackGuard', () => {
  function guarded(...before: string[]) {
    const browser = new FakeBrowser(...before, '/app/blog');
    const guard = new BrowserBackGuard(browser, browser, '/app/blog');
    const listener = jest.fn(() => true);
    guard.add(listener);
    return { browser, guard, listener };
  }

  it('hands every back press to the listeners and never lets the app go', async () => {
    const { browser, guard, listener } = guarded('https://elsewhere.example/');
    guard.framesMoved();
    guard.framesMoved();

    for (const presses of [1, 2, 3, 4, 5]) {
      await browser.pressBack();
      expect(listener).toHaveBeenCalledTimes(presses);
      expect(browser.url).toBe('/app/blog');
      expect(browser.index).toBeGreaterThanOrEqual(2);
    }
  });

  it('adds an entry each time a frame moves on, so going back never returns to older frames', () => {
    const { browser, guard } = guarded();
    const before = browser.entries.length;

    guard.framesMoved();
    guard.framesMoved();

    expect(browser.entries).toHaveLength(before + 2);
    expect(browser.index).toBe(browser.entries.length - 1);
  });

  it('comes back to its top entry after each back press the app takes, so the history keeps its length', async () => {
    const { browser, guard } = guarded('https://elsewhere.example/');
    guard.framesMoved();
    const [top, entries] = [browser.index, browser.entries.length];

    for (let press = 0; press < 4; press++) {
      await browser.pressBack();
      expect([browser.index, browser.entries.length]).toEqual([top, entries]);
    }
  });

  it('shows moves in the app by replacing the address, and keeps it over a back press', async () => {
    const { browser, guard } = guarded();
    const entries = browser.entries.length;

    guard.show('/app/tienda');
    expect(browser.url).toBe('/app/tienda');
    expect(browser.entries).toHaveLength(entries);
    await browser.pressBack();
    expect(browser.url).toBe('/app/tienda');
  });

  it('asks the latest listener first and stops at the first that takes the gesture', async () => {
    const browser = new FakeBrowser('/app/');
    const guard = new BrowserBackGuard(browser, browser, '/app/');
    const asked: string[] = [];
    guard.add(() => (asked.push('shell'), true));
    const removePage = guard.add(() => (asked.push('page'), true));

    await browser.pressBack();
    removePage();
    await browser.pressBack();

    expect(asked).toEqual(['page', 'shell']);
  });

  it.each([0, 1, 3])(
    'leaves the app for the page before it when no listener takes the gesture, after %i frame moves',
    async (moves) => {
      const browser = new FakeBrowser('https://elsewhere.example/', '/app/');
      const guard = new BrowserBackGuard(browser, browser, '/app/');
      guard.add(() => false);
      for (let move = 0; move < moves; move++) guard.framesMoved();

      await browser.pressBack();
      await settle();

      expect(browser.url).toBe('https://elsewhere.example/');
    },
  );

  it('with no page before the app, a back press that would leave keeps the next one working', async () => {
    const browser = new FakeBrowser('/app/');
    const guard = new BrowserBackGuard(browser, browser, '/app/');
    const answers = [false, true];
    const listener = jest.fn(() => answers.shift() ?? true);
    guard.add(listener);

    await browser.pressBack();
    await browser.pressBack();

    expect(listener).toHaveBeenCalledTimes(2);
    expect(browser.url).toBe('/app/');
  });

  it('takes the forward button for no gesture', async () => {
    const { browser, listener } = guarded();
    await browser.pressBack();
    await browser.pressForward();

    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('adds no entry after a reload on one of its own', async () => {
    const { browser, guard } = guarded();
    guard.framesMoved();
    browser.reload();
    const entries = browser.entries.length;
    const listener = jest.fn(() => true);
    new BrowserBackGuard(browser, browser, '/app/blog').add(listener);

    expect(browser.entries).toHaveLength(entries);
    await browser.pressBack();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
