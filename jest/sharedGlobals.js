'use strict';
/**
 * Node's own fetch under the name the service tests look for, as the platform environments
 * keep it (jest/environment.js): Shared runs in Jest's plain Node environment.
 */
globalThis.__nodeFetch = globalThis.fetch.bind(globalThis);
