/*
 * Checks the shell's rules for the back gesture, tab taps and page building by calling its state
 * object directly, with nothing rendered. Most tests start from a shell on a chosen tab, whose
 * real section controllers get in-memory page histories as their web views. A call then runs from
 * the shell through the controller to that history, and the test reads the selected tab, the pages
 * left and the calls recorded. The page-building tests need no web view and only ask which tabs
 * count as built.
 */
import { stationSiteUrl } from '@/config';
import { timeoutScheduler } from '@/platform/time/timeout_scheduler';
import type { WebViewHandle } from '@/platform/web_view/web_view';
import { SiteAvailability } from '@/services/web/site_availability';
import { createWebSections as sectionsOver } from '@/services/web/web_sections';

import { HomeShellState } from './home_shell_state';
import type { TabIndex } from './routes';

/**
 * Fresh sections for each shell, so a web view assigned in one test can't carry over into the
 * next.
 */
const createWebSections = () =>
  sectionsOver(new SiteAvailability(async () => true, timeoutScheduler));

/** A web view with a history of pages: back steps through it, a load adds to it. */
class HistoryWebView implements WebViewHandle {
  readonly pages: string[];
  /**
   * Pops without looking at the depth, so even the last page would go: the caller has to ask
   * `canGoBack` first.
   */
  readonly goBack = jest.fn(async () => {
    this.pages.pop();
  });
  readonly loadUrl = jest.fn(async (url: string) => {
    this.pages.push(url);
  });
  readonly replaceUrl = jest.fn(async (url: string) => {
    // Swaps the page shown and keeps the depth: `page 0`, `page 1` becomes `page 0`, `url`.
    this.pages.splice(-1, 1, url);
  });
  readonly reload = jest.fn(async () => undefined);
  readonly runScript = jest.fn(async () => undefined);

  constructor(depth: number) {
    this.pages = Array.from({ length: depth }, (unused, page) => `page ${page}`);
  }

  async canGoBack(): Promise<boolean> {
    // The last entry is the page shown, so a single page leaves nothing to return to.
    return this.pages.length > 1;
  }
}

/** A shell on `tab` whose blog and store web views hold `depth` pages each. */
function shellOn(tab: TabIndex, depth = 1) {
  const shell = new HomeShellState(createWebSections(), tab);
  const blog = new HistoryWebView(depth);
  const store = new HistoryWebView(depth);
  // No page is mounted to supply a web view, so the handles are set by hand before any gesture.
  shell.blog.webView = blog;
  shell.store.webView = store;
  return { shell, blog, store };
}

describe('handleBack', () => {
  // `consumed` is false on the radio tab alone. With two blog pages the gesture pops one and stays
  // on tab 1; with one page the section has nowhere to go, so the shell shows tab 0 and still
  // consumes it.
  it.each`
    tab  | name       | depth | consumed | tabAfter | steppedBack
    ${0} | ${'radio'} | ${1}  | ${false} | ${0}     | ${false}
    ${3} | ${'games'} | ${1}  | ${true}  | ${0}     | ${false}
    ${1} | ${'blog'}  | ${2}  | ${true}  | ${1}     | ${true}
    ${1} | ${'blog'}  | ${1}  | ${true}  | ${0}     | ${false}
    ${2} | ${'store'} | ${3}  | ${true}  | ${2}     | ${true}
    ${2} | ${'store'} | ${1}  | ${true}  | ${0}     | ${false}
  `(
    'on the $name tab with $depth page(s): consumed $consumed, then tab $tabAfter',
    async ({ tab, depth, consumed, tabAfter, steppedBack }) => {
      const { shell, blog, store } = shellOn(tab, depth);

      await expect(shell.handleBack()).resolves.toBe(consumed);

      expect(shell.index.value).toBe(tabAfter);
      // The radio and the games have no web view, so their count falls back to 0.
      const selected = tab === 1 ? blog : tab === 2 ? store : null;
      expect(selected?.goBack.mock.calls.length ?? 0).toBe(steppedBack ? 1 : 0);
    },
  );

  it('unwinds three pages of the blog one per gesture, and the fourth shows the radio', async () => {
    const { shell, blog, store } = shellOn(1, 4);

    // Each gesture is awaited, since the next one must find the page already popped.
    for (const left of [3, 2, 1]) {
      await expect(shell.handleBack()).resolves.toBe(true);
      expect(blog.pages).toHaveLength(left);
      expect(shell.index.value).toBe(1);
    }
    await expect(shell.handleBack()).resolves.toBe(true);
    expect(shell.index.value).toBe(0);
    await expect(shell.handleBack()).resolves.toBe(false);
    expect(store.goBack).not.toHaveBeenCalled();
  });

  it('before the web view exists, back on a web tab shows the radio', async () => {
    // With no web view assigned, the section can't step back, and the shell falls through to the
    // radio.
    const shell = new HomeShellState(createWebSections(), 2);

    await expect(shell.handleBack()).resolves.toBe(true);
    expect(shell.index.value).toBe(0);
  });
});

