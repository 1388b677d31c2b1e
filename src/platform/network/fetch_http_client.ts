import {
  BodyTooLargeError,
  type HttpClient,
  type HttpRequestOptions,
  type HttpResponse,
} from './http_client';

/** What a body may hold when the request names no limit: more than any document the app reads. */
const DEFAULT_MAX_BYTES = 64 * 1024;

/** The HTTP client over the platform's `fetch`, the same on the phone and in the browser. */
export class FetchHttpClient implements HttpClient {
  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const limit = options.maxBytes ?? DEFAULT_MAX_BYTES;
    return exchange(url, 'GET', options, async (response) => ({
      status: response.status,
      contentType: response.headers.get('content-type'),
      body: await readBody(response, limit),
    }));
  }

  head(url: string, options: HttpRequestOptions = {}): Promise<number> {
    return exchange(url, 'HEAD', options, async (response) => response.status);
  }
}

/**
 * Sends one request and reads its answer within the time-out. At the time-out, or when reading
 * fails, the request is aborted, not only left waiting: a hanging request would keep its
 * connection, and a client has only a few per host (six in a browser, five in OkHttp's
 * dispatcher). On the phone the abort reaches the native request's `cancel`, which cancels the
 * OkHttp call.
 */
async function exchange<T>(
  url: string,
  method: 'GET' | 'HEAD',
  { headers, timeoutMs, signal }: HttpRequestOptions,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  const cancel = (): void => abort.abort();
  if (signal?.aborted === true) cancel();
  signal?.addEventListener('abort', cancel);
  const timer = timeoutMs === undefined ? null : setTimeout(cancel, timeoutMs);
  try {
    const response = await fetch(url, { method, headers: { ...headers }, signal: abort.signal });
    return await read(response);
  } catch (error) {
    abort.abort();
    throw error;
  } finally {
    if (timer !== null) clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
}

/**
 * The body, read piece by piece from its stream and given up once past the limit, so that a huge
 * answer costs no more than the limit. The phone's `fetch` (expo/fetch, on SDK 56 and 58 alike)
 * streams the body from OkHttp as it arrives, queueing what comes before the first read;
 * cancelling the stream once reading has begun stops the native reading, and the abort that
 * follows a failure cancels the call before that (NativeResponse.kt ignores a cancel until the
 * first read). Without a body (a 204) the body is empty.
 */
async function readBody(response: Response, limit: number): Promise<Uint8Array> {
  const body = response.body;
  const declared = Number(response.headers.get('content-length') ?? 0);
  if (declared > limit) {
    void body?.cancel().catch(() => undefined);
    throw new BodyTooLargeError(`a body of ${declared} bytes`);
  }
  if (body === null) return new Uint8Array(0);
  const reader = body.getReader();
  const pieces: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > limit) {
      void reader.cancel().catch(() => undefined);
      throw new BodyTooLargeError(`a body past ${limit} bytes`);
    }
    pieces.push(value);
  }
  const whole = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    whole.set(piece, at);
    at += piece.byteLength;
  }
  return whole;
}
