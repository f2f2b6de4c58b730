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
