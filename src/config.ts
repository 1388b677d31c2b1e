// The station's settings, fixed at build time. The defaults are the demo station on loopback,
// so a fresh checkout runs with no setting at all.

const DEMO_SITE_URL = 'http://localhost:8780';
const DEMO_PROVIDER_URL = 'http://localhost:8781';
const DEMO_WHATSAPP = '+34600123456';
const DEMO_PHONE = '+34600123456';
const DEMO_EMAIL = 'hola@kantorama.example';
/** Under the site: the demo station serves its sample there. */
const DEMO_PRIVACY_PATH = '/privacidad/';

/** The app's name and version, which the app config gives the build and "Acerca de" shows. */
export const appName = 'Kantorama';
export const appVersion = '1.0.0';

function baseUrl(value: string | undefined, fallback: string): string {
  const chosen = value && value.trim() !== '' ? value.trim() : fallback;
  return chosen.replace(/\/+$/, '');
}

/** The station web site: blog, store, availability probe, pictures and logos. */
export const stationSiteUrl = baseUrl(process.env.EXPO_PUBLIC_STATION_SITE_URL, DEMO_SITE_URL);

/** The stream provider: the live stream and the now-playing document. */
export const streamProviderUrl = baseUrl(
  process.env.EXPO_PUBLIC_STREAM_PROVIDER_URL,
  DEMO_PROVIDER_URL,
);

/** The host that decides which links stay inside the app. */
export const stationDomain = new URL(stationSiteUrl).hostname;

export const stationLogoUrl = `${stationSiteUrl}/wp-content/uploads/2024/08/kantorama_logo.png`;

/** How the listener reaches the studio, and the privacy policy; null where the station has none. */
export interface StationContact {
  /** Digits, with a leading + when international. */
  readonly whatsapp: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  /** An http(s) address. */
  readonly privacyPolicyUrl: string | null;
}

/** The build's environment, or the settings picked from it: each unset, empty, or a value. */
export type StationSettings = Readonly<Record<string, string | undefined>>;

type SettingName =
  | 'EXPO_PUBLIC_STATION_WHATSAPP'
  | 'EXPO_PUBLIC_STATION_PHONE'
  | 'EXPO_PUBLIC_STATION_EMAIL'
  | 'EXPO_PUBLIC_STATION_PRIVACY_URL';

interface SettingRule {
  readonly name: SettingName;
  readonly field: keyof StationContact;
  readonly fallback: (siteUrl: string) => string;
  /** The value in the form the app uses, or null when it is malformed. */
  readonly parse: (value: string) => string | null;
  /** What a well-formed value is, for the sentence that refuses a malformed one. */
  readonly expected: string;
}

const PHONE_NUMBER = /^\+?[0-9]+$/;
// The plain form that every mail app takes and a mailto: link carries as it is: no scheme, no
// spaces and no characters the link would read as its own.
const EMAIL_ADDRESS = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

const parsePhone = (value: string) => (PHONE_NUMBER.test(value) ? value : null);

function parseWebAddress(value: string): string | null {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

const rules: readonly SettingRule[] = [
  {
    name: 'EXPO_PUBLIC_STATION_WHATSAPP',
    field: 'whatsapp',
    fallback: () => DEMO_WHATSAPP,
    parse: parsePhone,
    expected: 'digits, with an optional leading +',
  },
  {
    name: 'EXPO_PUBLIC_STATION_PHONE',
    field: 'phone',
    fallback: () => DEMO_PHONE,
    parse: parsePhone,
    expected: 'digits, with an optional leading +',
  },
  {
    name: 'EXPO_PUBLIC_STATION_EMAIL',
    field: 'email',
    fallback: () => DEMO_EMAIL,
    parse: (value) => (EMAIL_ADDRESS.test(value) ? value : null),
    expected: 'an email address such as name@example.com',
  },
  {
    name: 'EXPO_PUBLIC_STATION_PRIVACY_URL',
    field: 'privacyPolicyUrl',
    fallback: (siteUrl) => `${siteUrl}${DEMO_PRIVACY_PATH}`,
    parse: parseWebAddress,
    expected: 'an http:// or https:// address',
  },
];

export interface ParsedStationContact {
  /** Each malformed setting left out, as null. */
  readonly contact: StationContact;
  /** One sentence for each malformed setting, naming it. */
  readonly problems: readonly string[];
}

/**
 * The contact from its settings. Unset takes the demo station's value; set to empty (or to
 * spaces) says the station has none, which hides what would use it.
 */
export function parseStationContact(
  settings: StationSettings,
  siteUrl: string,
): ParsedStationContact {
  const contact: Record<keyof StationContact, string | null> = {
    whatsapp: null,
    phone: null,
    email: null,
    privacyPolicyUrl: null,
  };
  const problems: string[] = [];
  for (const rule of rules) {
    const given = settings[rule.name];
    const value = given === undefined ? rule.fallback(siteUrl) : given.trim();
    if (value === '') continue;
    const parsed = rule.parse(value);
    if (parsed === null) {
      problems.push(`${rule.name} is "${value}", which is not ${rule.expected}.`);
    }
    contact[rule.field] = parsed;
  }
  return { contact, problems };
}

// Each setting by its whole name: the bundler writes in only the variables it sees spelled out.
export const stationContact: StationContact = parseStationContact(
  {
    EXPO_PUBLIC_STATION_WHATSAPP: process.env.EXPO_PUBLIC_STATION_WHATSAPP,
    EXPO_PUBLIC_STATION_PHONE: process.env.EXPO_PUBLIC_STATION_PHONE,
    EXPO_PUBLIC_STATION_EMAIL: process.env.EXPO_PUBLIC_STATION_EMAIL,
    EXPO_PUBLIC_STATION_PRIVACY_URL: process.env.EXPO_PUBLIC_STATION_PRIVACY_URL,
  },
  stationSiteUrl,
).contact;
