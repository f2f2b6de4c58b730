/** The check of a user's own key, and a build without a key store, over real HTTP. */
import { createServer } from 'node:net';

import { localServicesForThisFile, type ScriptedReply } from '../../jest/localServices';
import { realFetch } from '../../jest/realFetch';
import { GenerationClient, NoKeyStoreError } from './GenerationClient';
import { TransportError } from './http';
import type { Settings } from './settings';

/**
 * One set of local services serves the whole file. The request counts below, such as exactly one
 * or none, hold only if requests from earlier tests aren't carried over.
 */
const local = localServicesForThisFile();
const HELD_KEY = 'local-model-key';
// The model the stand-ins' settings name.
const MODEL = 'gemini-2.5-flash';
const MODEL_PATH = `/v1beta/models/${MODEL}`;

/**
 * Settings default to the local services' own; tests that need a dead port, a shorter time limit
 * or no key store pass a changed copy. The file reader returns empty text because a key check
 * reads no file.
 */
function client(settings: Settings = local.settings): GenerationClient {
  return new GenerationClient({
    settings,
    fetch: realFetch(),
    fileBytes: { readBase64: async () => '' },
  });
}

/** A loopback port that nothing listens on. */
async function closedPort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port. The number has to be read before
  // closing, as address() gives null afterwards, and the close is awaited so that a later
  // connection is refused rather than accepted.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

it('sends one GET of the model with the key in its header and nothing else', async () => {
  // A key with the characters that would change a URL, had it been put in one.
  const key = 'AIza+own/key&x=1#frag';
  // The service must hold this same key first, or the check would come back refused with 400, as
  // in the first row of the next table.
  await local.control.generation.setState({ modelKey: key });

  expect(await client().checkModelKey(key)).toEqual({ kind: 'works' });

  const received = await local.control.generation.requests();
  expect(received).toHaveLength(1);
  const [request] = received;
  expect(request).toMatchObject({ method: 'GET', path: MODEL_PATH, query: [], bodyBase64: '' });
  // Comparing the raw URL with the bare path also rules out leftovers that a parsed query could
  // hide, such as a lone "?".
  expect(request!.rawUrl).toBe(MODEL_PATH);
  expect(request!.headers['x-goog-api-key']).toBe(key);
  expect(request!.headers.authorization).toBeUndefined();
  // Nothing went to the key store.
  expect(await local.control.keyStore.requests()).toHaveLength(0);
});

it.each<[string, ScriptedReply | null, object]>([
  ['a key the service does not know (400)', null, { kind: 'refused', statusCode: 400 }],
  ['a forbidden key (403)', { status: 403, json: {} }, { kind: 'refused', statusCode: 403 }],
  ['the model not found (404)', { status: 404, json: {} }, { kind: 'refused', statusCode: 404 }],
  // The service cannot tell now: the key is neither taken nor refused.
  [
    'a failing service (500)',
    { status: 500, body: 'down' },
    { kind: 'unavailable', statusCode: 500 },
  ],
  [
    'an unavailable service (503)',
    { status: 503, json: {} },
    { kind: 'unavailable', statusCode: 503 },
  ],
  ['a request limit (429)', { status: 429, json: {} }, { kind: 'unavailable', statusCode: 429 }],
])('%s', async (_name, scripted, outcome) => {
  // A null row scripts nothing, so the 400 is the local service's own answer to a key it doesn't
  // hold.
  if (scripted) await local.control.generation.script(scripted);
  expect(await client().checkModelKey('someone-elses-key')).toEqual(outcome);
});

/**
 * Rows with a broken body still declare JSON, so it is the body that fails them and not the
 * content type.
 */
const JSON_TYPE = { 'Content-Type': 'application/json; charset=UTF-8' };

