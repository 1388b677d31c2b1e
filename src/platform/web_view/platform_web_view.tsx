import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebView, type WebViewInstance } from './react_native_webview';
import type { PlatformWebViewProps, SiteCookie, WebViewHandle } from './web_view';

function renderNothing() {
  return <View />;
}

/**
 * Reports each tap on a link of the page's top frame, where react-native-webview runs it (on
 * Android only there), with the view's token: `ReactNativeWebView.postMessage` is there in every
 * frame (RNCWebView.java's message listener takes any origin), but a frame of another origin cannot
 * read the token. Run when the page starts and again when it has finished, once a document.
 */
function linkTapScript(token: string): string {
  return `(function () {
  if (window.__kantoramaTaps) return;
  window.__kantoramaTaps = true;
  window.addEventListener('click', function (event) {
    if (!event.isTrusted || !event.target || !event.target.closest) return;
    var link = event.target.closest('a[href]');
    if (!link) return;
    window.ReactNativeWebView.postMessage(JSON.stringify({ token: ${JSON.stringify(token)}, tap: String(link.href) }));
  }, true);
})();`;
}

/** A text for a script inside an HTML page: as JSON, with no `<` that could end the script. */
const inScript = (text: string) => JSON.stringify(text).replaceAll('<', '\\u003c');

/**
 * The web view's first page, given the site's address as its own: it writes the cookie into the
 * store that every web view of the app shares, with no request to the site, then goes on to `url`
 * in its own place in the history. So the cookie goes with the first request of the site, and no
 * web view is made before the tab's own.
 */
function cookiePage({ url: siteUrl, cookie }: SiteCookie, url: string) {
  const html = `<script>document.cookie=${inScript(cookie)};location.replace(${inScript(url)});</script>`;
  return { html, baseUrl: `${siteUrl}${COOKIE_PAGE_PATH}` };
}

/** The cookie page's own address on the site, which no page of a tab has. */
const COOKIE_PAGE_PATH = '/.kantorama-app-cookie';
const WEB_PAGE = /^https?:/i;

/** The link of a tap report that carries the view's token, or null for any other message. */
function tappedLink(data: string, token: string): string | null {
  try {
    const message: unknown = JSON.parse(data);
    if (message === null || typeof message !== 'object') return null;
    const { token: told, tap } = message as { token?: unknown; tap?: unknown };
    return told === token && typeof tap === 'string' ? tap : null;
  } catch {
    return null;
  }
}

