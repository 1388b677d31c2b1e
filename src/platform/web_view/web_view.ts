/** What a web view reports while it shows pages; the view decides what each report means. */
export interface WebViewEvents {
  /** A page asks to open `url`; true lets the web view load it, false keeps it where it is. */
  onNavigationRequest(url: string): boolean;
  /** A tap on a link to `url` in the page's own document, its top frame, reported apart. */
  onLinkTap(url: string): void;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  /** Load progress of the page, 0 to 100. */
  onProgress(percent: number): void;
  /** The address changed without a new page (a fragment, the page's own history). */
  onUrlChanged(url: string): void;
  /** A page (`isForMainFrame`) or a part of it could not be loaded: no answer came for `url`. */
  onResourceError(error: { readonly isForMainFrame: boolean; readonly url: string }): void;
  /** The page at `url` came as the site's error page, with an HTTP status of 400 or more. */
  onErrorPage(url: string, status: number): void;
  /**
   * The listener tapped a link that saves the file at `url`, which the web view does not save
   * itself. Only the browser's web view reports it; react-native-webview on Android tells no
   * download to the app (see docs/android.md).
   */
  onDownload(url: string): void;
  /**
   * A page asked for at `url` ended on another site, which the web view does not show: it stays
   * on the page it was on. Only the browser's web view, which cannot see where a redirect leads,
   * reports it; the phone's asks `onNavigationRequest` at each step of a redirect.
   */
  onForeignPage(url: string): void;
}

/** A web view on screen, as the code that drives it sees it. */
export interface WebViewHandle {
  /** Opens `url` as a new page, after the current one in the history. */
  loadUrl(url: string): Promise<void>;
  /** Opens `url` in place of the current page in the history. */
  replaceUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Runs `script` in the page shown; its result is not reported. */
  runScript(script: string): Promise<void>;
}

/** A cookie (a Set-Cookie text) for the site at `url`. */
export interface SiteCookie {
  readonly url: string;
  readonly cookie: string;
}

/** What a web view is given when it is created. */
export interface WebViewSettings {
  /** Put after the engine's own user agent, where the engine takes one (not the browser's frames). */
  readonly appName: string;
  /** Stored before the web view asks for its first page, so that every request carries it. */
  readonly siteCookie: SiteCookie;
  /** A CSS colour, shown before and behind the page. */
  readonly backgroundColor: string;
  readonly events: WebViewEvents;
}

/**
 * The component that shows a web view. Its settings and `onHandle` are read once, when it is
 * created; `onHandle` gets its handle once the web view exists, and null when it goes away.
 */
export interface PlatformWebViewProps extends WebViewSettings {
  readonly onHandle: (handle: WebViewHandle | null) => void;
}
