/*
 * Checks the play-on-open setting in a browser started with a policy that holds sound back until
 * the page has been touched. reopenWithAutoPlay loads the app afresh, so no earlier click counts
 * for it, and the tests then see whether the notice shows and what the first tap does.
 */
import { AxeBuilder } from '@axe-core/playwright';

import { expectPlaying, expectSilent, reopenWithAutoPlay, TAP_NOTICE } from './auto_play';
import { chromiumPath } from './chromium_path';
import { expect, test } from './station_fixture';

// A browser that starts no sound before the listener has touched the page, as phones' browsers do.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--autoplay-policy=document-user-activation-required',
      '--disable-background-networking',
    ],
  },
});

test.describe('"Reproducir al abrir" where the browser refuses autoplay', () => {
  test('says to tap, and the first tap anywhere starts the radio', async ({ page }) => {
    await reopenWithAutoPlay(page, true);
    await expect(page.getByText(TAP_NOTICE)).toBeVisible();
    await expectSilent(page);

    // The tap lands on the track's title, not on the play button, to show that any place will do.
    await page.getByTestId('track').tap();

    await expectPlaying(page);
    await expect(page.getByText(TAP_NOTICE)).toHaveCount(0);
  });

  test('the notice passes the accessibility checks', async ({ page }) => {
    await reopenWithAutoPlay(page, true);
    await expect(page.getByText(TAP_NOTICE)).toBeVisible();

    // The checker is typed against its own copy of Playwright's page, the same API.
    type CheckedPage = ConstructorParameters<typeof AxeBuilder>[0]['page'];
    const results = await new AxeBuilder({ page: page as unknown as CheckedPage })
      .include('[data-testid="tap-to-play-notice"]')
      .analyze();
    // Each violation becomes its rule and impact, so a failure lists them by name.
    expect(results.violations.map((violation) => `${violation.id} (${violation.impact})`)).toEqual(
      [],
    );
  });

  test('a first tap on the play button plays, rather than playing and pausing', async ({
    page,
  }) => {
    await reopenWithAutoPlay(page, true);
    await expect(page.getByText(TAP_NOTICE)).toBeVisible();

    // This one tap is both the first touch and a press of the button; if both acted in turn, the
    // second would pause what the first had started.
    await page.getByRole('button', { name: 'Reproducir' }).tap();

    await expectPlaying(page);
    await expect(page.getByText(TAP_NOTICE)).toHaveCount(0);
  });

  test('off: no notice, and a tap does not start the radio', async ({ page }) => {
    await reopenWithAutoPlay(page, false);
    await page.getByTestId('track').tap();

    await expect(page.getByText(TAP_NOTICE)).toHaveCount(0);
    await expectSilent(page);
  });
});
