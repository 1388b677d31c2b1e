import { type APIRequestContext, expect } from '@playwright/test';

import { stationSiteUrl, streamProviderUrl } from '../src/config';

// The demo station answers on the addresses the web build was made for.
export const SITE_URL = stationSiteUrl;
export const PROVIDER_URL = streamProviderUrl;

/** Switches a fault mode (or another command) of the demo station. */
export async function control(request: APIRequestContext, cmd: string, params = {}) {
  const response = await request.post(`${SITE_URL}/demo/control`, { params: { cmd, ...params } });
  expect(response.status()).toBe(200);
}

/** The title line the provider sends now, as the app shows it: artist and track. */
export async function currentTitle(request: APIRequestContext) {
  const response = await request.get(`${PROVIDER_URL}/cp/get_info.php?p=8042&_=${Date.now()}`);
  const { title } = (await response.json()) as { title: string };
  const [artist = '', ...rest] = title.split(' - ');
  return { artist: artist.trim(), track: rest.join(' - ').trim() };
}
