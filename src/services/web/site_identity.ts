import { stationSiteUrl } from '@/config';
import type { SiteCookie } from '@/platform/web_view/web_view';

/** What the station's site knows the app by: a name after the engine's user agent, and a cookie. */
export const APP_NAME_FOR_USER_AGENT = 'KantoramaApp/1.0';

export const appCookie: SiteCookie = { url: stationSiteUrl, cookie: 'kt_app=1; path=/' };
