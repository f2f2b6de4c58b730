/** The platform's debug log: plain lines, no levels. Never give it a secret. */
export interface DebugLog {
  debug(line: string): void;
}

export function createDebugLog(): DebugLog {
  return {
    debug(line) {
      console.log(line);
    },
  };
}

/**
 * Set by the app's own error classes whose messages are made of fixed words, numbers and the
 * kinds of values only, never of anything received or sent: such a message may be logged.
 */
export interface MessageSafeForLog {
  readonly messageSafeForLog: true;
}

// A class name such as TypeError or ReplyFormatError; anything else may be a text in disguise.
const KIND = /^(?:[A-Z][A-Za-z]{0,40})?Error$/;
const SYSTEM_CODE = /^[A-Z][A-Z0-9_]{1,40}$/;

function systemCode(error: object): string | undefined {
  const own = (error as { code?: unknown }).code;
  const cause = (error as { cause?: { code?: unknown } | null }).cause;
  const code = typeof own === 'string' ? own : cause?.code;
  return typeof code === 'string' && SYSTEM_CODE.test(code) ? code : undefined;
}

/**
 * What an error may put in the debug log: its kind and a system error code. Other messages
 * may quote an address, a token, a key or a recipe, so they never pass, except those of the
 * app's own errors that promise otherwise.
 */
export function describeForLog(error: unknown): string {
  if (!(error instanceof Error)) return error === null ? 'null' : `a thrown ${typeof error}`;
  const kind = KIND.test(error.name) ? error.name : 'Error';
  const code = systemCode(error);
  const safe = (error as Partial<MessageSafeForLog>).messageSafeForLog === true;
  return `${kind}${code ? ` (${code})` : ''}${safe ? `: ${error.message}` : ''}`;
}
