/**
 * A polite live region that is in the page before any message: a region that arrives with
 * its text is not read by every screen reader.
 */
export const LIVE_REGION = { role: 'status', 'aria-live': 'polite' } as const;
