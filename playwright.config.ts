import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/chromium_path';
import { stationSiteUrl as SITE, streamProviderUrl } from './src/config';

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  use: {
    baseURL: `${SITE}/app/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'],
    },
  },
  webServer: {
    command: 'npx tsx demo-station/main.ts',
    url: `${SITE}/ping/ping.php`,
    reuseExistingServer: !process.env.CI,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      DEMO_TRACK_PERIOD_MS: '600000',
      DEMO_SITE_PORT: new URL(SITE).port,
      DEMO_PROVIDER_PORT: new URL(streamProviderUrl).port,
    },
  },
});
