/*
 * Checks the now-playing source over real local HTTP, from the request it sends to the record or
 * null it yields. A scripted provider returns exact bytes, statuses and headers, for decoding, the
 * size limit and malformed answers. The demo station then plays a changing playlist and is
 * switched into faults through its control path. Each group shares one server, so a test sets the
 * state it needs before it asks.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
// The station's sockets keep real time while the code under test runs on a fake clock.
import { setTimeout as realSetTimeout } from 'node:timers';

import { FetchHttpClient } from '@/platform/network/fetch_http_client';
import { BodyTooLargeError } from '@/platform/network/http_client';

import { createNowPlayingSource, type NowPlayingSource } from './now_playing_source';
import { type DemoStation, startDemoStation } from '../../../demo-station/station';

interface Reply {
  readonly status?: number;
  readonly contentType?: string;
  readonly body: Buffer | string;
}

/** A provider that answers what each test tells it to and remembers what it was asked. */
class ScriptedProvider {
  reply: Reply = { body: '{}' };
  readonly requests: IncomingMessage[] = [];
  private readonly server: Server = createServer((request, response) => {
    this.requests.push(request);
    const { status = 200, contentType, body } = this.reply;
    response.writeHead(status, contentType ? { 'Content-Type': contentType } : {});
    response.end(body);
  });

