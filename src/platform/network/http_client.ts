/** What the app needs of HTTP: a GET with headers and a status, the raw body and its type. */
export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header as sent, or null when there is none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** The whole exchange, body included, is cancelled once this many milliseconds have passed. */
  readonly timeoutMs?: number;
  /** The exchange is cancelled when this aborts, as at the time-out. */
  readonly signal?: AbortSignal;
  /** A longer body is not read: the exchange is cancelled and fails. 64 KiB when not given. */
  readonly maxBytes?: number;
}

/** The body was longer than the request's `maxBytes`; what came of it is dropped. */
export class BodyTooLargeError extends Error {}

export interface HttpClient {
  /** Rejects on network failure, at the time-out and past the size limit; any status resolves. */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  /** Resolves with the status only; rejects on network failure and at the time-out. */
  head(url: string, options?: HttpRequestOptions): Promise<number>;
}
