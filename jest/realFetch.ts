import type { FetchFunction } from '../src/shared/types';

declare global {
  // Set by jest/environment.js before the preset stubs fetch.
  var __nodeFetch: FetchFunction;
}

/** Node's own fetch, for tests that talk to the local services over real HTTP. */
export function realFetch(): FetchFunction {
  return globalThis.__nodeFetch;
}
