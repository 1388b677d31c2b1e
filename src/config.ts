// The station's two hosts, fixed at build time. The defaults are the demo station on loopback,
// so a fresh checkout runs with no setting at all.

const DEMO_SITE_URL = 'http://localhost:8780';
const DEMO_PROVIDER_URL = 'http://localhost:8781';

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
