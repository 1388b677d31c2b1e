import { stationDomain } from '@/config';

// Maps and Android's intents are other apps' too, with or without a host: no page for the tab.
const OUTSIDE_SCHEMES: ReadonlySet<string> = new Set([
  'tel',
  'mailto',
  'sms',
  'whatsapp',
  'geo',
  'intent',
]);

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
