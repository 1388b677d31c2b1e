import type { HttpClient, HttpRequestOptions, HttpResponse } from './http_client';

/** The HTTP client over the platform's `fetch`, the same on the phone and in the browser. */
export class FetchHttpClient implements HttpClient {
  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const response = await fetch(url, { method: 'GET', headers: { ...options.headers } });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  }

  async head(url: string, options: HttpRequestOptions = {}): Promise<number> {
    const response = await fetch(url, { method: 'HEAD', headers: { ...options.headers } });
    return response.status;
  }
}
