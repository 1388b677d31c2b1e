/*
 * Runs the picture search against a real HTTP server on the loopback address and checks both what
 * it finds and which requests it sends, in what order. A test describes the site in `site.site`,
 * starts a search, and compares the result and the server's log with what it expects. Server and
 * search are new for each test, so no log or pause carries over. Tests that pause, dispose or time
 * out first wait until the server has seen the request they mean to interrupt.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
// The server keeps real time while the code under test runs on a fake clock.
import { setTimeout as realSetTimeout } from 'node:timers';

import { FetchHttpClient } from '@/platform/network/fetch_http_client';

import { StationPictureSearch } from './picture_search';

interface Site {
  /** Picture names that exist, such as "3.png". */
  pictures: ReadonlySet<string>;
  /**
   * Only 200 lets a search go on to the pictures.
   */
  pingStatus: number;
  /** Paths that never answer. */
  silent?: ReadonlySet<string>;
}

/**
 * Captures the number with its extension, such as "3.png", which is the form the names in
 * `pictures` have.
 */
const PICTURE_PATH = /^\/ping\/img_dinamics\/background_app_(\d+\.(png|jpg))$/;

/** A stand-in for the station site that records every request and how many overlap. */
class FakeSite {
  /**
   * Method and path in order of arrival, such as "GET /ping/ping.php".
   */
  readonly requests: string[] = [];
  /** Silent requests whose connection is still open. */
  openSilent = 0;
  /**
   * The highest count of answered requests under way at once; silent ones are left out.
   */
  maxInFlight = 0;
  private inFlight = 0;
  private readonly server: Server;
  /**
   * Read anew at each request, so a test replaces it whole before it starts the search. The
   * default is a site that is up and has no pictures.
   */
  site: Site = { pictures: new Set(), pingStatus: 200 };

  constructor() {
    this.server = createServer((request, response) => {
      const path = request.url ?? '';
      this.requests.push(`${request.method} ${path}`);
      if (this.site.silent?.has(path)) {
        this.openSilent++;
        // The answer never goes out, so only the client leaving closes it.
        response.on('close', () => this.openSilent--);
        // Leaves before the count goes up: a silent request never finishes, so nothing would bring
        // the count down again.
        return;
      }
      this.inFlight++;
      this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
      response.on('finish', () => this.inFlight--);
      // A small delay lets a second, overlapping probe show up if one were sent.
      realSetTimeout(() => this.answer(path, response), 2);
    });
  }

  private answer(path: string, response: import('node:http').ServerResponse): void {
    if (path === '/ping/ping.php') {
      response.writeHead(this.site.pingStatus).end('ok');
      return;
    }
    // A path of another form gives undefined here, and so a 404.
    const name = PICTURE_PATH.exec(path)?.[1];
    response.writeHead(name !== undefined && this.site.pictures.has(name) ? 200 : 404).end();
  }

  get pictureRequests(): string[] {
    return this.requests.filter((line) => line.includes('/img_dinamics/'));
  }

