import { Agent, type IncomingMessage, request } from 'node:http';

import { CONTROL_COMMANDS, FAULT_NAMES } from './faults';
import { type DemoStation, startDemoStation } from './station';
import { control, nowPlaying, readFor } from './test_support';

let station: DemoStation;

beforeAll(async () => {
  station = await startDemoStation({ webRoot: null });
});

afterAll(() => station.close());

afterEach(async () => {
  await control(station, 'cmd=reset');
});

async function documentOf(response: Response): Promise<Record<string, unknown>> {
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

describe('now-playing document', () => {
  test('has the provider shape, in UTF-8 JSON, with a fetchable cover on the site', async () => {
    const response = await nowPlaying(station);
    expect(response.headers.get('content-type')).toBe('application/json');
    const document = await documentOf(response);

    expect(Object.keys(document).sort()).toEqual(
      ['art', 'bitrate', 'djusername', 'history', 'listeners', 'title'].sort(),
    );
    expect(document.title).toMatch(/^\S.* - \S/);
    expect(document.bitrate).toBe('320');
    expect(typeof document.listeners).toBe('number');
    expect(typeof document.djusername).toBe('string');

    const history = document.history as string[];
    expect(history).toHaveLength(10);
    history.forEach((entry, age) =>
      expect(entry).toMatch(new RegExp(`^${age + 1}\\.\\) .+ - .+<br>$`)),
    );
    expect(history.join('')).toContain('Canción');

    const art = new URL(document.art as string);
    expect(art.origin).toBe(station.siteUrl);
    expect(art.search).not.toBe('');
    const cover = await fetch(art);
    expect(cover.status).toBe(200);
    expect(cover.headers.get('content-type')).toBe('image/jpeg');
  });

  test('is refused for another channel', async () => {
    const response = await fetch(`${station.providerUrl}/cp/get_info.php?p=9000`);
    expect(response.status).toBe(404);
  });

  test('allows the cross-origin request of the web build, with its no-cache headers', async () => {
    const preflight = await fetch(`${station.providerUrl}/cp/get_info.php?p=8042`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:19006',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'cache-control,pragma',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Cache-Control.*Pragma/);
    const response = await nowPlaying(station, {
      headers: { 'Cache-Control': 'no-cache, no-store, must-revalidate', Pragma: 'no-cache' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  test('moves on to the next track on "advance": the old title follows it in the history', async () => {
    const before = await documentOf(await nowPlaying(station));
    const answer = (await (await control(station, 'cmd=advance')).json()) as { title: string };
    const after = await documentOf(await nowPlaying(station));

    expect(after.title).not.toBe(before.title);
    expect(answer.title).toBe(after.title);
    expect((after.history as string[]).slice(0, 2)).toEqual([
      `1.) ${after.title as string}<br>`,
      `2.) ${before.title as string}<br>`,
    ]);
    expect(after.art).not.toBe(before.art);
  });

  test('counts the open stream connections as listeners', async () => {
    const streams = [0, 1].map(() => new AbortController());
    const responses = await Promise.all(
      streams.map((abort) => fetch(`${station.providerUrl}/8042/stream`, { signal: abort.signal })),
    );
    expect((await documentOf(await nowPlaying(station))).listeners).toBe(2);
    streams.forEach((abort) => abort.abort());
    await Promise.all(responses.map((response) => response.body?.cancel().catch(() => {})));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await documentOf(await nowPlaying(station))).listeners).toBe(0);
  }, 15000);
});

/** What each part of the station answers when it works. */
const healthy = {
  nowPlaying: async () => {
    const response = await nowPlaying(station);
    expect(response.headers.get('content-type')).toBe('application/json');
    expect(Array.isArray((await documentOf(response)).history)).toBe(true);
  },
  site: async () => {
    expect((await fetch(`${station.siteUrl}/ping/ping.php`)).status).toBe(200);
    expect((await fetch(`${station.siteUrl}/blog/`)).status).toBe(200);
  },
  pictures: async () => {
    const probe = `${station.siteUrl}/ping/img_dinamics/background_app_1.png`;
    expect((await fetch(probe, { method: 'HEAD' })).status).toBe(200);
  },
  stream: async () => {
    const response = await fetch(`${station.providerUrl}/8042/stream`);
    expect(response.status).toBe(200);
    expect((await readFor(response, 300)).bytes.length).toBeGreaterThan(0);
  },
};
type Part = keyof typeof healthy;

const latin1 = (text: string) => Buffer.from(text, 'latin1');

/** Whether the connection ended without any HTTP answer. */
const cutOff = (url: string) =>
  fetch(url).then(
    () => false,
    () => true,
  );

const FAULTS: { query: string; breaks: Part | Part[]; check: () => Promise<void> }[] = [
  {
    query: 'cmd=slow',
    breaks: 'nowPlaying',
    check: async () => {
      // The default delay is past the app's 10 s time-out; half a second without an answer shows it.
      await expect(nowPlaying(station, { signal: AbortSignal.timeout(500) })).rejects.toThrow();
    },
  },
  {
    query: 'cmd=slow&value=300',
    breaks: 'nowPlaying',
    check: async () => {
      const start = Date.now();
      await documentOf(await nowPlaying(station));
      expect(Date.now() - start).toBeGreaterThanOrEqual(290);
    },
  },
  {
    query: 'cmd=status204',
    breaks: 'nowPlaying',
    check: async () => expect((await nowPlaying(station)).status).toBe(204),
  },
  {
    query: 'cmd=status500',
    breaks: 'nowPlaying',
    check: async () => expect((await nowPlaying(station)).status).toBe(500),
  },
  {
    query: 'cmd=notjson',
    breaks: 'nowPlaying',
    check: async () => {
      const response = await nowPlaying(station);
      expect(response.status).toBe(200);
      const text = await response.text();
      expect(() => JSON.parse(text)).toThrow();
    },
  },
  {
    query: 'cmd=historystring',
    breaks: 'nowPlaying',
    check: async () => {
      const history = (await documentOf(await nowPlaying(station))).history;
      expect(typeof history).toBe('string');
      expect(history).toMatch(/^1\.\) .+<br>2\.\) /);
    },
  },
  {
    query: 'cmd=latin1',
    breaks: 'nowPlaying',
    check: async () => {
      const response = await nowPlaying(station);
      expect(response.headers.get('content-type')).toBe('text/plain');
      const body = Buffer.from(await response.arrayBuffer());
      expect(body.includes(latin1('Canción'))).toBe(true);
      expect(body.includes(Buffer.from('Canción', 'utf8'))).toBe(false);
      expect(JSON.parse(body.toString('latin1')).history).toHaveLength(10);
    },
  },
  {
    query: 'cmd=hugetitle',
    breaks: 'nowPlaying',
    check: async () => {
      const response = await nowPlaying(station);
      expect([response.status, response.headers.get('content-length')]).toEqual([200, null]);
      const reader = (response.body as ReadableStream<Uint8Array>).getReader();
      let length = 0;
      while (length < 4 * 1024 * 1024) length += (await reader.read()).value?.length ?? 0;
      await reader.cancel();
    },
  },
  {
    query: 'cmd=controltext',
    breaks: 'nowPlaying',
    check: async () => {
      const document = await documentOf(await nowPlaying(station));
      expect([document.title, document.bitrate]).toEqual([
        '\u0000Kantorama\u0007 - \u202eexe.live',
        '\n\r\t',
      ]);
    },
  },
  {
    query: 'cmd=sitedown',
    breaks: 'site',
    check: async () => {
      expect((await fetch(`${station.siteUrl}/ping/ping.php`)).status).toBe(503);
      expect((await fetch(`${station.siteUrl}/tienda/`)).status).toBe(503);
    },
  },
  {
    query: 'cmd=siteunreachable',
    breaks: ['site', 'pictures'],
    check: async () => {
      for (const path of ['/blog/', '/ping/ping.php', '/ping/img_dinamics/background_app_1.png']) {
        expect([path, await cutOff(`${station.siteUrl}${path}`)]).toEqual([path, true]);
      }
      // The web build is still served (here there is none to serve, which it says).
      expect((await fetch(`${station.siteUrl}/app/`)).status).toBe(503);
    },
  },
  {
    query: 'cmd=nopictures',
    breaks: 'pictures',
    check: async () => {
      const probe = `${station.siteUrl}/ping/img_dinamics/background_app_1.png`;
      expect((await fetch(probe, { method: 'HEAD' })).status).toBe(404);
      expect((await fetch(`${station.siteUrl}/covers/1.jpg`)).status).toBe(200);
    },
  },
  {
    query: 'cmd=streamdrop&value=1',
    breaks: 'stream',
    check: async () => {
      const start = Date.now();
      const read = await readFor(await fetch(`${station.providerUrl}/8042/stream`), 5000);
      expect(read.ended).toBe('closed');
      expect(Date.now() - start).toBeGreaterThanOrEqual(900);
    },
  },
  {
    query: 'cmd=streamrefuse',
    breaks: 'stream',
    check: async () => expect((await fetch(`${station.providerUrl}/8042/stream`)).status).toBe(503),
  },
];

describe('fault modes', () => {
  test('the table above has a case for every fault', () => {
    const tried = FAULTS.map(({ query }) => new URLSearchParams(query).get('cmd'));
    expect(new Set(tried)).toEqual(new Set(FAULT_NAMES));
  });

  test.each(FAULTS)(
    '$query breaks only the $breaks, until it is turned off',
    async ({ query, breaks, check }) => {
      const broken: readonly string[] = typeof breaks === 'string' ? [breaks] : breaks;
      expect((await control(station, query)).status).toBe(200);
      await check();
      for (const [part, works] of Object.entries(healthy)) {
        if (!broken.includes(part)) await works();
      }
      expect((await control(station, `${query}&off=1`)).status).toBe(200);
      for (const part of broken) await healthy[part as Part]();
    },
    15000,
  );

  test('reset turns every fault off, and state reports them', async () => {
    await control(station, 'cmd=status500');
    await control(station, 'cmd=slow&value=2000');
    const on = (await (await fetch(`${station.siteUrl}/demo/control?cmd=state`)).json()) as {
      faults: Record<string, unknown>;
    };
    expect(on.faults).toMatchObject({ status500: true, slow: 2000, latin1: false });

    const off = (await (await control(station, 'cmd=reset')).json()) as {
      ok: boolean;
      faults: object;
    };
    expect(off.ok).toBe(true);
    expect(Object.values(off.faults).every((value) => value === false || value === null)).toBe(
      true,
    );
    await healthy.nowPlaying();
  });

  test.each(['cmd=explode', '', 'cmd=slow&value=soon'])(
    'refuses "%s" with a 400 that lists the accepted commands',
    async (query) => {
      const response = await control(station, query);
      expect(response.status).toBe(400);
      const text = await response.text();
      for (const command of CONTROL_COMMANDS) expect(text).toContain(command);
    },
  );
});

describe('kept-alive connections', () => {
  /** A control request over `agent`, with whether it went over a connection used before. */
  const controlOver = (agent: Agent, base: string) =>
    new Promise<{ status: number; reused: boolean }>((resolve, reject) => {
      const sent = request(`${base}/demo/control?cmd=state`, { method: 'POST', agent });
      sent.on('response', (response: IncomingMessage) => {
        response.resume();
        response.on('end', () =>
          resolve({ status: response.statusCode!, reused: sent.reusedSocket }),
        );
      });
      sent.on('error', reject);
      sent.end();
    });

  // Longer than a Node server's own idle limit (5 s), after which it would close the connection.
  const IDLE_MS = 6_000;

  test.each(['siteUrl', 'providerUrl'] as const)(
    'stay open on the %s while idle, so that a client reuses them',
    async (host) => {
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      try {
        expect(await controlOver(agent, station[host])).toEqual({ status: 200, reused: false });
        await new Promise((resolve) => setTimeout(resolve, IDLE_MS));
        expect(await controlOver(agent, station[host])).toEqual({ status: 200, reused: true });
      } finally {
        agent.destroy();
      }
    },
    IDLE_MS + 10_000,
  );
});

test('close() ends open streams and pending answers at once', async () => {
  const own = await startDemoStation({ webRoot: null });
  own.faults.slow = 60000;
  const stream = await fetch(`${own.providerUrl}/8042/stream`);
  const reading = readFor(stream, 10000);
  const pending = nowPlaying(own).then(
    () => 'answered',
    () => 'cut',
  );
  await new Promise((resolve) => setTimeout(resolve, 300));

  await own.close();
  expect((await reading).ended).toBe('closed');
  expect(await pending).toBe('cut');
}, 15000);
