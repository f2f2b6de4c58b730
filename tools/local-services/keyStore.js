'use strict';
/** The key store: a Redis REST read, GET /get/<key> with a bearer token, answering {"result": ...}. */

function initialState(config) {
  return () => ({ token: config.keyStoreToken, entries: { key: config.modelKey } });
}

function handle({ method, url, headers }, state) {
  const match = /^\/get\/([^/]+)$/.exec(url.pathname);
  if (method !== 'GET' || !match) return { status: 404, json: { error: 'ERR unknown command' } };
  if (headers.authorization !== `Bearer ${state.token}`)
    return { status: 401, json: { error: 'Unauthorized' } };
  const value = state.entries[decodeURIComponent(match[1])];
  return { status: 200, json: { result: value === undefined ? null : value } };
}

module.exports = { initialState, handle };
