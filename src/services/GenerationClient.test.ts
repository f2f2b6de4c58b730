/*
 * Exercises the one-shot calls, `fetchModelKey` and `requestRecipe`, over real HTTP against local
 * services. A test scripts a reply through `local.control`, makes a call with a fresh client, then
 * checks the result or the bytes the service received; scripting has to come before the call that
 * is to take the reply. Failures are expected as resolved results of kind 'failed', not as
 * rejections, and `failureOf` unwraps their reason. Most cases sit in tables of requests, replies
 * and transport faults, with one runner for each table. The photo files are written once at load
 * and shared, and the last block compares two ways of building a body without any network.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  localServicesForThisFile,
  type ReceivedRequest,
  type ScriptedReply,
  type ServiceName,
} from '../../jest/localServices';
import { realFetch } from '../../jest/realFetch';
import type { FileBytes } from '../platform/fileBytes';
import {
  GenerationClient,
  PhotoReadError,
  recipeRequestBytes,
  recipeRequestJson,
  type GenerationMode,
} from './GenerationClient';
import { RecipeCutOffError } from './generationResults';
import { ReplyTooLargeError, RequestFormError, RequestStoppedError, TransportError } from './http';
import { ReplyFormatError } from './replyDecoding';
import type { Settings } from './settings';

const local = localServicesForThisFile();
const MODEL_KEY = 'local-model-key';
const TOKEN = 'local-read-only-token';

// Photo files on disk, read the way the device reader hands them over: whole, as Base64.
const folder = mkdtempSync(join(tmpdir(), 'larderly-photos-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));
/**
 * The closing ff and fe bytes are not valid UTF-8. A reader that passed the file through text on
 * its way to Base64 would change them, and the expected body would no longer match.
 */
