import { FetchHttpClient } from '@/platform/network/fetch_http_client';
import { onAndroidRuntime } from '@/platform/testing/android_runtime_model';

import { StationPictureSearch } from './picture_search';

const SITE = 'https://site.test';
const runtime = onAndroidRuntime(Date.UTC(2025, 4, 1, 22, 0, 0));

// The search sends one request at a time, so a hung site holds one of OkHttp's five slots for
// its host while the phone holds the request's time-out, and nothing queues behind it.
test('with the screen off a hung site holds one request of the picture search, until the return to the front', async () => {
  const android = runtime();
  let hung = false;
  android.network.serve((url) => {
    if (hung) return 'hang';
    const found = url.pathname === '/ping/ping.php' || url.pathname.endsWith('_1.png');
    return { status: found ? 200 : 404, body: '' };
  });
  const search = new StationPictureSearch(new FetchHttpClient(), SITE).findPictures();
  let pictures: string[] | null = null;
  void search.then((found) => (pictures = found));
  await jest.advanceTimersByTimeAsync(150);
  hung = true;
  android.toBackground();
  await jest.advanceTimersByTimeAsync(10 * 60_000);
  expect([pictures, android.network.load(SITE), android.network.maxPending]).toEqual([
    null,
    { running: 1, queued: 0 },
    1,
  ]);

  hung = false;
  android.toForeground();
  await jest.advanceTimersByTimeAsync(5_000);
  expect(pictures).toEqual([`${SITE}/ping/img_dinamics/background_app_1.png`]);
  expect(android.network.load(SITE)).toEqual({ running: 0, queued: 0 });
});
