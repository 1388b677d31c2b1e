import * as fc from 'fast-check';
import { URL as PhoneUrl } from 'whatwg-url-minimum';

import { isExternalUrl } from './external_url';

const site = 'kantoramaradio.example';
const messaging = /wa\.me|whatsapp/;

const ownHost = (host: string) => host === site || host.endsWith(`.${site}`);

/**
 * The rule read with the URL class the app has on the phone: Expo's runtime puts the standard's
 * parser, without its unicode host mapping, in place of React Native's own.
 */
function onPhone(url: string, domain?: string): boolean {
  const standard = globalThis.URL;
  globalThis.URL = PhoneUrl as unknown as typeof URL;
  try {
    return isExternalUrl(url, domain);
  } finally {
    globalThis.URL = standard;
  }
}

const parsers = [
  ['the standard URL parser', (url: string) => isExternalUrl(url, site)],
  ["the phone's URL parser", (url: string) => onPhone(url, site)],
] as const;

const label = fc.stringMatching(/^[a-z0-9-]{1,12}$/);

/** A host, and whether it is the station's domain or one of its subdomains. */
const host = fc.oneof(
  fc.constant({ own: true, name: site }),
  fc.domain().map((sub) => ({ own: true, name: `${sub}.${site}` })),
  fc.constantFrom('whatsapp', 'wa.me', 'api.whatsapp').map((sub) => ({
    own: true,
    name: `${sub}.${site}`,
  })),
  label.map((prefix) => ({ own: false, name: `${prefix}${site}` })),
  fc.domain().map((tail) => ({ own: false, name: `${site}.${tail}` })),
  fc.domain().map((name) => ({ own: false, name })),
  fc.constantFrom('wa.me', 'api.whatsapp.com').map((name) => ({ own: false, name })),
  fc.ipV4().map((name) => ({ own: false, name })),
  fc.ipV6().map((ip) => ({ own: false, name: `[${ip}]` })),
);

/** Ways of writing a host that name the same host: letter case, a percent-encoded dot. */
const spelling = fc.constantFrom(
  (name: string) => name,
  (name: string) => name.toUpperCase(),
  (name: string) => (name.startsWith('[') ? name : name.replace('.', '%2E')),
);

/** Parts around the host that mention the station, or an "@", without naming the host. */
const userInfo = fc.constantFrom('', `${site}@`, 'usuario:clave@', `www.${site}:x@`, 'a%40b@');
const port = fc.option(
  fc.integer({ min: 1, max: 65535 }).map((p) => `:${p}`),
  { nil: '' },
);
const query = fc.oneof(
  fc.constant(''),
  fc.webQueryParameters().map((q) => `?${q}`),
  fc.constantFrom(`?next=https://${site}/`, `?r=@${site}`, '?email=hola@otro.example'),
);
const fragment = fc.oneof(
  fc.constant(''),
  fc.webFragments().map((f) => `#${f}`),
  fc.constantFrom(`#@${site}`, '#a@b'),
);

/** A web link, and whether it is to stay inside the app. */
const webLink = fc
  .record({
    scheme: fc.constantFrom('http', 'https', 'HTTPS', 'hTTp'),
    host,
    spell: spelling,
    userInfo,
    port,
    path: fc.webPath(),
    query,
    fragment,
  })
  .map(({ scheme, host: { own, name }, spell, ...parts }) => ({
    url: `${scheme}://${parts.userInfo}${spell(name)}${parts.port}${parts.path}${parts.query}${parts.fragment}`,
    inside: own && !messaging.test(name),
  }));

/** Text of every sort a link could hold: odd schemes, unicode hosts, broken syntax, noise. */
const anyText = fc.oneof(
  webLink.map(({ url }) => url),
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.webUrl({
    validSchemes: ['http', 'https', 'ftp', 'ws', 'file', 'intent', 'tel', 'mailto'],
    authoritySettings: { withIPv4: true, withIPv6: true, withPort: true, withUserInfo: true },
    withQueryParameters: true,
    withFragments: true,
  }),
  fc
    .tuple(
      fc.stringMatching(/^[A-Za-z][A-Za-z0-9+.-]{0,7}$/),
      fc.constantFrom(':', '://', ':\\\\', ':/\\', ':///'),
      fc.string(),
    )
    .map((parts) => parts.join('')),
  fc
    .tuple(
      fc.string({ unit: 'grapheme', maxLength: 12 }),
      fc.constantFrom('', `.${site}`, site),
      fc.webPath(),
    )
    .map(([name, tail, path]) => `https://${name}${tail}${path}`),
);

/** The host the standard parser reads, where it reads one; the web view goes there. */
function standardHost(text: string): string | null {
  const url = URL.parse(text.startsWith('//') ? `https:${text}` : text);
  return url === null ? null : url.hostname.toLowerCase();
}

describe('isExternalUrl on any text', () => {
  it('never throws, under either parser, for the station or the default domain', () => {
    fc.assert(
      fc.property(anyText, (url) => {
        expect(typeof isExternalUrl(url, site)).toBe('boolean');
        expect(typeof isExternalUrl(url)).toBe('boolean');
        expect(typeof onPhone(url, site)).toBe('boolean');
        expect(typeof onPhone(url)).toBe('boolean');
      }),
    );
  });

  it("keeps inside nothing that leads to a host other than the station's", () => {
    fc.assert(
      fc.property(anyText, (url) => {
        if (isExternalUrl(url, site)) return;
        const target = standardHost(url);

        expect(target === null || target === '' || ownHost(target)).toBe(true);
      }),
    );
  });
});

describe.each(parsers)('isExternalUrl under %s', (unusedParser, external) => {
  it("keeps inside the station's own hosts and nothing else", () => {
    fc.assert(
      fc.property(webLink, ({ url, inside }) => {
        expect(external(url)).toBe(!inside);
      }),
    );
  });

  it('sends telephone, mail, SMS, messaging, map and intent links outside, whatever follows', () => {
    const scheme = fc.mixedCase(
      fc.constantFrom('tel', 'mailto', 'sms', 'whatsapp', 'geo', 'intent'),
    );
    const rest = fc.oneof(fc.emailAddress(), fc.string()).map((text) => text.replace(/^\/+/, ''));
    fc.assert(
      fc.property(scheme, rest, (name, text) => {
        expect(external(`${name}:${text}`)).toBe(true);
      }),
    );
  });
});
