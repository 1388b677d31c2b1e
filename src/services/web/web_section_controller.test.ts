/*
 * Exercises a web tab's controller against a fake web view and a real SiteAvailability whose probe
 * reads the shared `site.up`. The first group runs on real timers and uses `flush` to let promise
 * chains finish, with queries answered at once or by hand to force an order. The group on failed
 * pages runs on fake timers, because there the reload depends on the 5 s probe. The commands that
 * reach the web view, such as `reload`, `loadUrl` and `replaceUrl`, tell a page loaded in its
 * place from a new one.
 */
import { timeoutScheduler } from '@/platform/time/timeout_scheduler';
import type { WebViewHandle } from '@/platform/web_view/web_view';

import { SiteAvailability } from './site_availability';
import { topOffsetScript, WebSectionController } from './web_section_controller';

const ROOT = 'https://kantoramaradio.example/blog/';

/** A web view whose answers to "can you go back?" the test releases one by one. */
class FakeWebView implements WebViewHandle {
  /**
   * Answered entries stay in the list, so an index keeps meaning the same query however the
   * answers are ordered.
   */
  readonly pendingAnswers: ((canGoBack: boolean) => void)[] = [];
  readonly loadUrl = jest.fn<Promise<void>, [url: string]>(async () => undefined);
  readonly replaceUrl = jest.fn<Promise<void>, [url: string]>(async () => undefined);
  readonly reload = jest.fn(async () => undefined);
  readonly goBack = jest.fn(async () => undefined);
  readonly runScript = jest.fn<Promise<void>, [script: string]>(async () => undefined);
  /**
   * With null each query hangs until `answer` releases it; a boolean settles every query by
   * itself.
   */
  answerAtOnce: boolean | null = null;

  canGoBack(): Promise<boolean> {
    if (this.answerAtOnce !== null) return Promise.resolve(this.answerAtOnce);
    return new Promise((resolve) => this.pendingAnswers.push(resolve));
  }

  /** Answers the query at `index` (in the order asked). */
  answer(index: number, canGoBack: boolean): Promise<void> {
    this.pendingAnswers[index]?.(canGoBack);
    return flush();
  }
}

function flush(): Promise<void> {
  // `setImmediate` comes after the queued promise callbacks, so a whole chain of awaits has
  // settled by then, not just its first step.
  return new Promise((resolve) => setImmediate(resolve));
}

/** Whether the site's probe finds it up; the tests that meet a failure set it. */
const site = { up: false };
/**
 * The probe reads `site.up` when it is sent, so a test can bring the site up after the controller
 * was built. Each call gives a fresh instance, which keeps one test's waiting tabs out of the
 * next.
 */
const availability = () => new SiteAvailability(async () => site.up, timeoutScheduler);

function attached(canGoBack: boolean | null = null) {
  const section = new WebSectionController(ROOT, availability());
  const webView = new FakeWebView();
  webView.answerAtOnce = canGoBack;
  section.webView = webView;
  return { section, webView };
}

