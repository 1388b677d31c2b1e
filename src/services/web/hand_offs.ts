/**
 * Schemes whose links leave for another app on a tapped link alone: web pages off the site and
 * the telephone, mail, SMS, messaging and map apps. A page cannot make one of these start anything
 * but what its name says.
 */
const DIRECT_SCHEMES: ReadonlySet<string> = new Set([
  'http',
  'https',
  'tel',
  'mailto',
  'sms',
  'whatsapp',
  'geo',
]);

/** The longest text of an address that the listener is shown. */
const SHOWN_LENGTH = 120;

function schemeOf(url: string): string {
  const colon = url.indexOf(':');
  return colon < 0 ? '' : url.slice(0, colon).trim().toLowerCase();
}

/**
 * Whether handing `url` to another app waits for the listener's yes. Any scheme but the direct
 * ones (an Android intent, the app store, another app's own scheme) may start whatever app the
 * page names, and the page's report of a tap can be forged by the page's own script, so only the
 * app's own dialog, which no page reaches, lets it open.
 */
export function asksBeforeHandOff(url: string): boolean {
  return !DIRECT_SCHEMES.has(schemeOf(url));
}

/**
 * What the listener is told will open: the app that an intent names, or else the address itself,
 * cut short.
 */
export function handOffTarget(url: string): string {
  const named = /;package=([^;#]+)/i.exec(url)?.[1];
  if (schemeOf(url) === 'intent' && named !== undefined) return named;
  return url.length > SHOWN_LENGTH ? `${url.slice(0, SHOWN_LENGTH - 1)}…` : url;
}
