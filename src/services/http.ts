/**
 * The one way the services talk HTTP: a fetch passed in, a time limit on every call,
 * the whole body read as bytes so that decoding is ours and the same on every platform.
 */
import type { MessageSafeForLog } from '../platform/log';
import type { FetchFunction } from '../shared/types';

export interface HttpRequest {
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: Uint8Array;
  /** The whole call, body included, must end within this time. */
  timeoutMs: number;
  /** A body longer than this fails the call, and is read no further. */
  maxBytes?: number;
  /** The caller's way to stop the call: it ends at once with a RequestStoppedError. */
  signal?: AbortSignal;
  /** The request holds a key or token: see fetchKeepingOrigin for the redirects it follows. */
  carriesSecret?: boolean;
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

/** Whether a failure was the time limit running out. */
export function isTimeOut(reason: unknown): boolean {
  return reason instanceof TransportError && reason.timedOut;
}

/**
 * A redirect that a request carrying a key or token does not follow: to another origin, one
 * the platform hides (the web's), or one too many. Its message never names the address.
 */
export class RedirectRefusedError extends TransportError {
  constructor(message: string) {
    super(message, false);
    this.name = 'RedirectRefusedError';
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

/** The reply's body is longer than the caller will take; the rest of it was not read. */
export class ReplyTooLargeError extends Error implements MessageSafeForLog {
  readonly messageSafeForLog = true;
  constructor(maxBytes: number) {
    super(`The reply is longer than ${maxBytes} bytes`);
    this.name = 'ReplyTooLargeError';
  }
}

function concat(chunks: Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1 && chunks[0]!.length === length) return chunks[0]!;
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/**
 * The whole body, or no more than maxBytes of it: a declared length past the limit fails at
 * once, and a stream is cut as soon as it passes the limit. A platform without body streams
 * reads the whole body first and still refuses it.
 */
async function readBody(response: Response, maxBytes: number | undefined): Promise<Uint8Array> {
  if (maxBytes === undefined) return new Uint8Array(await response.arrayBuffer());
  const declared = Number(response.headers.get('content-length') ?? '');
  // A compressed body's declared length is not its length.
  if (!response.headers.get('content-encoding') && declared > maxBytes) {
    throw new ReplyTooLargeError(maxBytes);
  }
  const reader = response.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > maxBytes) throw new ReplyTooLargeError(maxBytes);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return concat(chunks, length);
    length += value.length;
    if (length > maxBytes) {
      reader.cancel().catch(() => undefined);
      throw new ReplyTooLargeError(maxBytes);
    }
    chunks.push(value);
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

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
/** Same-origin redirects a request with a secret follows, as the platforms' clients count them. */
const MAX_REDIRECTS = 5;
/** The headers that describe a body, dropped with it when a redirect turns the request into a GET. */
const BODY_HEADERS = new Set([
  'content-type',
  'content-encoding',
  'content-language',
  'content-location',
]);

function originOf(url: string): string | null {
  try {
    const { protocol, host } = new URL(url);
    return `${protocol}//${host}`;
  } catch {
    return null;
  }
}

function discardBody(response: Response): void {
  try {
    response.body?.cancel().catch(() => undefined);
  } catch {
    // Nothing to release.
  }
}

/**
 * fetch for a request that carries a key or token, which must never reach another origin.
 * Redirects are taken in hand ('manual'): where the platform shows them (the phones' fetch
 * hands over the 3xx reply itself) a redirect within the request's origin is followed, at most
 * 5, and any other is a failure; the web shows only an opaque redirect, so there every
 * redirect is a failure. 301 and 302 turn a POST into a GET, and 303 anything but a GET, as
 * fetch itself does.
 */
async function fetchKeepingOrigin(
  fetchFunction: FetchFunction,
  url: string,
  init: RequestInit,
): Promise<Response> {
  const origin = originOf(url);
  let address = url;
  let step: RequestInit = { ...init, redirect: 'manual' };
  for (let followed = 0; ; followed += 1) {
    const response = await fetchFunction(address, step);
    if (response.type === 'opaqueredirect' || response.status === 0) {
      throw new RedirectRefusedError('The service answered with a redirect that cannot be checked');
    }
    // A fetch that followed the redirect after all: its reply is not trusted either.
    if (response.url && originOf(response.url) !== origin) {
      discardBody(response);
      throw new RedirectRefusedError('The reply came from another origin');
    }
    const location = REDIRECT_STATUSES.has(response.status)
      ? response.headers.get('location')
      : null;
    // A 3xx without a Location is a reply like any other, as fetch itself takes it.
    if (location === null) return response;
    discardBody(response);
    let next: string | null = null;
    try {
      next = new URL(location, address).href;
    } catch {
      // Unreadable: treated as another origin.
    }
    if (next === null || origin === null || originOf(next) !== origin) {
      throw new RedirectRefusedError('The service redirected to another origin');
    }
    if (followed === MAX_REDIRECTS) {
      throw new RedirectRefusedError(`More than ${MAX_REDIRECTS} redirects`);
    }
    const method = (step.method ?? 'GET').toUpperCase();
    if (
      (response.status === 303 && method !== 'GET' && method !== 'HEAD') ||
      ((response.status === 301 || response.status === 302) && method === 'POST')
    ) {
      const headers = Object.fromEntries(
        Object.entries((step.headers ?? {}) as Record<string, string>).filter(
          ([name]) => !BODY_HEADERS.has(name.toLowerCase()),
        ),
      );
      step = { ...step, method: 'GET', headers, body: undefined };
    }
    address = next;
  }
}

/** The one fetch of both kinds of call: the platform's own, or one that keeps to the origin. */
function send(
  fetchFunction: FetchFunction,
  url: string,
  init: RequestInit,
  carriesSecret: boolean | undefined,
): Promise<Response> {
  return carriesSecret
    ? fetchKeepingOrigin(fetchFunction, url, init)
    : fetchFunction(url, { ...init, redirect: 'follow' });
}

export async function httpRequest(
  fetchFunction: FetchFunction,
  request: HttpRequest,
): Promise<HttpReply> {
  checkHeaders(request.headers);
  const { signal } = request;
  if (signal?.aborted) throw new RequestStoppedError();
  const controller = new AbortController();
  let timedOut = false;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onAbort = () => undefined as void;
  // The race ends the call even on a platform whose fetch ignores the abort signal.
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new TransportError(`No complete reply within ${duration(request.timeoutMs)}`, true));
    }, request.timeoutMs);
    onAbort = () => {
      stopped = true;
      controller.abort();
      reject(new RequestStoppedError());
    };
  });
  signal?.addEventListener('abort', onAbort);
  const exchange = (async (): Promise<HttpReply> => {
    const init: RequestInit = {
      method: request.method ?? 'GET',
      headers: request.headers,
      signal: controller.signal,
    };
    // Handing over the bytes themselves keeps the length known, so the body is not chunked.
    if (request.body) init.body = request.body as unknown as BodyInit;
    const response = await send(fetchFunction, request.url, init, request.carriesSecret);
    const bytes = await readBody(response, request.maxBytes);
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
    if (error instanceof RedirectRefusedError) throw error;
    if (error instanceof ReplyTooLargeError) {
      // Ends the connection: nothing more of the body is wanted.
      controller.abort();
      throw error;
    }
    if (stopped) throw new RequestStoppedError();
    // An abort rejects with a generic error on native, so the flag, not the error, tells a time-out.
    if (timedOut) {
      throw new TransportError(`No complete reply within ${duration(request.timeoutMs)}`, true);
    }
    throw new TransportError(`Network request failed${failureDetail(error)}`, false);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }
}