describe('WebSectionController', () => {
  it('starts on "/", unable to go back, with no web view and a 50 pixel offset', () => {
    const section = new WebSectionController(ROOT, availability());

    expect(section.rootUrl).toBe(ROOT);
    expect(section.currentPath.value).toBe('/');
    expect(section.canGoBack.value).toBe(false);
    expect(section.webView).toBeNull();
    expect(section.topOffset).toBe(50);
  });

  describe('updatePath', () => {
    // The path ends at the first `?` or `#`. A bare host gives an empty path and not "/", because
    // the pattern's last group matches an empty text there, which the `??` fallback leaves alone.
    // An address with neither scheme nor host is taken as a path from its start.
    it.each([
      [
        'https://kantoramaradio.example/blog/festival-de-verano/?ref=app#fotos',
        '/blog/festival-de-verano/',
      ],
      ['http://localhost:8780/tienda/', '/tienda/'],
      ['https://kantoramaradio.example', ''],
      ['https://kantoramaradio.example?q=1', ''],
      ['/blog/roto/', '/blog/roto/'],
    ])('%s gives the path "%s"', (url, path) => {
      const { section } = attached(false);

      section.updatePath(url);

      expect(section.currentPath.value).toBe(path);
    });

    it('asks the web view afresh whether it can go back', async () => {
      // The flag starts as false, so an answer of true is a change that the listener can see.
      const { section } = attached(true);
      const listener = jest.fn();
      section.canGoBack.subscribe(listener);

      section.updatePath(`${ROOT}festival-de-verano/`);
      await flush();

      expect(section.canGoBack.value).toBe(true);
      expect(listener).toHaveBeenCalled();
    });

    it('keeps the answer that arrives last when queries overlap', async () => {
      const { section, webView } = attached();

      section.updatePath(`${ROOT}festival-de-verano/`);
      section.updatePath(ROOT);
      // Query 1 is the newer one and is answered first. The older query's false then overwrites
      // its true: arrival decides, not the order of asking.
      await webView.answer(1, true);
      await webView.answer(0, false);

      expect(section.canGoBack.value).toBe(false);
    });

    it('changes nothing once disposed, even for an answer already on its way', async () => {
      const { section, webView } = attached();
      // The path is set at once, before disposal, while the query it starts is still open. That is
      // why the path below keeps this page and the flag stays false.
      section.updatePath(`${ROOT}festival-de-verano/`);
      const listener = jest.fn();
      section.canGoBack.subscribe(listener);
      section.currentPath.subscribe(listener);

      section.dispose();
      // The query resolves normally; the controller checks `disposed` after its await and drops
      // the true.
      await webView.answer(0, true);
      section.updatePath(ROOT);

      expect(listener).not.toHaveBeenCalled();
      expect(section.canGoBack.value).toBe(false);
      expect(section.currentPath.value).toBe('/blog/festival-de-verano/');
    });
  });

  describe('before a web view is attached', () => {
    it('does nothing: no answer, no step back, no load', async () => {
      const section = new WebSectionController(ROOT, availability());

      // Returns before asking anything, as there is no web view to ask; the flag keeps its first
      // value.
      await section.refreshCanGoBack();
      await expect(section.goBack()).resolves.toBe(false);
      await expect(section.goToRoot()).resolves.toBeUndefined();
      expect(section.canGoBack.value).toBe(false);
    });
  });

  describe('goBack', () => {
    it('steps back once when the web view has an earlier page', async () => {
      const { section, webView } = attached(true);

      await expect(section.goBack()).resolves.toBe(true);

      expect(webView.goBack).toHaveBeenCalledTimes(1);
      // The page start that follows the step back refreshes the flag, not goBack itself.
      expect(section.canGoBack.value).toBe(false);
    });

    it('does not step back from the first page', async () => {
      const { section, webView } = attached(false);

      await expect(section.goBack()).resolves.toBe(false);

      expect(webView.goBack).not.toHaveBeenCalled();
    });

    it('yields only after the web view has taken the step', async () => {
      const { section, webView } = attached(true);
      let stepTaken = () => {};
      // The promise's executor runs at once, so `stepTaken` already holds the real resolver before
      // `goBack` is called.
      webView.goBack.mockReturnValue(
        new Promise<undefined>((resolve) => (stepTaken = () => resolve(undefined))),
      );
      const result = jest.fn();

      void section.goBack().then(result);
      await flush();
      // By now the query about an earlier page has been answered and only the step itself is open,
      // so a result here would mean that `goBack` did not wait for it.
      expect(result).not.toHaveBeenCalled();
      stepTaken();
      await flush();

      expect(result).toHaveBeenCalledWith(true);
    });
  });

  describe('goToRoot', () => {
    it('loads the root page as a new page and completes with that load', async () => {
      const { section, webView } = attached(true);
      let loaded = () => {};
      webView.loadUrl.mockReturnValue(
        new Promise<undefined>((resolve) => (loaded = () => resolve(undefined))),
      );
      const done = jest.fn();

      void section.goToRoot().then(done);
      await flush();
      // No page has failed, so the root goes through `loadUrl` and becomes a new entry; a failure
      // would send it through `replaceUrl`.
      expect(webView.loadUrl).toHaveBeenCalledWith(ROOT);
      expect(webView.reload).not.toHaveBeenCalled();
      expect(done).not.toHaveBeenCalled();
      loaded();
      await flush();

      expect(done).toHaveBeenCalled();
    });
  });
});

