/** Types and values that several layers share. Imports nothing of ours. */

/** The platform's fetch, or a stand-in for it: what every HTTP call is made with. */
export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/** How the app looks: always light, always dark, or as the device is set. */
export const APPEARANCES = ['light', 'dark', 'system'] as const;
export type Appearance = (typeof APPEARANCES)[number];
