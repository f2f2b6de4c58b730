/**
 * The one way the services talk HTTP: a fetch passed in, a time limit on every call,
 * the whole body read as bytes so that decoding is ours and the same on every platform.
 */
import type { MessageSafeForLog } from '../platform/log';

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
export class TransportError extends Error implements MessageSafeForLog {
  readonly messageSafeForLog = true;
  constructor(
    message: string,
    readonly timedOut: boolean,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** A request the app itself could not form; nothing was sent. */
export class RequestFormError extends Error implements MessageSafeForLog {
  readonly messageSafeForLog = true;
  constructor(message: string) {
    super(message);
    this.name = 'RequestFormError';
  }
}

// Visible ASCII, space and tab: what every platform's HTTP stack sends unchanged. The
// stacks disagree on anything else (some drop it, some reject it quoting the value, which
// may be a secret), so such a value is refused here, by name only.
const SENDABLE_HEADER_VALUE = /^[\t\x20-\x7e]*$/;

export function isSendableHeaderValue(value: string): boolean {
  return SENDABLE_HEADER_VALUE.test(value);
}

function checkHeaders(headers: Record<string, string> | undefined): void {
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (!isSendableHeaderValue(value)) {
      throw new RequestFormError(`The ${name} header holds characters that cannot be sent`);
    }
  }
}

function duration(ms: number): string {
  return ms < 1000 ? `${ms} ms` : `${Math.round(ms / 1000)} s`;
}

/**
 * A short, secret-free description of a fetch failure. The platforms' own messages may
 * quote the request (its address or header values), so only a system error code is kept.
 */
function failureDetail(error: unknown): string {
  const cause =
    error instanceof Error ? (error as { cause?: { code?: unknown } }).cause : undefined;
  const code = cause?.code ?? (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^[A-Z][A-Z0-9_]*$/.test(code) ? ` (${code})` : '';
}

export async function httpRequest(
  fetchFunction: FetchFunction,
  request: HttpRequest,
): Promise<HttpReply> {
  checkHeaders(request.headers);
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race ends the call even on a platform whose fetch ignores the abort signal.
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new TransportError(`No complete reply within ${duration(request.timeoutMs)}`, true));
    }, request.timeoutMs);
  });
  const exchange = (async (): Promise<HttpReply> => {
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
  })();
  // Whichever loses the race must not surface as an unhandled rejection.
  exchange.catch(() => undefined);
  deadline.catch(() => undefined);
  try {
    return await Promise.race([exchange, deadline]);
  } catch (error) {
    // An abort rejects with a generic error on native, so the flag, not the error, tells a time-out.
    if (timedOut) {
      throw new TransportError(`No complete reply within ${duration(request.timeoutMs)}`, true);
    }
    throw new TransportError(`Network request failed${failureDetail(error)}`, false);
  } finally {
    clearTimeout(timer);
  }
}
