import { FRAME_MOVED_EVENT } from '@/platform/navigation/browser_back_guard';

import type { WebViewEvents, WebViewHandle } from './web_view';

interface Entry {
  url: string;
  scrollY: number;
}

type ScriptableWindow = Window & { eval(script: string): unknown };

const BLANK = 'about:blank';

/** An iframe reports only when a page ends; this much shows that one has begun. */
const STARTED_PROGRESS = 10;

/**
 * What a site page may do in its frame: all it could do before, but neither navigate the app's
 * own window nor save a file (a tapped download link goes to the browser instead). Frames inside
 * the page inherit it.
 */
const SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-modals',
].join(' ');

/**
 * A page's media sounds only after a tap inside its frame, as on the phone: Chromium lets a
 * frame of the app's origin play once the listener has tapped anywhere in the app otherwise.
 */
const PERMISSIONS = "autoplay 'none'";

/** Frames are named one by one across the app, so that no two are ever taken for each other. */
let framesMade = 0;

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

function isScriptUrl(url: string): boolean {
  return url.toLowerCase().startsWith('javascript:');
}

/**
 * The HTTP status of the answer that brought a frame's document, as the browser's navigation
 * timing tells it of a document of this origin; 0 where the browser does not tell it.
 */
function responseStatus(document: Document): number {
  const [navigation] = document.defaultView?.performance.getEntriesByType('navigation') ?? [];
  return (navigation as PerformanceNavigationTiming | undefined)?.responseStatus ?? 0;
}

/** Whether the station answers `url` with a redirect: a page that ends on another host. */
async function redirects(url: string): Promise<boolean> {
  try {
    const answer = await fetch(url, { redirect: 'manual', credentials: 'include' });
    return answer.type === 'opaqueredirect';
  } catch {
    return false;
  }
}

/** What a form's submission asks for: its address with the fields for a GET, and its method. */
function submission(event: SubmitEvent): { url: string; method: string } | null {
  const form = event.target as HTMLFormElement;
  const submitter = event.submitter as HTMLButtonElement | null;
  const method = submitter?.hasAttribute('formmethod') ? submitter.formMethod : form.method;
  const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
  if (method === 'dialog' || isScriptUrl(action)) return null;
  const url = resolveUrl(action, form.ownerDocument.baseURI);
  if (url === null) return null;
  if (method !== 'get') return { url, method };
  const query = new URL(url);
  const fields = new URLSearchParams();
  new FormData(form, submitter).forEach((value, name) =>
    fields.append(name, typeof value === 'string' ? value : value.name),
  );
  query.search = fields.toString();
  return { url: query.href, method };
}

/**
 * A web view made of iframes of the app's own origin. It keeps the tab's history itself and
 * shows each page it opens in a frame of its own, named anew, which replaces the one before once
 * it has loaded. The browser's history then holds nothing of the tab's: it has no entry of an
 * earlier page to take a frame back to, each tab goes back through its own pages only, and the
 * browser's back button stays the app's. Links, forms and script-opened windows in the page come
 * to `onNavigationRequest` before anything loads.
 */
export class IframeWebView implements WebViewHandle {
  private readonly history: Entry[] = [];
  /** The frame on screen, and the page of the history it shows. */
  private frame: HTMLIFrameElement | null = null;
  private shown: Entry | null = null;
  /** The frame that loads the page asked for, out of sight until it has. */
  private loading: { frame: HTMLIFrameElement; url: string; entry: Entry } | null = null;
  private disposed = false;

  constructor(
    private readonly container: HTMLElement,
    private readonly backgroundColor: string,
    private readonly events: WebViewEvents,
  ) {}

  dispose(): void {
    this.disposed = true;
    this.loading?.frame.remove();
    this.frame?.remove();
    this.loading = null;
    this.frame = null;
  }