// Status 200 alone doesn't prove the key works: the body must be a JSON object whose name is
// exactly "models/gemini-2.5-flash". A trailing space, a missing prefix or a list around the name
// makes the result unreachable, not refused.
it.each<[string, ScriptedReply, string]>([
  ['just the model’s name', { json: { name: `models/${MODEL}` } }, 'works'],
  [
    'the name in a charset of its own',
    {
      headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' },
      body: `{"name":"models/${MODEL}","displayName":"caf\u00e9"}`,
    },
    'works',
  ],
  [
    'a captive portal’s page',
    {
      headers: { 'Content-Type': 'text/html; charset=UTF-8' },
      body: '<!doctype html><title>Sign in to the Wi-Fi</title>',
    },
    'unreachable',
  ],
  ['a body that is not JSON', { headers: JSON_TYPE, body: 'not json' }, 'unreachable'],
  ['an empty body', { headers: JSON_TYPE, body: '' }, 'unreachable'],
  ['a JSON array', { json: [{ name: `models/${MODEL}` }] }, 'unreachable'],
  ['a JSON text', { json: `models/${MODEL}` }, 'unreachable'],
  ['an object without a name', { json: { displayName: MODEL } }, 'unreachable'],
  ['another model', { json: { name: 'models/some-other-model' } }, 'unreachable'],
  ['the name without "models/"', { json: { name: MODEL } }, 'unreachable'],
  ['the name with a space after it', { json: { name: `models/${MODEL} ` } }, 'unreachable'],
  ['the name as a list', { json: { name: [`models/${MODEL}`] } }, 'unreachable'],
])('a 200 with %s: %s', async (_name, scripted, kind) => {
  await local.control.generation.script({ status: 200, ...scripted });
  // Only the kind is compared, since an unreachable result also carries a reason.
  expect((await client().checkModelKey(HELD_KEY)).kind).toBe(kind);
});

// The last column is the expected timedOut: of the three failures, only the silent service runs
// into the time limit.
it.each([
  ['a refused connection', 'closed', false],
  ['a service that never answers', 'stall', true],
  ['a connection dropped mid-body', 'drop', false],
] as const)('%s: could not reach the service', async (_name, how, timedOut) => {
  // The limit drops to 300 ms so that the stalled case ends quickly.
  let settings = {
    ...local.settings,
    timeLimits: { ...local.settings.timeLimits, keyStoreMs: 300 },
  };
  if (how === 'closed')
    settings = { ...settings, generationEndpoint: `http://127.0.0.1:${await closedPort()}` };
  if (how === 'stall') await local.control.generation.script({ stall: true });
  // The headers promise 1000 bytes but the connection ends after 10, so the failure comes while
  // the body is being read, after a normal start.
  if (how === 'drop')
    await local.control.generation.script({
      body: 'x'.repeat(1000),
      headers: { 'Content-Length': 1000 },
      dropAfterBytes: 10,
    });

  const result = await client(settings).checkModelKey(HELD_KEY);

  expect(result.kind).toBe('unreachable');
  const { reason } = result as { reason: unknown };
  expect(reason).toBeInstanceOf(TransportError);
  expect((reason as TransportError).timedOut).toBe(timedOut);
  expect((reason as Error).message).not.toContain(HELD_KEY);
});

// One of the shapes no key can take; generationResults.test.ts tables them all.
it('a key with a line break is not sent', async () => {
  // A line break can't stand in a header value, so the key is turned down before any request, with
  // a kind distinct from refused.
  expect(await client().checkModelKey('key\nwith-break')).toEqual({ kind: 'unusable' });
  expect(await local.control.generation.requests()).toHaveLength(0);
});

it('a build without a key store reads no key and sends nothing', async () => {
  const settings = { ...local.settings, keyStoreUrl: null, keyStoreToken: null };

  const result = await client(settings).fetchModelKey();

  // The failure is recognised by its class, not its message.
  expect(result).toEqual({ kind: 'failed', reason: expect.any(NoKeyStoreError) });
  // The local key store is still running, so a request that reached it would be counted here.
  expect(await local.control.keyStore.requests()).toHaveLength(0);
});
