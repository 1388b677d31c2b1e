import { ObservableValue } from '@/core/observable_value';
import type { WebViewHandle } from '@/platform/web_view/web_view';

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

/** One web tab as the shell sees it: its root page, the page shown and whether it can go back. */
export class WebSectionController {
  readonly topOffset = TOP_OFFSET;
  /** The tab's web view, attached by the view when it creates it. */
  webView: WebViewHandle | null = null;
  readonly currentPath = new ObservableValue('/');
  readonly canGoBack = new ObservableValue(false);
  private disposed = false;

  constructor(readonly rootUrl: string) {}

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
    await webView.goBack();
    return true;
  }

  /** Loads the root page as a new page, so that going back returns to where the tab was. */
  async goToRoot(): Promise<void> {
    await this.webView?.loadUrl(this.rootUrl);
  }

  /** The observables change no more; answers still on their way are dropped. */
  dispose(): void {
    this.disposed = true;
  }
}
