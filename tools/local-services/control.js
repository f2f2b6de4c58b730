'use strict';
/**
 * Test-side client of a stand-in's control interface.
 *
 * A scripted reply: { status, headers, body | bodyBase64 | json, delayMs, stall, stallAfterBytes,
 * dropAfterBytes, cors }. Each request that reaches the service takes the next scripted reply;
 * when none is left the service answers as it normally would.
 */

function serviceControl(baseUrl, fetchFunction = fetch) {
  const call = async (method, action, body) => {
    const response = await fetchFunction(`${baseUrl}/__control/${action}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${action} answered ${response.status}`);
    return response.json();
  };
  return {
    /** Queues replies for the next requests. */
    script: (...replies) => call('POST', 'replies', replies.flat()),
    /** Every request received since the last reset, oldest first; bodies as Base64. */
    requests: () => call('GET', 'requests'),
    /** Changes the service's own defaults (a store version, a model key, the feed). */
    setState: (state) => call('POST', 'state', state),
    reset: () => call('POST', 'reset'),
  };
}

/** Controls of all four stand-ins, from their base URLs. */
function localServicesControl(urls, fetchFunction) {
  const controls = Object.fromEntries(
    Object.entries(urls).map(([name, url]) => [name, serviceControl(url, fetchFunction)]),
  );
  controls.resetAll = () => Promise.all(Object.keys(urls).map((name) => controls[name].reset()));
  return controls;
}

module.exports = { serviceControl, localServicesControl };
