import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as realSetTimeout } from 'node:timers';

import { ExpoFetchModel, type ModelAnswer } from '@/platform/testing/expo_fetch_model';

import { FetchHttpClient } from './fetch_http_client';
import { BodyTooLargeError } from './http_client';

/** A server that starts an answer the way each case says and never finishes it. */
async function hangingServer(start: (response: ServerResponse) => void) {
  const state = { received: 0, open: 0 };
  const server = createServer((unusedRequest, response) => {
    state.received++;
    state.open++;
    response.on('close', () => state.open--);
    start(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const stop = () => {
    server.closeAllConnections();
    return new Promise<void>((resolve) => server.close(() => resolve()));
  };
  return { state, url, stop };
}

/** Waits on the real event loop: the server's sockets keep real time. */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => realSetTimeout(resolve, 5));
}

describe('a GET past its time-out', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    { held: 'before the status line', start: () => {}, headersFirst: false },
    {
      held: 'half-way through the body',
      start: (response: ServerResponse) => {
        response.writeHead(200, { 'Content-Length': '10' });
        response.write('12345');
      },
      headersFirst: true,
    },
  ])('is aborted when held $held, closing its connection', async ({ start, headersFirst }) => {
    const server = await hangingServer(start);
    const realFetch = global.fetch;
    let headersIn = false;
    jest.spyOn(global, 'fetch').mockImplementation(async (...args) => {
      const response = await realFetch(...args);
      headersIn = true;
      return response;
    });
    try {
      let outcome = 'pending';
      new FetchHttpClient().get(server.url, { timeoutMs: 1_000 }).then(
        () => (outcome = 'answered'),
        () => (outcome = 'failed'),
      );
      await until(() => server.state.received === 1 && headersIn === headersFirst);

      await jest.advanceTimersByTimeAsync(990);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(20);
      await until(() => outcome !== 'pending' && server.state.open === 0);
      expect(outcome).toBe('failed');
    } finally {
      await server.stop();
    }
  });
});