const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
  Buffer.from('JFIF\0 pixels \u00ff\u00fe', 'latin1'),
]);
/**
 * Opens with the eight-byte PNG signature, followed by a length and the IHDR chunk name, so both
 * the name and the content of this file say PNG.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('\0\0\0\rIHDR more bytes'),
]);
const photos = {
  jpeg: join(folder, 'fridge.jpg'),
  png: join(folder, 'screenshot.png'),
  empty: join(folder, 'empty.jpg'),
};
writeFileSync(photos.jpeg, JPEG);
writeFileSync(photos.png, PNG);
writeFileSync(photos.empty, Buffer.alloc(0));

const diskFiles: Pick<FileBytes, 'readBase64'> = {
  // Being async turns a throw from `readFileSync`, for a missing file or a folder, into a rejected
  // promise. The unreadable-photo tests depend on that: the client has to turn the rejection into
  // a `PhotoReadError`.
  async readBase64(path) {
    return readFileSync(path).toString('base64');
  },
};

function client(settings: Settings = local.settings): GenerationClient {
  return new GenerationClient({ settings, fetch: realFetch(), fileBytes: diskFiles });
}

function withTimeLimit(ms: number): Settings {
  // Sets all four limits to the same value, so one helper serves key-store and recipe calls alike
  // and the number in a time-out message is known whichever limit applied.
  return {
    ...local.settings,
    timeLimits: { keyStoreMs: ms, recipeMs: ms, storePageMs: ms, feedMs: ms },
  };
}

/** A loopback port that nothing listens on. */
async function closedPort(): Promise<number> {
  // Listening on port 0 makes the system pick a free port, which is known only once the server
  // listens; before that `address()` gives null. Waiting for `close` matters as well, since a
  // connection made earlier could still be accepted instead of refused.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

// The expected bodies, written out by hand rather than built the way the client builds them.
const SAFETY =
  '[{"category":"HARM_CATEGORY_HARASSMENT","threshold":"BLOCK_MEDIUM_AND_ABOVE"},' +
  '{"category":"HARM_CATEGORY_HATE_SPEECH","threshold":"BLOCK_MEDIUM_AND_ABOVE"},' +
  '{"category":"HARM_CATEGORY_SEXUALLY_EXPLICIT","threshold":"BLOCK_MEDIUM_AND_ABOVE"},' +
  '{"category":"HARM_CATEGORY_DANGEROUS_CONTENT","threshold":"BLOCK_MEDIUM_AND_ABOVE"}]';

/**
 * Member order and the absence of spaces are part of the expectation, because the result is
 * compared byte for byte with what arrived. Only the parts and `topK` vary: 1 for random and text
 * requests, 4 for image requests.
 */
function body(parts: string, topK: number): string {
  return (
    `{"contents":[{"parts":[${parts}]}],` +
    `"generationConfig":{"temperature":0.9,"topK":${topK},"topP":1,"maxOutputTokens":2048,"stopSequences":[]},` +
    `"safetySettings":${SAFETY}}`
  );
}

const IMAGE_PROMPT =
  '{"text":"write a completely and fully detailed recipe in markdown with the ingredients in the photo"}';
/**
 * Inserts the data without escaping, which is right for Base64: its alphabet has no character that
 * JSON must escape.
 */
const photoPart = (mimeType: string, data: string) =>
  `{"inlineData":{"mimeType":"${mimeType}","data":"${data}"}}`;

const RECIPE_PATH = '/v1beta/models/gemini-2.5-flash:generateContent';

interface RequestCase {
  name: string;
  service: ServiceName;
  call: (c: GenerationClient) => Promise<unknown>;
  method: string;
  path: string;
  /**
   * Compared as a subset, so a row names the headers it cares about, in lower case, and extra ones
   * from the HTTP layer do no harm.
   */
  headers: Record<string, string>;
  /** The body as the text whose UTF-8 bytes must arrive. */
  body: string;
  statusCode: number;
}

const recipeHeaders = (key: string) => ({
  'content-type': 'application/json; charset=utf-8',
  'x-goog-api-key': key,
});
/**
 * The arguments are spread into the call, so a row that leaves some out really omits them. The key
 * is taken from the same tuple for the expected header, which keeps the two from drifting apart.
 */
const recipeCase = (
  name: string,
  args: [GenerationMode, string, string?, string?],
  expectedBody: string,
  statusCode = 200,
): RequestCase => ({
  name,
  service: 'generation',
  call: (c) => c.requestRecipe(...args),
  method: 'POST',
  path: RECIPE_PATH,
  headers: recipeHeaders(args[1]),
  body: expectedBody,
  statusCode,
});

/**
 * Several rows pass arguments their mode has no use for, such as ingredients and a photo for
 * 'random'; the exact body proves that they are dropped. In the escaping row a quotation mark, a
 * line break, a tab, a backslash and U+0001 become JSON escapes, while è, ñ and the emoji travel
 * as plain UTF-8.
 */
const REQUESTS: RequestCase[] = [
  {
    name: 'key read',
    service: 'keyStore',
    call: (c) => c.fetchModelKey(),
    method: 'GET',
    path: '/get/key',
    headers: { authorization: `Bearer ${TOKEN}` },
    body: '',
    statusCode: 200,
  },
  recipeCase(
    'random',
    ['random', MODEL_KEY, 'ignored', photos.jpeg],
    body('{"text":"write a completely and fully detailed random recipe in markdown."}', 1),
  ),
  recipeCase(
    'text: the ingredients follow the colon directly',
    ['text', MODEL_KEY, 'eggs, flour'],
    body(
      '{"text":"write a completely and fully detailed recipe in markdown with these ingredients:eggs, flour"}',
      1,
    ),
  ),
  recipeCase(
    'text: quotation marks, breaks and non-ASCII letters escaped only as JSON requires',
    [
      'text',
      MODEL_KEY,
      '2 "large" eggs\r\nflour\tcrème fraîche, jalapeño \\ 🍅 \u0001',
      photos.jpeg,
    ],
    body(
      '{"text":"write a completely and fully detailed recipe in markdown with these ingredients:' +
        '2 \\"large\\" eggs\\r\\nflour\\tcrème fraîche, jalapeño \\\\ 🍅 \\u0001"}',
      1,
    ),
  ),
  recipeCase(
    'image: a JPEG, the photo part first',
    ['image', MODEL_KEY, 'ignored', photos.jpeg],
    body(`${photoPart('image/jpeg', JPEG.toString('base64'))},${IMAGE_PROMPT}`, 4),
  ),
  recipeCase(
    'image: a PNG file is sent as image/png',
    ['image', MODEL_KEY, undefined, photos.png],
    body(`${photoPart('image/png', PNG.toString('base64'))},${IMAGE_PROMPT}`, 4),
  ),
  recipeCase(
    'image: an empty file gives empty data',
    ['image', MODEL_KEY, undefined, photos.empty],
    body(`${photoPart('image/jpeg', '')},${IMAGE_PROMPT}`, 4),
  ),
  recipeCase(
    'an empty model key is still sent, in an empty header',
    ['random', ''],
    body('{"text":"write a completely and fully detailed random recipe in markdown."}', 1),
    403, // the service's answer to a request without a key, returned and not raised
  ),
];

describe('GenerationClient requests', () => {
  it.each(REQUESTS)(
    '$name',
    async ({ service, call, method, path, headers, body: expectedBody, statusCode }) => {
      // `body` is renamed in the parameters above because the function that writes the expected
      // bodies already has that name.
      const reply = (await call(client())) as { statusCode: number };
      expect(reply.statusCode).toBe(statusCode);

      const received = await local.control[service].requests();
      // Exactly one: a repeated request would fail here even if both copies were correct.
      expect(received).toHaveLength(1);
      const request = received[0] as ReceivedRequest;
      expect(request.method).toBe(method);
      expect(request.rawUrl).toBe(path); // no query: no secret in the address
      expect(request.headers).toMatchObject(headers);
      // Readable first, then byte for byte.
      expect(Buffer.from(request.bodyBase64, 'base64').toString('utf8')).toBe(expectedBody);
      // Decoding to text replaces invalid bytes, which could hide a difference; comparing the
      // Base64 cannot. The check before it exists for its readable diff.
      expect(request.bodyBase64).toBe(Buffer.from(expectedBody, 'utf8').toString('base64'));
      // Each service gets its own credential and not the other's: the POST carries no bearer
      // token, the GET no model key. The length is counted in bytes, so è adds two and the tomato
      // four, and a count of characters would come out too small.
      if (method === 'POST') {
        expect(request.headers['content-length']).toBe(
          String(Buffer.byteLength(expectedBody, 'utf8')),
        );
        expect(request.headers['transfer-encoding']).toBeUndefined();
        expect(request.headers.authorization).toBeUndefined();
      } else {
        expect(request.headers['content-type']).toBeUndefined();
        expect(request.headers['x-goog-api-key']).toBeUndefined();
      }
    },
  );

  it('gets a recipe back from the stand-in, made from what it received', async () => {
    const reply = await client().requestRecipe('text', MODEL_KEY, 'leeks, potatoes');
    expect(reply).toMatchObject({ kind: 'recipe', statusCode: 200 });
    // The title is made from the ingredients sent, so it shows that request and reply belong
    // together.
    expect((reply as { recipeMarkdown: string }).recipeMarkdown).toMatch(
      /^# Leeks And Potatoes Skillet\n/,
    );
  });
});

/**
 * `text` is unknown rather than a string so that rows can put a number or null where the recipe
 * belongs.
 */
const recipeJson = (text: unknown) => ({
  candidates: [{ content: { parts: [{ text }], role: 'model' } }],
});
/**
 * The two encoders give different bytes for the same text: é is c3 a9 in UTF-8 and the single byte
 * e9 in Latin-1. That is what makes the charset rows tell the decoders apart.
 */
const utf8 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const latin1 = (text: string) => Buffer.from(text, 'latin1').toString('base64');
const JSON_UTF8 = { 'Content-Type': 'application/json; charset=UTF-8' };
const JSON_BARE = { 'Content-Type': 'application/json' };

type Outcome =
  { kind: string; statusCode: number; modelKey?: string; recipeMarkdown?: string } | RegExp;

/** The reason of a call that ended as "failed". */
async function failureOf(call: Promise<{ kind: string }>): Promise<unknown> {
  // The kind is asserted before the reason is read, so a call that unexpectedly succeeded fails
  // here with a clear message and not later on an undefined reason. The argument is a call already
  // under way.
  const result = await call;
  expect(result.kind).toBe('failed');
  return (result as { reason?: unknown }).reason;
}

/**
 * An object is the exact result; a pattern means a failure with a `ReplyFormatError` whose message
 * matches. A status such as 401, 429 or 500 settles the result before the body is looked at, which
 * is why those rows send broken bytes or a valid answer. In the row on escapes, JSON `\n` becomes
 * a line break and `\\n` stays a backslash and an n; the second part and second candidate are left
 * out. The `$` after `content` keeps that pattern from matching the longer message about parts.
 */
const REPLIES: Array<[string, 'keyStore' | 'generation', ScriptedReply, Outcome]> = [
  [
    'key: result string, charset named',
    'keyStore',
    { headers: JSON_UTF8, bodyBase64: utf8('{"result":"clé"}') },
    // Read, but no header can carry it: no key.
    { kind: 'noKey', statusCode: 200 },
  ],
  [
    'key: no charset is read as UTF-8',
    'keyStore',
    { headers: JSON_BARE, bodyBase64: utf8('{"result":"clé"}') },
    { kind: 'noKey', statusCode: 200 },
  ],
  [
    'key: no Content-Type at all is read as UTF-8',
    'keyStore',
    { bodyBase64: utf8('{"result":"clé"}') },
    { kind: 'noKey', statusCode: 200 },
  ],
  [
    'key: a named Latin-1 charset is honoured',
    'keyStore',
    {
      headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' },
      bodyBase64: latin1('{"result":"clé"}'),
    },
    // Read as UTF-8 this byte would fail the call.
    { kind: 'noKey', statusCode: 200 },
  ],
  [
    'key: a plain key',
    'keyStore',
    { json: { result: 'AIza-key_01' } },
    { kind: 'key', statusCode: 200, modelKey: 'AIza-key_01' },
  ],
  [
    // The shapes a key may take are tabled with the rule (generationResults.test.ts).
    'key: megabytes of it is read whole, and is no key',
    'keyStore',
    { json: { result: 'k'.repeat(2 * 1024 * 1024) } },
    { kind: 'noKey', statusCode: 200 },
  ],
  ['key: result null', 'keyStore', { json: { result: null } }, { kind: 'noKey', statusCode: 200 }],
  ['key: result missing', 'keyStore', { json: { other: 'x' } }, { kind: 'noKey', statusCode: 200 }],
  ['key: result a number', 'keyStore', { json: { result: 42 } }, /"result" is a number/],
  [
    'key: result an object',
    'keyStore',
    { json: { result: { key: 'x' } } },
    /"result" is an object/,
  ],
  [
    'key: invalid UTF-8',
    'keyStore',
    {
      headers: JSON_BARE,
      bodyBase64: Buffer.from([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d]).toString('base64'),
    },
    /not valid UTF-8/,
  ],
  ['key: not JSON', 'keyStore', { headers: JSON_UTF8, body: 'OK' }, /not valid JSON/],
  [
    'key: a JSON array',
    'keyStore',
    { json: [{ result: 'x' }] },
    /Expected a JSON object, got an array/,
  ],
  [
    'key: 401, body not examined',
    'keyStore',
    { status: 401, headers: JSON_BARE, bodyBase64: Buffer.from([0xff, 0xfe]).toString('base64') },
    { kind: 'refused', statusCode: 401 },
  ],
  [
    'key: 500 with a valid body is still only a status',
    'keyStore',
    { status: 500, json: { result: 'leaked' } },
    { kind: 'refused', statusCode: 500 },
  ],
  [
    'recipe: charset named, non-ASCII text',
    'generation',
    { headers: JSON_UTF8, bodyBase64: utf8(JSON.stringify(recipeJson('# Crème brûlée\n'))) },
    { kind: 'recipe', statusCode: 200, recipeMarkdown: '# Crème brûlée\n' },
  ],
  [
    'recipe: no charset is read as UTF-8',
    'generation',
    { headers: JSON_BARE, bodyBase64: utf8(JSON.stringify(recipeJson('# Crème brûlée\n'))) },
    { kind: 'recipe', statusCode: 200, recipeMarkdown: '# Crème brûlée\n' },
  ],
  [
    'recipe: text kept unchanged, escapes resolved by JSON only',
    'generation',
    {
      headers: JSON_UTF8,
      body: '{"candidates":[{"content":{"parts":[{"text":"  # A\\n\\u00e9 \\\\n  "},{"text":"second"}]}},{"x":1}]}',
    },
    { kind: 'recipe', statusCode: 200, recipeMarkdown: '  # A\né \\n  ' },
  ],
  [
    'recipe: invalid UTF-8',
    'generation',
    {
      headers: JSON_UTF8,
      bodyBase64: Buffer.concat([
        Buffer.from('{"candidates":"'),
        Buffer.from([0xe2, 0x82]),
        Buffer.from('"}'),
      ]).toString('base64'),
    },
    /not valid UTF-8/,
  ],
  [
    'recipe: not JSON',
    'generation',
    { headers: JSON_UTF8, body: '<html>busy</html>' },
    /not valid JSON/,
  ],
  ['recipe: a JSON array', 'generation', { json: [recipeJson('x')] }, /Expected a JSON object/],
  [
    'recipe: no candidates',
    'generation',
    { json: { promptFeedback: { blockReason: 'SAFETY' } } },
    /no candidates/,
  ],
  ['recipe: candidates empty', 'generation', { json: { candidates: [] } }, /no candidates\[0\]/],
  [
    'recipe: no content',
    'generation',
    { json: { candidates: [{ finishReason: 'SAFETY' }] } },
    /no candidates\[0\]\.content$/,
  ],
  [
    'recipe: parts empty',
    'generation',
    { json: { candidates: [{ content: { parts: [] } }] } },
    /no candidates\[0\]\.content\.parts\[0\]/,
  ],
  [
    'recipe: final value a number',
    'generation',
    { json: recipeJson(7) },
    /recipe text is a number/,
  ],
  ['recipe: final value null', 'generation', { json: recipeJson(null) }, /recipe text is null/],
  ['recipe: an empty text is none', 'generation', { json: recipeJson('') }, /no recipe text/],
  [
    'recipe: white space and invisible characters only are none',
    'generation',
    { json: recipeJson(' \r\n\t\u200b\u00a0\ufeff\u2060 ') },
    /no recipe text/,
  ],
  [
    'recipe: 429, body not examined',
    'generation',
    { status: 429, headers: JSON_UTF8, body: 'not json at all' },
    { kind: 'limited', statusCode: 429 },
  ],
  [
    'recipe: 500, body not examined',
    'generation',
    { status: 500, bodyBase64: Buffer.from([0xc0, 0xaf]).toString('base64') },
    { kind: 'refused', statusCode: 500 },
  ],
  [
    'recipe: 401 with a well-formed recipe is still only a status',
    'generation',
    { status: 401, json: recipeJson('# no') },
    { kind: 'refused', statusCode: 401 },
  ],
];

describe('GenerationClient replies', () => {
  it.each(REPLIES)('%s', async (_name, service, scripted, outcome) => {
    // The reply has to be in place before the call below, which starts its request as soon as it
    // is made.
    await local.control[service].script(scripted);
    const call =
      service === 'keyStore'
        ? client().fetchModelKey()
        : client().requestRecipe('random', MODEL_KEY);
    if (outcome instanceof RegExp) {
      const reason = await failureOf(call);
      expect(reason).toBeInstanceOf(ReplyFormatError);
      expect((reason as Error).message).toMatch(outcome);
    } else {
      // Strict equality rejects extra members, so a refused reply that also carried the key or
      // recipe from its body would fail.
      await expect(call).resolves.toStrictEqual(outcome);
    }
  });
});

describe('a one-shot recipe whose end did not come', () => {
  // JSON cannot express undefined, so the row without a reason sends a candidate with no
  // `finishReason` at all. The text is the same in every row, leaving the reason as the one thing
  // that can change the outcome.
  const finishing = (finishReason?: unknown) => ({
    candidates: [
      { content: { parts: [{ text: '# Soup\n\n1. Stir' }], role: 'model' }, finishReason },
    ],
  });
  // A text other than STOP marks the recipe as cut off, even one the client has not heard of; a
  // missing reason or one that is not a text does not. The recipe is kept either way.
  it.each([
    ['the output limit', 'MAX_TOKENS', true],
    ['a finish for safety', 'SAFETY', true],
    ['a recitation', 'RECITATION', true],
    ['a reason this version does not know', 'SOMETHING_NEW', true],
    ['a finish', 'STOP', false],
    ['no reason given', undefined, false],
    ['a reason that is not a text', 7, false],
  ])('%s: cut off is %s', async (_name, finishReason, cutOff) => {
    await local.control.generation.script({ json: finishing(finishReason) });
    const result = await client().requestRecipe('random', MODEL_KEY);
    expect(result).toMatchObject({ kind: 'recipe', recipeMarkdown: '# Soup\n\n1. Stir' });
    // Narrows the type so that `cutOff` can be read. The assertion before it has already failed
    // the test for any other kind, so no case slips through here.
    if (result.kind !== 'recipe') return;
    if (cutOff) {
      expect(result.cutOff?.reason).toBeInstanceOf(RecipeCutOffError);
      expect((result.cutOff?.reason as RecipeCutOffError).finishReason).toBe(finishReason);
    } else expect(result.cutOff).toBeUndefined();
  });
});

describe('GenerationClient transport faults', () => {
  const calls: Record<
    'keyStore' | 'generation',
    (c: GenerationClient) => Promise<{ kind: string }>
  > = {
    keyStore: (c) => c.fetchModelKey(),
    generation: (c) => c.requestRecipe('text', MODEL_KEY, 'eggs'),
  };
  // The last column says whether the fault is a time-out, which picks the limit as well as the
  // expected flag. Twelve bytes end inside the word "candidates" of the recipe replies, so the
  // body is cut where it cannot be parsed. These replies also serve the key store, since its body
  // is never completed and its content does not matter.
  const FAULTS: Array<[string, ScriptedReply, boolean]> = [
    ['dropped mid-body', { json: recipeJson('# A long recipe'), dropAfterBytes: 12 }, false],
    ['stalled before the headers', { stall: true }, true],
    ['stalled mid-body', { json: recipeJson('# A long recipe'), stallAfterBytes: 12 }, true],
    ['headers later than the limit', { json: { result: 'late' }, delayMs: 3000 }, true],
  ];

  it.each(
    (['keyStore', 'generation'] as const).flatMap((service) =>
      FAULTS.map((fault) => [service, ...fault] as const),
    ),
  )('%s: %s', async (service, _name, scripted, timedOut) => {
    await local.control[service].script(scripted);
    // A fault that is not a stall must not turn into one on a busy machine: a generous limit.
    const error = await failureOf(calls[service](client(withTimeLimit(timedOut ? 300 : 30_000))));
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).timedOut).toBe(timedOut);
    // The same text is expected for a stall before the headers, a stall in the body and a late
    // head: one limit covers the whole exchange. This differs from the streamed request, which has
    // separate first-byte and silence limits.
    if (timedOut) expect((error as Error).message).toBe('No complete reply within 300 ms');
  });

  it.each(['keyStore', 'generation'] as const)('%s: refused connection', async (service) => {
    const port = await closedPort();
    // Both addresses point to the closed port, so the same settings serve whichever call the row
    // makes.
    const settings = {
      ...local.settings,
      keyStoreUrl: `http://127.0.0.1:${port}/get/key`,
      generationEndpoint: `http://127.0.0.1:${port}`,
    };
    const error = await failureOf(calls[service](client(settings)));
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).timedOut).toBe(false);
    expect((error as Error).message).toMatch(/^Network request failed/);
  });
});

