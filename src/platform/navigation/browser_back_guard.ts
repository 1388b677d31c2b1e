/** What the guard needs of `window.history`. */
export interface GuardedHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url: string): void;
  replaceState(data: unknown, unused: string, url: string): void;
  go(delta: number): void;
}

/** Where the browser reports a move through its history: `window`. */
export interface PopStateSource {
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/** The app's entries: the one it came in on (depth 0) and the guards above it. */
interface AppEntry {
  readonly kantorama: 'base' | 'guard';
  readonly depth: number;
}

function appEntry(state: unknown): AppEntry | null {
  if (typeof state !== 'object' || state === null) return null;
  const { kantorama, depth } = state as Record<string, unknown>;
  if ((kantorama !== 'base' && kantorama !== 'guard') || typeof depth !== 'number') return null;
  return { kantorama, depth };
}

/**
 * The event a frame of the app sends up (bubbling) when its page has gone on to another by itself:
 * the browser's history then holds that frame's new page.
 */
export const FRAME_MOVED_EVENT = 'kantorama-frame-moved';

/**
 * Makes the browser's back button the app's back gesture. While anyone listens, the app keeps an
 * entry of its own above the one it came in on, at the app's address, and a step back onto the
 * one below is handed to the listeners, after which the entry above is made again: the history
 * keeps its length however often the button is pressed. Moves inside the app replace the address
 * and add no entry.
 *
 * The browser also keeps, in each entry, the page that each of the app's frames showed; going
 * back to an entry reloads a frame whose page differs. The web views show each page they open in
 * a new frame, which no earlier entry knows of; a frame whose page went on by itself
 * (`framesMoved`) makes the guard add an entry, so that the one below holds the frame as it is
 * and the back button leaves it alone.
 */
export class BrowserBackGuard {
  /** The most recent first, as the system's back listeners are asked. */
  private readonly listeners: (() => boolean)[] = [];
  private url: string;
  /** The depth of the app's entry the browser is on. */
  private depth = 0;

  constructor(
    private readonly history: GuardedHistory,
    private readonly events: PopStateSource,
    url: string,
  ) {
    this.url = url;
  }

  /** `listener` answers true when it took the gesture; the first to do so ends the round. */
  add(listener: () => boolean): () => void {
    this.listeners.unshift(listener);
    if (this.listeners.length === 1) this.start();
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
      if (this.listeners.length === 0) this.events.removeEventListener('popstate', this.onPop);
    };
  }

  /** Shows `url` as the app's address, in the entry the browser is on. */
  show(url: string): void {
    this.url = url;
    this.history.replaceState(this.history.state, '', url);
  }

  /** A frame of the app has gone on to another page by itself. */
  framesMoved(): void {
    if (this.listeners.length > 0) this.push();
  }

  /** Goes back past the app, to the page before the entry it came in on. */
  leave(): void {
    this.history.go(-(this.depth + 1));
  }

  private start(): void {
    this.events.addEventListener('popstate', this.onPop);
    // After a reload the app's entries are still there.
    const entry = appEntry(this.history.state);
    if (entry !== null) {
      this.depth = entry.depth;
      if (entry.depth > 0) return;
    } else {
      this.depth = 0;
      this.history.replaceState({ kantorama: 'base', depth: 0 }, '', this.url);
    }
    this.push();
  }

  private push(): void {
    this.depth += 1;
    this.history.pushState({ kantorama: 'guard', depth: this.depth }, '', this.url);
  }

  private readonly onPop = (): void => {
    const entry = appEntry(this.history.state);
    // An entry that is not the app's is where leaving the app went.
    if (entry === null) return;
    const steppedBack = entry.depth < this.depth;
    this.depth = entry.depth;
    // The entry may carry an older address of the app.
    this.history.replaceState(this.history.state, '', this.url);
    // Forward is no gesture of the app's.
    if (!steppedBack) return;
    // On the entry the app came in on the one above is made again at once, so that a press that
    // finds no page before the app to leave to keeps the next press working.
    const atBase = entry.depth === 0;
    if (atBase) this.push();
    for (const listener of [...this.listeners]) {
      if (listener()) {
        // The entry below is again the one just left, which holds the frames as they are.
        if (!atBase) this.push();
        return;
      }
    }
    this.leave();
  };
}
