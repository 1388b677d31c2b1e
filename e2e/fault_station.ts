import { type APIRequestContext, expect } from '@playwright/test';

import { SITE_URL } from './demo_station_control';

export interface ShownTitle {
  readonly artist: string;
  readonly track: string;
}

/**
 * The title on air, read from the control endpoint: the provider's own answer is what the faults
 * spoil, so it cannot tell the test what the app should show once they are over.
 */
export async function titleOnAir(request: APIRequestContext): Promise<ShownTitle> {
  const response = await request.post(`${SITE_URL}/demo/control`, { params: { cmd: 'state' } });
  expect(response.status()).toBe(200);
  const { title } = (await response.json()) as { title: string };
  const separator = title.indexOf(' - ');
  expect(separator).toBeGreaterThan(0);
  return {
    artist: title.slice(0, separator).trim(),
    track: title.slice(separator + 3).trim(),
  };
}
