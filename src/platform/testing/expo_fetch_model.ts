import { setImmediate as nextTurn } from 'node:timers';

/**
 * The phone's `fetch` for tests: expo/fetch, which expo's runtime installs as the global `fetch`
 * on Android (node_modules/expo/src/winter/runtime.native.ts, the same on SDK 56 and 58), as its
 * JavaScript side (node_modules/expo/src/winter/fetch/fetch.ts, FetchResponse.ts) and its native
 * side (node_modules/expo/android/src/main/java/expo/modules/fetch/NativeResponse.kt,
 * ResponseSink.kt) behave. What the model keeps of them:
 *
 * - Once the status and headers are in, the native side reads the body as it arrives, with no
 *   back-pressure (`pumpResponseBodyStream`). Until the body's first read it queues what came in
 *   (`ResponseSink`); that first read takes the queue in one piece, or the whole body when it was
 *   complete by then (`startStreaming`). From then on each piece read from the socket is sent to
 *   JavaScript as a "didReceiveResponseData" event.
 * - Cancelling the body stream stops the native reading: the pump sees
 *   BODY_STREAMING_CANCELED, stops, and the response is closed (`cancelStreaming`).
 * - Aborting the signal cancels the call (`request.cancel()`); a body being streamed then fails
 *   ("didFailWithError").
 */

export interface ModelAnswer {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** The body's next piece as the socket gives it, or null at its end. */
  readonly nextPiece: () => Uint8Array | null;
}

type NativeState = 'received' | 'streaming' | 'completed' | 'cancelled' | 'failed';

export class ExpoFetchModel {
  /** Bytes the native side has read from the network, for each request in order. */
  readonly bytesRead: number[] = [];
  /** Each request's native state; the pump stops outside "received" and "streaming". */
  readonly states: NativeState[] = [];

  constructor(private readonly answer: (url: string) => ModelAnswer) {}

  readonly fetch = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const signal = init?.signal;
    if (signal?.aborted) throw new Error('The operation was aborted.');
    const answer = this.answer(String(input));
    const index = this.states.push('received') - 1;
    this.bytesRead.push(0);
    const state = () => this.states[index] as NativeState;
    const setState = (next: NativeState) => (this.states[index] = next);
    const sink: Uint8Array[] = [];
    let controller: ReadableStreamDefaultController<Uint8Array> | null = null;
    let closed = false;

    const pump = () => {
      if (state() !== 'received' && state() !== 'streaming') return;
      const piece = answer.nextPiece();
      if (piece === null) {
        if (state() === 'streaming' && !closed) {
          closed = true;
          controller?.close();
        }
        setState('completed');
        return;
      }
      this.bytesRead[index] = (this.bytesRead[index] ?? 0) + piece.byteLength;
      if (state() === 'received') sink.push(piece);
      else if (!closed) controller?.enqueue(piece);
      nextTurn(pump);
    };
    nextTurn(pump);

    signal?.addEventListener('abort', () => {
      if (state() === 'streaming' && !closed) {
        closed = true;
        controller?.error(new Error('Canceled'));
      }
      if (state() === 'received' || state() === 'streaming') setState('failed');
    });

    const takeSink = (): Uint8Array => {
      const whole = new Uint8Array(sink.reduce((sum, piece) => sum + piece.byteLength, 0));
      let at = 0;
      for (const piece of sink.splice(0)) {
        whole.set(piece, at);
        at += piece.byteLength;
      }
      return whole;
    };

    const body = new ReadableStream<Uint8Array>(
      {
        start: (streamController) => {
          controller = streamController;
        },
        pull: (streamController) => {
          if (state() === 'received') {
            setState('streaming');
            streamController.enqueue(takeSink());
          } else if (state() === 'completed' && !closed) {
            closed = true;
            streamController.enqueue(takeSink());
            streamController.close();
          }
        },
        cancel: () => {
          closed = true;
          if (state() === 'streaming') setState('cancelled');
        },
      },
      { highWaterMark: 0 },
    );

    await new Promise((resolve) => nextTurn(resolve));
    return {
      status: answer.status,
      headers: new Headers({ ...answer.headers }),
      body,
    } as unknown as Response;
  };
}