  async start(): Promise<string> {
    // Port 0 has the system pick a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    // Closing waits for connections still open, so a silent or kept-alive one would hold up the
    // end of the test.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

const pictures = (...names: string[]) => new Set(names);
/**
 * Builds lines in the form of the server's log, so that the two compare directly.
 */
const probed = (...names: string[]) =>
  names.map((name) => `HEAD /ping/img_dinamics/background_app_${name}`);

let site: FakeSite;
let search: StationPictureSearch;
let baseUrl: string;

beforeEach(async () => {
  site = new FakeSite();
  baseUrl = await site.start();
  search = new StationPictureSearch(new FetchHttpClient(), baseUrl);
});

afterEach(async () => {
  // Restores the clock here, so that a test that fails halfway does not leave the fake one to the
  // next.
  jest.useRealTimers();
  await site.stop();
});

describe('findPictures', () => {
  // `lastProbed` shows where the search gave up. With 5.png as the last picture, indices 6, 7 and
  // 8 miss, and the third miss ends it after 8.jpg. With only 6.png, index 3 is already the third
  // miss, but nothing is found yet and the index is below 5, so it goes on and ends after 5.jpg.
  it.each([
    {
      case: 'a gap of one is bridged; three misses after the last end the search',
      available: pictures('1.png', '2.jpg', '3.png', '5.png'),
      found: ['1.png', '2.jpg', '3.png', '5.png'],
      lastProbed: '8.jpg',
    },
    {
      case: 'gaps of two are bridged',
      available: pictures('1.png', '4.jpg', '7.png', '10.png'),
      found: ['1.png', '4.jpg', '7.png', '10.png'],
      lastProbed: '13.jpg',
    },
    {
      case: 'a first picture at index 4 is found',
      available: pictures('4.png'),
      found: ['4.png'],
      lastProbed: '7.jpg',
    },
    {
      case: 'a first picture at index 6 is never reached',
      available: pictures('6.png'),
      found: [],
      lastProbed: '5.jpg',
    },
    {
      case: 'the .png wins over the .jpg',
      available: pictures('1.png', '1.jpg'),
      found: ['1.png'],
      lastProbed: '4.jpg',
    },
  ])('$case', async ({ available, found, lastProbed }) => {
    site.site = { pictures: available, pingStatus: 200 };

    const result = await search.findPictures();

    expect(result).toEqual(
      found.map((name) => `${baseUrl}/ping/img_dinamics/background_app_${name}`),
    );
    expect(site.pictureRequests.at(-1)).toBe(probed(lastProbed)[0]);
    // The next probe goes out only after the last one is answered.
    expect(site.maxInFlight).toBe(1);
  });

  it('probes both names of indices 1 to 5, in order, when the site has no pictures', async () => {
    const result = await search.findPictures();

    expect(result).toEqual([]);
    expect(site.requests).toEqual([
      'GET /ping/ping.php',
      ...probed('1.png', '1.jpg', '2.png', '2.jpg', '3.png', '3.jpg'),
      ...probed('4.png', '4.jpg', '5.png', '5.jpg'),
    ]);
  });

  it('stops at index 60', async () => {
    // One picture more than the limit and no gap, so only the limit can end the search.
    const all = Array.from({ length: 61 }, (unused, i) => `${i + 1}.png`);
    site.site = { pictures: new Set(all), pingStatus: 200 };

    const result = await search.findPictures();

    expect(result).toHaveLength(60);
    expect(site.pictureRequests.at(-1)).toBe(probed('60.png')[0]);
  });

  it.each([503, 404, 301])('asks for no picture when the probe page answers %d', async (status) => {
    site.site = { pictures: pictures('1.png'), pingStatus: status };

    expect(await search.findPictures()).toEqual([]);
    expect(site.requests).toEqual(['GET /ping/ping.php']);
  });

  it('finds nothing when the site is unreachable', async () => {
    // The failed request is caught in `isSiteUp` and counts as a site that is down, so the search
    // resolves instead of rejecting.
    const nowhere = new StationPictureSearch(new FetchHttpClient(), 'http://127.0.0.1:1');
    await expect(nowhere.findPictures()).resolves.toEqual([]);
  });

  it('sends the probe page a no-cache request', async () => {
    let cacheControl: string | undefined;
    // A server of its own, because the fake site's log holds no headers.
    const headerSite = createServer((request, response) => {
      cacheControl = request.headers['cache-control'];
      response.writeHead(503).end();
    });
    await new Promise<void>((resolve) => headerSite.listen(0, '127.0.0.1', resolve));
    const port = (headerSite.address() as AddressInfo).port;

    await new StationPictureSearch(new FetchHttpClient(), `http://127.0.0.1:${port}`).isSiteUp();

    expect(cacheControl).toBe('no-cache');
    headerSite.closeAllConnections();
    headerSite.close();
  });
});

describe('time-outs', () => {
  beforeEach(() => {
    // These three stay real because `waitFor` and the network exchange with the server need them
    // to move on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  it('treats a probe page silent for 5 s as down', async () => {
    site.site = {
      pictures: pictures('1.png'),
      pingStatus: 200,
      silent: new Set(['/ping/ping.php']),
    };
    let outcome: boolean | undefined;
    // Not awaited: the answer comes only once the clock below has been moved.
    void search.isSiteUp().then((up) => (outcome = up));

    // The request has to reach the server before the clock moves, or there would be no open
    // connection to see closed later.
    await waitFor(() => site.openSilent === 1);
    // 4,900 ms is just short of the limit of 5,000; the 200 ms that follow pass it.
    await jest.advanceTimersByTimeAsync(4_900);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(200);
    expect(outcome).toBe(false);
    await expectConnectionsClosed();
  });

  it('counts a picture silent for 6 s as missing and goes on to the .jpg', async () => {
    const silentPng = '/ping/img_dinamics/background_app_1.png';
    site.site = {
      pictures: pictures('1.png', '1.jpg'),
      pingStatus: 200,
      silent: new Set([silentPng]),
    };
    const finding = search.findPictures();

    // The probe page has been answered by now, as only the .png is silent.
    await waitFor(() => site.openSilent === 1);
    await jest.advanceTimersByTimeAsync(5_900);
    // At 5,900 of 6,000 ms the .png is still the last request, so the .jpg is not asked for early.
    expect(site.requests.at(-1)).toBe(`HEAD ${silentPng}`);
    await jest.advanceTimersByTimeAsync(200);

    expect(await finding).toEqual([`${baseUrl}/ping/img_dinamics/background_app_1.jpg`]);
    await expectConnectionsClosed();
  });

  /**
   * A timed-out request must end, not linger on one of the few connections a client keeps per
   * host; one left open holds this wait until the test times out.
   */
  async function expectConnectionsClosed(): Promise<void> {
    await waitFor(() => site.openSilent === 0);
    expect(site.openSilent).toBe(0);
  }
});

it('makes no further request once disposed', async () => {
  site.site = { pictures: pictures('1.png', '2.png', '3.png'), pingStatus: 200 };
  const finding = search.findPictures();
  // Disposes with the first probe under way, not before the search has begun.
  await waitFor(() => site.pictureRequests.length > 0);

  search.dispose();

  // Empty although 1.png exists: the search looks at `disposed` after each index and drops what it
  // found.
  await expect(finding).resolves.toEqual([]);
  expect(site.pictureRequests).toEqual(probed('1.png'));
});

describe('a paused search', () => {
  // The log of a search without a pause: three pictures at the first try, then both names of 4, 5
  // and 6 until the third miss.
  const full = [
    'GET /ping/ping.php',
    ...probed('1.png', '2.png', '3.png', '4.png', '4.jpg', '5.png', '5.jpg', '6.png', '6.jpg'),
  ];

  // `seen` is how many requests the server has at the pause: with 3, they are the probe page,
  // 1.png and 2.png.
  it.each([
    { when: 'before its first request', seen: 0 },
    { when: 'with the probe page under way', seen: 1 },
    { when: 'with a picture probe under way', seen: 3 },
  ])('asks nothing more $when, and on resume goes on where it was', async ({ seen }) => {
    site.site = { pictures: pictures('1.png', '2.png', '3.png'), pingStatus: 200 };
    if (seen === 0) search.pause();
    const finding = search.findPictures();
    if (seen > 0) {
      await waitFor(() => site.requests.length === seen);
      search.pause();
    }

    // The request under way, if any, is answered within this time; nothing may follow it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(site.requests).toEqual(full.slice(0, seen));

    search.resume();

    expect(await finding).toEqual(
      ['1.png', '2.png', '3.png'].map(
        (name) => `${baseUrl}/ping/img_dinamics/background_app_${name}`,
      ),
    );
    // The same log as without a pause, so the resumed search neither repeats nor skips a request.
    expect(site.requests).toEqual(full);
  });

  it('ends with nothing, and asks nothing, when disposed while paused', async () => {
    site.site = { pictures: pictures('1.png'), pingStatus: 200 };
    search.pause();
    const finding = search.findPictures();

    // Disposing also ends the pause; otherwise the search would wait for ever and the test with
    // it.
    search.dispose();

    await expect(finding).resolves.toEqual([]);
    expect(site.requests).toEqual([]);
  });
});

/** Waits, on the real event loop, until the server has seen what the test needs. */
async function waitFor(condition: () => boolean): Promise<void> {
  // Each turn lets network events in. A condition that never comes true ends only with the test's
  // own time-out.
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}