export interface HttpStreamRequest {
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: Uint8Array;
  /** From sending to the reply's head. */
  firstByteMs: number;
  /** The longest pause before the body's first piece and between two pieces. */
  silenceMs: number;
  /** The whole call, body included. */
  totalMs: number;
  /** A body longer than this fails the call, and is read no further. */
  maxBytes: number;
  /** The caller's way to stop the call. */
  signal?: AbortSignal;
  /** As for httpRequest. */
  carriesSecret?: boolean;
}

export interface HttpStream {
  status: number;
  header(name: string): string | null;
  /**
   * Hands each piece of the body to onPiece as it arrives, under the time and size limits,
   * and resolves when the body has ended. An error thrown by onPiece ends the call with it.
   */
  read(onPiece: (bytes: Uint8Array) => void): Promise<void>;
  /** Ends the call without reading (more of) the body. */
  close(): void;
}

/** The caller stopped the call. */
export class RequestStoppedError extends Error implements MessageSafeForLog {
  readonly messageSafeForLog = true;
  constructor() {
    super('The request was stopped');
    this.name = 'RequestStoppedError';
  }
}

/**
 * A call whose body is read piece by piece as it arrives. Resolves once the head is in;
 * every wait is raced against the limits, so a fetch that ignores its abort signal still ends.
 */
