import type { WebEngine, WebEngineEvents } from './web_engine';

interface Entry {
  url: string;
  scrollY: number;
}

type ScriptableWindow = Window & { eval(script: string): unknown };

const BLANK = 'about:blank';

/** An iframe reports only when a page ends; this much shows that one has begun. */
const STARTED_PROGRESS = 10;

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

function resolveUrl(href: string, base: string): string | null {
  try {
    return new URL(href, base).href;
  } catch {
    return null;
  }
}

function isPlainClick(event: MouseEvent): boolean {
  return (
    !event.defaultPrevented &&
    event.button === 0 &&
    !event.metaKey &&
    !event.ctrlKey &&
    !event.shiftKey &&
    !event.altKey
  );
}

/**
 * A web view made of an iframe of the app's own origin. It keeps the tab's history itself and
 * moves the frame by replacing its page, so the browser's history holds nothing of the tab's: each
 * tab goes back through its own pages only, and the browser's back button stays the app's. Links
 * and script-opened windows in the page come to `onNavigationRequest` before anything loads.
 */
export class IframeWebEngine implements WebEngine {
  private readonly _history: Entry[] = [];
  /** The page asked for whose load has not ended yet. */
  private _pending: string | null = null;
  private _restoreScrollY = 0;

  constructor(
    private readonly _frame: HTMLIFrameElement,
    private readonly _events: WebEngineEvents,
  ) {
    _frame.addEventListener('load', this._onLoad);
  }

  dispose(): void {
    this._frame.removeEventListener('load', this._onLoad);
  }

  async loadUrl(url: string): Promise<void> {
    this._saveScroll();
    this._history.push({ url, scrollY: 0 });
    this._open(url, 0);
  }

  async reload(): Promise<void> {
    const current = this._history.at(-1);
    if (current !== undefined) this._open(current.url, current.scrollY, true);
  }

  async canGoBack(): Promise<boolean> {
    return this._history.length > 1;
  }

  async goBack(): Promise<void> {
    if (this._history.length < 2) return;
    this._history.pop();
    const previous = this._history.at(-1);
    if (previous !== undefined) this._open(previous.url, previous.scrollY);
  }

  async runScript(script: string): Promise<void> {
    try {
      (this._document()?.defaultView as ScriptableWindow | null | undefined)?.eval(script);
    } catch {
      // The script's outcome is not reported, failures included.
    }
  }

  /** The page's document, or null while the frame shows a document of another origin. */
  private _document(): Document | null {
    return this._frame.contentDocument;
  }

  private _saveScroll(): void {
    const current = this._history.at(-1);
    const view = this._document()?.defaultView;
    if (current !== undefined && view) current.scrollY = view.scrollY;
  }

  private _open(url: string, scrollY: number, reload = false): void {
    const frameWindow = this._frame.contentWindow;
    if (frameWindow === null) return;
    const shown = this._document()?.location.href;
    if (!reload && url.includes('#') && shown !== undefined) {
      if (withoutFragment(url) === withoutFragment(shown)) {
        frameWindow.location.replace(url);
        this._events.onUrlChanged(url);
        return;
      }
    }
    this._pending = url;
    this._restoreScrollY = scrollY;
    this._events.onPageStarted(url);
    this._events.onProgress(STARTED_PROGRESS);
    if (reload && shown !== undefined) frameWindow.location.reload();
    else frameWindow.location.replace(url);
  }

  /** The callback of a plain click on a link, or a window opened by the page's script. */
  private _request(url: string): void {
    if (this._events.onNavigationRequest(url)) void this.loadUrl(url);
  }

  private readonly _onLoad = (): void => {
    const current = this._history.at(-1);
    const document = this._document();
    const pending = this._pending;
    // The frame's first, empty document, which some browsers announce after the first request.
    if (current === undefined || (document?.URL === BLANK && pending !== BLANK)) return;
    this._pending = null;
    this._events.onProgress(100);
    if (document === null) {
      this._onUnreadablePage(pending, current);
      return;
    }
    const url = document.location.href;
    if (pending === null) {
      // The page moved on by itself (a form, a script): a page of its own in the history.
      this._history.push({ url, scrollY: 0 });
      this._events.onPageStarted(url);
    } else {
      current.url = url;
    }
    this._intercept(document);
    // The frame is named after its page, as a browser names a tab.
    if (document.title !== '') this._frame.title = document.title;
    this._events.onPageFinished(url);
    document.defaultView?.scrollTo(0, pending === null ? 0 : this._restoreScrollY);
  };

  private _onUnreadablePage(pending: string | null, current: Entry): void {
    if (pending === null) {
      // The page took the frame to another site behind the app's back: back to the tab's page.
      this._open(current.url, current.scrollY);
    } else if (new URL(pending, window.location.href).origin === window.location.origin) {
      // A page of this origin that cannot be read is the browser's own error page.
      this._events.onResourceError({ isForMainFrame: true });
    } else {
      // Another of the station's hosts: shown, though out of this frame's reach.
      this._events.onPageFinished(pending);
    }
  }

  private _intercept(document: Document): void {
    document.addEventListener('click', (event) => {
      if (!isPlainClick(event)) return;
      const anchor = (event.target as Element | null)?.closest?.('a[href]');
      if (!anchor || anchor.hasAttribute('download')) return;
      const url = resolveUrl(anchor.getAttribute('href') ?? '', document.baseURI);
      if (url === null || url.toLowerCase().startsWith('javascript:')) return;
      event.preventDefault();
      this._events.onLinkTap(url);
      this._request(url);
    });
    const view = document.defaultView;
    if (view === null) return;
    view.open = (url?: string | URL) => {
      const target = url === undefined ? null : resolveUrl(String(url), document.baseURI);
      if (target === null) return null;
      // A window that a tap opens, as the browser itself would allow it.
      if (navigator.userActivation?.isActive) this._events.onLinkTap(target);
      this._request(target);
      return null;
    };
  }
}