describe('a page that failed', () => {
  const PAGE = `${ROOT}festival-de-verano/`;

  beforeEach(() => {
    jest.useFakeTimers();
    // The object is shared by the tests, and several leave it up; without this reset a later test
    // would find the site up at its first probe.
    site.up = false;
  });
  afterEach(() => jest.useRealTimers());

  it.each(['unreachable', 'error-status'] as const)(
    'is %s until the site answers, then is loaded again in its place, with no tap',
    async (failure) => {
      const { section, webView } = attached(true);
      // The sequence is start, failure, start. The second start carries the same address as the
      // failure and so must keep it; a start under another address would clear it and end the
      // wait.
      section.pageStarted(PAGE);
      section.pageFailed(PAGE, failure);
      // The failed page's own start, which Android may tell after its failure.
      section.pageStarted(PAGE);

      // Twelve probes, at 5 s to 60 s, find the site down. Each leaves the tab waiting and the
      // timer running.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(section.failure.value).toBe(failure);
      expect(webView.reload).not.toHaveBeenCalled();

      site.up = true;
      // Reaches the probe at 65 s, the first to find the site up. It empties the waiting set and
      // calls `retry`, which clears the failure before it reloads.
      await jest.advanceTimersByTimeAsync(5_000);

      expect(section.failure.value).toBeNull();
      expect(webView.reload).toHaveBeenCalledTimes(1);
      expect(webView.loadUrl).not.toHaveBeenCalled();
      // The wait was used up by that answer and the timer cancelled, so a site that stays up
      // causes no further reload.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(webView.reload).toHaveBeenCalledTimes(1);
    },
  );

  // The third column names the one command the act itself sends. A page start sends none, so that
  // row leaves it out and both counts must be 0.
  it.each([
    ['"Reintentar"', (section: WebSectionController) => section.retry(), 'reload'],
    ['a step back', (section: WebSectionController) => section.goBack(), 'goBack'],
    ['another page that starts', (section: WebSectionController) => section.pageStarted(ROOT)],
  ] as const)('gives way to %s, and the tab waits for the site no more', async (...row) => {
    const [, act, command] = row;
    const { section, webView } = attached(true);
    section.pageFailed(PAGE, 'unreachable');

    await act(section);
    site.up = true;
    // Long enough for twelve probes, had the wait survived. For the retry row a leftover wait
    // would show as a second reload, which is why exact counts are compared.
    await jest.advanceTimersByTimeAsync(60_000);

    expect(section.failure.value).toBeNull();
    for (const each of ['reload', 'goBack'] as const) {
      expect(webView[each]).toHaveBeenCalledTimes(each === command ? 1 : 0);
    }
  });

  it('is replaced by the root page when the tab is tapped again, so that no step back leads to it', async () => {
    const { section, webView } = attached(true);
    section.pageFailed(PAGE, 'error-status');

    // `goToRoot` reads the failure before clearing it, and that reading picks `replaceUrl`.
    await section.goToRoot();

    expect(webView.replaceUrl).toHaveBeenCalledWith(ROOT);
    expect(webView.loadUrl).not.toHaveBeenCalled();
    expect(section.failure.value).toBeNull();
    // The failure is gone by now, so the same call takes the ordinary way and adds a new page.
    await section.goToRoot();
    expect(webView.loadUrl).toHaveBeenCalledWith(ROOT);
  });

  it('is loaded no more once the section is disposed', async () => {
    const { section, webView } = attached(true);
    section.pageFailed(PAGE, 'unreachable');

    // Disposal takes the tab out of the waiting set, so the site coming up later has no callback
    // left to run.
    section.dispose();
    site.up = true;
    await jest.advanceTimersByTimeAsync(60_000);

    expect(webView.reload).not.toHaveBeenCalled();
  });
});

describe('topOffsetScript', () => {
  it('is one expression that pushes the page up by the offset alone, with errors swallowed', () => {
    // The whole text is compared, since it runs inside the page: an offset of 50 becomes a top
    // margin of -50px on the document element.
    expect(topOffsetScript(50)).toBe(
      "(function(){try{document.documentElement.style.marginTop='-50px';}catch(e){}})();",
    );
  });
});
