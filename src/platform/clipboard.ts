import { setStringAsync } from 'expo-clipboard';

/** The system clipboard, for a text. */
export interface Clipboard {
  /** Rejects when the text could not be copied. */
  copy(text: string): Promise<void>;
}

export class ClipboardRefusedError extends Error {
  constructor() {
    super('The clipboard did not take the text');
    this.name = 'ClipboardRefusedError';
  }
}

export function createClipboard(): Clipboard {
  return {
    async copy(text) {
      // The web build answers false when neither of the browser's ways of copying worked.
      if (!(await setStringAsync(text))) throw new ClipboardRefusedError();
    },
  };
}
