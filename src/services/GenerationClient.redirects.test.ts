/**
 * Redirects of the requests that carry the key or the store's token, over real HTTP: a second
 * set of stand-ins plays another origin, which must never see a request. Node's fetch hands over
 * a redirect it does not follow, as the phones' fetch does.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  localServicesForThisFile,
  type ReceivedRequest,
  type ServiceName,
} from '../../jest/localServices';
import { realFetch } from '../../jest/realFetch';
import {
  localServicesControl,
  type LocalServicesControl,
} from '../../tools/local-services/control.js';
import { startLocalServices } from '../../tools/local-services/index.js';
import type { FileBytes } from '../platform/fileBytes';
import { GenerationClient } from './GenerationClient';
import { httpRequest, RedirectRefusedError } from './http';

const local = localServicesForThisFile();
const MODEL_KEY = 'local-model-key';
const RECIPE_PATH = '/v1beta/models/gemini-2.5-flash:generateContent';
const STREAM_PATH = '/v1beta/models/gemini-2.5-flash:streamGenerateContent?alt=sse';
const MODEL_PATH = '/v1beta/models/gemini-2.5-flash';

// The other origin: stand-ins that would answer every request well, key and all.
let other: {
  urls: Record<ServiceName, string>;
  control: LocalServicesControl;
  close(): Promise<void>;
};
// Port 0 conventionally asks the system for any free port, so this set can run beside the first.
// Because the variable is filled here, its addresses can be read only inside hooks and tests, not
// while the tables are being built.
beforeAll(async () => {
  const started = await startLocalServices({
    ports: { keyStore: 0, generation: 0, feed: 0, store: 0 },
    unref: true,
    maxLifetimeMs: 10 * 60_000,
  });
  other = { ...started, control: localServicesControl(started.urls, realFetch()) };
});
// Cleared before each case, so that a request found at the other origin belongs to the case that
// looks for it.
beforeEach(() => other.control.resetAll());
afterAll(() => other.close());

const folder = mkdtempSync(join(tmpdir(), 'larderly-redirect-photos-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));
const photo = join(folder, 'fridge.jpg');
writeFileSync(photo, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]));
const diskFiles: Pick<FileBytes, 'readBase64'> = {
  async readBase64(path) {
    return readFileSync(path).toString('base64');
  },
};

const client = () =>
  new GenerationClient({ settings: local.settings, fetch: realFetch(), fileBytes: diskFiles });

const redirect = (status: number, location: string) => ({
  status,
  headers: { Location: location },
  body: '',
});

interface Call {
  name: string;
  service: 'keyStore' | 'generation';
  path: string;
  call: (c: GenerationClient) => Promise<unknown>;
  /** What the call came to when the redirect was refused. */
  refused: object;
  /** And when it was followed within the origin to a good reply. */
  followed: object;
}

/**
 * Matching on the error's class tells a refused redirect from a network or status failure that
 * would give the same kind.
 */
const refusedReason = { reason: expect.any(RedirectRefusedError) };
/**
 * A refusal does not look the same everywhere: the key check reports "unreachable" where the other
 * calls report "failed". A redirect problem thus says nothing about whether the key itself is
 * good.
 */
const CALLS: Call[] = [
  {
    name: 'the key read',
    service: 'keyStore',
    path: '/get/key',
    call: (c) => c.fetchModelKey(),
    refused: { kind: 'failed', ...refusedReason },
    followed: { kind: 'key', modelKey: MODEL_KEY },
  },
  {
    name: 'a one-shot recipe',
    service: 'generation',
    path: RECIPE_PATH,
    call: (c) => c.requestRecipe('random', MODEL_KEY),
    refused: { kind: 'failed', ...refusedReason },
    followed: { kind: 'recipe', statusCode: 200 },
  },
  {
    name: 'a streamed recipe',
    service: 'generation',
    path: STREAM_PATH,
    call: (c) => c.requestRecipeStream('random', MODEL_KEY, undefined, undefined, {}),
    refused: { kind: 'failed', ...refusedReason },
    followed: { kind: 'recipe', statusCode: 200 },
  },
  {
    name: "the photo's list",
    service: 'generation',
    path: RECIPE_PATH,
    call: (c) => c.listPhotoIngredients(MODEL_KEY, photo),
    refused: { kind: 'failed', ...refusedReason },
    followed: { kind: 'list', statusCode: 200 },
  },
  {
    name: 'the own-key check',
    service: 'generation',
    path: MODEL_PATH,
    call: (c) => c.checkModelKey(MODEL_KEY),
    refused: { kind: 'unreachable', ...refusedReason },
    followed: { kind: 'works' },
  },
];

/**
 * Written in lower case because Node's HTTP server lower-cases the header names it receives, and
 * the lookup below is exact.
 */
const SECRET_HEADERS = ['x-goog-api-key', 'authorization'];

/** Every request that carried the key or the token to the other origin. */
async function secretsAtTheOtherOrigin(): Promise<ReceivedRequest[]> {
  const received = [
    ...(await other.control.keyStore.requests()),
    ...(await other.control.generation.requests()),
  ];
  return received.filter((request) => SECRET_HEADERS.some((name) => name in request.headers));
}