  async start(): Promise<string> {
    // Port 0 lets the system pick a free port, which address() can tell only once the server
    // listens.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  close(): Promise<void> {
    // Connections the client keeps alive could hold up close, which calls back only once all have
    // ended.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

describe('the now-playing source against a scripted provider', () => {
  const provider = new ScriptedProvider();
  let source: NowPlayingSource;

  beforeAll(async () => {
    source = createNowPlayingSource(new FetchHttpClient(), await provider.start());
  });
  afterAll(() => provider.close());

  it('asks the now-playing path with a fresh cache-buster and the no-cache headers', async () => {
    provider.reply = { contentType: 'application/json', body: '{"title":"A - B"}' };
    await source();
    // The cache-buster is the time in milliseconds, so two calls within one millisecond would ask
    // for the same URL.
    await new Promise((resolve) => setTimeout(resolve, 2));
    await source();

    const [first, second] = provider.requests.slice(-2);
    for (const request of [first, second]) {
      expect(request?.method).toBe('GET');
      expect(request?.url).toMatch(/^\/cp\/get_info\.php\?p=8042&_=\d{13}$/);
      expect(request?.headers['cache-control']).toBe('no-cache, no-store, must-revalidate');
      expect(request?.headers['pragma']).toBe('no-cache');
    }
    expect(first?.url).not.toBe(second?.url);
  });

  // Each title has a letter that the two encodings write differently: ó is the byte F3 in Latin-1
  // but C3 B3 in UTF-8. With no charset named, JSON is read as UTF-8 and plain text as Latin-1.
  it.each<[string, Reply, string]>([
    [
      'JSON as UTF-8',
      { contentType: 'application/json', body: '{"title":"A - Canción"}' },
      'Canción',
    ],
    [
      'Latin-1 when no charset is named',
      { contentType: 'text/plain', body: Buffer.from('{"title":"A - Canción"}', 'latin1') },
      'Canción',
    ],
    [
      'a charset named in upper case',
      {
        contentType: 'application/json; CHARSET=ISO-8859-1',
        body: Buffer.from('{"title":"A - Corazón"}', 'latin1'),
      },
      'Corazón',
    ],
    [
      'a quoted charset in mixed case',
      { contentType: 'text/html; Charset="Utf-8"', body: '{"title":"A - Ñandú"}' },
      'Ñandú',
    ],
  ])('decodes %s', async (unusedCase, reply, track) => {
    provider.reply = reply;
    expect((await source())?.track).toBe(track);
  });

  // The rows fail at different stages: the status check, the decoding, the parsing, the check for
  // a plain object, and NowPlaying.fromJson for the string "history". Arrays and null need their
  // own checks because typeof calls both "object". A lone F3 byte is not valid UTF-8, and must
  // give no record rather than a damaged title.
  it.each<[string, Reply]>([
    ['status 204', { status: 204, body: '' }],
    ['status 500', { status: 500, contentType: 'application/json', body: '{}' }],
    ['a redirect status', { status: 304, body: '' }],
    ['a body that is not JSON', { contentType: 'application/json', body: '<html>busy</html>' }],
    ['a JSON array', { contentType: 'application/json', body: '[{"title":"A - B"}]' }],
    ['a JSON string', { contentType: 'application/json', body: '"A - B"' }],
    ['JSON null', { contentType: 'application/json', body: 'null' }],
    ['"history" as a string', { contentType: 'application/json', body: '{"history":"A - B"}' }],
    [
      'Latin-1 bytes sent as JSON',
      { contentType: 'application/json', body: Buffer.from('{"title":"Canción"}', 'latin1') },
    ],
    ['an unknown charset', { contentType: 'application/json; charset=ebcdic', body: '{}' }],
  ])('yields no result for %s', async (unusedCase, reply) => {
    provider.reply = reply;
    await expect(source()).resolves.toBeNull();
  });

  it('reads a document just under 64 KiB, and none past it', async () => {
    const document = (length: number) =>
      JSON.stringify({ title: `A - ${'b'.repeat(length - '{"title":"A - "}'.length)}` });
    provider.reply = { contentType: 'application/json', body: document(64 * 1024) };
    expect((await source())?.track).toMatch(/^b+$/);
    provider.reply = { contentType: 'application/json', body: document(64 * 1024 + 1) };
    await expect(source()).resolves.toBeNull();
  });

  it('yields no result when nothing listens', async () => {
    const closed = new ScriptedProvider();
    const url = await closed.start();
    await closed.close();
    await expect(createNowPlayingSource(new FetchHttpClient(), url)()).resolves.toBeNull();
  });
});

describe('the now-playing source against the demo station', () => {
  let station: DemoStation;
  let source: NowPlayingSource;

  const control = async (cmd: string, extra = '') => {
    const response = await fetch(`${station.providerUrl}/demo/control?cmd=${cmd}${extra}`, {
      method: 'POST',
    });
    expect(response.status).toBe(200);
  };
  // Asks the station directly, past the source under test. Since json() decodes as UTF-8 whatever
  // the headers say, the title must be read before the station is switched to Latin-1.
  const rawTitle = async () => {
    const response = await fetch(`${station.providerUrl}/cp/get_info.php?p=8042&_=1`);
    return ((await response.json()) as { title: string }).title;
  };

  beforeAll(async () => {
    station = await startDemoStation({ log: false, webRoot: null });
    source = createNowPlayingSource(new FetchHttpClient(), station.providerUrl);
  });
  // Several tests leave a fault switched on; without the reset it would reach the next test. The
  // clock group's own afterEach runs first, so this request is made on real timers.
  afterEach(() => control('reset'));
  afterAll(() => station.close());

  it('reads what the station is playing, and follows it when the playlist advances', async () => {
    const first = await source();
    expect(first?.title).toBe(await rawTitle());
    expect(first?.history.length).toBeGreaterThan(0);
    for (const entry of first?.history ?? []) expect(entry).not.toMatch(/<br>|^\d+\.\)/);

    await control('advance');
    const next = await source();
    expect(next?.title).toBe(await rawTitle());
    expect(next?.title).not.toBe(first?.title);
    expect(next?.artUrl).not.toBe(first?.artUrl);
  });

  it.each(['status204', 'status500', 'notjson', 'historystring'])(
    'yields no result while the station has the fault %s, and recovers after',
    async (fault) => {
      await control(fault);
      await expect(source()).resolves.toBeNull();
      await control(fault, '&off=1');
      await expect(source()).resolves.not.toBeNull();
    },
  );

  it('yields no result for a 100 MB answer, reading no more of it than the limit', async () => {
    await control('hugetitle');
    const client = new FetchHttpClient();
    const get = jest.spyOn(client, 'get');
    await expect(createNowPlayingSource(client, station.providerUrl)()).resolves.toBeNull();
    // The source turns every failure into null, so null alone could also mean a time-out. The spy
    // still calls the real method and keeps the promise it returned, whose rejection shows that
    // the size limit ended the read.
    await expect(get.mock.results[0]?.value).rejects.toBeInstanceOf(BodyTooLargeError);
    await control('hugetitle', '&off=1');
    await expect(source()).resolves.not.toBeNull();
  });

  it('takes the control and direction characters out of the station texts', async () => {
    await control('controltext');
    const info = await source();
    expect([info?.title, info?.artist, info?.track, info?.bitrate]).toEqual([
      'Kantorama - exe.live',
      'Kantorama',
      'exe.live',
      '',
    ]);
  });

  it('decodes the station Latin-1 body', async () => {
    // An ASCII title has the same bytes in Latin-1 and UTF-8 and would prove nothing, so the
    // playlist advances to one with another letter. The loop relies on the playlist having such a
    // title.
    while (!(await rawTitle()).match(/[^\x00-\x7f]/)) await control('advance');
    const expected = await rawTitle();
    await control('latin1');
    expect((await source())?.title).toBe(expected);
  });

  describe('under a controlled clock', () => {
    beforeEach(() => {
      // Node's streams and sockets, and the promises over them, go on through these three; faked,
      // they would stall the real connection to the station.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });
    afterEach(() => jest.useRealTimers());

    // The fake clock stands still until the request is held, so the 10,000 ms limit falls between
    // the two steps, 9,990 and 10,010. The test's own limit is raised to 15 s because the two real
    // waits may take 4 s each.
    it('gives up after 10 seconds on an answer held for minutes, and ends its connection', async () => {
      await control('slow', '&value=600000');
      let outcome: unknown = 'pending';
      void source().then((info) => (outcome = info));
      // Let the request reach the station before the clock moves.
      await realTimeUntil(() => station.heldAnswers === 1);
      await jest.advanceTimersByTimeAsync(9_990);
      expect(outcome).toBe('pending');
      expect(station.heldAnswers).toBe(1);

      await jest.advanceTimersByTimeAsync(20);
      expect(outcome).toBeNull();
      // A request left open would take one of the few connections a client keeps per host.
      await realTimeUntil(() => station.heldAnswers === 0);
      expect(station.heldAnswers).toBe(0);
    }, 15_000);
  });
});

/** Waits on the real clock, for a few seconds at most, for what the station shows. */
async function realTimeUntil(condition: () => boolean): Promise<void> {
  // Counts rounds of 10 ms, 400 at most, and returns without an error when the condition never
  // holds; the caller's expectations have to catch that.
  for (let waited = 0; !condition() && waited < 4_000; waited += 10) {
    // The global setTimeout is faked while this runs, and nothing would advance it during the
    // wait.
    await new Promise((resolve) => realSetTimeout(resolve, 10));
  }
}