  async loadUrl(url: string): Promise<void> {
    this.saveScroll();
    const entry = { url, scrollY: 0 };
    this.history.push(entry);
    this.open(entry);
  }

  async replaceUrl(url: string): Promise<void> {
    const entry = { url, scrollY: 0 };
    this.history.splice(Math.max(0, this.history.length - 1), 1, entry);
    this.open(entry);
  }

  async reload(): Promise<void> {
    const current = this.history.at(-1);
    if (current !== undefined) this.open(current, true);
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.history.length < 2) return;
    this.history.pop();
    const previous = this.history.at(-1);
    if (previous !== undefined) this.open(previous);
  }

  async runScript(script: string): Promise<void> {
    try {
      (this.document()?.defaultView as ScriptableWindow | null | undefined)?.eval(script);
    } catch {
      // The script's outcome is not reported, failures included.
    }
  }

  /** The shown page's document, or null while it is a document of another origin. */
  private document(): Document | null {
    return this.frame?.contentDocument ?? null;
  }

  private saveScroll(): void {
    const view = this.document()?.defaultView;
    if (this.shown !== null && view) this.shown.scrollY = view.scrollY;
  }

  private open(entry: Entry, reload = false): void {
    const { url } = entry;
    const shown = this.document()?.location.href;
    if (!reload && url.includes('#') && shown !== undefined && this.frame !== null) {
      if (withoutFragment(url) === withoutFragment(shown)) {
        this.frame.contentWindow?.location.replace(url);
        this.shown = entry;
        this.events.onUrlChanged(url);
        return;
      }
    }
    this.loading?.frame.remove();
    const frame = this.makeFrame();
    this.loading = { frame, url, entry };
    this.events.onPageStarted(url);
    this.events.onProgress(STARTED_PROGRESS);
    frame.src = url;
    this.container.appendChild(frame);
  }

  private makeFrame(): HTMLIFrameElement {
    const frame = document.createElement('iframe');
    framesMade += 1;
    frame.name = `kantorama-page-${framesMade}`;
    frame.title = 'Sitio de Kantorama';
    frame.setAttribute('sandbox', SANDBOX);
    frame.allow = PERMISSIONS;
    Object.assign(frame.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      border: '0',
      display: 'block',
      backgroundColor: this.backgroundColor,
    });
    // The page before stays in sight while this one loads.
    if (this.frame !== null) frame.style.visibility = 'hidden';
    frame.addEventListener('load', () => this.onLoad(frame));
    return frame;
  }

  /** The frame shows the page it loaded, in place of the one before. */
  private show(frame: HTMLIFrameElement, entry: Entry): void {
    if (this.frame !== frame) this.frame?.remove();
    frame.style.visibility = '';
    this.frame = frame;
    this.shown = entry;
  }

  /** The callback of a plain click on a link, or a window opened by the page's script. */
  private request(url: string): void {
    if (this.events.onNavigationRequest(url)) void this.loadUrl(url);
  }

  private onLoad(frame: HTMLIFrameElement): void {
    if (this.disposed) return;
    const document = frame.contentDocument;
    // The frame's first, empty document, which some browsers announce.
    if (document?.URL === BLANK) return;
    const loading = this.loading;
    if (loading !== null && loading.frame === frame) {
      this.loading = null;
      this.events.onProgress(100);
      if (document === null) void this.onUnreadablePage(loading);
      else this.onPage(frame, document, loading.entry, loading.entry.scrollY);
    } else if (frame === this.frame) {
      this.onMovedByItself(frame, document);
    }
  }

  private onPage(frame: HTMLIFrameElement, document: Document, entry: Entry, scrollY: number) {
    this.show(frame, entry);
    const url = document.location.href;
    entry.url = url;
    this.intercept(document);
    // The frame is named after its page, as a browser names a tab.
    if (document.title !== '') frame.title = document.title;
    const status = responseStatus(document);
    if (status >= 400) this.events.onErrorPage(url, status);
    this.events.onPageFinished(url);
    document.defaultView?.scrollTo(0, scrollY);
  }

  /** The shown page went on to another one (a form, a script): a page of its own in the history. */
  private onMovedByItself(frame: HTMLIFrameElement, document: Document | null): void {
    this.saveScroll();
    if (document === null) {
      // It took the frame to another site behind the app's back: back to the tab's page.
      const current = this.history.at(-1);
      if (current !== undefined) this.open(current);
      return;
    }
    const entry = { url: document.location.href, scrollY: 0 };
    this.history.push(entry);
    this.events.onPageStarted(entry.url);
    this.onPage(frame, document, entry, 0);
    // The browser's history now holds this frame's page: it must not take the frame back.
    frame.dispatchEvent(new Event(FRAME_MOVED_EVENT, { bubbles: true }));
  }

  private async onUnreadablePage(loading: { frame: HTMLIFrameElement; url: string; entry: Entry }) {
    const { frame, url, entry } = loading;
    if (new URL(url, window.location.href).origin !== window.location.origin) {
      // Another of the station's hosts: shown, though out of this frame's reach.
      this.show(frame, entry);
      this.events.onPageFinished(url);
      return;
    }
    const redirected = this.shown !== null && (await redirects(url));
    if (this.disposed || this.loading !== null) {
      // Another page was asked for meanwhile.
      frame.remove();
    } else if (redirected && this.shown !== null) {
      // The station sent the page to another host, which is no page for the tab: it opens
      // outside, as any link off the site does, and the tab stays on the page it was on.
      frame.remove();
      this.keepShownPage(this.shown);
      this.events.onUrlChanged(this.shown.url);
      this.events.onForeignPage(url);
    } else {
      // A page of this origin that cannot be read is the browser's own error page.
      this.show(frame, entry);
      this.events.onResourceError({ isForMainFrame: true, url });
    }
  }

  /** The history ends again on the page shown, as before the page that did not come. */
  private keepShownPage(shown: Entry): void {
    const index = this.history.lastIndexOf(shown);
    if (index >= 0) this.history.length = index + 1;
    else this.history.push(shown);
  }

  private intercept(document: Document): void {
    document.addEventListener('click', (event) => {
      if (!isPlainClick(event)) return;
      const anchor = (event.target as Element | null)?.closest?.('a[href]');
      if (!anchor) return;
      const url = resolveUrl(anchor.getAttribute('href') ?? '', document.baseURI);
      if (url === null || isScriptUrl(url)) return;
      event.preventDefault();
      if (anchor.hasAttribute('download')) {
        // The frame saves nothing; the listener's own tap hands the file to the browser.
        if (event.isTrusted) this.events.onDownload(url);
        return;
      }
      this.events.onLinkTap(url);
      this.request(url);
    });
    document.addEventListener('submit', (event) => {
      if (event.defaultPrevented) return;
      const asked = submission(event as SubmitEvent);
      if (asked === null) return;
      // A form sent by a tap may go to another app, as a tapped link may.
      if (navigator.userActivation?.isActive) this.events.onLinkTap(asked.url);
      if (asked.method === 'get') {
        event.preventDefault();
        this.request(asked.url);
      } else if (this.events.onNavigationRequest(asked.url)) {
        // Sent on by the browser, with its body, into this frame whatever it names.
        const form = event.target as HTMLFormElement;
        form.target = '_self';
        (event as SubmitEvent).submitter?.removeAttribute('formtarget');
      } else {
        event.preventDefault();
      }
    });
    const view = document.defaultView;
    if (view === null) return;
    view.open = (url?: string | URL) => {
      const target = url === undefined ? null : resolveUrl(String(url), document.baseURI);
      if (target === null) return null;
      // A window that a tap opens, as the browser itself would allow it.
      if (navigator.userActivation?.isActive) this.events.onLinkTap(target);
      this.request(target);
      return null;
    };
  }
}
