import { ObservableValue } from '@/core/observable_value';
import type { WebViewHandle } from '@/platform/web_view/web_view';

import type { SiteAvailability } from './site_availability';

/** CSS pixels at the top of every site page that are pushed out of sight: the site's own bar. */
const TOP_OFFSET = 50;

/** The path of `url` read as a URI reference: empty for a bare host, never failing. */
function pathOf(url: string): string {
  const match = /^(?:[^:/?#]+:)?(?:\/\/[^/?#]*)?([^?#]*)/.exec(url);
  return match?.[1] ?? '/';
}

/**
 * The script that moves the top `offset` CSS pixels of a page out of view; it never throws. Only
 * the document element moves: a margin on the body as well would add to it.
 */
export function topOffsetScript(offset: number): string {
  return `(function(){try{document.documentElement.style.marginTop='-${offset}px';}catch(e){}})();`;
}

/**
 * Why the tab shows its own error view in place of the page: the site gave no answer at all, or
 * answered with an error page (an HTTP 4xx or 5xx).
 */
export type PageFailure = 'unreachable' | 'error-status';

/**
 * One web tab as the shell sees it: its root page, the page shown, whether it can go back, and
 * whether its page failed. A failed page is loaded again in its place, never as a new page, once
 * the site answers or the listener asks.
 */
export class WebSectionController {
  readonly topOffset = TOP_OFFSET;
  /** The tab's web view, attached by the view when it creates it. */
  webView: WebViewHandle | null = null;
  readonly currentPath = new ObservableValue('/');
  readonly canGoBack = new ObservableValue(false);
  readonly failure = new ObservableValue<PageFailure | null>(null);
  private failedUrl: string | null = null;
  private stopWaiting: (() => void) | null = null;
  private disposed = false;

  constructor(
    readonly rootUrl: string,
    private readonly site: SiteAvailability,
  ) {}

  /**
   * A page began to load. A start under the failed page's own address is that failure's page
   * (the engine's error page, or the site's, told in either order), which keeps the failure.
   */
  pageStarted(url: string): void {
    if (this.disposed) return;
    if (url !== this.failedUrl) this.clearFailure();
    this.updatePath(url);
  }

  /** The page at `url` could not be shown; the tab loads it again once the site answers. */
  pageFailed(url: string, failure: PageFailure): void {
    if (this.disposed) return;
    this.failedUrl = url;
    this.failure.set(failure);
    this.stopWaiting ??= this.site.whenUp(() => {
      this.stopWaiting = null;
      void this.retry();
    });
  }

  /** Loads the page shown again, in its place in the history. */
  async retry(): Promise<void> {
    this.clearFailure();
    await this.webView?.reload();
  }

  updatePath(url: string): void {
    if (this.disposed) return;
    this.currentPath.set(pathOf(url));
    void this.refreshCanGoBack();
  }

  /** Asks the web view afresh; of overlapping answers the last to arrive is kept. */
  async refreshCanGoBack(): Promise<void> {
    const webView = this.webView;
    if (webView === null) return;
    const answer = await webView.canGoBack();
    if (!this.disposed) this.canGoBack.set(answer);
  }

  /** One page back; false, with nothing done, when the web view has no earlier page. */
  async goBack(): Promise<boolean> {
    const webView = this.webView;
    if (webView === null || !(await webView.canGoBack())) return false;
    this.clearFailure();
    await webView.goBack();
    return true;
  }

  /**
   * Loads the root page as a new page, so that going back returns to where the tab was; in place
   * of a page that failed, which no step back is to lead to.
   */
  async goToRoot(): Promise<void> {
    const webView = this.webView;
    if (webView === null) return;
    const failed = this.failure.value !== null;
    this.clearFailure();
    await (failed ? webView.replaceUrl(this.rootUrl) : webView.loadUrl(this.rootUrl));
  }

  /** The observables change no more; answers still on their way are dropped. */
  dispose(): void {
    this.clearFailure();
    this.disposed = true;
  }

  private clearFailure(): void {
    this.stopWaiting?.();
    this.stopWaiting = null;
    this.failedUrl = null;
    if (!this.disposed && this.failure.value !== null) this.failure.set(null);
  }
}
