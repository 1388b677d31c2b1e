/**
 * @jest-environment jsdom
 */
import { stationSiteUrl } from '@/config';
import { prepareWebViews } from '@/services/web/web_view_setup';

import { webViewHost } from './web_view_host';

// The browser's own engine, as the web build meets it: the page's cookie jar and frames.
describe('the web view host of the browser build', () => {
  it('gives the app cookie and the resolved user agent, and leaves no probe frame behind', async () => {
    // The page and the site share a host, as the demo station serves them.
    expect(new URL(stationSiteUrl).hostname).toBe(window.location.hostname);

    const appUserAgent = await prepareWebViews(webViewHost);

    expect(document.cookie.split('; ')).toContain('kt_app=1');
    expect(appUserAgent).toBe(`${navigator.userAgent} KantoramaApp/1.0`);
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
  });

  it('refuses a cookie for a site on another host than the page', async () => {
    await expect(
      webViewHost.setCookie('https://kantoramaradio.example', 'kt_other=1; path=/'),
    ).rejects.toThrow();
    expect(document.cookie).not.toContain('kt_other');
  });
});
