import type { ProbeCallbacks, ProbeWebView, WebViewHost } from './web_view';

type ScriptableWindow = Window & { eval(script: string): unknown };

/** A hidden iframe of the app's own origin. */
class IframeProbe implements ProbeWebView {
  private readonly frame = document.createElement('iframe');

  constructor(callbacks: ProbeCallbacks) {
    this.frame.hidden = true;
    // A frame tells of no failed load: its load event comes either way.
    this.frame.addEventListener('load', () => callbacks.onPageFinished());
  }

  async load(url: string): Promise<void> {
    this.frame.src = url;
    if (!this.frame.isConnected) document.body.appendChild(this.frame);
  }

  async evaluate(script: string): Promise<unknown> {
    const win = this.frame.contentWindow as ScriptableWindow | null;
    if (win === null) throw new Error('The probe has no page');
    return win.eval(script);
  }

  dispose(): void {
    this.frame.remove();
  }
}

/** In the browser the engine is the browser itself: its cookie jar, frames of this origin. */
export const webViewHost: WebViewHost = {
  createProbe: (callbacks) => new IframeProbe(callbacks),

  async setCookie(url, cookie) {
    // A page can write cookies for its own host only; the app and the site share it in the demo.
    if (new URL(url).hostname !== window.location.hostname) {
      throw new Error('The site is on another host than the app');
    }
    document.cookie = cookie;
    const pair = cookie.split(';')[0] ?? cookie;
    if (!document.cookie.split('; ').includes(pair)) throw new Error('Cookies are blocked');
  },
};