describe('a one-shot request stopped by its caller', () => {
  it.each([
    ['before the headers', { stall: true }],
    ['mid-body', { json: recipeJson('# A long recipe'), stallAfterBytes: 12 }],
  ] as Array<[string, ScriptedReply]>)('%s: fails as stopped, at once', async (_name, scripted) => {
    await local.control.generation.script(scripted);
    const controller = new AbortController();
    // Deliberately not awaited: nothing but the abort is meant to end this call, and the abort
    // comes after it.
    const call = client().requestRecipe('random', MODEL_KEY, undefined, undefined, {
      signal: controller.signal,
    });
    // Without this wait the abort could land before anything was sent, and the test would repeat
    // the case below instead of stopping a request under way.
    await waitForRequest();
    controller.abort();
    expect(await failureOf(call)).toBeInstanceOf(RequestStoppedError);
  });

  it('sends nothing when stopped before it starts', async () => {
    const controller = new AbortController();
    controller.abort();
    // Compared with a count taken beforehand, so the check is about this call alone.
    const before = (await local.control.generation.requests()).length;
    const reason = await failureOf(
      client().requestRecipe('random', MODEL_KEY, undefined, undefined, {
        signal: controller.signal,
      }),
    );
    expect(reason).toBeInstanceOf(RequestStoppedError);
    expect(await local.control.generation.requests()).toHaveLength(before);
  });

  /** The stand-in has the request (and so the call is waiting on its reply). */
  async function waitForRequest() {
    // Polls up to 200 times with 10 ms between tries, about two seconds plus the time of the
    // queries, then throws with a message of its own. Any logged request ends the wait, so it
    // works only while the log is empty when the test begins.
    for (let tries = 0; tries < 200; tries += 1) {
      if ((await local.control.generation.requests()).length > 0) return;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    throw new Error('The request never reached the stand-in');
  }
});

describe('a recipe reply past 512 KiB', () => {
  const LIMIT = 512 * 1024;
  /** A well-formed reply of exactly this many bytes. */
  function replyOfLength(bytes: number): string {
    // The frame with an empty text is 67 characters, all ASCII, and each added 'a' is one byte
    // that needs no escape. For 524,288 bytes that leaves 524,221 letters. `bytes` must not be
    // smaller than the frame, because `repeat` throws on a negative count.
    const frame = JSON.stringify(recipeJson(''));
    return JSON.stringify(recipeJson('a'.repeat(bytes - frame.length)));
  }

  it('takes a reply of exactly 512 KiB', async () => {
    const body = replyOfLength(LIMIT);
    // Checks the helper before the client: if the reply were a byte short, this test would no
    // longer touch the boundary.
    expect(Buffer.byteLength(body)).toBe(LIMIT);
    await local.control.generation.script({ headers: JSON_UTF8, body });
    const reply = await client().requestRecipe('random', MODEL_KEY);
    expect(reply).toMatchObject({ kind: 'recipe', statusCode: 200 });
  });

  it('fails a reply one byte longer', async () => {
    // Together with the test before it this fixes the limit as inclusive. Here the whole JSON
    // reply counts, framing included, whereas the streamed request counts the recipe text alone.
    await local.control.generation.script({ headers: JSON_UTF8, body: replyOfLength(LIMIT + 1) });
    const reason = await failureOf(client().requestRecipe('random', MODEL_KEY));
    expect(reason).toBeInstanceOf(ReplyTooLargeError);
  });

  it('fails at once on a declared length past the limit, without waiting for the body', async () => {
    // Only a few bytes ever come: a client reading on would wait for the time limit.
    await local.control.generation.script({
      headers: JSON_UTF8,
      body: replyOfLength(4 * LIMIT),
      stallAfterBytes: 10,
    });
    const reason = await failureOf(client().requestRecipe('random', MODEL_KEY));
    expect(reason).toBeInstanceOf(ReplyTooLargeError);
  });

  it('stops reading a compressed body once it passes the limit', async () => {
    // The declared length is the compressed one, small. Half of the compressed bytes, 8 MiB
    // once unpacked, come; the rest never does: a client reading on would wait for the time limit.
    const packed = gzipSync(Buffer.from(replyOfLength(16 * LIMIT)));
    await local.control.generation.script({
      headers: { ...JSON_UTF8, 'Content-Encoding': 'gzip' },
      bodyBase64: packed.toString('base64'),
      stallAfterBytes: Math.floor(packed.length / 2),
    });
    const reason = await failureOf(client().requestRecipe('random', MODEL_KEY));
    expect(reason).toBeInstanceOf(ReplyTooLargeError);
  });

  it('a key-store reply has no such limit', async () => {
    // The padding alone equals the recipe limit, so the full reply is past it; the key must still
    // be found and the unknown member ignored.
    await local.control.keyStore.script({ json: { result: 'k', padding: 'p'.repeat(LIMIT) } });
    expect(await client().fetchModelKey()).toEqual({ kind: 'key', statusCode: 200, modelKey: 'k' });
  });
});

describe('GenerationClient sends nothing it should not', () => {
  it.each([
    ['a path that does not exist', join(folder, 'gone.jpg')],
    ['a folder', folder],
    ['no path at all', undefined],
  ])('an unreadable photo (%s) fails before anything is sent', async (_name, path) => {
    // The reason is checked along with the empty log because either alone would leave a gap: a
    // failure could come after sending, and an empty log could have another cause.
    expect(await failureOf(client().requestRecipe('image', MODEL_KEY, '', path))).toBeInstanceOf(
      PhotoReadError,
    );
    expect(await local.control.generation.requests()).toHaveLength(0);
  });

  it('refuses a model key that cannot travel in a header, without quoting it', async () => {
    // CR and LF end a header line, so this key would add a header of its own if it were sent as it
    // stands. The expected message names the header and leaves the value out.
    const error = await failureOf(client().requestRecipe('random', 'sk-live\r\nX-Injected: 1'));
    expect(error).toBeInstanceOf(RequestFormError);
    expect((error as Error).message).toBe(
      'The x-goog-api-key header holds characters that cannot be sent',
    );
    expect(await local.control.generation.requests()).toHaveLength(0);
  });

  it('never puts the token or the key in an error text', async () => {
    const key = 'AIzaSy-secret-model-key';
    const port = await closedPort();
    const refused = client({
      ...local.settings,
      keyStoreUrl: `http://127.0.0.1:${port}/get/key`,
      generationEndpoint: `http://127.0.0.1:${port}`,
    });
    // Each service hands out its scripted replies in order, one per request. The first two
    // failures below go to the closed port and use none up, so the three replies meet the three
    // later calls to the same service: a drop, a stall, then a reply of the wrong form.
    await local.control.keyStore.script(
      { body: 'x', dropAfterBytes: 0 },
      { stall: true },
      { json: { result: 1 } },
    );
    await local.control.generation.script(
      { json: {}, dropAfterBytes: 1 },
      { stall: true },
      { body: 'nope' },
    );
    // Functions rather than promises, so that no call starts before the loop reaches it. The fifth
    // and sixth entries use a 200 ms limit because they meet the stall. The last two find no
    // scripted reply left and have to fail because of the character added to the key.
    const failures: Array<() => Promise<{ kind: string }>> = [
      () => refused.fetchModelKey(),
      () => refused.requestRecipe('random', key),
      () => client().fetchModelKey(),
      () => client().requestRecipe('random', key),
      () => client(withTimeLimit(200)).fetchModelKey(),
      () => client(withTimeLimit(200)).requestRecipe('random', key),
      () => client().fetchModelKey(),
      () => client().requestRecipe('random', key),
      () => client().requestRecipe('random', `${key}\n`),
      () => client().requestRecipe('random', `${key}é`),
    ];
    // Sequential, so that each takes the scripted reply meant for it.
    for (const failure of failures) {
      const error = (await failureOf(failure())) as Error;
      expect(error).toBeInstanceOf(Error);
      // An error's string form puts its name before the message, so both are searched. Looking for
      // the bare key also catches the two variants with a character appended.
      for (const text of [error.message, String(error)]) {
        expect(text).not.toContain(TOKEN);
        expect(text).not.toContain(key);
      }
    }
  });
});

describe('recipeRequestBytes', () => {
  it.each([
    ['a JPEG', JPEG.toString('base64')],
    ['an empty photo', ''],
    ['a reader that broke its promise of plain Base64', 'abc\u00e9"\\'],
    ['ASCII that is not Base64 and needs escaping', 'ab"},{"x":"\\n'],
  ])('gives the UTF-8 bytes of the JSON text for %s', (_name, photo) => {
    // The text form is the reference for the byte form. The ingredients differ on purpose, '' here
    // and 'ignored' below: an image request must not depend on them, so the bytes still have to
    // agree.
    const expected = Buffer.from(recipeRequestJson('image', '', photo), 'utf8');
    expect(Buffer.from(recipeRequestBytes('image', 'ignored', photo)).equals(expected)).toBe(true);
    // Parsing must give back the photo string unchanged. For the last row that means its quotation
    // marks and braces stayed inside the data; unescaped, they would close the value and begin
    // another part.
    expect(JSON.parse(expected.toString('utf8')).contents[0].parts[0].inlineData.data).toBe(photo);
  });
});
