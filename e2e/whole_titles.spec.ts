/*
 * Checks in a browser that a title too long for its space can still be read: it slides as a
 * marquee, or stands cut under reduced motion, and a tap opens it whole in a dialog. In the mini
 * player the tap leads to the radio instead. The long-title tests call playLongTitle before the
 * page loads, then find elements by test id or accessible name. Motion is judged by numbers: the
 * row's offset is sampled over successive frames and the readings are compared.
 */
import type { Locator, Page } from '@playwright/test';

import { LONG, LONG_BEFORE, playLongTitle, LONG_SONG as SONG } from './long_title';
import { expect, test } from './station_fixture';

/**
 * Where the marquee stands, frame by frame, for `frames` display frames: the left edge of its
 * moving row against its window's.
 */
function positions(row: Locator, frames: number): Promise<number[]> {
  // The sampling runs inside the page, one reading per display frame, which round trips from the
  // test could not promise. At 60 frames a second, 300 readings take about five seconds.
  return row.evaluate(
    (element, count) =>
      new Promise<number[]>((resolve) => {
        // Shadows the global window: here it is the row's parent, and subtracting its left edge
        // keeps a shift of the whole layout out of the readings.
        const window = element.parentElement!;
        const seen: number[] = [];
        const look = () => {
          seen.push(element.getBoundingClientRect().left - window.getBoundingClientRect().left);
          if (seen.length < count) requestAnimationFrame(look);
          else resolve(seen);
        };
        requestAnimationFrame(look);
      }),
    frames,
  );
}

async function openRadio(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * Matches a marquee row only when it holds the given element, so a count of 0 means that text is
 * not in a marquee.
 */
const marqueeOf = (page: Page, testId: string) =>
  page.getByTestId('marquee-row').filter({ has: page.getByTestId(testId) });

test('a title that fits stands as it is, and takes no tap', async ({ page }) => {
  await openRadio(page);
  const track = page.getByTestId('track');
  // Waits for a text other than this one, because innerText below is read once, without retrying.
  await expect(track).not.toHaveText('Radio en Vivo');

  for (const shown of ['track', 'artist']) await expect(marqueeOf(page, shown)).toHaveCount(0);
  await expect(page.getByRole('button', { name: await track.innerText() })).toHaveCount(0);
});

test('a long title slides round, from a pause at its start, and is one button named whole', async ({
  page,
}) => {
  await playLongTitle(page);
  await openRadio(page);
  await expect(page.getByTestId('track')).toHaveText(LONG.track);

  const row = marqueeOf(page, 'track');
  await expect(row).toHaveCount(1);
  // From its start it stands, then it moves left, a little on every frame.
  const seen = await positions(row, 300);
  expect(Math.max(...seen)).toBeLessThanOrEqual(0.5);
  expect(Math.min(...seen)).toBeLessThan(-20);
  // After slice(1), index i points at the reading before `left`: offsets 0, -1, -2.5 give steps -1
  // and -1.5.
  const steps = seen.slice(1).map((left, i) => left - seen[i]!);
  expect(steps.filter((step) => step < 0).length).toBeGreaterThan(100);
  // The one move to the right allowed is a jump of over 100 pixels, back to the start of a round;
  // 0.01 absorbs rounding.
  expect(steps.every((step) => step <= 0.01 || step > 100)).toBe(true);

  // The artist too; the two are one button, which reads both whole.
  await expect(marqueeOf(page, 'artist')).toHaveCount(1);
  await expect(page.getByRole('button', { name: SONG, exact: true })).toBeVisible();
});

test('with reduced motion a long title stands cut with "…", and still opens whole', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await playLongTitle(page);
  await openRadio(page);
  const track = page.getByTestId('track');
  await expect(track).toHaveText(LONG.track);
  await expect(page.getByRole('button', { name: SONG, exact: true })).toBeVisible();

  await expect(marqueeOf(page, 'track')).toHaveCount(0);
  // The text assertion above reads the DOM, which holds the whole title even when it is shown cut.
  // The cut shows in the two-line clamp and in content taller than its box.
  const cut = await track.evaluate((element) => ({
    lines: getComputedStyle(element).webkitLineClamp,
    overflows: element.scrollHeight > element.clientHeight,
  }));
  expect(cut).toEqual({ lines: '2', overflows: true });
  const before = await track.boundingBox();
  await page.waitForTimeout(3000);
  expect(await track.boundingBox()).toEqual(before);

  // And once the system lets things move, it slides.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await expect(marqueeOf(page, 'track')).toHaveCount(1);
});

test('a tap opens the whole title in a dialog that Cerrar, Escape and a tap outside close', async ({
  page,
}) => {
  await playLongTitle(page);
  await openRadio(page);
  const opener = page.getByRole('button', { name: SONG, exact: true });
  const dialog = page.getByRole('dialog', { name: SONG });

  // Locators are resolved anew at each use, so one opener and one dialog serve all three rounds,
  // and each round also proves that the title opens again after the previous closing.
  const closings: readonly ((page: Page) => Promise<void>)[] = [
    (page) => page.getByRole('button', { name: 'Cerrar', exact: true }).click(),
    (page) => page.keyboard.press('Escape'),
    (page) => page.mouse.click(10, 10),
  ];
  for (const close of closings) {
    await opener.click();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(LONG.track, { exact: true })).toBeVisible();
    await expect(dialog.getByText(LONG.artist, { exact: true })).toBeVisible();
    await close(page);
    await expect(dialog).toHaveCount(0);
  }
});

test('in the recent songs and in Mis canciones a long title opens whole too', async ({ page }) => {
  await playLongTitle(page);
  await openRadio(page);
  await expect(page.getByTestId('track')).toHaveText(LONG.track);

  // The song on air kept before the list opens, whose rows have hearts of their own.
  await page.getByRole('button', { name: 'Guardar en Mis canciones', exact: true }).click();
  await page.getByRole('button', { name: 'Últimas canciones', exact: true }).click();
  const recent = page.getByTestId('recent-song').last();
  await expect(recent.getByTestId('marquee-row')).toHaveCount(1);
  await recent.getByRole('button', { name: LONG_BEFORE, exact: true }).click();
  await expect(page.getByRole('dialog', { name: LONG_BEFORE })).toBeVisible();
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Mis canciones', exact: true }).click();
  const kept = page.getByTestId('kept-song');
  await expect(kept.getByTestId('marquee-row')).toHaveCount(2);
  await kept.getByRole('button', { name: SONG, exact: true }).click();
  await expect(page.getByRole('dialog', { name: SONG })).toBeVisible();
});

test('in the mini player a long title slides, and a tap on it opens the radio', async ({
  page,
}) => {
  await playLongTitle(page);
  await page.goto('./juegos');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
  const player = page.getByTestId('mini-player-song');
  // The copy that closes the round is hidden from the reader, not from the eye.
  await expect(player.getByText(LONG.track, { exact: true }).first()).toBeVisible();

  const row = player.getByTestId('marquee-row').first();
  const seen = await positions(row, 200);
  expect(Math.min(...seen)).toBeLessThan(-10);
  // The whole row is one button, the song's, whose tap belongs to the radio.
  await expect(page.getByRole('button', { name: SONG, exact: true })).toHaveCount(0);
  // Parentheses would form a group in the pattern, so they are escaped: "Song (Live)" becomes
  // "^Song \(Live\)". The name need only begin with the track.
  await expect(player).toHaveAccessibleName(new RegExp(`^${LONG.track.replace(/[()]/g, '\\$&')}`));
  await player.click();
  await expect(page).toHaveURL(/\/app\/$/);
});
