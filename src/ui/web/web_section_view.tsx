import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor, palette } from '@/core/colors';
import { PlatformWebView } from '@/platform/web_view/platform_web_view';
import type { PlatformWebViewProps, WebViewHandle } from '@/platform/web_view/web_view';
import { launchExternal } from '@/services/web/external_launch';
import { isExternalUrl } from '@/services/web/external_url';
import { asksBeforeHandOff } from '@/services/web/hand_offs';
import { APP_NAME_FOR_USER_AGENT, appCookie } from '@/services/web/site_identity';
import { TappedLinks } from '@/services/web/tapped_links';
import { topOffsetScript, type WebSectionController } from '@/services/web/web_section_controller';
import { useLauncher } from '@/ui/app_parts';
import { useValue } from '@/ui/hooks/use_value';

import { HandOffDialog } from './hand_off_dialog';
import { LoadProgressBar } from './load_progress_bar';
import { SiteErrorView } from './site_error_view';

interface WebSectionViewProps {
  section: WebSectionController;
}

/**
 * One web tab: the section's pages with a loading bar, or the tab's error view when the page
 * could not be loaded. The web view stays mounted under the error view, history and all.
 */
export function WebSectionView({ section }: WebSectionViewProps) {
  const [progress, setProgress] = useState(0);
  const failure = useValue(section.failure);
  /** A link asked of the listener before it leaves for an app that the page names. */
  const [asked, setAsked] = useState<string | null>(null);
  const webView = useRef<WebViewHandle | null>(null);
  const launcher = useLauncher();

  const [view] = useState<PlatformWebViewProps>(() => {
    const applyTopOffset = () =>
      void webView.current?.runScript(topOffsetScript(section.topOffset));
    // Another app opens only for a link the listener tapped; a page's script gets nothing. What
    // the page told of a tap may be forged: a link that may start any app waits for the
    // listener's yes as well.
    const outside = new TappedLinks((url) => {
      if (asksBeforeHandOff(url)) setAsked(url);
      else void launchExternal(launcher, url);
    });
    return {
      appName: APP_NAME_FOR_USER_AGENT,
      siteCookie: appCookie,
      backgroundColor: cssColor(palette.page),
      events: {
        onNavigationRequest(url) {
          if (!isExternalUrl(url)) return true;
          outside.requested(url);
          return false;
        },
        onLinkTap(url) {
          if (isExternalUrl(url)) outside.tapped(url);
        },
        onPageStarted: (url) => section.pageStarted(url),
        onPageFinished(url) {
          section.updatePath(url);
          applyTopOffset();
        },
        onProgress: setProgress,
        onUrlChanged: (url) => section.updatePath(url),
        onResourceError({ isForMainFrame, url }) {
          if (isForMainFrame) section.pageFailed(url, 'unreachable');
        },
        onErrorPage: (url) => section.pageFailed(url, 'error-status'),
        onForeignPage: (url) => void launchExternal(launcher, url),
        // The browser saves it where the listener sees it, with its own prompt.
        onDownload: (url) => void launchExternal(launcher, url),
      },
      onHandle(created) {
        webView.current = created;
        section.webView = created;
        if (created !== null) void created.loadUrl(section.rootUrl);
      },
    };
  });

  // The failed page's own load reached its end; the load that ends the failure (a retry, by a
  // tap or by itself, or a step away) shows from the start, as at first.
  useEffect(
    () =>
      section.failure.subscribe(() => {
        if (section.failure.value === null) setProgress(0);
      }),
    [section],
  );
  const failed = failure !== null;

  return (
    <View style={styles.column}>
      {progress < 100 && !failed && <LoadProgressBar value={progress / 100} />}
      <View style={styles.page}>
        <PlatformWebView {...view} />
        {failed && <SiteErrorView failure={failure} onRetry={() => void section.retry()} />}
      </View>
      <HandOffDialog
        url={asked}
        onOpen={() => {
          if (asked !== null) void launchExternal(launcher, asked);
          setAsked(null);
        }}
        onCancel={() => setAsked(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: cssColor(palette.page) },
  page: { flex: 1 },
});