/** A server whose answer to every GET is the body each case says, counting what it sent. */
async function bodyServer(
  write: (response: ServerResponse, sent: (bytes: number) => void) => void,
) {
  const state = { sent: 0, open: 0 };
  const server = createServer((unusedRequest, response) => {
    state.open++;
    response.on('close', () => state.open--);
    write(response, (bytes) => (state.sent += bytes));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const stop = () => {
    server.closeAllConnections();
    return new Promise<void>((resolve) => server.close(() => resolve()));
  };
  return { state, url, stop };
}

/** Writes 64 KiB chunks for as long as the client reads them. */
function endless(response: ServerResponse, sent: (bytes: number) => void): void {
  const chunk = Buffer.alloc(64 * 1024, 'a');
  response.writeHead(200, { 'Content-Type': 'application/json' });
  const pump = () => {
    while (!response.destroyed && response.write(chunk)) sent(chunk.length);
    if (!response.destroyed) response.once('drain', pump);
  };
  pump();
}

describe('a GET with a body past its limit', () => {
  it.each([
    { body: 'with no length, that never ends', write: endless },
    {
      body: 'that declares a length past the limit',
      write: (response: ServerResponse) => {
        response.writeHead(200, { 'Content-Length': String(100 * 1024 * 1024) });
        response.write(Buffer.alloc(1024, 'a'));
      },
    },
  ])('gives no answer for a body $body, and closes its connection', async ({ write }) => {
    const server = await bodyServer(write);
    try {
      const outcome = await new FetchHttpClient().get(server.url, { maxBytes: 64 * 1024 }).then(
        () => 'answered',
        (error: unknown) => error,
      );
      expect(outcome).toBeInstanceOf(BodyTooLargeError);
      await until(() => server.state.open === 0);
      // Stopped near the limit: the socket's buffers hold a few MiB at most, not the whole body.
      expect(server.state.sent).toBeLessThan(16 * 1024 * 1024);
    } finally {
      await server.stop();
    }
  });

  it.each([
    { size: 64 * 1024, answered: true },
    { size: 64 * 1024 + 1, answered: false },
  ])('reads a body of $size bytes in pieces: answered $answered', async ({ size, answered }) => {
    const server = await bodyServer((response) => {
      response.writeHead(200);
      for (let at = 0; at < size; at += 1000)
        response.write(Buffer.alloc(Math.min(1000, size - at), at % 251));
      response.end();
    });
    try {
      const read = new FetchHttpClient().get(server.url, { maxBytes: 64 * 1024 });
      if (answered) expect((await read).body).toHaveLength(size);
      else await expect(read).rejects.toBeInstanceOf(BodyTooLargeError);
    } finally {
      await server.stop();
    }
  });

  it('reads every body to 64 KiB when no limit is given', async () => {
    const server = await bodyServer(endless);
    try {
      await expect(new FetchHttpClient().get(server.url)).rejects.toBeInstanceOf(BodyTooLargeError);
    } finally {
      await server.stop();
    }
  });
});

describe('on the phone, over expo/fetch', () => {
  afterEach(() => jest.restoreAllMocks());

  const piece = new Uint8Array(8 * 1024).fill(0x61);
  /** Pieces of 8 KiB, `count` of them, or without end. */
  const pieces = (count = Infinity) => {
    let left = count;
    return () => (left-- > 0 ? piece : null);
  };
  const onThePhone = (answer: ModelAnswer) => {
    const model = new ExpoFetchModel(() => answer);
    jest.spyOn(global, 'fetch').mockImplementation(model.fetch);
    return model;
  };
  const turns = (count: number) =>
    Array.from({ length: count }).reduce<Promise<void>>(
      (previous) => previous.then(() => new Promise((resolve) => setImmediate(resolve))),
      Promise.resolve(),
    );

  it.each<{ body: string; headers: Record<string, string> }>([
    { body: 'endless, read as it comes', headers: {} },
    { body: 'declaring 100 MB', headers: { 'Content-Length': String(100 * 1024 * 1024) } },
  ])('stops the native reading of a body $body past the limit', async ({ headers }) => {
    const model = onThePhone({ status: 200, headers, nextPiece: pieces() });
    await expect(
      new FetchHttpClient().get('https://provider/now', { maxBytes: 64 * 1024 }),
    ).rejects.toBeInstanceOf(BodyTooLargeError);
    await turns(5);
    const read = model.bytesRead[0];
    await turns(20);
    expect(model.states[0]).toMatch(/^(cancelled|failed)$/);
    expect(model.bytesRead[0]).toBe(read);
    expect(read).toBeLessThanOrEqual(64 * 1024 + 8 * piece.length);
  });

  it.each([
    { pieces: 8, answered: true },
    { pieces: 9, answered: false },
  ])(
    'reads a body of $pieces pieces of 8 KiB, complete before its first read: answered $answered',
    async ({ pieces: count, answered }) => {
      const model = new ExpoFetchModel(() => ({ status: 200, nextPiece: pieces(count) }));
      // The whole body is in the native queue before JavaScript reads it.
      jest.spyOn(global, 'fetch').mockImplementation(async (...args) => {
        const response = await model.fetch(...args);
        await turns(count + 2);
        return response;
      });
      const read = new FetchHttpClient().get('https://provider/now', { maxBytes: 64 * 1024 });
      if (answered) expect((await read).body).toHaveLength(count * piece.length);
      else await expect(read).rejects.toBeInstanceOf(BodyTooLargeError);
      expect(model.states[0]).toBe('completed');
    },
  );

  it('reads a body that streams in under the limit whole', async () => {
    onThePhone({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      nextPiece: pieces(3),
    });
    const response = await new FetchHttpClient().get('https://provider/now');
    expect([response.status, response.contentType, response.body.length]).toEqual([
      200,
      'application/json',
      3 * piece.length,
    ]);
  });
});

describe("a GET that its caller's signal aborts", () => {
  it.each([
    { when: 'while it waits for an answer', early: false },
    { when: 'before it is sent', early: true },
  ])('fails $when, leaving no connection open', async ({ early }) => {
    const server = await hangingServer(() => {});
    try {
      const caller = new AbortController();
      if (early) caller.abort();
      let outcome = 'pending';
      new FetchHttpClient().get(server.url, { signal: caller.signal }).then(
        () => (outcome = 'answered'),
        () => (outcome = 'failed'),
      );
      if (!early) {
        await until(() => server.state.received === 1);
        caller.abort();
      }
      await until(() => outcome !== 'pending' && server.state.open === 0);
      expect(outcome).toBe('failed');
    } finally {
      await server.stop();
    }
  });
});
