import { stationDomain, stationSiteUrl } from '@/config';
import { withTimeout } from '@/core/with_timeout';
import type { ProbeWebView, WebViewHost } from '@/platform/web_view/web_view';

const APP_TOKEN = 'KantoramaApp/1.0';
const APP_COOKIE = { name: 'kt_app', value: '1', path: '/' } as const;

const BLANK_PAGE = 'about:blank';
const USER_AGENT_SCRIPT = 'navigator.userAgent';
/** How long the probe's blank page may take to finish before the script runs anyway. */
const BLANK_PAGE_WAIT_MS = 4000;
/**
 * How long the engine may take to accept a request or answer a script; past it start-up goes on
 * without what was asked, rather than waiting for an engine that never answers.
 */
const ENGINE_ANSWER_MS = 4000;

// Maps and Android's intents are other apps' too, with or without a host: no page for the tab.
const OUTSIDE_SCHEMES: ReadonlySet<string> = new Set([
  'tel',
  'mailto',
  'sms',
  'whatsapp',
  'geo',
  'intent',
]);

/**
 * Prepares the web engine before the first web view exists; never fails. Resolves with the user
 * agent of the app's web views: the engine's own with the app token, or null when the engine did
 * not tell its own.
 */
export async function prepareWebViews(host: WebViewHost): Promise<string | null> {
  await setAppCookie(host);
  return resolveUserAgent(host);
}

async function setAppCookie(host: WebViewHost): Promise<void> {
  const { name, value, path } = APP_COOKIE;
  const cookie = `${encodeURIComponent(name)}=${encodeURIComponent(value)}; path=${path}`;
  try {
    await withTimeout(host.setCookie(stationSiteUrl, cookie), ENGINE_ANSWER_MS);
  } catch {
    // The site then sees no app cookie; nothing else depends on it.
  }
}

async function resolveUserAgent(host: WebViewHost): Promise<string | null> {
  let probe: ProbeWebView | null = null;
  try {
    let complete = () => {};
    // Settling a promise twice does nothing, so a finished page and an error can both complete it.
    const done = new Promise<void>((resolve) => {
      complete = resolve;
    });
    probe = host.createProbe({ onPageFinished: complete, onWebResourceError: complete });
    const accepted = await withTimeout(
      probe.load(BLANK_PAGE).then(() => true),
      ENGINE_ANSWER_MS,
    );
    if (accepted === null) throw new Error('The probe web view did not accept the blank page');
    await withTimeout(done, BLANK_PAGE_WAIT_MS);
    const userAgent = userAgentFrom(
      await withTimeout(probe.evaluate(USER_AGENT_SCRIPT), ENGINE_ANSWER_MS),
    );
    return userAgent === null ? null : `${userAgent} ${APP_TOKEN}`;
  } catch {
    return null;
  } finally {
    probe?.dispose();
  }
}

/** The user agent in a script's result, or null when the engine gave no answer. */
function userAgentFrom(result: unknown): string | null {
  let text = (result == null ? '' : String(result)).trim();
  // The engine may report a text result as a quoted literal.
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) text = text.slice(1, -1);
  text = text.replaceAll('\\/', '/').replaceAll('\\"', '"');
  if (text === '' || text === 'null' || text.toLowerCase() === 'undefined') return null;
  return text;
}

function parseUrl(url: string): URL | null {
  try {
    // A network-path reference ("//host/path") names a host as well.
    return new URL(url.startsWith('//') ? `https:${url}` : url);
  } catch {
    return null;
  }
}

/**
 * Whether a web view is to hand `url` to another application: telephone, mail, SMS, messaging,
 * map and intent links, and every page off the station's site. A link stays inside only on the
 * station's domain itself or on one of its subdomains.
 */
export function isExternalUrl(url: string, domain: string = stationDomain): boolean {
  const parsed = parseUrl(url);
  if (parsed === null) return false;
  if (OUTSIDE_SCHEMES.has(parsed.protocol.slice(0, -1).toLowerCase())) return true;
  const host = parsed.hostname.toLowerCase();
  if (host === '') return false;
  if (host.includes('wa.me') || host.includes('whatsapp')) return true;
  const site = domain.toLowerCase();
  return host !== site && !host.endsWith(`.${site}`);
}
