import type { ProbeCallbacks, ProbeWebView, WebViewHost } from './web_view';
import { type MountedProbe, mountProbe } from './web_view_probe_host';

/** Hands the result of `expression` back through the web view's message channel. */
function reportScript(expression: string): string {
  return `window.ReactNativeWebView.postMessage(String(${expression}));true;`;
}

/** A hidden react-native-webview, mounted by the probe host. */
class NativeProbe implements ProbeWebView {
  private mounted: MountedProbe | null = null;
  private answer: ((data: string) => void) | null = null;

  constructor(private readonly callbacks: ProbeCallbacks) {}

  async load(url: string): Promise<void> {
    this.mounted?.unmount();
    this.mounted = mountProbe({
      source: { uri: url },
      onLoad: this.callbacks.onPageFinished,
      onError: this.callbacks.onWebResourceError,
      onMessage: (data) => this.answer?.(data),
    });
    await this.mounted.view;
  }

  async evaluate(script: string): Promise<unknown> {
    if (this.mounted === null) throw new Error('The probe has no page');
    const view = await this.mounted.view;
    return new Promise<string>((resolve) => {
      this.answer = resolve;
      view.injectJavaScript(reportScript(script));
    });
  }

  dispose(): void {
    this.mounted?.unmount();
    this.mounted = null;
  }
}

/**
 * On Android every web view of the app shares one cookie store. A blank page given the site's
 * address as its own writes the cookie there through `document.cookie`, with no request to the
 * site, and reports whether the store kept it.
 */
function setCookie(url: string, cookie: string): Promise<void> {
  const pair = cookie.split(';')[0] ?? cookie;
  const html =
    `<script>document.cookie=${JSON.stringify(cookie)};` +
    `${reportScript(`document.cookie.split('; ').indexOf(${JSON.stringify(pair)}) >= 0`)}</script>`;
  return new Promise((resolve, reject) => {
    const probe = mountProbe({
      source: { html, baseUrl: url },
      onMessage: (data) => {
        probe.unmount();
        if (data === 'true') resolve();
        else reject(new Error('The cookie store did not keep the cookie'));
      },
    });
  });
}

export const webViewHost: WebViewHost = {
  createProbe: (callbacks) => new NativeProbe(callbacks),
  setCookie,
};