describe('a redirect to another origin is a failed request, and nothing goes there', () => {
  // Five calls with two statuses give ten rows. 302 and 307 differ in whether a POST keeps its
  // method and body, and neither may lead to another origin.
  const rows = CALLS.flatMap((call) =>
    [302, 307].map((status) => ({ ...call, status, label: `${call.name}, ${status}` })),
  );
  it.each(rows)('$label', async ({ service, path, call, refused, status }) => {
    await local.control[service].script(redirect(status, `${other.urls[service]}${path}`));
    expect(await call(client())).toMatchObject(refused);
    expect(await secretsAtTheOtherOrigin()).toEqual([]);
    // This is stricter than the line before: not even a request without the secret headers may
    // arrive. The earlier check also covers both secret-bearing services, so a leak to the one not
    // being called would show.
    expect(await other.control[service].requests()).toEqual([]);
  });

  it('the same host on another port is another origin', async () => {
    const { port } = new URL(local.urls.generation);
    await local.control.generation.script(redirect(307, `http://localhost:${port}${RECIPE_PATH}`));
    expect(await client().requestRecipe('random', MODEL_KEY)).toMatchObject({
      kind: 'failed',
      reason: expect.any(RedirectRefusedError),
    });
    // Only the first request arrived: "localhost" would have been a second one here.
    expect(await local.control.generation.requests()).toHaveLength(1);
  });

  it('the refusal names neither the address nor the key', async () => {
    // The redirect address holds both things the message must not reveal, so an error that quoted
    // the address would fail both checks.
    const secretPlace = `${other.urls.generation}${RECIPE_PATH}?token=${MODEL_KEY}`;
    await local.control.generation.script(redirect(307, secretPlace));
    const result = (await client().requestRecipe('random', MODEL_KEY)) as { reason: Error };
    expect(String(result.reason)).not.toContain(other.urls.generation);
    expect(String(result.reason)).not.toContain(MODEL_KEY);
  });
});

describe('a redirect within the origin is followed with the key', () => {
  it.each(CALLS)('$name', async ({ service, path, call, followed }) => {
    // A relative address, as most services write it.
    await local.control[service].script(redirect(307, path));
    expect(await call(client())).toMatchObject(followed);
    // The first request drew the redirect and the second the good reply. A third would mean that a
    // hop was repeated.
    const [first, second, ...more] = await local.control[service].requests();
    expect(more).toEqual([]);
    expect(second!.rawUrl).toBe(path);
    expect(second!.method).toBe(first!.method);
    expect(second!.bodyBase64).toBe(first!.bodyBase64);
    // A call sends only the secret that it needs; a header missing from both requests compares as
    // undefined on each side and passes. One dropped or added on the way fails.
    for (const name of SECRET_HEADERS) expect(second!.headers[name]).toBe(first!.headers[name]);
  });

  it('at most 5 times', async () => {
    const hops = (count: number) => Array.from({ length: count }, () => redirect(307, RECIPE_PATH));
    // Five redirects mean six requests: the first five are redirected and the sixth gets the
    // recipe.
    await local.control.generation.script(...hops(5));
    expect(await client().requestRecipe('random', MODEL_KEY)).toMatchObject({ kind: 'recipe' });

    // Without this reset, the count at the end would include the six requests of the first run.
    await local.control.generation.reset();
    await local.control.generation.script(...hops(6));
    expect(await client().requestRecipe('random', MODEL_KEY)).toMatchObject({
      kind: 'failed',
      reason: expect.objectContaining({ message: 'More than 5 redirects' }),
    });
    // The sixth reply is one redirect too many, so the client gives up there: six requests arrive
    // and a seventh is never made.
    expect(await local.control.generation.requests()).toHaveLength(6);
  });

  // Under fetch's rules a POST becomes a GET after 302 or 303, while 308 keeps it, as 307 does in
  // the cases above.
  it.each([
    [302, 'GET'],
    [303, 'GET'],
    [308, 'POST'],
  ])('after a %i the POST goes on as a %s, as fetch has it', async (status, method) => {
    await local.control.generation.script(redirect(status, RECIPE_PATH));
    // The result is left unread because only the form of the second request matters here, not what
    // the service makes of a GET on this path.
    await client().requestRecipe('random', MODEL_KEY);
    const second = (await local.control.generation.requests())[1]!;
    expect(second.method).toBe(method);
    expect(second.headers['x-goog-api-key']).toBe(MODEL_KEY);
    // A request turned into a GET loses its body and, with it, the header describing that body.
    // The key must stay, as the origin is unchanged.
    if (method === 'GET') {
      expect(second.bodyBase64).toBe('');
      expect(second.headers['content-type']).toBeUndefined();
    }
  });
});

// This is the counterpart of the refusals above: the origin rule must not spread to plain page
// reads, or a public page that moved to another host would stop loading.
it('a request without a secret still follows redirects anywhere, as the platform does', async () => {
  await local.control.store.script(redirect(302, `${other.urls.store}/pages/privacy`));
  const followed = await httpRequest(realFetch(), {
    url: `${local.urls.store}/pages/privacy`,
    timeoutMs: 10_000,
  });
  expect(followed.status).toBe(200);
  // The status alone could have come from the first origin; the request logged at the other one
  // shows that the redirect was really followed.
  expect(await other.control.store.requests()).toHaveLength(1);
});
