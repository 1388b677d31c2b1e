import { createElement, forwardRef, type Ref, useImperativeHandle } from 'react';
import { View } from 'react-native';

/**
 * react-native-webview's WebView for the phone's tests, delivering a page's navigations and
 * messages as its Android sources do (node_modules/react-native-webview/android/src/main/java/
 * com/reactnativecommunity/webview/):
 *
 * - RNCWebViewClient.java, shouldOverrideUrlLoading: a navigation that the page starts, in its top
 *   frame or (other schemes than http and https) in any frame within, comes to
 *   `onShouldStartLoadWithRequest` with its address alone: createWebViewEvent puts in neither
 *   the frame nor the gesture of the WebResourceRequest. The UI thread waits for the answer.
 * - RNCWebView.java, createRNCWebViewBridge and onMessage: `window.ReactNativeWebView.postMessage`
 *   is there in every frame (a WebMessageListener for the origin "*"), and a message comes to
 *   `onMessage` posted to the UI thread, so after the navigation that the same tap started.
 * - RNCWebView.java, callInjectedJavaScript(BeforeContentLoaded): the injected scripts run in the
 *   top frame only, when the page starts and again when it has finished.
 * - RNCWebChromeClient.java, onCreateWindow: a new window's address comes to `onOpenWindow` as
 *   `targetUrl`, alone.
 * - RNCWebViewManagerImpl.kt, loadSource: a source of `html` loads with loadDataWithBaseURL at its
 *   `baseUrl`, whose origin its script has: `document.cookie` writes into CookieManager's store,
 *   which every web view of the app shares, and a navigation by `location` is renderer-initiated,
 *   so it comes to `onShouldStartLoadWithRequest`.
 * - RNCWebViewManagerImpl.kt, setMediaPlaybackRequiresUserAction: the prop, true unless set
 *   false (RNCWebViewNativeComponent.ts), is WebSettings' mediaPlaybackRequiresUserGesture: a
 *   page's media plays by itself only where it is false, otherwise only within a tap.
 * - RNCWebViewClient.java, onPageStarted, onReceivedHttpError and onPageFinished: a page that the
 *   site answers with an error status is shown and kept in the history as any page, and its
 *   status comes to `onHttpError` (the main frame's only) between its start and its end.
 *
 * Use: `jest.mock('react-native-webview', () => jest.requireActual('…/android_web_view_model'))`.
 */

type Handler = (event: { nativeEvent: object }) => void;

type Props = Record<string, unknown> & {
  source?: { uri?: string; html?: string; baseUrl?: string };
  onLoadStart?: Handler;
  onHttpError?: Handler;
  onLoadProgress?: Handler;
  onLoad?: Handler;
  injectedJavaScript?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
  onMessage?: (event: { nativeEvent: { data: string; url: string } }) => void;
  onOpenWindow?: (event: { nativeEvent: { targetUrl: string } }) => void;
};

export const commands = { injectJavaScript: jest.fn(), reload: jest.fn(), goBack: jest.fn() };

const shown: { props: Props | null } = { props: null };

export const WebView = forwardRef((props: Props, ref: Ref<typeof commands>) => {
  useImperativeHandle(ref, () => commands);
  shown.props = props;
  // The props are kept on the element, where a test finds them by its test id.
  return createElement(View, { testID: 'web-view', webViewProps: props } as object);
});
WebView.displayName = 'WebView';

function props(): Props {
  if (shown.props === null) throw new Error('no web view is shown');
  return shown.props;
}

/**
 * The page's top document as the injected scripts see it: its click listeners, its messages and
 * the globals that the page's own scripts share with the injected ones, and may replace.
 */
class TopDocument {
  readonly listeners: ((event: object) => void)[] = [];
  readonly posted: string[] = [];
  readonly window: Record<string, unknown> = {
    addEventListener: (type: string, listener: (event: object) => void) => {
      if (type === 'click') this.listeners.push(listener);
    },
    ReactNativeWebView: { postMessage: (message: string) => this.posted.push(message) },
    JSON: { stringify: JSON.stringify, parse: JSON.parse },
    String,
  };

  constructor(readonly scripts: readonly (string | undefined)[]) {
    for (const script of scripts) {
      if (script) this.run(script);
    }
  }

  /** Runs `script` as a script of this document: its free names are the window's. */
  run(script: string): void {
    new Function('window', `with (window) {\n${script}\n}`)(this.window);
  }

  tap(href: string): void {
    const link = { href };
    const event = { isTrusted: true, target: { closest: () => link } };
    for (const listener of this.listeners) listener(event);
  }
}

/** The page shown, with the scripts the web view injected into it as it started and finished. */
let page: TopDocument | null = null;

