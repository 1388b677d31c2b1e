import { useEffect, useRef, useState } from 'react';

import { IframeWebView } from './iframe_web_view';
import type { PlatformWebViewProps, SiteCookie } from './web_view';

/**
 * The frames are of the app's origin, whose cookie jar they share; a page can write cookies for
 * its own host only, which the app shares with the site when the site serves it (the demo).
 */
function storeCookie({ url, cookie }: SiteCookie): void {
  if (new URL(url).hostname === window.location.hostname) document.cookie = cookie;
}

/**
 * The web view in the browser: iframes of the app's origin, which IframeWebView puts in this box,
 * one for each page. A page's user agent is the browser's own here; no frame can be given another.
 */
export function PlatformWebView(props: PlatformWebViewProps) {
  const [{ siteCookie, backgroundColor, events, onHandle }] = useState(props);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (box.current === null) return;
    storeCookie(siteCookie);
    const webView = new IframeWebView(box.current, backgroundColor, events);
    onHandle(webView);
    return () => {
      webView.dispose();
      onHandle(null);
    };
  }, [siteCookie, backgroundColor, events, onHandle]);

  return (
    <div
      ref={box}
      style={{ position: 'relative', flex: 1, width: '100%', height: '100%', backgroundColor }}
    />
  );
}
