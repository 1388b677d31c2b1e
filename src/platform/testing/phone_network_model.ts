import type { NativeClock } from './android_runtime_model';

/**
 * The phone's `fetch` for tests, under the app's real HTTP client. On Expo SDK 58 the global
 * `fetch` is expo's (expo/src/winter/runtime.native.ts installs expo/src/winter/fetch/fetch.ts
 * unless EXPO_PUBLIC_USE_RN_FETCH is set), and its native side (expo/android/.../fetch/
 * ExpoFetchModule.kt, NativeRequest.kt) enqueues an OkHttp call on React Native's client:
 *
 * - no time-out of its own: OkHttpClientProvider.kt `createClientBuilder` sets the connect, read
 *   and write time-outs to 0, which OkHttp takes as none, so a request that gets no answer waits
 *   until it is cancelled;
 * - OkHttp's Dispatcher runs at most 5 calls per host (`maxRequestsPerHost`) and queues the rest
 *   in order; a call that ends hands its slot to the first queued one;
 * - an abort of the request's signal runs `NativeRequest.cancel`: the JavaScript promise rejects
 *   at once (NativeResponse.kt `emitRequestCanceled`), a running call frees its slot, and a queued
 *   one keeps its place until it is promoted, then ends as cancelled.
 *
 * Native work runs on the native clock, so it goes on while the app's timers are held; the abort
 * itself is whatever JavaScript calls it, a held timer included.
 */

/** What the server does with one request. */
export type Reply =
  | { readonly status: number; readonly body: string; readonly contentType?: string }
  /** Accepts the connection and never answers. */
  | 'hang';

const MAX_CALLS_PER_HOST = 5;
/** Our choice: a reply comes back within a local round trip. */
const ANSWER_MS = 50;

interface Call {
  readonly host: string;
  readonly url: string;
  cancelled: boolean;
  finished: boolean;
  run(): void;
  end(): void;
}

export class PhoneNetwork {
  /** The start of every request, as the native clock's time, by URL. */
  readonly started: { readonly url: string; readonly at: number }[] = [];
  /** The most requests that the app had waiting for an answer at once, on any one host. */
  maxPending = 0;
  private readonly pending = new Map<string, number>();
  private readonly running = new Map<string, Call[]>();
  private readonly queued: Call[] = [];
  private handler: (url: URL) => Reply = () => ({ status: 404, body: '' });

  constructor(private readonly clock: NativeClock) {}

  /** What the servers answer from now on; requests already sent keep what they met. */
  serve(handler: (url: URL) => Reply): void {
    this.handler = handler;
  }

  /** The calls running now on the host of `url`, and those queued for it. */
  load(url: string): { running: number; queued: number } {
    const host = new URL(url).host;
    return {
      running: this.running.get(host)?.length ?? 0,
      queued: this.queued.filter((call) => call.host === host).length,
    };
  }

  readonly fetch = (input: string | URL | Request, init?: RequestInit): Promise<Response> =>
    new Promise<Response>((resolve, reject) => {
      const url = new URL(input instanceof Request ? input.url : String(input));
      const signal = init?.signal ?? undefined;
      if (signal?.aborted) {
        reject(abortError());
        return;
      }
      this.count(url.host, 1);
      // Native events reach JavaScript as later tasks.
      const deliver = (action: () => void): void =>
        this.clock.post(() => {
          this.count(url.host, -1);
          action();
        });
      let answer: ReturnType<typeof setTimeout> | null = null;
      const call: Call = {
        host: url.host,
        url: url.href,
        cancelled: false,
        finished: false,
        run: () => {
          if (call.cancelled) {
            call.end();
            return;
          }
          this.started.push({ url: url.href, at: Date.now() });
          const reply = this.handler(url);
          if (reply === 'hang') return;
          answer = this.clock.setTimeout(() => {
            call.end();
            signal?.removeEventListener('abort', onAbort);
            const headers = reply.contentType ? { 'content-type': reply.contentType } : undefined;
            const body = init?.method === 'HEAD' ? null : reply.body;
            deliver(() => resolve(new Response(body, { status: reply.status, headers })));
          }, ANSWER_MS);
        },
        end: () => this.finish(call),
      };
      const onAbort = (): void => {
        call.cancelled = true;
        if (answer !== null) this.clock.clearTimeout(answer);
        if (this.isRunning(call)) call.end();
        deliver(() => reject(abortError()));
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      this.queued.push(call);
      this.promote();
    });

  private count(host: string, change: number): void {
    const pending = (this.pending.get(host) ?? 0) + change;
    this.pending.set(host, pending);
    this.maxPending = Math.max(this.maxPending, pending);
  }

  private isRunning(call: Call): boolean {
    return this.running.get(call.host)?.includes(call) ?? false;
  }

  private finish(call: Call): void {
    if (call.finished) return;
    call.finished = true;
    const running = this.running.get(call.host) ?? [];
    this.running.set(
      call.host,
      running.filter((other) => other !== call),
    );
    this.promote();
  }

  /** Dispatcher.kt `promoteAndExecute`: queued calls start, in order, while their host has room. */
  private promote(): void {
    for (const call of [...this.queued]) {
      const running = this.running.get(call.host) ?? [];
      if (running.length >= MAX_CALLS_PER_HOST) continue;
      this.queued.splice(this.queued.indexOf(call), 1);
      this.running.set(call.host, [...running, call]);
      call.run();
    }
  }
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}
