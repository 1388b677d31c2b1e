import type { Page } from '@playwright/test';

import { control } from './demo_station_control';
import { expectPlaying } from './fault_app_view';
import { expect, test } from './station_fixture';

const WORD = 'Sin señal de la emisora. Reintentando…';
const STREAM = /\/8042\/stream$/;

/** The page's clock, in milliseconds, at which the word first showed since the call; in the page. */
async function watchWord(page: Page): Promise<() => Promise<number | null>> {
  await page.evaluate((word) => {
    const state = window as unknown as { wordAt: number | null; wordObserver: MutationObserver };
    state.wordAt = null;
    state.wordObserver?.disconnect();
    state.wordObserver = new MutationObserver(() => {
      if (state.wordAt === null && document.body.innerText.includes(word)) {
        state.wordAt = performance.now();
      }
    });
    state.wordObserver.observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  }, WORD);
  return () => page.evaluate(() => (window as unknown as { wordAt: number | null }).wordAt);
}

const pageNow = (page: Page) => page.evaluate(() => performance.now());

test('a refused stream is told under the play button after a few seconds, until it plays or is paused', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const word = page.getByText(WORD);
  await control(page.request, 'streamrefuse');
  await page.goto('./');
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });

  await test.step('refused from the first press: told after some 5 s, the retries going on', async () => {
    const wordAt = await watchWord(page);
    const refused = page.waitForResponse(
      (response) => STREAM.test(response.url()) && response.status() === 503,
    );
    const pressedAt = await pageNow(page);
    await page.getByRole('button', { name: 'Reproducir' }).click();
    await refused;
    await expect(word).toBeVisible({ timeout: 15_000 });
    // Under the play button, which still pauses the radio.
    const button = await page.getByRole('button', { name: 'Pausar' }).boundingBox();
    const line = await word.boundingBox();
    expect(line!.y).toBeGreaterThan(button!.y + button!.height);
    expect(((await wordAt()) ?? 0) - pressedAt).toBeGreaterThanOrEqual(4_500);
  });

  await test.step('the stream back: gone with the first audio', async () => {
    await control(page.request, 'streamrefuse', { off: '1' });
    await expectPlaying(page, 40_000);
    await expect(word).toBeHidden();
  });

  await test.step('dropped and refused again: told again, and gone when the listener pauses', async () => {
    await control(page.request, 'streamrefuse');
    await control(page.request, 'streamdrop', { value: '0' });
    await expect(word).toBeVisible({ timeout: 20_000 });
    await control(page.request, 'streamdrop', { off: '1' });
    await page.getByRole('button', { name: 'Pausar' }).click();
    await expect(word).toBeHidden();
    await expect(page.getByRole('button', { name: 'Reproducir' })).toBeVisible();
    await page.waitForTimeout(6_000);
    await expect(word).toBeHidden();
  });
});
