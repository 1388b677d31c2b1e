/*
 * Drives the rotation state without any view, stepping a fake clock and reading the shown URL.
 * Each start takes a search from the injected factory, and the fake one holds its answers back
 * until the test releases them, which makes late, overlapping and off-screen results repeatable.
 * Two periods run side by side, 7 s for the turns and 300 s for the searches, and both hold off
 * screen. Every test begins with a state already started at time zero, the cover showing and the
 * first search unanswered.
 */
import type { PictureSearch } from '@/services/songs/picture_search';

import { RotatingArtworkState } from './rotating_artwork_state';

/** A picture search whose answers the test hands out, one per call. */
class FakeSearch implements PictureSearch {
  /**
   * Resolvers stay here after use, so an index is the call's number and the length counts the
   * searches made so far.
   */
  readonly pending: ((pictures: readonly string[]) => void)[] = [];
  disposed = false;
  paused = false;

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  findPictures(): Promise<readonly string[]> {
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /**
   * Leaves the pending promises open, so that a test can still answer a search after its disposal.
   */
  dispose(): void {
    this.disposed = true;
  }

  answer(call: number, pictures: readonly string[]): void {
    const resolve = this.pending[call];
    if (!resolve) throw new Error(`no search number ${call}`);
    resolve(pictures);
  }
}

const COVER = 'https://site.test/cover.jpg?s=1';
const P1 = 'https://site.test/ping/img_dinamics/background_app_1.png';
const P2 = 'https://site.test/ping/img_dinamics/background_app_2.jpg';

let searches: FakeSearch[];
let prefetched: (readonly string[])[];
let state: RotatingArtworkState;

const shown = () => state.shownUrl.value;
const search = () => searches.at(-1) as FakeSearch;

async function settle(): Promise<void> {
  // Moves the clock by nothing but lets promise callbacks run, so an answer reaches the state
  // without using up any of a turn.
  await jest.advanceTimersByTimeAsync(0);
}

/** The shown URL at each of the next `turns` ticks of 7 s. */
async function nextTurns(turns: number): Promise<string[]> {
  const seen: string[] = [];
  for (let turn = 0; turn < turns; turn++) {
    await jest.advanceTimersByTimeAsync(7_000);
    seen.push(shown());
  }
  return seen;
}

beforeEach(() => {
  jest.useFakeTimers();
  searches = [];
  prefetched = [];
  state = new RotatingArtworkState(COVER, {
    newSearch: () => {
      const created = new FakeSearch();
      searches.push(created);
      return created;
    },
    prefetch: (urls) => prefetched.push(urls),
  });
  state.start();
});

afterEach(() => {
  // Comes before the real timers return, so that the state clears its timers on the fake clock
  // that made them. Some tests have stopped it already, so a second stop must do no harm.
  state.stop();
  jest.useRealTimers();
});

describe('rotation', () => {
  it('alternates the cover with each picture in turn, 7 s each, wrapping around', async () => {
    search().answer(0, [P1, P2]);
    await settle();

    expect(shown()).toBe(COVER);
    expect(await nextTurns(6)).toEqual([P1, COVER, P2, COVER, P1, COVER]);
    expect(prefetched).toEqual([[P1, P2]]);
  });

  it('keeps the cover, without a redraw, while no picture is known', async () => {
    search().answer(0, []);
    await settle();
    const redraws = jest.fn();
    state.shownUrl.subscribe(redraws);

    expect(await nextTurns(3)).toEqual([COVER, COVER, COVER]);
    expect(redraws).not.toHaveBeenCalled();
    expect(prefetched).toEqual([]);
  });

  it('shows a new cover at once and keeps it a full 7 s', async () => {
    search().answer(0, [P1, P2]);
    await settle();
    await jest.advanceTimersByTimeAsync(7_000);
    expect(shown()).toBe(P1);

    // At 10 s, P1 has 4 s left. An old timer left running would fire 4 s after the new cover;
    // holding through 6,999 ms shows that the turn restarts.
    await jest.advanceTimersByTimeAsync(3_000);
    state.setCoverUrl('https://site.test/cover.jpg?s=2');

    expect(shown()).toBe('https://site.test/cover.jpg?s=2');
    await jest.advanceTimersByTimeAsync(6_999);
    expect(shown()).toBe('https://site.test/cover.jpg?s=2');
    await jest.advanceTimersByTimeAsync(1);
    expect(shown()).toBe(P1);
  });

  it('changes nothing for the same cover again', async () => {
    search().answer(0, [P1, P2]);
    await settle();
    await jest.advanceTimersByTimeAsync(7_000);

    state.setCoverUrl(COVER);

    expect(shown()).toBe(P1);
    expect(await nextTurns(2)).toEqual([COVER, P2]);
  });
});

describe('the picture search', () => {
  it('runs again every 300 s and the newest result replaces the list', async () => {
    search().answer(0, [P1]);
    await settle();
    expect(search().pending).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(300_000);
    expect(search().pending).toHaveLength(2);
    search().answer(1, [P2]);
    await settle();

    expect(prefetched).toEqual([[P1], [P2]]);
    const turns = await nextTurns(4);
    expect(turns).toContain(P2);
    expect(turns).not.toContain(P1);
  });

  it('lets the search that completes last win when two overlap', async () => {
    // The first search is still unanswered when the second starts at 300 s. Answered in reverse
    // order, the older one's P1 replaces the newer P2.
    await jest.advanceTimersByTimeAsync(300_000);
    search().answer(1, [P2]);
    await settle();
    search().answer(0, [P1]);
    await settle();

    const turns = await nextTurns(4);
    expect(turns).toContain(P1);
    expect(turns).not.toContain(P2);
  });

  it('drops a result that arrives after the stop, and stops the timers', async () => {
    const first = search();
    state.stop();
    expect(first.disposed).toBe(true);

    first.answer(0, [P1, P2]);
    await settle();
    const redraws = jest.fn();
    state.shownUrl.subscribe(redraws);
    await jest.advanceTimersByTimeAsync(600_000);

    expect(shown()).toBe(COVER);
    expect(redraws).not.toHaveBeenCalled();
    expect(prefetched).toEqual([]);
    expect(first.pending).toHaveLength(1);
  });

  it('begins afresh with a new search on a start after a stop', async () => {
    state.stop();
    state.start();

    expect(searches).toHaveLength(2);
    searches[0]?.answer(0, [P1]);
    searches[1]?.answer(0, [P2]);
    await settle();

    expect(await nextTurns(1)).toEqual([P2]);
  });
});

describe('off screen', () => {
  /** Shows P1 with 3 s of its turn left, then takes the square off screen. */
  async function hideDuringPicture(): Promise<void> {
    search().answer(0, [P1, P2]);
    await settle();
    await jest.advanceTimersByTimeAsync(11_000);
    expect(shown()).toBe(P1);
    state.setShown(false);
  }

  it('holds the rotation, and on return keeps the picture it left a whole turn', async () => {
    await hideDuringPicture();
    const redraws = jest.fn();
    state.shownUrl.subscribe(redraws);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(redraws).not.toHaveBeenCalled();

    state.setShown(true);

    // The 3 s left over are not resumed: P1 stays for 7 s from the return. Stopping 1 ms short
    // puts the later readings just before a change, at 13,999, 20,999 and 27,999 ms.
    await jest.advanceTimersByTimeAsync(6_999);
    expect(shown()).toBe(P1);
    expect(await nextTurns(3)).toEqual([COVER, P2, COVER]);
  });

  const hour = 3_600_000;
  // The square is hidden at 11 s, so 289 s more make exactly the 300 s at which the next search is
  // due, while 60 s reach just 71 s. The clock changes catch a wait measured by the time of day:
  // an hour back would make 289 s look negative, and a day forward would make 60 s look overdue.
  it.each([
    { case: 'runs at once on return when it fell due off screen', hiddenMs: 289_000, atOnce: true },
    {
      case: 'waits a whole period after a return before it is due',
      hiddenMs: 60_000,
      atOnce: false,
    },
    {
      case: "runs at once when due, the phone's time set back an hour meanwhile",
      hiddenMs: 289_000,
      atOnce: true,
      clockSetMs: -hour,
    },
    {
      case: "waits a whole period when not due, the phone's time set a day forward meanwhile",
      hiddenMs: 60_000,
      atOnce: false,
      clockSetMs: 24 * hour,
    },
  ])('holds the next search, and $case', async ({ hiddenMs, atOnce, clockSetMs = 0 }) => {
    await hideDuringPicture();
    expect(search().paused).toBe(true);
    jest.setSystemTime(Date.now() + clockSetMs);
    await jest.advanceTimersByTimeAsync(hiddenMs);
    expect(search().pending).toHaveLength(1);

    state.setShown(true);

    expect(search().paused).toBe(false);
    expect(search().pending).toHaveLength(atOnce ? 2 : 1);
    // Either way the following search comes 300 s after the return: with 60 s hidden, at 371 s and
    // not at 300 s.
    await jest.advanceTimersByTimeAsync(299_999);
    expect(search().pending).toHaveLength(atOnce ? 2 : 1);
    await jest.advanceTimersByTimeAsync(1);
    expect(search().pending).toHaveLength(atOnce ? 3 : 2);
  });

  it('takes a search that ends off screen, and loads its pictures, only once shown', async () => {
    state.setShown(false);
    search().answer(0, [P1, P2]);
    await settle();
    // Three turns' worth of time, in which P1 would have shown had the answer been used while
    // hidden.
    await jest.advanceTimersByTimeAsync(21_000);
    expect(shown()).toBe(COVER);
    expect(prefetched).toEqual([]);

    state.setShown(true);

    expect(prefetched).toEqual([[P1, P2]]);
    await jest.advanceTimersByTimeAsync(7_000);
    expect(shown()).toBe(P1);
  });

  it('starts its search held, and no timer, when it starts off screen', () => {
    // The setup has already started the state, so it is stopped first to reach a start made while
    // hidden.
    state.stop();
    state.setShown(false);
    state.start();

    expect(search().paused).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
