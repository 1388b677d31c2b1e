import { test as base } from '@playwright/test';

import { control } from './demo_station_control';

export { expect } from '@playwright/test';

/**
 * Playwright's test, each on a demo station with every fault off, and left so: a fault that one
 * test switches on never reaches the next, even when that test fails.
 */
export const test = base.extend<{ freshStation: void }>({
  freshStation: [
    async ({ request }, use) => {
      await control(request, 'reset');
      await use();
      await control(request, 'reset');
    },
    { auto: true },
  ],
});