describe('onSelectTab', () => {
  it('shows another tab as it was left, without loading anything', () => {
    const { shell, blog, store } = shellOn(1, 3);

    shell.onSelectTab(2);
    shell.onSelectTab(1);

    expect(shell.index.value).toBe(1);
    expect(blog.pages).toHaveLength(3);
    expect([...blog.loadUrl.mock.calls, ...store.loadUrl.mock.calls]).toEqual([]);
  });

  it.each([
    [1, 'blog', `${stationSiteUrl}/blog/`],
    [2, 'store', `${stationSiteUrl}/tienda/`],
  ] as const)(
    'tapping the selected %s tab (%s) loads its root as a new page',
    (tab, unusedName, root) => {
      const { shell, blog, store } = shellOn(tab, 3);
      const webView = tab === 1 ? blog : store;

      shell.onSelectTab(tab);

      // `onSelectTab` doesn't hand back the load's promise, so this check runs right after the
      // tap: an `await` ahead of the load would make it fail.
      expect(webView.loadUrl).toHaveBeenCalledWith(root);
      expect(webView.pages).toEqual(['page 0', 'page 1', 'page 2', root]);
    },
  );

  it.each([0, 3] as const)('tapping the selected tab %i changes nothing', (tab) => {
    const { shell, blog, store } = shellOn(tab, 2);
    const notified = jest.fn();
    // Setting the index again, even to the same tab, is ruled out by listening as well as by
    // reading the histories.
    shell.index.subscribe(notified);

    shell.onSelectTab(tab);

    expect(notified).not.toHaveBeenCalled();
    expect([...blog.loadUrl.mock.calls, ...store.loadUrl.mock.calls]).toEqual([]);
  });
});

describe('which pages are built', () => {
  const allTabs: TabIndex[] = [0, 1, 2, 3];
  const built = (shell: HomeShellState) => allTabs.filter((tab) => shell.isBuilt(tab));

  it.each([0, 1, 2, 3] as TabIndex[])('a new shell on tab %i builds that page alone', (tab) => {
    expect(built(new HomeShellState(createWebSections(), tab))).toEqual([tab]);
  });

  it.each`
    name                                      | act
    ${'once its first frame shows'}           | ${(shell: HomeShellState) => shell.buildAll()}
    ${'at the first change of tab'}           | ${(shell: HomeShellState) => shell.onSelectTab(2)}
    ${'when the mini player shows the radio'} | ${(shell: HomeShellState) => shell.showRadio()}
  `('builds every page $name, and keeps them through later changes', ({ act }) => {
    // Starts on the games tab so that both tab 2 and the radio are real changes; asking for the
    // tab already shown returns before anything is built.
    const shell = new HomeShellState(createWebSections(), 3);
    act(shell);
    expect(built(shell)).toEqual(allTabs);
    shell.onSelectTab(1);
    shell.showRadio();
    expect(built(shell)).toEqual(allTabs);
  });

  it('a tap on the tab already shown builds nothing more', () => {
    const shell = new HomeShellState(createWebSections(), 0);
    // The tap returns before `buildAll`, so the other three pages still wait for the first frame.
    shell.onSelectTab(0);
    expect(built(shell)).toEqual([0]);
  });
});
