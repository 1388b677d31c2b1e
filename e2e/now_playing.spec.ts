import { control, currentTitle } from './demo_station_control';
import { expect, test } from './station_fixture';

test('shows the track the station is playing, and the next one after a reload', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  const first = await currentTitle(request);
  await page.goto('./');
  await expect(page.getByTestId('track')).toHaveText(first.track);
  await expect(page.getByTestId('artist')).toHaveText(first.artist);
  await expect(page.getByText('320 kbps')).toBeVisible();

  await control(request, 'advance');
  const next = await currentTitle(request);
  expect(next.track).not.toBe(first.track);
  await page.reload();
  await expect(page.getByTestId('track')).toHaveText(next.track);

  expect(errors).toEqual([]);
});

test('shows the default record while the provider fails, and the station once it recovers', async ({
  page,
  request,
}) => {
  const first = await currentTitle(request);
  await page.goto('./');
  await expect(page.getByTestId('track')).toHaveText(first.track);
  await control(request, 'status500');
  await page.reload();
  await expect(page.getByTestId('track')).toHaveText('Radio en Vivo');
  await control(request, 'status500', { off: '1' });
  await expect(page.getByTestId('track')).toHaveText(first.track, { timeout: 12_000 });
});

test('shows a title with control and direction characters in the order it was written', async ({
  page,
  request,
}) => {
  await control(request, 'controltext');
  await page.goto('./');
  await expect(page.getByTestId('track')).toHaveText('exe.live');
  await expect(page.getByTestId('artist')).toHaveText('Kantorama');
  // Its bitrate held no number, so there is no bitrate chip.
  await expect(page.getByText(/kbps/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Reproducir' }).click();
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
    .toBe('exe.live');
});
