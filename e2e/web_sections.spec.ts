/*
 * Tests the blog and store tabs, which show the station's site in iframes inside the app.
 * openSection goes to a tab's route and hands back a WebTab, through which a test acts inside the
 * site; the checks then cover both the site's page and the app around it: its address, back arrow,
 * loading bar and error views. Windows opened outside the app are read through
 * recordOpenedWindows. Faults are switched on and off with control in the middle of a test, so
 * their order relative to page loads matters, and the fixture's reset clears what a test leaves
 * on.
 */
import { join } from 'node:path';

import type { FrameLocator, Locator, Page } from '@playwright/test';

import { control, SITE_URL } from './demo_station_control';
import { recordOpenedWindows } from './opened_windows';
import { expect, test } from './station_fixture';

/** What the tab's error view says when the site gives no answer, and when it answers an error. */
const UNREACHABLE = 'No se puede conectar con el sitio de Kantorama';
const ERROR_PAGE = 'El sitio de Kantorama no está disponible';

/**
 * The tab seen from both sides: `frame` is the iframe element in the app's page, `site` looks
 * things up in the document inside it.
 */
interface WebTab {
  readonly frame: Locator;
  readonly site: FrameLocator;
}

/** The frame of the web tab whose root page is `rootPath`, once that page has loaded in it. */
async function webTab(page: Page, rootPath: string): Promise<WebTab> {
  const frames = page.locator('iframe');
  // Kept outside the poll so that the index which ended the wait is the one used afterwards.
  let index = -1;
  await expect
    .poll(
      async () => {
        const paths = await frames.evaluateAll((elements) =>
          elements.map((element) => {
            const frame = element as HTMLIFrameElement;
            // A frame whose document can't be read or is still loading gives null, which keeps its
            // place in the list. With paths [null, '/blog/'], '/blog/' is found at 1; a path not
            // there yet gives -1 and the poll goes on.
            return frame.contentDocument?.readyState === 'complete'
              ? frame.contentDocument.location.pathname
              : null;
          }),
        );
        index = paths.indexOf(rootPath);
        return index;
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThanOrEqual(0);
  // The locator holds a position among the iframes, not a path, so it still finds the tab after a
  // link has taken it to another page. An iframe added or removed before it would shift it.
  const frame = frames.nth(index);
  return { frame, site: frame.contentFrame() };
}

/**
 * Works only for the two root pages: any rootPath other than '/blog/' makes the second wait look
 * for the blog. Both waits need the tabs still at their roots, so this comes before a test follows
 * a link.
 */
async function openSection(page: Page, route: string, rootPath: string): Promise<WebTab> {
  await page.goto(route);
  const tab = await webTab(page, rootPath);
  // Both web tabs load from the start; the other one is left to finish so that it stays quiet.
  await webTab(page, rootPath === '/blog/' ? '/tienda/' : '/blog/');
  return tab;
}

/**
 * The site's own bar, the top 50 pixels of the page, lies just above the frame's top edge, and the
 * page's heading lies wholly inside the frame. Read in the frame's own viewport, once the script
 * that moves the page has run.
 */
async function expectTopHidden(tab: WebTab): Promise<void> {
  const edges = () =>
    tab.site.locator('html').evaluate((html) => {
      // Edges are measured from the top of the frame's viewport: a bar 50 pixels high that starts
      // at -50 has its bottom at 0. A missing element gives null, which fails the number checks
      // instead of passing for 0.
      const bar = html.querySelector('header.bar')?.getBoundingClientRect();
      const heading = html.querySelector('h1')?.getBoundingClientRect();
      return { barBottom: bar?.bottom ?? null, headingTop: heading?.top ?? null };
    });
  // A precision of 0 digits accepts less than half a pixel of difference: 0.4 passes, 0.5 does
  // not.
  await expect.poll(async () => (await edges()).barBottom).toBeCloseTo(0, 0);
  // Read again after the poll so that both edges come from the same moment, with the page already
  // moved.
  const { barBottom, headingTop } = await edges();
  expect(barBottom).toBeCloseTo(0, 0);
  expect(headingTop).toBeGreaterThanOrEqual(0);
}

/**
 * The two flags are taken independently, so a frame can have both, one or neither.
 */
interface FrameSample {
  readonly loading: boolean;
  readonly offline: boolean;
}

/**
 * Notes, at every frame the page paints, whether a loading bar and the error view are on
 * screen; the returned reader gives the samples so far.
 */
async function sampleFrames(page: Page): Promise<() => Promise<FrameSample[]>> {
  // The text goes in as an argument because the function runs in the page, where the test's
  // constants don't exist.
  await page.evaluate((unreachable) => {
    const samples: { loading: boolean; offline: boolean }[] = [];
    // Without the option, checkVisibility would count an element with visibility: hidden as shown.
    const shown = (element: Element) => element.checkVisibility({ visibilityProperty: true });
    const sample = () => {
      samples.push({
        loading: Array.from(document.querySelectorAll('[role="progressbar"]')).some(shown),
        offline: Array.from(document.querySelectorAll('div')).some(
          (element) => element.textContent === unreachable && shown(element),
        ),
      });
      // Sampling asks for the next frame without end, so it runs until the document goes away.
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    // The window holds the same array that sample pushes to, so later reads see the new samples. A
    // reload of the app's page would lose them.
    Object.assign(window, { frameSamples: samples });
  }, UNREACHABLE);
  return () =>
    page.evaluate(() => (window as unknown as { frameSamples: FrameSample[] }).frameSamples);
}

test('the blog shows inside the app with the top of the page hidden and the app cookie sent', async ({
  page,
}) => {
  const blog = await openSection(page, './blog', '/blog/');

  await expect(blog.site.getByRole('heading', { level: 1, name: 'Blog' })).toBeVisible();
  await expectTopHidden(blog);
  await expect(blog.site.locator('#visitor')).toHaveAttribute('data-app-cookie', '1');
  // What a user sees of a site page, kept with the repository.
  await page.screenshot({ path: join(__dirname, 'screenshots', 'site_page.png') });
});

test('a link inside the site opens in the tab, and the back arrow returns to the page before', async ({
  page,
}) => {
  const blog = await openSection(page, './blog', '/blog/');
  const appUrl = page.url();
  const back = page.getByRole('button', { name: 'Atrás' });
  await expect(back).toBeHidden();

  await blog.site.getByRole('link', { name: 'Festival de verano' }).click();

  await expect(
    blog.site.getByRole('heading', { level: 1, name: 'Festival de verano' }),
  ).toBeVisible();
  await expectTopHidden(blog);
  // The app's address stays that of the tab while the site moves inside the frame.
  expect(page.url()).toBe(appUrl);
  await expect(back).toBeVisible();

  await back.click();

  await expect(blog.site.getByRole('heading', { level: 1, name: 'Blog' })).toBeVisible();
  await expect(back).toBeHidden();
});

test('a page whose script throws still loads with its top hidden', async ({ page }) => {
  const blog = await openSection(page, './blog', '/blog/');

  await blog.site.getByRole('link', { name: 'Una página con un error' }).click();

  await expect(
    blog.site.getByRole('heading', { level: 1, name: 'Una página con un error' }),
  ).toBeVisible();
  // The heading alone would show that the page loaded; this shows that the script which moves the
  // page ran in spite of the error.
  await expectTopHidden(blog);
});

// One test is made for each link. The mailto: and wa.me patterns leave the end of the address
// open, while the one for the other site has to match whole.
for (const link of [
  { name: 'Escribir un correo', opens: /^mailto:hola@kantorama\.example\?/ },
  { name: 'Visitar otro sitio web', opens: /^https:\/\/www\.example\.org\/$/ },
  { name: 'Escribir por WhatsApp', opens: /^https:\/\/wa\.me\/34600123456/ },
]) {
  test(`"${link.name}" opens in a new browser tab and the blog stays on its page`, async ({
    page,
  }) => {
    const opened = await recordOpenedWindows(page);
    const blog = await openSection(page, './blog', '/blog/');
    const appUrl = page.url();

    // Listening starts before the click, or a window that opens quickly would be missed.
    const popup = page.waitForEvent('popup');
    await blog.site.getByRole('link', { name: link.name }).click();
    await popup;

    // The address comes from the recorder and not from the popup, since a mailto: address loads no
    // page to read it from.
    expect(await opened()).toEqual([expect.stringMatching(link.opens)]);
    await expect(blog.site.getByRole('heading', { level: 1, name: 'Blog' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Atrás' })).toBeHidden();
    expect(page.url()).toBe(appUrl);
  });
}

test('the store opens its root, and a telephone link goes to the phone, not into the tab', async ({
  page,
}) => {
  const store = await openSection(page, './tienda', '/tienda/');
  await expect(store.site.getByRole('heading', { level: 1, name: 'Tienda' })).toBeVisible();
  await expectTopHidden(store);
  await store.site.getByRole('link', { name: 'Taza Kantorama' }).click();
  await expect(store.site.getByRole('heading', { level: 1, name: 'Taza Kantorama' })).toBeVisible();
  const appUrl = page.url();

  const call = page.waitForRequest(/^tel:/);
  await store.site.getByRole('link', { name: 'Pedir por teléfono' }).click();

  const handedOn = await call;
  expect(handedOn.url()).toBe('tel:+34600123456');
  // The app hands the link on; the tab's frame never tries to load it.
  expect(handedOn.frame()).toBe(page.mainFrame());
  await expect(store.site.getByRole('heading', { level: 1, name: 'Taza Kantorama' })).toBeVisible();
  expect(page.url()).toBe(appUrl);
});

// A null in `opens` marks the form whose result loads in the tab, where the heading changes to
// "Blog". The other form opens a window, and the tab keeps the sponsored page.
for (const form of [
  { button: 'Buscar', shows: 'Blog', opens: null },
  {
    button: 'Buscar fuera',
    shows: 'Contenido patrocinado',
    opens: 'https://www.example.org/buscar?q=vexo',
  },
]) {
  test(`the form "${form.button}" goes by the link rule: the tab shows "${form.shows}", the app stays`, async ({
    page,
  }) => {
    const opened = await recordOpenedWindows(page);
    const blog = await openSection(page, './blog', '/blog/');
    const appUrl = page.url();
    await blog.site.getByRole('link', { name: 'Contenido patrocinado' }).click();
    await expect(
      blog.site.getByRole('heading', { level: 1, name: 'Contenido patrocinado' }),
    ).toBeVisible();

    // Only a form that opens a window has an event to wait for; with null the await below goes on
    // at once, and the heading check does the waiting.
    const popup = form.opens === null ? null : page.waitForEvent('popup');
    await blog.site.getByRole('button', { name: form.button, exact: true }).click();
    await popup;

    await expect(blog.site.getByRole('heading', { level: 1, name: form.shows })).toBeVisible();
    await expectTopHidden(blog);
    expect(page.url()).toBe(appUrl);
    // Read after the heading has shown, so that an empty list means the form has done its work
    // without opening a window.
    expect(await opened()).toEqual(form.opens === null ? [] : [form.opens]);
  });
}

test("an advertisement's link aimed at the whole window leaves the app where it is", async ({
  page,
}) => {
  const blog = await openSection(page, './blog', '/blog/');
  const appUrl = page.url();
  await blog.site.getByRole('link', { name: 'Contenido patrocinado' }).click();
  // The advertisement is a frame within the site's frame, two levels below the app's window that
  // its link aims at.
  const ad = blog.site.frameLocator('iframe[title="Anuncio"]');
  const offer = ad.getByRole('link', { name: 'Oferta: auriculares a mitad de precio' });
  await expect(offer).toBeVisible();
  const windowLoads: string[] = [];
  page.on('request', (request) => {
    // Loads of the iframes are navigation requests too, so the frame is compared as well; only
    // loads of the whole window are noted.
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
      windowLoads.push(request.url());
    }
  });

  await offer.click();
  // A page asked for after the click has come: a load of the window would have been asked first.
  await blog.site.getByRole('link', { name: 'Volver al blog' }).click();
  await expect(blog.site.getByRole('heading', { level: 1, name: 'Blog' })).toBeVisible();

  expect(windowLoads).toEqual([]);
  expect(page.url()).toBe(appUrl);
});

test('a station link that leads to another host opens outside, and the tab stays on its page', async ({
  page,
}) => {
  const opened = await recordOpenedWindows(page);
  const store = await openSection(page, './tienda', '/tienda/');
  await expectTopHidden(store);
  // Sampling starts before the click because an error view that flashed up for a few frames would
  // be gone by the time of the final checks.
  const samples = await sampleFrames(page);

  const popup = page.waitForEvent('popup');
  await store.site.getByRole('link', { name: 'Entradas del festival' }).click();
  await popup;

  // The window is given the station's own address, the one in the link, not the host it leads to.
  expect(await opened()).toEqual([`${SITE_URL}/tienda/entradas/`]);
  await expect(store.site.getByRole('heading', { level: 1, name: 'Tienda' })).toBeVisible();
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
  expect((await samples()).some((frame) => frame.offline)).toBe(false);
  await expect(page.getByRole('button', { name: 'Atrás' })).toBeHidden();
});

test('with the site unreachable a new page shows the error view, and "Reintentar" brings it back', async ({
  page,
  request,
}) => {
  const blog = await openSection(page, './blog', '/blog/');
  const offline = page.getByText(UNREACHABLE);
  const retry = page.getByRole('button', { name: 'Reintentar' });

  // Switched on only now, because openSection needs both root pages to load first.
  await control(request, 'siteunreachable');
  await blog.site.getByRole('link', { name: 'Entrevista con VEXO' }).click();

  await expect(offline).toBeVisible();
  await expect(retry).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline.png') });

  // The fault has to be off before the tap, or the retry would fail as the first load did.
  await control(request, 'siteunreachable', { off: '1' });
  await retry.click();

  await expect(offline).toBeHidden();
  // The retry loads the page that failed, not the tab's root.
  await expect(
    blog.site.getByRole('heading', { level: 1, name: 'Entrevista con VEXO' }),
  ).toBeVisible();
  await expectTopHidden(blog);
});

test('"Reintentar" while the site is still unreachable shows the load under way, then the error view again', async ({
  page,
  request,
}) => {
  const blog = await openSection(page, './blog', '/blog/');
  const offline = page.getByText(UNREACHABLE);
  await control(request, 'siteunreachable');
  await blog.site.getByRole('link', { name: 'Entrevista con VEXO' }).click();
  await expect(offline).toBeVisible();
  // The error view is already up before the tap, so checking that it is visible would pass at
  // once. The samples show whether it gave way to a load in between.
  const samples = await sampleFrames(page);

  await page.getByRole('button', { name: 'Reintentar' }).click();

  // The retry has ended once a frame shows the error view after one that showed the load.
  const afterLoad = (frames: FrameSample[]) => {
    // With samples of error view, load, error view, `load` is 1 and the search from there finds
    // the last one: true. While only the error view has been seen, `load` is -1 and the answer is
    // false.
    const load = frames.findIndex((frame) => frame.loading && !frame.offline);
    return load >= 0 && frames.slice(load).some((frame) => frame.offline && !frame.loading);
  };
  await expect.poll(async () => afterLoad(await samples()), { timeout: 10_000 }).toBe(true);
});

test("a page that the site answers with an error status gets the app's error view, outside the tab's history, until the site answers", async ({
  page,
  request,
}) => {
  const blog = await openSection(page, './blog', '/blog/');
  const errorView = page.getByText(ERROR_PAGE);
  const back = page.getByRole('button', { name: 'Atrás' });

  // With this fault the site answers, but with an error, so the other message is due; the check
  // further down makes sure that UNREACHABLE isn't shown as well.
  await control(request, 'sitedown');
  await blog.site.getByRole('link', { name: 'Entrevista con VEXO' }).click();

  await expect(errorView).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByText(UNREACHABLE)).toBeHidden();

  // No tap: the availability probe finds the site up, and the page loads in its place.
  await control(request, 'sitedown', { off: '1' });
  await expect(
    blog.site.getByRole('heading', { level: 1, name: 'Entrevista con VEXO' }),
  ).toBeVisible({ timeout: 15_000 });
  await expect(errorView).toBeHidden();
  await expectTopHidden(blog);

  // One tap is enough to reach the blog, and the arrow then goes: the failed load and the one that
  // replaced it count as a single step.
  await back.click();
  await expect(blog.site.getByRole('heading', { level: 1, name: 'Blog' })).toBeVisible();
  await expect(back).toBeHidden();
});

test('a page that failed before its tab was opened gets the error view, and loads by itself once the site answers', async ({
  page,
  request,
}) => {
  // Switched on before the app loads, so the tab's first load fails while the radio is still the
  // one in view.
  await control(request, 'sitedown');
  await page.goto('./');
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Blog', exact: true }).click();
  // Both web tabs load at the start and can both fail, so the same text may be in the document
  // twice; the filter keeps the one in the open tab.
  const errorView = page.getByText(ERROR_PAGE).filter({ visible: true });
  await expect(errorView).toBeVisible({ timeout: 20_000 });

  await control(request, 'sitedown', { off: '1' });

  // openSection would load the whole app afresh and hide whether the tab recovers by itself, so
  // only the wait for the frame is used.
  const blog = await webTab(page, '/blog/');
  await expect(blog.site.getByRole('heading', { level: 1, name: 'Blog' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(errorView).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Atrás' })).toBeHidden();
});

test('a download link saves nothing in the frame: a tap hands the file to the browser, a script gets nothing', async ({
  page,
}) => {
  const opened = await recordOpenedWindows(page);
  const blog = await openSection(page, './blog', '/blog/');
  // Collected from before the first click on, so that a download at any later point of the test
  // would be noted.
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.url()));
  await blog.site.getByRole('link', { name: 'Contenido patrocinado' }).click();
  await expect(
    blog.site.getByRole('heading', { level: 1, name: 'Contenido patrocinado' }),
  ).toBeVisible();

  // The page's script clicks its own download link, with no tap.
  await blog.site
    .locator('html')
    .evaluate((html) => html.querySelector<HTMLAnchorElement>('a[download]')?.click());
  // There is no event to wait for when nothing should happen; the second gives a download or a
  // window time to show up before the lists are checked.
  await page.waitForTimeout(1_000);
  expect(downloads).toEqual([]);
  // The list is empty before the tap, so the single address found after it can only come from the
  // tap.
  expect(await opened()).toEqual([]);

  const popup = page.waitForEvent('popup');
  await blog.site.getByRole('link', { name: 'Descargar la app' }).click();
  await popup;

  // The browser's own tab takes the file, with its own prompt.
  expect(await opened()).toEqual([`${SITE_URL}/descargas/kantorama.apk`]);
  await expect(
    blog.site.getByRole('heading', { level: 1, name: 'Contenido patrocinado' }),
  ).toBeVisible();
});
