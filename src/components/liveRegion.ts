/** Phones: the bar's own live region (Android) or an announcement (iOS) speaks for it. */
export const LIVE_REGION = {};
