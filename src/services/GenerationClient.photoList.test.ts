/** The photo's list of ingredients, asked over real HTTP of the stand-in. */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { localServicesForThisFile, type ScriptedReply } from '../../jest/localServices';
import { realFetch } from '../../jest/realFetch';
import type { FileBytes } from '../platform/fileBytes';
import { GenerationClient, PhotoReadError, type IngredientListResult } from './GenerationClient';
import { RequestStoppedError } from './http';

const local = localServicesForThisFile();
const MODEL_KEY = 'local-model-key';
const RECIPE_PATH = '/v1beta/models/gemini-2.5-flash:generateContent';

const folder = mkdtempSync(join(tmpdir(), 'larderly-list-photos-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));
/**
 * Only a few bytes, not a whole picture: the test needs them to come back unchanged as base64
 * inside LIST_BODY.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('\0\0\0\rIHDR more bytes'),
]);
const photo = join(folder, 'fridge.png');
writeFileSync(photo, PNG);
/**
 * The client gets just the one file method it needs here. Since the method is async, a missing
 * file turns up as a rejected promise, not as a throw at the call.
 */
const diskFiles: Pick<FileBytes, 'readBase64'> = {
  async readBase64(path) {
    return readFileSync(path).toString('base64');
  },
};

/**
 * A function, so that the settings are read when a test runs and each call gets a new client.
 */
const client = () =>
  new GenerationClient({ settings: local.settings, fetch: realFetch(), fileBytes: diskFiles });

// Written out by hand: the image request's body with the list prompt in place of the recipe's.
const SAFETY =
  '[{"category":"HARM_CATEGORY_HARASSMENT","threshold":"BLOCK_MEDIUM_AND_ABOVE"},' +
  '{"category":"HARM_CATEGORY_HATE_SPEECH","threshold":"BLOCK_MEDIUM_AND_ABOVE"},' +
  '{"category":"HARM_CATEGORY_SEXUALLY_EXPLICIT","threshold":"BLOCK_MEDIUM_AND_ABOVE"},' +
  '{"category":"HARM_CATEGORY_DANGEROUS_CONTENT","threshold":"BLOCK_MEDIUM_AND_ABOVE"}]';
/**
 * Compared as one exact string, so the order of the keys and the lack of spaces count as much as
 * the values. The photo part has to come before the text part.
 */
const LIST_BODY =
  `{"contents":[{"parts":[{"inlineData":{"mimeType":"image/png","data":"${PNG.toString('base64')}"}},` +
  '{"text":"List the food ingredients you can see in the photo, one per line, with no other text."}]}],' +
  '"generationConfig":{"temperature":0.9,"topK":4,"topP":1,"maxOutputTokens":2048,"stopSequences":[]},' +
  `"safetySettings":${SAFETY}}`;

/**
 * Wraps a text in the reply shape of the model, with one candidate holding one part.
 */
const modelText = (text: string): ScriptedReply => ({
  json: { candidates: [{ content: { parts: [{ text }], role: 'model' } }] },
});

it('sends the photo first, then the list prompt, with the image request’s headers and settings', async () => {
  const result = await client().listPhotoIngredients(MODEL_KEY, photo);
  // The stand-in's own answer, bullets taken off.
  expect(result).toEqual({
    kind: 'list',
    statusCode: 200,
    lines: ['Eggs', 'Baby spinach', 'Cheddar cheese', 'Cherry tomatoes'],
  });
  // Taking the rest into `more` proves that exactly one request went out, with no retry or second
  // call.
  const [request, ...more] = await local.control.generation.requests();
  expect(more).toEqual([]);
  expect(request!.method).toBe('POST');
  expect(request!.rawUrl).toBe(RECIPE_PATH);
  expect(request!.headers).toMatchObject({
    'content-type': 'application/json; charset=utf-8',
    'x-goog-api-key': MODEL_KEY,
  });
  expect(Buffer.from(request!.bodyBase64, 'base64').toString('utf8')).toBe(LIST_BODY);
  // The length is counted in bytes, not characters, as the header requires.
  expect(request!.headers['content-length']).toBe(String(Buffer.byteLength(LIST_BODY)));
});

// In the first row the introduction goes, "1. **Leeks**" loses its number and asterisks,
// "Carrots." loses its full stop, and the third line, "leeks", is dropped as a repeat of "Leeks"
// despite the case. An answer with nothing left after this is `empty`, a kind of its own and not a
// list with no lines. Status 429 is kept apart from other refusals such as 400.
it.each<[string, ScriptedReply, IngredientListResult]>([
  [
    'a numbered list with an introduction',
    modelText('Here is what I can see:\n\n1. **Leeks**\n2. Carrots.\n3. leeks\n'),
    { kind: 'list', statusCode: 200, lines: ['Leeks', 'Carrots'] },
  ],
  [
    'an answer with no food in it',
    modelText('I cannot see any food:\n\n---\n'),
    { kind: 'empty', statusCode: 200 },
  ],
  ['the request limit', { status: 429, json: {} }, { kind: 'limited', statusCode: 429 }],
  ['a refusal', { status: 400, json: {} }, { kind: 'refused', statusCode: 400 }],
])('%s', async (_name, scripted, expected) => {
  await local.control.generation.script(scripted);
  expect(await client().listPhotoIngredients(MODEL_KEY, photo)).toEqual(expected);
});

it('takes whatever list the stand-in is told to answer with', async () => {
  // Covers the other common numbering, "1)", together with Windows line ends: a carriage return
  // left behind would make "Leeks" unequal.
  await local.control.generation.setState({ photoIngredients: '1) Leeks\r\n2) **Feta**\r\n' });
  expect(await client().listPhotoIngredients(MODEL_KEY, photo)).toEqual({
    kind: 'list',
    statusCode: 200,
    lines: ['Leeks', 'Feta'],
  });
});

it('fails a reply that is not the model’s JSON', async () => {
  // The body is HTML under a scripted reply with no error status, so the failure has to come from
  // reading it.
  await local.control.generation.script({ body: '<html>busy</html>' });
  expect(await client().listPhotoIngredients(MODEL_KEY, photo)).toMatchObject({ kind: 'failed' });
});

it('fails an unreadable photo before anything is sent', async () => {
  const result = await client().listPhotoIngredients(MODEL_KEY, join(folder, 'gone.jpg'));
  // For any other kind the left side is false, which is no instance of the error, so the
  // expectation fails as it should.
  expect(result.kind === 'failed' && result.reason).toBeInstanceOf(PhotoReadError);
  expect(await local.control.generation.requests()).toHaveLength(0);
});

it('ends at once when stopped, even while the service stalls', async () => {
  // The scripted stall gives no answer, so only the abort can end this call quickly.
  await local.control.generation.script({ stall: true });
  const controller = new AbortController();
  // Not awaited yet: the abort below has to happen while the request is still open.
  const call = client().listPhotoIngredients(MODEL_KEY, photo, { signal: controller.signal });
  // Stopped once the request has arrived: the 120 s limit would fail the test long before.
  while ((await local.control.generation.requests()).length === 0);
  controller.abort();
  const result = await call;
  // The stop comes back as a `failed` result with its own reason; the promise itself does not
  // reject.
  expect(result.kind === 'failed' && result.reason).toBeInstanceOf(RequestStoppedError);
});

it('sends nothing when stopped before it began', async () => {
  const controller = new AbortController();
  // Aborted before the call, so the client has to look at the signal's state and cannot rely on an
  // abort event still to come.
  controller.abort();
  const result = await client().listPhotoIngredients(MODEL_KEY, photo, {
    signal: controller.signal,
  });
  expect(result.kind === 'failed' && result.reason).toBeInstanceOf(RequestStoppedError);
  // The result alone would look the same for a request sent and then dropped; the empty list shows
  // that none arrived.
  expect(await local.control.generation.requests()).toHaveLength(0);
});
