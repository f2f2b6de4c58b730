import type { ShareSheet } from './shareSheet';

export type { ShareOutcome, ShareSheet } from './shareSheet';

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'name' in error
    ? String((error as { name: unknown }).name)
    : undefined;
}

/** The Web Share API where the browser has it (most phones' browsers; few desktop ones). */
export function createShareSheet(): ShareSheet {
  return {
    async share(text) {
      const browser = typeof navigator === 'undefined' ? undefined : navigator;
      if (typeof browser?.share !== 'function') return 'unavailable';
      const data = { text };
      if (typeof browser.canShare === 'function' && !browser.canShare(data)) return 'unavailable';
      try {
        await browser.share(data);
        return 'shared';
      } catch (error) {
        const name = errorName(error);
        // The user closed the sheet.
        if (name === 'AbortError') return 'dismissed';
        // Refused by the page's permissions, or without a fresh tap: copying still works.
        if (name === 'NotAllowedError') return 'unavailable';
        throw error;
      }
    },
  };
}
