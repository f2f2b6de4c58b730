'use strict';
/**
 * Test-side client of a stand-in's control interface (typed in control.d.ts).
 *
 * A scripted reply: { status, headers, body | bodyBase64 | json, delayMs, stall, stallAfterBytes,
 * dropAfterBytes, cors }, or an event stream (streamText | events, with the fields that pace and
 * break it; see contract.d.ts). Each request that reaches the service takes the next scripted reply;
 * when none is left the service answers as it normally would. A field the stand-in does not
 * know fails the call, with the stand-in's reason in the error.
 */
const { SERVICE_NAMES, serviceNameProblem } = require('./contract');

async function refusal(response) {
  const text = await response.text().catch(() => '');
  try {
    const { error } = JSON.parse(text);
    if (typeof error === 'string') return error;
  } catch {
    // not the stand-in's JSON: say what came back
  }
  return text.slice(0, 200);
}

function serviceControl(baseUrl, fetchFunction = fetch, name = baseUrl) {
  const call = async (method, action, body) => {
    const response = await fetchFunction(`${baseUrl}/__control/${action}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      const reason = await refusal(response);
      throw new Error(
        `control ${method} ${action} of ${name} answered ${response.status}: ${reason}`,
      );
    }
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

// Names that test tools look up on any object (promises, matchers, printers): not services.
const PROBES = new Set(['then', 'toJSON', 'asymmetricMatch', 'nodeType', '$$typeof', 'inspect']);

/** Controls of all four stand-ins, from their base URLs. Asking for any other service throws. */
function localServicesControl(urls, fetchFunction) {
  const problem = serviceNameProblem(Object.keys(urls), 'the URLs');
  if (problem) throw new Error(problem);
  const controls = Object.fromEntries(
    Object.entries(urls).map(([name, url]) => [name, serviceControl(url, fetchFunction, name)]),
  );
  controls.resetAll = () => Promise.all(Object.keys(urls).map((name) => controls[name].reset()));
  return new Proxy(controls, {
    get(target, key, receiver) {
      if (typeof key === 'string' && !(key in target) && !PROBES.has(key) && !key.startsWith('@@'))
        throw new Error(
          `no stand-in "${key}" (known: ${SERVICE_NAMES.filter((name) => name in target).join(', ')})`,
        );
      return Reflect.get(target, key, receiver);
    },
  });
}

module.exports = { serviceControl, localServicesControl };
