/** The streamed recipe request, over real HTTP against the stand-in. */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  localServicesForThisFile,
  type ReceivedRequest,
  type ScriptedReply,
} from '../../jest/localServices';
import { realFetch } from '../../jest/realFetch';
import type { FileBytes } from '../platform/fileBytes';
import {
  GenerationClient,
  RecipeDeclinedError,
  type GenerationMode,
  type RecipeResult,
} from './GenerationClient';
import { ReplyTooLargeError, RequestStoppedError, TransportError } from './http';
import { RecipeCutOffError } from './generationResults';
import { ReplyFormatError } from './replyDecoding';
import type { Settings } from './settings';

/**
 * Tests script replies and read back what was sent through `local.control`, and `local.settings`
 * points the client at the same services. Several assertions count on an empty request log at the
 * start of a test: one takes the first two entries as its own pair, another expects a length of 0.
 */
const local = localServicesForThisFile();
const MODEL_KEY = 'local-model-key';
const STREAM_PATH = '/v1beta/models/gemini-2.5-flash:streamGenerateContent?alt=sse';

const folder = mkdtempSync(join(tmpdir(), 'larderly-stream-photos-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));
const photo = join(folder, 'fridge.jpg');
// Written while the module loads, before any test runs, because the image row of the first table
// reads this path. The bytes open with ff d8 ff, the start of a JPEG, so the photo is a plausible
// one without being a whole picture.
writeFileSync(photo, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]));
const diskFiles: Pick<FileBytes, 'readBase64'> = {
  async readBase64(path) {
    return readFileSync(path).toString('base64');
  },
};

function client(settings: Settings = local.settings): GenerationClient {
  return new GenerationClient({ settings, fetch: realFetch(), fileBytes: diskFiles });
}

/** First byte, silence and (optionally) the whole stream, in milliseconds. */
type Limits = [number, number, number?];

/** Short limits, so that a stall ends the call in well under a second. */
function withStreamLimits(firstByteMs: number, silenceMs: number, totalMs = 60_000): Settings {
  // Both spreads are needed: the outer one keeps the service addresses, the inner one keeps the
  // time limits other than `recipeMs`. A row sets the limit it is about low and the others high,
  // so which timer fired is certain: with [300, 5_000] silence cannot end the call before the
  // first-byte limit does, and the 60 s default total stays out of the way.
  return {
    ...local.settings,
    timeLimits: { ...local.settings.timeLimits, recipeMs: totalMs },
    streamTimeLimits: { firstByteMs, silenceMs },
  };
}

/** Streams a random recipe, collecting the pieces of text as they are handed over. */
async function stream(
  settings?: Settings,
  signal?: AbortSignal,
  onPiece?: (piece: string) => void,
): Promise<{ result: RecipeResult; pieces: string[] }> {
  // The array is filled from inside the callback, so it holds exactly what a caller of `onText`
  // would have seen by the time the result resolves, including when the call ends as failed.
  const pieces: string[] = [];
  const result = await client(settings).requestRecipeStream('random', MODEL_KEY, '', undefined, {
    onText: (piece) => {
      // Recorded before `onPiece` runs: a test that aborts from `onPiece` still finds the piece
      // that triggered the abort in `pieces`.
      pieces.push(piece);
      onPiece?.(piece);
    },
    signal,
  });
  return { result, pieces };
}

const textEvent = (text: string) => ({
  candidates: [{ content: { parts: [{ text }], role: 'model' }, index: 0 }],
});
/**
 * Must frame an event the same way as the body really sent, `data: ` plus two CRLF pairs, since
 * `dropAfterBytes` is worked out from it. It counts bytes, not characters. The first event of
 * THREE is 90 bytes of JSON plus 10 of framing, so 100; the second is 98.
 */
const frameLength = (event: unknown) =>
  Buffer.byteLength(`data: ${JSON.stringify(event)}\r\n\r\n`, 'utf8');
