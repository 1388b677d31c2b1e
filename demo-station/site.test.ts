import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, inflateSync } from 'node:zlib';

import { decode as decodeJpeg } from 'jpeg-js';

import { type DemoStation, startDemoStation } from './station';

let station: DemoStation;
let folder: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'demo-station-'));
  const webRoot = join(folder, 'dist');
  mkdirSync(join(webRoot, 'assets', 'fonts'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(webRoot, 'bundle.js'), 'console.log(1);');
  writeFileSync(join(webRoot, 'assets', 'fonts', 'icons.ttf'), 'font');
  writeFileSync(join(folder, 'secret.txt'), 'SECRET');
  station = await startDemoStation({ webRoot });
});

afterAll(async () => {
  await station.close();
  rmSync(folder, { recursive: true, force: true });
});

/** A GET with the path sent exactly as written, unlike fetch, which normalises it. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    get(`${station.siteUrl}${path}`, { path }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

const hrefs = (html: string) => [...html.matchAll(/href="([^"]+)"/g)].map((match) => match[1]!);

test('the site pages link to each other, to another site and to tel, mail, SMS and messaging', async () => {
  const seen = new Set<string>();
  const outside = new Set<string>();
  const queue = ['/'];
  while (queue.length > 0) {
    const path = queue.shift()!;
    if (seen.has(path)) continue;
    seen.add(path);
    const response = await fetch(`${station.siteUrl}${path}`);
    expect([path, response.status]).toEqual([path, 200]);
    // The web build and the files offered for saving are no site pages.
    if (path.startsWith('/app/') || path.startsWith('/descargas/')) continue;
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await response.text();
    expect(html).toMatch(/class="bar"/);
    for (const href of hrefs(html).map((link) => link.replace(/&amp;/g, '&'))) {
      const url = new URL(href, `${station.siteUrl}${path}`);
      if (url.origin === station.siteUrl) queue.push(url.pathname);
      else outside.add(href);
    }
  }
  expect([...seen]).toEqual(
    expect.arrayContaining(['/blog/', '/tienda/', '/blog/roto/', '/privacidad/']),
  );
  expect(seen.size).toBeGreaterThanOrEqual(8);
  const kinds = [...outside].map((href) => href.split(':')[0]);
  expect(new Set(kinds)).toEqual(new Set(['tel', 'mailto', 'sms', 'https', 'whatsapp']));
  expect([...outside].some((href) => href.startsWith('https://wa.me/'))).toBe(true);
  expect([...outside].some((href) => /^https:\/\/(?!wa\.me)/.test(href))).toBe(true);
});

test('the privacy policy says what the app keeps and sends, that it measures nothing, and whom to ask', async () => {
  const html = await (await fetch(`${station.siteUrl}/privacidad/`)).text();
  expect(html).toMatch(/<html lang="es">/);
  for (const said of ['Mis canciones', 'kt_app', 'KantoramaApp/1.0', 'Sin analítica']) {
    expect(html).toContain(said);
  }
  expect(hrefs(html)).toEqual(expect.arrayContaining([expect.stringMatching(/^mailto:/)]));
});

test('the broken page carries a script that throws; unknown paths 404; a missing slash redirects', async () => {
  expect(await (await fetch(`${station.siteUrl}/blog/roto/`)).text()).toMatch(/<script>throw /);
  expect((await fetch(`${station.siteUrl}/blog/nada/`)).status).toBe(404);
  const redirect = await fetch(`${station.siteUrl}/tienda`, { redirect: 'manual' });
  expect(redirect.status).toBe(301);
  expect(redirect.headers.get('location')).toBe('/tienda/');
});

test("the store's ticket link sends its visitors to another host, whose advertisement frames the blog", async () => {
  const tickets = await fetch(`${station.siteUrl}/tienda/entradas/`, { redirect: 'manual' });
  const elsewhere = new URL(tickets.headers.get('location') ?? '');
  expect([tickets.status, elsewhere.pathname]).toEqual([302, '/taquilla/']);
  expect(elsewhere.origin).not.toBe(station.siteUrl);
  expect(elsewhere.port).toBe(new URL(station.siteUrl).port);

  const sponsored = await (await fetch(`${station.siteUrl}/blog/patrocinado/`)).text();
  expect(sponsored).toContain(`<iframe title="Anuncio" src="${elsewhere.origin}/anuncio/"`);
  const ad = await (await fetch(`${elsewhere.origin}/anuncio/`)).text();
  expect(ad).toMatch(/<a href="[^"]+" target="_top">/);
  expect(sponsored).toContain('<a href="/descargas/kantorama.apk" download>');
  const file = await fetch(`${station.siteUrl}/descargas/kantorama.apk`);
  expect(file.headers.get('content-disposition')).toMatch(/^attachment;/);
});

test('the pages show whether the app cookie and the app user agent arrived', async () => {
  const page = await fetch(`${station.siteUrl}/blog/`, {
    headers: { Cookie: 'other=2; kt_app=1', 'User-Agent': 'Mozilla/5.0 KantoramaApp/1.0' },
  });
  expect(await page.text()).toMatch(/data-app-cookie="1" data-app-agent="1"/);
  expect(await (await fetch(`${station.siteUrl}/blog/`)).text()).toMatch(/data-app-cookie="0"/);
});

test('the probe page answers 200', async () => {
  const response = await fetch(`${station.siteUrl}/ping/ping.php`, {
    headers: { 'Cache-Control': 'no-cache' },
  });
  expect(response.status).toBe(200);
  expect(await response.text()).toBe('pong');
});

/** Checks the PNG's chunks and that its pixel data has the size its header gives. */
function checkPng(file: Buffer): { width: number; height: number } {
  expect(file.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  const chunks = new Map<string, Buffer>();
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const typed = file.subarray(at + 4, at + 8 + length);
    expect(file.readUInt32BE(at + 8 + length)).toBe(crc32(typed));
    chunks.set(typed.subarray(0, 4).toString('ascii'), typed.subarray(4));
    at += 12 + length;
  }
  expect([...chunks.keys()]).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks.get('IHDR')!;
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  expect(inflateSync(chunks.get('IDAT')!).length).toBe((width * 3 + 1) * height);
  return { width, height };
}

