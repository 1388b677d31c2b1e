import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as realSetTimeout } from 'node:timers';

import { FetchHttpClient } from './fetch_http_client';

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