const THREE = [textEvent('# Leek Soup\n'), textEvent('- 2 leeks\n'), textEvent('- 1 potato\n')];
const RECIPE = '# Crème brûlée 🍮\n\n## Ingredients\n\n- 4 egg yolks\n- 500 ml cream\n';

describe('the streamed request', () => {
  it.each<[string, GenerationMode, string?, string?]>([
    // Four values in every row: Jest would take a missing last one for a done callback.
    ['random', 'random', undefined, undefined],
    ['text', 'text', '2 "large" eggs, crème fraîche 🍅', undefined],
    ['image', 'image', undefined, photo],
  ])(
    '%s: sends the one-shot body bytes and headers, to the stream address',
    async (_name, mode, ingredients, imagePath) => {
      // Speeds up the writing of the streamed reply; nothing here depends on its pace, only on
      // what was sent.
      await local.control.generation.setState({ wordsPerSecond: 5000 });
      const c = client();
      await c.requestRecipe(mode, MODEL_KEY, ingredients, imagePath);
      const result = await c.requestRecipeStream(mode, MODEL_KEY, ingredients, imagePath, {});
      expect(result.kind).toBe('recipe');

      // Both calls were awaited one after the other, so the log holds the one-shot request first
      // and the streamed one second. Swapping the calls above would swap these names.
      const [oneShot, streamed] = (await local.control.generation.requests()) as [
        ReceivedRequest,
        ReceivedRequest,
      ];
      expect(streamed.method).toBe('POST');
      expect(streamed.rawUrl).toBe(STREAM_PATH); // the key is in its header, never in the address
      expect(streamed.bodyBase64).toBe(oneShot.bodyBase64);
      for (const name of ['content-type', 'x-goog-api-key', 'content-length']) {
        expect(streamed.headers[name]).toBe(oneShot.headers[name]);
      }
      expect(streamed.headers['x-goog-api-key']).toBe(MODEL_KEY);
      // A body of known length goes out with Content-Length, compared above, and so must not also
      // be sent chunked.
      expect(streamed.headers['transfer-encoding']).toBeUndefined();
    },
  );

  it('hands over the recipe as it is written, ending with the one-shot recipe for the same request', async () => {
    await local.control.generation.setState({ wordsPerSecond: 2000 });
    const c = client();
    const oneShot = await c.requestRecipe('text', MODEL_KEY, 'leeks, potatoes');
    const pieces: string[] = [];
    const streamed = await c.requestRecipeStream('text', MODEL_KEY, 'leeks, potatoes', undefined, {
      onText: (piece) => pieces.push(piece),
    });

    // Checked first because two equal failures would satisfy the comparison below as well.
    expect(oneShot.kind).toBe('recipe');
    // The same value as a one-shot recipe: no cut-off mark on a complete stream.
    expect(streamed).toStrictEqual(oneShot);
    // One piece holding the whole recipe would pass the join below; a count above ten shows that
    // the text came in steps.
    expect(pieces.length).toBeGreaterThan(10);
    expect(pieces.join('')).toBe((oneShot as { recipeMarkdown: string }).recipeMarkdown);
  });

  it('reads events and characters cut across the pieces of the body', async () => {
    // `data: ` and an opening brace already fill seven bytes, so no event fits in one piece. The
    // letters è, û and é take two bytes each in UTF-8 and the emoji four, so a decoder that
    // treated every piece as complete text could damage them. The strict comparison below would
    // show a replaced character or a cut-off mark.
    await local.control.generation.script({
      streamText: RECIPE,
      chunkWords: 2,
      chunkBytes: 7,
      pieceDelayMs: 1,
    });
    const { result } = await stream();
    expect(result).toStrictEqual({ kind: 'recipe', statusCode: 200, recipeMarkdown: RECIPE });
  });

  type Expected =
    | {
        kind: 'recipe';
        /** The whole text, or with "...", its beginning. */
        text: string;
        /**
         * With `never[]` as its parameters this type accepts an error class whatever its
         * constructor takes; the tests hand the class to `toBeInstanceOf` and do not construct it.
         */
        cutOff: false | (new (...args: never[]) => Error);
      }
    | { kind: 'limited' | 'refused'; statusCode: number }
    | { kind: 'failed'; reason: new (...args: never[]) => Error; message?: string | RegExp };

  const SAFETY_FINISH = { candidates: [{ finishReason: 'SAFETY', index: 0 }] };
  // What had arrived when the stream went wrong decides the outcome: after visible text the result
  // is a recipe with a `cutOff` reason, before it a failure with the same kind of reason. Blanks
  // and invisible characters do not count as text, and a 429 or 500 is settled by its status
  // alone. In the first row the body breaks after 100 + 98 + 9 = 207 bytes, nine into the third
  // event, so two events survive and the partial third leaves no trace.
  const OUTCOMES: Array<[string, ScriptedReply, Expected, Limits?]> = [
    [
      'a break after some text keeps the text, marked as cut off',
      { events: THREE, dropAfterBytes: frameLength(THREE[0]) + frameLength(THREE[1]) + 9 },
      { kind: 'recipe', text: '# Leek Soup\n- 2 leeks\n', cutOff: TransportError },
    ],
    [
      'a break before any text is a failure',
      { streamText: RECIPE, dropAfterBytes: 0 },
      { kind: 'failed', reason: TransportError, message: /^Network request failed/ },
    ],
    [
      'a stall between events past the limit keeps the text, marked as cut off',
      { events: THREE, stallAfterEvents: 2 },
      { kind: 'recipe', text: '# Leek Soup\n- 2 leeks\n', cutOff: TransportError },
      [5_000, 300],
    ],
    [
      'a stall before the first event is a time-out',
      { events: THREE, stallAfterEvents: 0 },
      { kind: 'failed', reason: TransportError, message: 'The reply stopped for 300 ms' },
      [5_000, 300],
    ],
    [
      'no head within the first-byte limit is a time-out',
      { stall: true },
      { kind: 'failed', reason: TransportError, message: 'No reply within 300 ms' },
      [300, 5_000],
    ],
    [
      'a stream still running at the whole limit is cut off there',
      { streamText: 'word '.repeat(400), chunkWords: 4, pieceDelayMs: 20 },
      { kind: 'recipe', text: 'word ...', cutOff: TransportError },
      [5_000, 5_000, 500],
    ],
    [
      '429 before the stream is the request limit',
      { status: 429, json: { error: { code: 429 } } },
      { kind: 'limited', statusCode: 429 },
    ],
    [
      '500 before the stream is a refusal, whatever the body',
      { status: 500, streamText: RECIPE },
      { kind: 'refused', statusCode: 500 },
    ],
    [
      'a safety finish with no text is a decline',
      { streamText: '', finishReason: 'SAFETY' },
      { kind: 'failed', reason: RecipeDeclinedError },
    ],
    [
      'a blocked prompt is a decline',
      { events: [{ promptFeedback: { blockReason: 'SAFETY' } }] },
      { kind: 'failed', reason: RecipeDeclinedError },
    ],
    [
      'a safety finish after some text keeps the text, marked as cut off',
      { events: [THREE[0], SAFETY_FINISH] },
      { kind: 'recipe', text: '# Leek Soup\n', cutOff: RecipeDeclinedError },
    ],
    [
      'the output limit reached keeps the text, marked as cut off',
      { streamText: RECIPE, finishReason: 'MAX_TOKENS' },
      { kind: 'recipe', text: RECIPE, cutOff: RecipeCutOffError },
    ],
    [
      'an event that is not JSON after some text keeps the text, marked as cut off',
      { events: THREE, nonJsonEventAfter: 2 },
      { kind: 'recipe', text: '# Leek Soup\n- 2 leeks\n', cutOff: ReplyFormatError },
    ],
    [
      'an event that is not JSON first is a failure',
      { events: THREE, nonJsonEventAfter: 0 },
      { kind: 'failed', reason: ReplyFormatError, message: 'The reply is not valid JSON' },
    ],
    [
      'an event of an unexpected shape is a failure',
      { events: [{ candidates: 'none' }] },
      { kind: 'failed', reason: ReplyFormatError },
    ],
    [
      'a stream that ends with no text is a failure',
      { events: [{ usageMetadata: { totalTokenCount: 3 } }] },
      { kind: 'failed', reason: ReplyFormatError, message: 'The stream held no recipe text' },
    ],
    [
      'a stream of blanks only is a failure',
      { events: [textEvent(' \n'), textEvent('\u200b\u2060'), textEvent('\t')] },
      { kind: 'failed', reason: ReplyFormatError, message: 'The stream held no recipe text' },
    ],
    [
      'a break after blanks only is a failure',
      { events: [textEvent(' \n'), ...THREE], dropAfterBytes: frameLength(textEvent(' \n')) + 4 },
      { kind: 'failed', reason: TransportError },
    ],
    [
      'a stream past 512 KiB is cut off at the limit',
      { streamText: `${'a'.repeat(1000)} `.repeat(600), chunkWords: 20, pieceDelayMs: 0 },
      { kind: 'recipe', text: `${'a'.repeat(1000)} ...`, cutOff: ReplyTooLargeError },
    ],
  ];

  // Every row with four values, for the same reason as above.
  const rows = OUTCOMES.map(([name, scripted, expected, limits]) => {
    return [name, scripted, expected, limits ?? null] as const;
  });
  it.each(rows)('%s', async (_name, scripted, expected, limits) => {
    await local.control.generation.script(scripted);
    // Passing undefined lets the default parameter of `client` choose `local.settings`, so rows
    // without limits run with the ordinary ones.
    const { result, pieces } = await stream(limits ? withStreamLimits(...limits) : undefined);

    if (expected.kind === 'recipe') {
      expect(result).toMatchObject({ kind: 'recipe', statusCode: 200 });
      const { recipeMarkdown, cutOff } = result as { recipeMarkdown: string; cutOff?: unknown };
      // What was handed over is exactly the recipe.
      expect(pieces.join('')).toBe(recipeMarkdown);
      // A trailing "..." marks rows whose cut point is not fixed. 400 words in pieces of four, 20
      // ms apart, need about 2 s, and a 500 ms limit ends them somewhere on the way; so 'word ...'
      // only demands a start of 'word '. The oversized row sends 600 × 1001 = 600,600 characters
      // against a limit of 524,288.
      if (expected.text.endsWith('...')) {
        expect(recipeMarkdown.startsWith(expected.text.slice(0, -3))).toBe(true);
      } else {
        expect(recipeMarkdown).toBe(expected.text);
      }
      if (expected.cutOff === false) expect(cutOff).toBeUndefined();
      else expect((cutOff as { reason: unknown }).reason).toBeInstanceOf(expected.cutOff);
    } else if (expected.kind === 'failed') {
      expect(result.kind).toBe('failed');
      const { reason } = result as { reason: Error };
      expect(reason).toBeInstanceOf(expected.reason);
      // `toMatch` takes both forms: a pattern is tested, a plain string need only occur within the
      // message.
      if (expected.message !== undefined) expect(reason.message).toMatch(expected.message);
      // Holds for the blank rows too, so leading blanks may not be handed over until visible text
      // follows. A caller that has shown a piece can therefore count on the call not ending as
      // failed.
      expect(pieces).toEqual([]);
    } else {
      // Strict equality also proves that nothing from the body comes along: the 500 row sends a
      // whole recipe, and the result still carries just a kind and a status.
      expect(result).toStrictEqual(expected);
      expect(pieces).toEqual([]);
    }
  });

  const SSE = { 'Content-Type': 'text/event-stream' };
  const frame = (event: unknown) => `data: ${JSON.stringify(event)}\r\n\r\n`;
  const STOP = { candidates: [{ finishReason: 'STOP', index: 0 }] };

  it('a trailing data: [DONE] is the end of the stream, not a break', async () => {
    // Written as a raw body because `[DONE]` is not an event object. Parsed as JSON it would fail,
    // and after text such a failure sets `cutOff`, which the strict comparison below rejects.
    await local.control.generation.script({
      headers: SSE,
      body: `${THREE.map(frame).join('')}${frame(STOP)}data: [DONE]\r\n\r\n`,
    });
    const { result } = await stream();
    expect(result).toStrictEqual({
      kind: 'recipe',
      statusCode: 200,
      recipeMarkdown: '# Leek Soup\n- 2 leeks\n- 1 potato\n',
    });
  });

  it('an event that is not UTF-8 keeps the good text of the same read, as cut off', async () => {
    // One write: the good events and the bad one arrive in the same piece of the body.
    const body = Buffer.concat([
      Buffer.from(frame(THREE[0]) + frame(THREE[1])),
      Buffer.from('data: {"candidates":"'),
      Buffer.from([0xc3, 0x28]),
      Buffer.from('"}\r\n\r\n'),
    ]);
    // Sent as Base64 since a string could not hold these bytes: c3 announces a two-byte character,
    // but 28 is no continuation byte. The two good events before it must be delivered although the
    // same read ends in an error.
    await local.control.generation.script({ headers: SSE, bodyBase64: body.toString('base64') });
    const { result, pieces } = await stream();
    expect(result).toMatchObject({
      kind: 'recipe',
      recipeMarkdown: '# Leek Soup\n- 2 leeks\n',
      cutOff: { reason: expect.any(ReplyFormatError) },
    });
    expect(pieces.join('')).toBe('# Leek Soup\n- 2 leeks\n');
  });

  it('the 512 KiB limit counts the text, not the framing of its events', async () => {
    // 400 KiB of text in events of one word: well over a MB of body.
    const word = `${'b'.repeat(39)} `;
    // 40 characters × 10,240 = 409,600 bytes, which is under the limit of 524,288.
    const text = word.repeat(10 * 1024);
    // Guards the test's own premise. Each word travels in a frame of 127 bytes, 1,300,480 in all,
    // so a client that counted raw body bytes would cut this recipe off.
    expect(10 * 1024 * frameLength(textEvent(word))).toBeGreaterThan(2 * 512 * 1024);
    await local.control.generation.script({ streamText: text, chunkWords: 1, pieceDelayMs: 0 });
    const { result } = await stream();
    expect(result).toStrictEqual({ kind: 'recipe', statusCode: 200, recipeMarkdown: text });
  });

  it('stops when the caller says so, keeping what arrived', async () => {
    await local.control.generation.script({ streamText: RECIPE, chunkWords: 1, pieceDelayMs: 50 });
    const controller = new AbortController();
    // The abort happens inside the first `onText` call. With one word per piece and 50 ms between
    // them, exactly '# ' has been handed over by then, and any later piece would show up in
    // `pieces`.
    const { result, pieces } = await stream(undefined, controller.signal, () => controller.abort());

    expect(pieces).toEqual(['# ']);
    expect(result).toMatchObject({ kind: 'recipe', recipeMarkdown: '# ' });
    expect((result as { cutOff: { reason: unknown } }).cutOff.reason).toBeInstanceOf(
      RequestStoppedError,
    );
  });

  it('sends nothing when stopped before it starts', async () => {
    const controller = new AbortController();
    controller.abort();
    const { result } = await stream(undefined, controller.signal);

    expect(result.kind).toBe('failed');
    expect((result as { reason: unknown }).reason).toBeInstanceOf(RequestStoppedError);
    // The failure alone would not show this: a request could have gone out before the abort was
    // noticed.
    expect(await local.control.generation.requests()).toHaveLength(0);
  });

  it('never puts the key in an error text', async () => {
    const key = 'AIzaSy-secret-model-key';
    await local.control.generation.script({ streamText: RECIPE, dropAfterBytes: 0 });
    const result = await client().requestRecipeStream('random', key, '', undefined, {});
    const { reason } = result as { reason: Error };
    // Dropping the connection at byte 0 forces a failure whose message is built while the key is
    // in use. `String(reason)` is checked as well because it adds the error's name to the message.
    expect(reason.message).not.toContain(key);
    expect(String(reason)).not.toContain(key);
  });
});