/** The web view on the phone: react-native-webview over the system's WebView. */
export function PlatformWebView(props: PlatformWebViewProps) {
  const [{ appName, siteCookie, backgroundColor, events, onHandle }] = useState(props);
  const webView = useRef<WebViewInstance>(null);
  const [source, setSource] = useState<ReturnType<typeof cookiePage> | null>(null);
  // The cookie page is no page of the tab's: what it reports is not told. Its reports come until
  // it goes on, and may come after, under its own address or none of the web's.
  const writingCookie = useRef(false);
  const ofCookiePage = (url: string) =>
    writingCookie.current || url === source?.baseUrl || !WEB_PAGE.test(url);
  // What the web view last told, and the page whose load failed. Android announces the error
  // page that replaces a failed page as a page start of the same address; that one is no new
  // page and must not hide the failure.
  const known = useRef({ canGoBack: false, failedUrl: null as string | null });
  const [tapToken] = useState(() => `${Math.random()}`.slice(2) + `${Date.now()}`);
  const [tapScript] = useState(() => linkTapScript(tapToken));

  const start = (url: string) => {
    writingCookie.current = true;
    setSource(cookiePage(siteCookie, url));
  };
  const [handle] = useState<WebViewHandle>(() => ({
    async loadUrl(url) {
      known.current.failedUrl = null;
      const view = webView.current;
      // The first page comes through the cookie page; later ones are navigations of the page.
      if (view === null) start(url);
      else view.injectJavaScript(`window.location.assign(${JSON.stringify(url)});`);
    },
    async replaceUrl(url) {
      known.current.failedUrl = null;
      const view = webView.current;
      if (view === null) start(url);
      else view.injectJavaScript(`window.location.replace(${JSON.stringify(url)});`);
    },
    async reload() {
      known.current.failedUrl = null;
      webView.current?.reload();
    },
    async canGoBack() {
      return known.current.canGoBack;
    },
    async goBack() {
      known.current.failedUrl = null;
      webView.current?.goBack();
    },
    async runScript(script) {
      webView.current?.injectJavaScript(script);
    },
  }));

  useEffect(() => {
    onHandle(handle);
    return () => onHandle(null);
  }, [handle, onHandle]);

  const remember = (state: { canGoBack: boolean }) => {
    known.current.canGoBack = state.canGoBack;
  };

  if (source === null) return <View style={[styles.fill, { backgroundColor }]} />;
  return (
    <WebView
      ref={webView}
      source={source}
      style={[styles.fill, { backgroundColor }]}
      // After the engine's own user agent (RNCWebView's setUserAgentString), with no probe.
      applicationNameForUserAgent={appName}
      javaScriptEnabled
      // A page's audio or video waits for a tap inside it (WebSettings'
      // mediaPlaybackRequiresUserGesture), so that no page starts sound over the radio.
      mediaPlaybackRequiresUserAction
      // Every address comes to the app's own rule, telephone and mail links included. The
      // request tells the address alone (RNCWebViewClient.java's shouldOverrideUrlLoading drops
      // the frame and the gesture), for the top frame and for other schemes in any frame; taps on
      // links come apart, after the navigation they start.
      originWhitelist={['*']}
      injectedJavaScriptBeforeContentLoaded={tapScript}
      injectedJavaScript={tapScript}
      onMessage={({ nativeEvent }) => {
        const link = tappedLink(nativeEvent.data, tapToken);
        if (link !== null) events.onLinkTap(link);
      }}
      onShouldStartLoadWithRequest={({ url }) => {
        writingCookie.current = false;
        known.current.failedUrl = null;
        return events.onNavigationRequest(url);
      }}
      onOpenWindow={({ nativeEvent: { targetUrl } }) => {
        if (events.onNavigationRequest(targetUrl)) void handle.loadUrl(targetUrl);
      }}
      onLoadStart={({ nativeEvent }) => {
        if (ofCookiePage(nativeEvent.url)) return;
        remember(nativeEvent);
        const errorPage = nativeEvent.url === known.current.failedUrl;
        known.current.failedUrl = null;
        if (errorPage) events.onUrlChanged(nativeEvent.url);
        else events.onPageStarted(nativeEvent.url);
      }}
      onLoad={({ nativeEvent }) => {
        if (ofCookiePage(nativeEvent.url)) return;
        remember(nativeEvent);
        events.onPageFinished(nativeEvent.url);
      }}
      onLoadProgress={({ nativeEvent }) => {
        if (ofCookiePage(nativeEvent.url)) return;
        remember(nativeEvent);
        events.onProgress(Math.round(nativeEvent.progress * 100));
      }}
      // A page that could not be loaded at all.
      onError={(event) => {
        // The view shows its own error view instead of the library's.
        event.preventDefault();
        if (ofCookiePage(event.nativeEvent.url)) return;
        known.current.failedUrl = event.nativeEvent.url;
        events.onResourceError({ isForMainFrame: true, url: event.nativeEvent.url });
      }}
      // The site's answer to the top frame's page had an error status (RNCWebViewClient.java's
      // onReceivedHttpError reports the main frame's only), whether before or after its start.
      onHttpError={({ nativeEvent }) => {
        if (!ofCookiePage(nativeEvent.url))
          events.onErrorPage(nativeEvent.url, nativeEvent.statusCode);
      }}
      onLoadSubResourceError={({ nativeEvent }) =>
        events.onResourceError({ isForMainFrame: false, url: nativeEvent.url })
      }
      renderLoading={renderNothing}
      renderError={renderNothing}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
