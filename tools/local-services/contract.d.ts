/**
 * The stand-ins' control contract: what a test may script, what it reads back and each
 * service's own state. The one place these are typed; contract.js checks them at run time.
 */

export type ServiceName = 'keyStore' | 'generation' | 'feed' | 'store';

/** One scripted reply; a field not listed here is refused by the stand-in. */
export interface ScriptedReply {
  /** Default 200. */
  status?: number;
  headers?: Record<string, string | number | string[]>;
  /** One of body (text, sent as UTF-8), bodyBase64 (raw bytes) or json. */
  body?: string;
  bodyBase64?: string;
  json?: unknown;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Never answers: the client's own time limit has to end the call. */
  stall?: boolean;
  /** Sends the head and this many bytes of the body (or event stream), then nothing more. */
  stallAfterBytes?: number;
  /** Sends the head and this many bytes of the body (or event stream), then drops the connection. */
  dropAfterBytes?: number;
  /** false sends no CORS headers. */
  cors?: boolean;
  /**
   * An event stream (text/event-stream, no declared length) instead of a body: this text,
   * a few words per event, then an event with finishReason and no text.
   */
  streamText?: string;
  /** An event stream of exactly these events, each JSON value the data of one. */
  events?: unknown[];
  /** The last event's finish reason after streamText; default "STOP". "SAFETY" sends no content. */
  finishReason?: string;
  /** Words per event of streamText; default 4. */
  chunkWords?: number;
  /** The pace of streamText; default 50. */
  wordsPerSecond?: number;
  /** Writes the stream in pieces of this many bytes, cutting events and characters. */
  chunkBytes?: number;
  /** The pause before each piece after the first; default the pace's (0 for events or chunkBytes). */
  pieceDelayMs?: number;
  /** Sends one event whose data is not JSON after this many events. */
  nonJsonEventAfter?: number;
  /** Sends the head and this many events, then nothing more. */
  stallAfterEvents?: number;
}

/** A request the stand-in received, as it arrived. */
export interface ReceivedRequest {
  method: string;
  path: string;
  rawUrl: string;
  query: Array<[string, string]>;
  /** Node's lower-case header names. */
  headers: Record<string, string>;
  bodyBase64: string;
}

/** Each service's own defaults, which setState changes (and reset restores). */
export interface ServiceStates {
  keyStore: { token: string; entries: Record<string, unknown> };
  /**
   * modelKey: the one key the recipe routes and the model's details (a key's check) take.
   * wordsPerSecond: the pace of a streamed recipe; photoIngredients: the whole text of the
   * answer to "List the food ingredients you can see in the photo...".
   */
  generation: {
    modelKey: string;
    randomCount: number;
    wordsPerSecond: number;
    photoIngredients: string;
  };
  /** Any JSON, so that a test can serve a malformed feed. */
  feed: { announcements: unknown };
  /** pageStyle: 'script' (today's page) or 'current-version' (the older layout). */
  store: { packageId: string; storeVersion: string; pageStyle: string };
}

export interface ServiceControl<State extends object = Record<string, unknown>> {
  /** Queues replies for the next requests; answers how many are queued. */
  script(...replies: Array<ScriptedReply | ScriptedReply[]>): Promise<{ queued: number }>;
  /** Every request received since the last reset, oldest first. */
  requests(): Promise<ReceivedRequest[]>;
  /** Changes some of the service's defaults; answers the whole new state. */
  setState(state: Partial<State>): Promise<State>;
  reset(): Promise<{ reset: ServiceName }>;
}

export type LocalServicesControl = {
  [Name in ServiceName]: ServiceControl<ServiceStates[Name]>;
} & { resetAll(): Promise<unknown> };

export const SERVICE_NAMES: readonly ServiceName[];
export const REPLY_FIELDS: Record<
  keyof ScriptedReply,
  readonly [(value: unknown) => boolean, string]
>;
export function replyProblem(replies: unknown): string | null;
export function stateProblem(change: unknown, current: object): string | null;
export function serviceNameProblem(names: string[], what: string): string | null;
