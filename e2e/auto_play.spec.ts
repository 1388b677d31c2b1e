/*
 * Checks the play-on-open setting in a browser that lets sound start unasked. Each test sets the
 * switch and opens the app afresh through reopenWithAutoPlay, then judges the outcome with
 * expectPlaying or expectSilent.
 */
import { expectPlaying, expectSilent, reopenWithAutoPlay, TAP_NOTICE } from './auto_play';
import { expect, test } from './station_fixture';

// This browser lets a page start sound on its own (playwright.config.ts).
test.describe('"Reproducir al abrir" where the browser allows autoplay', () => {
  test('on: the app, opened again, plays by itself and says nothing of a tap', async ({ page }) => {
    await reopenWithAutoPlay(page, true);

    await expectPlaying(page);
    await expect(page.getByText(TAP_NOTICE)).toHaveCount(0);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  });

  test('off: the app opens silent', async ({ page }) => {
    await reopenWithAutoPlay(page, false);

    await expectSilent(page);
    await expect(page.getByText(TAP_NOTICE)).toHaveCount(0);
  });

  test('a pause holds: the radio does not start again on the way round the tabs', async ({
    page,
  }) => {
    await reopenWithAutoPlay(page, true);
    // The stream must really be running first, or the silence at the end would prove nothing about
    // the pause.
    await expectPlaying(page);

    await page.getByRole('button', { name: 'Pausar' }).click();
    await page.getByRole('tab', { name: 'Juegos', exact: true }).click();
    await page.getByRole('tab', { name: 'Radio', exact: true }).click();
    await expectSilent(page);
  });
});
