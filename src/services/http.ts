/**
 * The one way the services talk HTTP: a fetch passed in, a time limit on every call,
 * the whole body read as bytes so that decoding is ours and the same on every platform.
 */

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

export interface HttpRequest {
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: Uint8Array;
  /** The whole call, body included, must end within this time. */
  timeoutMs: number;
}

export interface HttpReply {
  status: number;
  /** Header lookup, case-insensitive; null when absent. */
  header(name: string): string | null;
  bytes: Uint8Array;
}

/** No usable reply: no connection, a dropped connection or the time limit ran out. */
export class TransportError extends Error {
  constructor(message: string, readonly timedOut: boolean) {
    super(message);
    this.name = 'TransportError';
  }
}

export async function httpRequest(fetchFunction: FetchFunction, request: HttpRequest): Promise<HttpReply> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeoutMs);
  try {
    const init: RequestInit = {
      method: request.method ?? 'GET',
      headers: request.headers,
      signal: controller.signal,
      redirect: 'follow',
    };
    // Handing over the bytes themselves keeps the length known, so the body is not chunked.
    if (request.body) init.body = request.body as unknown as BodyInit;
    const response = await fetchFunction(request.url, init);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      header: (name) => response.headers.get(name),
      bytes,
    };
  } catch (error) {
    // An abort rejects with a generic error on native, so the flag, not the error, tells a time-out.
    if (timedOut) {
      throw new TransportError(`No complete reply within ${Math.round(request.timeoutMs / 1000)} s`, true);
    }
    const detail = error instanceof Error ? error.message : String(error);
    throw new TransportError(`Network request failed: ${detail}`, false);
  } finally {
    clearTimeout(timer);
  }
}