/** The page of the web view shown now, made anew for a web view with other scripts. */
function shownPage(): TopDocument {
  const { injectedJavaScriptBeforeContentLoaded, injectedJavaScript } = props();
  const scripts = [injectedJavaScriptBeforeContentLoaded, injectedJavaScript];
  if (page === null || page.scripts.some((script, at) => script !== scripts[at])) {
    page = new TopDocument(scripts);
  }
  return page;
}

/**
 * The listener taps a link of the page's top document: the navigation is asked about first, its
 * tap message comes after. Resolves with the web view's answer: true loads it in the view.
 */
export function tapLink(url: string, origin: string, opensWindow = false): boolean {
  const top = shownPage();
  top.tap(url);
  let answer = false;
  if (opensWindow) props().onOpenWindow?.({ nativeEvent: { targetUrl: url } });
  else answer = props().onShouldStartLoadWithRequest?.({ url }) ?? true;
  for (const data of top.posted.splice(0)) {
    props().onMessage?.({ nativeEvent: { data, url: origin } });
  }
  return answer;
}

/**
 * The page's own script runs in its top document, beside the scripts the app injected; what it
 * posts comes to `onMessage` from the page's `origin`.
 */
export function runPageScript(script: string, origin: string): void {
  const top = shownPage();
  top.run(script);
  for (const data of top.posted.splice(0)) {
    props().onMessage?.({ nativeEvent: { data, url: origin } });
  }
}

/** The page's script, or a frame within it, navigates with no tap; the web view's answer. */
export function scriptNavigates(url: string): boolean {
  return props().onShouldStartLoadWithRequest?.({ url }) ?? true;
}

/**
 * A frame of another origin (an advertisement) posts a tap of its own making, which cannot hold
 * the top document's token, and then navigates to the link.
 */
export function frameForgesTap(url: string, frameOrigin: string): boolean {
  props().onMessage?.({
    nativeEvent: { data: JSON.stringify({ token: 'guessed', tap: url }), url: frameOrigin },
  });
  return scriptNavigates(url);
}

/**
 * The site answers the page at `url`, loaded in the top frame, with `status`: its start, its
 * status when it is an error, its progress and its end, as the web view tells them.
 */
export function siteAnswers(url: string, status: number, canGoBack = false): void {
  const state = { url, canGoBack, loading: true, title: '' };
  const { onLoadStart, onHttpError, onLoadProgress, onLoad } = props();
  onLoadStart?.({ nativeEvent: state });
  if (status >= 400)
    onHttpError?.({ nativeEvent: { ...state, statusCode: status, description: '' } });
  onLoadProgress?.({ nativeEvent: { ...state, progress: 1 } });
  onLoad?.({ nativeEvent: { ...state, loading: false } });
}

/** A page's script starts its audio, within a tap of the listener or by itself: whether it plays. */
export function pagePlaysMedia(withinTap: boolean): boolean {
  return withinTap || props().mediaPlaybackRequiresUserAction === false;
}

/** CookieManager's store, which every web view of the app shares: the cookies of each origin. */
export const cookieStore = new Map<string, Set<string>>();

/**
 * The web view's source of `html` loads: its script runs with the base address's origin, its
 * cookies go into the shared store, and a navigation it starts is asked about. Tells the address
 * it went on to (null when it started none or the web view kept it), and the cookies that the
 * request for it carries.
 */
export function loadHtmlSource(): { wentTo: string | null; cookies: string } {
  const { source } = props();
  if (source?.html === undefined || source.baseUrl === undefined) {
    throw new Error('the web view shows no html source');
  }
  const origin = new URL(source.baseUrl).origin;
  let wentTo: string | null = null;
  let cookies = '';
  const document = {
    set cookie(text: string) {
      const pair = text.split(';')[0]?.trim() ?? '';
      if (pair !== '') cookieStore.set(origin, (cookieStore.get(origin) ?? new Set()).add(pair));
    },
  };
  const navigate = (url: string) => {
    const target = new URL(url, source.baseUrl).href;
    if (props().onShouldStartLoadWithRequest?.({ url: target }) ?? true) {
      wentTo = target;
      cookies = requestCookies(target);
    }
  };
  const location = { replace: navigate, assign: navigate };
  for (const [, script] of source.html.matchAll(/<script>([\s\S]*?)<\/script>/g)) {
    new Function('document', 'location', script ?? '')(document, location);
  }
  return { wentTo, cookies };
}

/** The Cookie header of a request for `url`, from the shared store. */
export function requestCookies(url: string): string {
  return [...(cookieStore.get(new URL(url).origin) ?? [])].join('; ');
}