const PICTURES = '/ping/img_dinamics/background_app_';

test.each([
  [`${PICTURES}1.png`, 800],
  [`${PICTURES}2.png`, 800],
  [`${PICTURES}3.jpg`, 800],
  [`${PICTURES}5.png`, 800],
  ['/covers/3.jpg?v=17', 600],
  ['/wp-content/uploads/2024/08/kantorama_logo.png', 512],
  ['/wp-content/uploads/2024/05/cropped-kantorama_only-192x192.png', 192],
])(
  '%s is a generated picture; HEAD gives its type and length',
  async (path, size) => {
    const head = await fetch(`${station.siteUrl}${path}`, { method: 'HEAD' });
    const response = await fetch(`${station.siteUrl}${path}`);
    const file = Buffer.from(await response.arrayBuffer());
    expect(head.status).toBe(200);
    expect(head.headers.get('content-type')).toBe(response.headers.get('content-type'));
    expect(Number(head.headers.get('content-length'))).toBe(file.length);
    const image = path.includes('.png') ? checkPng(file) : decodeJpeg(file, { useTArray: true });
    expect([image.width, image.height]).toEqual([size, size]);
  },
  15000,
);

test('the background pictures follow the naming scheme with a gap at 4 and none after 5', async () => {
  const found: string[] = [];
  for (let index = 1; index <= 9; index += 1) {
    for (const extension of ['png', 'jpg']) {
      const url = `${station.siteUrl}${PICTURES}${index}.${extension}`;
      if ((await fetch(url, { method: 'HEAD' })).status === 200)
        found.push(`${index}.${extension}`);
    }
  }
  expect(found).toEqual(['1.png', '2.png', '2.jpg', '3.jpg', '5.png']);
  expect((await fetch(`${station.siteUrl}/covers/99.jpg`, { method: 'HEAD' })).status).toBe(404);
}, 15000);

describe('the web build under /app/', () => {
  test.each([
    ['/app/', 'text/html; charset=utf-8', '<title>app</title>'],
    ['/app/bundle.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/app/assets/fonts/icons.ttf', 'font/ttf', 'font'],
    ['/app/blog/deep/route', 'text/html; charset=utf-8', '<title>app</title>'],
  ])('%s answers %s', async (path, type, body) => {
    const response = await fetch(`${station.siteUrl}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toContain(body);
  });

  test('a missing asset is a 404, and /app redirects to /app/', async () => {
    expect((await fetch(`${station.siteUrl}/app/missing.js`)).status).toBe(404);
    const redirect = await fetch(`${station.siteUrl}/app`, { redirect: 'manual' });
    expect(redirect.headers.get('location')).toBe('/app/');
  });

  test.each([
    '/app/../secret.txt',
    '/app/%2e%2e/secret.txt',
    '/app/..%2fsecret.txt',
    '/app/%2e%2e%2fsecret.txt',
    '/app/assets/..%2f..%2f..%2fsecret.txt',
    '/app/..%5csecret.txt',
    '/app/%00secret.txt',
  ])('%s does not leave the web build', async (path) => {
    const { status, body } = await rawGet(path);
    expect(status).not.toBe(200);
    expect(body).not.toContain('SECRET');
  });

  test('without a web build, /app/ says how to make one', async () => {
    const bare = await startDemoStation({ webRoot: join(folder, 'nothing-here') });
    try {
      const response = await fetch(`${bare.siteUrl}/app/`);
      expect(response.status).toBe(503);
      expect(await response.text()).toContain('npm run build:web');
    } finally {
      await bare.close();
    }
  });
});
