import type { HttpClient, HttpRequestOptions, HttpResponse } from './http_client';

/** The HTTP client over the platform's `fetch`, the same on the phone and in the browser. */
export class FetchHttpClient implements HttpClient {
  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return exchange(url, 'GET', options, async (response) => ({
      status: response.status,
      contentType: response.headers.get('content-type'),
      body: new Uint8Array(await response.arrayBuffer()),
    }));
  }

  head(url: string, options: HttpRequestOptions = {}): Promise<number> {
    return exchange(url, 'HEAD', options, async (response) => response.status);
  }
}

/**
 * Sends one request and reads its answer within the time-out. At the time-out the request is
 * aborted, not only left waiting: a hanging request would keep its connection, and a client has
 * only a few per host (six in a browser, five in OkHttp's dispatcher). On the phone the abort
 * reaches `NetworkingModule.abortRequest`, which cancels the OkHttp call.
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
  } finally {
    if (timer !== null) clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
}