export async function httpStream(
  fetchFunction: FetchFunction,
  request: HttpStreamRequest,
): Promise<HttpStream> {
  checkHeaders(request.headers);
  if (request.signal?.aborted) throw new RequestStoppedError();
  const controller = new AbortController();
  let failure: Error | undefined;
  let finished = false;
  let rejectStopped: (error: Error) => void = () => undefined;
  const stopped = new Promise<never>((_, reject) => {
    rejectStopped = reject;
  });
  stopped.catch(() => undefined);
  let watchdog: ReturnType<typeof setTimeout> | undefined;
  const onAbort = () => end(new RequestStoppedError());
  const total = setTimeout(
    () => end(new TransportError(`No complete reply within ${duration(request.totalMs)}`, true)),
    request.totalMs,
  );
  function end(error?: Error): void {
    clearTimeout(total);
    clearTimeout(watchdog);
    request.signal?.removeEventListener('abort', onAbort);
    if (failure || finished) return;
    failure = error ?? new RequestStoppedError();
    controller.abort();
    rejectStopped(failure);
  }
  function watch(ms: number, message: string): void {
    clearTimeout(watchdog);
    watchdog = setTimeout(() => end(new TransportError(message, true)), ms);
  }
  const race = <T>(step: Promise<T>): Promise<T> => {
    step.catch(() => undefined);
    return Promise.race([step, stopped]);
  };
  /** The error to surface for whatever a step threw; the first one ends the call. */
  const outcome = (error: unknown): Error => {
    if (!failure) {
      const safe =
        error instanceof Error && (error as Partial<MessageSafeForLog>).messageSafeForLog;
      end(
        safe ? error : new TransportError(`Network request failed${failureDetail(error)}`, false),
      );
    }
    return failure!;
  };
  request.signal?.addEventListener('abort', onAbort);
  watch(request.firstByteMs, `No reply within ${duration(request.firstByteMs)}`);
  let response: Response;
  try {
    const init: RequestInit = {
      method: request.method ?? 'GET',
      headers: request.headers,
      signal: controller.signal,
    };
    if (request.body) init.body = request.body as unknown as BodyInit;
    response = await race(send(fetchFunction, request.url, init, request.carriesSecret));
  } catch (error) {
    throw outcome(error);
  }
  const silence = `The reply stopped for ${duration(request.silenceMs)}`;
  watch(request.silenceMs, silence);
  return {
    status: response.status,
    header: (name) => response.headers.get(name),
    close: () => end(),
    async read(onPiece) {
      const deliver = (bytes: Uint8Array) => {
        try {
          onPiece(bytes);
        } catch (error) {
          // The reader's own verdict on the body, passed on as it is.
          end(error instanceof Error ? error : new Error(String(error)));
          throw failure;
        }
      };
      try {
        const declared = Number(response.headers.get('content-length') ?? '');
        if (!response.headers.get('content-encoding') && declared > request.maxBytes) {
          throw new ReplyTooLargeError(request.maxBytes);
        }
        const reader = response.body?.getReader();
        if (!reader) {
          // A platform without body streams: the whole body, as one piece.
          const bytes = new Uint8Array(await race(response.arrayBuffer()));
          if (bytes.length > request.maxBytes) throw new ReplyTooLargeError(request.maxBytes);
          deliver(bytes);
        } else {
          let length = 0;
          for (;;) {
            const { done, value } = await race(reader.read());
            if (done) break;
            length += value.length;
            if (length > request.maxBytes) throw new ReplyTooLargeError(request.maxBytes);
            watch(request.silenceMs, silence);
            deliver(value);
          }
        }
      } catch (error) {
        throw outcome(error);
      }
      if (failure) throw failure;
      finished = true;
      end();
    },
  };
}
