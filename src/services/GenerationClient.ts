/**
 * The app's only way to the key store and the generation service. It keeps no key, no
 * cache and no connection between calls, and never retries.
 */
import type { FileBytes } from '../platform/fileBytes';
import type { MessageSafeForLog } from '../platform/log';
import { isBlankText } from '../recipe/visibleText';
import {
  endedEarly,
  failedResult,
  isUsableModelKey,
  modelKeyResult,
  recipeResult,
  RecipeCutOffError,
  type ModelKeyReply,
  type ModelKeyResult,
  type RecipeReply,
  type RecipeResult,
} from './generationResults';
import { httpRequest, httpStream, ReplyTooLargeError, type HttpReply } from './http';
import { ingredientListResult, type IngredientListResult } from './photoIngredients';
import { PhotoTooLargeError, type PhotoSizing } from './photoSizing';
import { base64Head, photoMimeType } from './photoType';
import { decodeBody, describeJson, parseJsonObject, ReplyFormatError } from './replyDecoding';
import type { FetchFunction } from '../shared/types';
import { encodeUtf8, encodeUtf8Into, utf8Length } from '../shared/utf8';
import { promptSuffix, type KitchenProfile } from '../recipe/kitchenProfile';
import { createRecipeStreamReader } from './recipeStream';
import { isTooLongToChange } from '../recipe/recipeChange';
import type { Settings } from './settings';

export type GenerationMode = 'random' | 'text' | 'image';

export type { ModelKeyReply, ModelKeyResult, RecipeReply, RecipeResult } from './generationResults';
export type { IngredientListResult } from './photoIngredients';

export type KeyCheckResult =
  /** The service described the configured model to this key. */
  | { kind: 'works' }
  /** The service answered another status: 400 for a key it does not know, 403, 404. */
  | { kind: 'refused'; statusCode: number }
  /** The service could not tell now (429, 5xx): the key is neither taken nor refused. */
  | { kind: 'unavailable'; statusCode: number }
  /** Not a text that can be sent as a key; nothing was sent. */
  | { kind: 'unusable' }
  /**
   * No answer from the service: no connection, a time-out, or a 200 that is not the model's
   * details (a captive portal's page, a proxy's own reply).
   */
  | { kind: 'unreachable'; reason: unknown };

/** The build has no key store: every request takes the user's own key. */
export class NoKeyStoreError extends Error implements MessageSafeForLog {
  readonly messageSafeForLog = true;
  constructor() {
    super('This build has no key store');
    this.name = 'NoKeyStoreError';
  }
}

/** A model's details are a few hundred bytes; anything far larger is not that reply. */
const KEY_CHECK_REPLY_MAX_BYTES = 64 * 1024;

/**
 * What screens need of the client; tests hand them doubles of it. No call rejects:
 * every way it can end is a kind of result.
 */
export interface GenerationService {
  fetchModelKey(): Promise<ModelKeyResult>;
  /** Asks the service whether it takes this key, with one read of the model's details. */
  checkModelKey(modelKey: string): Promise<KeyCheckResult>;
  requestRecipe(
    mode: GenerationMode,
    modelKey: string,
    ingredients?: string,
    imagePath?: string,
    options?: RecipeRequestOptions,
  ): Promise<RecipeResult>;
  /**
   * The same request, with the recipe handed over as it is written. A stream that breaks
   * after some text is still a recipe, marked as cut off.
   */
  requestRecipeStream(
    mode: GenerationMode,
    modelKey: string,
    ingredients: string | undefined,
    imagePath: string | undefined,
    options: RecipeStreamOptions,
  ): Promise<RecipeResult>;
  /** A changed version of a recipe, asked for as a recipe is: the same settings and limits. */
  requestRecipeChange(
    modelKey: string,
    change: RecipeChange,
    options?: RecipeRequestOptions,
  ): Promise<RecipeResult>;
  /** The same, handed over as it is written. */
  requestRecipeChangeStream(
    modelKey: string,
    change: RecipeChange,
    options: RecipeStreamOptions,
  ): Promise<RecipeResult>;
  /** The food the model sees in the photo, as lines the user can correct. */
  listPhotoIngredients(
    modelKey: string,
    imagePath: string,
    options?: { signal?: AbortSignal },
  ): Promise<IngredientListResult>;
}

/** The recipe to change, and what to change in it (one line, as the change panel makes it). */
export interface RecipeChange {
  recipeMarkdown: string;
  change: string;
}

export interface RecipeRequestOptions {
  /** Stops the request; it then fails with a RequestStoppedError. */
  signal?: AbortSignal;
  /**
   * The kitchen profile the prompt asks for, read with the request's other settings; when
   * given, the client's own `kitchenProfile` is not asked.
   */
  profile?: KitchenProfile;
}

export interface RecipeStreamOptions {
  /** Each new piece of the recipe's text, in order; the recipe is all of them joined. */
  onText?: (text: string) => void;
  /** Stops the request; the text received so far is kept, marked as cut off. */
  signal?: AbortSignal;
  /** As for a one-shot request. */
  profile?: KitchenProfile;
}

/** The recipe is longer than a change request may carry; nothing was sent. */
class RecipeTooLongToChangeError extends Error implements MessageSafeForLog {
  readonly messageSafeForLog = true;
  constructor() {
    super('The recipe is too long to change');
    this.name = 'RecipeTooLongToChangeError';
  }
}

/** The model would not write the recipe (a blocked prompt or a finish for safety). */
export class RecipeDeclinedError extends Error implements MessageSafeForLog {
  readonly messageSafeForLog = true;
  constructor(readonly finishReason: string | null) {
    super(`The model declined to write the recipe (${finishReason ?? 'blocked prompt'})`);
    this.name = 'RecipeDeclinedError';
  }
}

/** Far beyond the model's 2,048 tokens; a longer body is refused before it can stall the screen. */
const RECIPE_REPLY_MAX_BYTES = 512 * 1024;
/**
 * A streamed reply's whole body, event framing included. Its text has the limit above; this
 * only stops a body of framing alone from running on without end.
 */
const STREAM_BODY_MAX_BYTES = 16 * RECIPE_REPLY_MAX_BYTES;

const PROMPTS = {
  random: 'write a completely and fully detailed random recipe in markdown.',
  text: 'write a completely and fully detailed recipe in markdown with these ingredients:',
  image:
    'write a completely and fully detailed recipe in markdown with the ingredients in the photo',
} as const;

const SAFETY_CATEGORIES = [
  'HARM_CATEGORY_HARASSMENT',
  'HARM_CATEGORY_HATE_SPEECH',
  'HARM_CATEGORY_SEXUALLY_EXPLICIT',
  'HARM_CATEGORY_DANGEROUS_CONTENT',
];

type Part = { text: string } | { inlineData: { mimeType: string; data: string } };
type Photo = { mimeType: string; data: string };

function requestJson(
  mode: GenerationMode,
  ingredients: string,
  photo: Photo,
  requirements: string,
): string {
  const parts: Part[] = [];
  if (mode === 'image') {
    parts.push({ inlineData: { mimeType: photo.mimeType, data: photo.data } });
    parts.push({ text: PROMPTS.image + requirements });
  } else if (mode === 'text') {
    parts.push({ text: PROMPTS.text + ingredients + requirements });
  } else {
    parts.push({ text: PROMPTS.random + requirements });
  }
  return bodyJson(parts, mode === 'image' ? IMAGE_TOP_K : 1);
}

const IMAGE_TOP_K = 4;

/** Every request's body around its parts: the generation settings and the safety thresholds. */
function bodyJson(parts: Part[], topK: number): string {
  return JSON.stringify({
    contents: [{ parts }],
    generationConfig: {
      temperature: 0.9,
      topK,
      topP: 1,
      maxOutputTokens: 2048,
      stopSequences: [],
    },
    safetySettings: SAFETY_CATEGORIES.map((category) => ({
      category,
      threshold: 'BLOCK_MEDIUM_AND_ABOVE',
    })),
  });
}

/**
 * The request body as JSON text; member order is part of the wire form. `requirements` ends
 * the prompt (the kitchen profile's suffix); "" leaves the prompt as it is.
 */
export function recipeRequestJson(
  mode: GenerationMode,
  ingredients: string,
  photoBase64: string,
  requirements = '',
): string {
  return requestJson(
    mode,
    ingredients,
    { mimeType: photoMimeType(base64Head(photoBase64)), data: photoBase64 },
    requirements,
  );
}

const DATA_MEMBER = '"data":"';

// 1 for the bytes of the Base64 alphabet and its padding: they need no JSON escaping.
const BASE64_BYTES = new Uint8Array(256);
for (const char of 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=')
  BASE64_BYTES[char.charCodeAt(0)] = 1;

/** Whether bytes[from, to), a range within bytes, hold only the Base64 alphabet and padding. */
function isBase64(bytes: Uint8Array, from: number, to: number): boolean {
  for (let i = from; i < to; i += 1) {
    if (BASE64_BYTES[bytes[i]!] === 0) return false;
  }
  return true;
}

/**
 * The request body as the UTF-8 bytes of its JSON text. A photo's Base64 is plain ASCII
 * that JSON leaves as it is, so it goes straight into the body bytes instead of through
 * a second copy of the whole text: half the memory and a fraction of the time for a
 * photo of several MB.
 */
export function recipeRequestBytes(
  mode: GenerationMode,
  ingredients: string,
  photoBase64: string,
  requirements = '',
): Uint8Array {
  if (mode !== 'image') return encodeUtf8(recipeRequestJson(mode, ingredients, '', requirements));
  return photoBodyBytes(
    (photo) => requestJson(mode, ingredients, photo, requirements),
    photoBase64,
  );
}

/**
 * A photo request's body, made by `json` around the photo: the photo's Base64 spliced into
 * the bytes of a frame made with empty data.
 */
function photoBodyBytes(json: (photo: Photo) => string, photoBase64: string): Uint8Array {
  const mimeType = photoMimeType(base64Head(photoBase64));
  const frame = json({ mimeType, data: '' });
  const at = frame.indexOf(DATA_MEMBER) + DATA_MEMBER.length;
  const head = encodeUtf8(frame.slice(0, at));
  const tail = encodeUtf8(frame.slice(at));
  const body = new Uint8Array(head.length + photoBase64.length + tail.length);
  body.set(head, 0);
  if (
    encodeUtf8Into(photoBase64, body, head.length) !== photoBase64.length ||
    !isBase64(body, head.length, head.length + photoBase64.length)
  ) {
    // Not the plain Base64 the file reader promises: the JSON writer escapes whatever it holds.
    return encodeUtf8(json({ mimeType, data: photoBase64 }));
  }
  body.set(tail, head.length + photoBase64.length);
  return body;
}

/**
 * A change request's body: the text request's, with the recipe and the change as its prompt
 * and the kitchen profile's suffix ending it, as every recipe prompt ends.
 */
function changeRequestBytes({ recipeMarkdown, change }: RecipeChange, requirements: string) {
  const prompt =
    `Here is a recipe in Markdown:\n\n${recipeMarkdown}\n\nChange it: ${change}. ` +
    'Reply with the whole changed recipe in Markdown, laid out the same way.';
  return encodeUtf8(bodyJson([{ text: prompt + requirements }], 1));
}

const PHOTO_LIST_PROMPT =
  'List the food ingredients you can see in the photo, one per line, with no other text.';

/**
 * The body that asks for the food in the photo: the image request's, photo part first and
 * the same settings, with this prompt alone in place of the recipe's.
 */
function photoListRequestBytes(photoBase64: string): Uint8Array {
  return photoBodyBytes(
    (photo) => bodyJson([{ inlineData: photo }, { text: PHOTO_LIST_PROMPT }], IMAGE_TOP_K),
    photoBase64,
  );
}

function member(value: unknown, name: string, path: string): unknown {
  if (
    value === null ||
    typeof value !== 'object' ||
    Array.isArray(value) ||
    !Object.prototype.hasOwnProperty.call(value, name)
  ) {
    throw new ReplyFormatError(`The reply has no ${path}`);
  }
  return (value as Record<string, unknown>)[name];
}

function firstElement(value: unknown, path: string): unknown {
  if (!Array.isArray(value) || value.length === 0)
    throw new ReplyFormatError(`The reply has no ${path}[0]`);
  return value[0];
}

/** Why the model stopped, when the reply says so in a form that can be read. */
function finishReasonOf(reply: Record<string, unknown>): string | null {
  const candidates = reply.candidates;
  if (!Array.isArray(candidates)) return null;
  const candidate: unknown = candidates[0];
  if (candidate === null || typeof candidate !== 'object') return null;
  const { finishReason } = candidate as Record<string, unknown>;
  return typeof finishReason === 'string' ? finishReason : null;
}

function recipeTextOf(reply: Record<string, unknown>): string {
  const candidate = firstElement(member(reply, 'candidates', 'candidates'), 'candidates');
  const content = member(candidate, 'content', 'candidates[0].content');
  const part = firstElement(
    member(content, 'parts', 'candidates[0].content.parts'),
    'candidates[0].content.parts',
  );
  const text = member(part, 'text', 'candidates[0].content.parts[0].text');
  if (typeof text !== 'string') {
    throw new ReplyFormatError(`The recipe text is ${describeJson(text)}, not a string`);
  }
  return text;
}

/** A status-200 body as a JSON object; JSON that names no charset is UTF-8 by its standard. */
function replyObject(reply: HttpReply): Record<string, unknown> {
  return parseJsonObject(
    decodeBody(reply.bytes, reply.header('content-type'), { whenUnnamed: 'utf-8' }),
  );
}

/**
 * A key works only when the reply is the configured model's own details: any 200 can come
 * from a portal or proxy between the app and the service.
 */
function keyCheckResult(reply: HttpReply, model: string): KeyCheckResult {
  const { status } = reply;
  if (status === 429 || (status >= 500 && status <= 599))
    return { kind: 'unavailable', statusCode: status };
  if (status !== 200) return { kind: 'refused', statusCode: status };
  try {
    if (replyObject(reply).name === `models/${model}`) return { kind: 'works' };
    return {
      kind: 'unreachable',
      reason: new ReplyFormatError("The reply is not the model's details"),
    };
  } catch (reason) {
    return { kind: 'unreachable', reason };
  }
}

/** The photo of an image request is missing or unreadable; nothing was sent. */
export class PhotoReadError extends Error implements MessageSafeForLog {
  readonly messageSafeForLog = true;
  constructor(message: string) {
    super(message);
    this.name = 'PhotoReadError';
  }
}

export interface GenerationClientDependencies {
  settings: Pick<
    Settings,
    | 'keyStoreUrl'
    | 'keyStoreToken'
    | 'generationEndpoint'
    | 'generationModel'
    | 'timeLimits'
    | 'streamTimeLimits'
  >;
  fetch: FetchFunction;
  /** A fetch whose reply body arrives as a stream; the plain one where that is already so. */
  streamFetch?: FetchFunction;
  fileBytes: Pick<FileBytes, 'readBase64'>;
  /** What of a photo is sent; without it, every photo goes as it is. */
  photoSizing?: PhotoSizing;
  /**
   * The user's kitchen profile, read as each recipe request is built, so that a change
   * reaches the next request, for requests that are not handed one. Without either, or with
   * nothing set, prompts are left as they are.
   */
  kitchenProfile?: () => KitchenProfile | Promise<KitchenProfile>;
}

export class GenerationClient implements GenerationService {
  constructor(private readonly dependencies: GenerationClientDependencies) {}

  fetchModelKey(): Promise<ModelKeyResult> {
    return this.readModelKey().then(modelKeyResult, failedResult);
  }

  requestRecipe(
    mode: GenerationMode,
    modelKey: string,
    ingredients?: string,
    imagePath?: string,
    options?: RecipeRequestOptions,
  ): Promise<RecipeResult> {
    return this.sendRecipeRequest(mode, modelKey, ingredients, imagePath, options).then(
      recipeResult,
      failedResult,
    );
  }

  async requestRecipeStream(
    mode: GenerationMode,
    modelKey: string,
    ingredients: string | undefined,
    imagePath: string | undefined,
    options: RecipeStreamOptions,
  ): Promise<RecipeResult> {
    try {
      return await this.streamRecipe(mode, modelKey, ingredients, imagePath, options);
    } catch (error) {
      return failedResult(error);
    }
  }

  async requestRecipeChange(
    modelKey: string,
    change: RecipeChange,
    { signal, profile }: RecipeRequestOptions = {},
  ): Promise<RecipeResult> {
    try {
      const body = await this.changeBody(change, profile);
      return recipeResult(await this.generateContent(modelKey, body, signal));
    } catch (error) {
      return failedResult(error);
    }
  }

  async requestRecipeChangeStream(
    modelKey: string,
    change: RecipeChange,
    options: RecipeStreamOptions,
  ): Promise<RecipeResult> {
    try {
      const body = await this.changeBody(change, options.profile);
      return await this.streamBody(modelKey, body, options);
    } catch (error) {
      return failedResult(error);
    }
  }

  async listPhotoIngredients(
    modelKey: string,
    imagePath: string,
    options: { signal?: AbortSignal } = {},
  ): Promise<IngredientListResult> {
    try {
      const photoBase64 = await this.readPhoto(imagePath);
      const reply = await this.generateContent(
        modelKey,
        photoListRequestBytes(photoBase64),
        options.signal,
      );
      return ingredientListResult(reply);
    } catch (error) {
      return failedResult(error);
    }
  }

  async checkModelKey(modelKey: string): Promise<KeyCheckResult> {
    const { settings, fetch } = this.dependencies;
    if (!isUsableModelKey(modelKey)) return { kind: 'unusable' };
    try {
      const reply = await httpRequest(fetch, {
        url: `${settings.generationEndpoint}/v1beta/models/${settings.generationModel}`,
        headers: { 'x-goog-api-key': modelKey },
        // As short as a key read: it is one small reply, and the user is waiting on it.
        timeoutMs: settings.timeLimits.keyStoreMs,
        maxBytes: KEY_CHECK_REPLY_MAX_BYTES,
        carriesSecret: true,
      });
      return keyCheckResult(reply, settings.generationModel);
    } catch (reason) {
      return { kind: 'unreachable', reason };
    }
  }

  private async readModelKey(): Promise<ModelKeyReply> {
    const { settings, fetch } = this.dependencies;
    if (settings.keyStoreUrl === null || settings.keyStoreToken === null)
      throw new NoKeyStoreError();
    const reply = await httpRequest(fetch, {
      url: settings.keyStoreUrl,
      headers: { Authorization: `Bearer ${settings.keyStoreToken}` },
      timeoutMs: settings.timeLimits.keyStoreMs,
      carriesSecret: true,
    });
    if (reply.status !== 200) return { statusCode: reply.status };
    const body = replyObject(reply);
    const result = body.result;
    if (result === undefined || result === null) return { statusCode: 200 };
    if (typeof result !== 'string') {
      throw new ReplyFormatError(
        `The key store's "result" is ${describeJson(result)}, not a string`,
      );
    }
    return { statusCode: 200, modelKey: result };
  }

  /** The kitchen profile's suffix for a prompt: the one handed over, else the client's own. */
  private async requirements(given: KitchenProfile | undefined): Promise<string> {
    const { kitchenProfile } = this.dependencies;
    const profile = given ?? (kitchenProfile ? await kitchenProfile() : undefined);
    return profile ? promptSuffix(profile) : '';
  }

  private async changeBody(
    change: RecipeChange,
    given: KitchenProfile | undefined,
  ): Promise<Uint8Array> {
    if (isTooLongToChange(change.recipeMarkdown)) throw new RecipeTooLongToChangeError();
    return changeRequestBytes(change, await this.requirements(given));
  }

  private async recipeBody(
    mode: GenerationMode,
    ingredients: string | undefined,
    imagePath: string | undefined,
    given: KitchenProfile | undefined,
  ): Promise<Uint8Array> {
    const requirements = await this.requirements(given);
    const photoBase64 = mode === 'image' ? await this.readPhoto(imagePath) : '';
    return recipeRequestBytes(mode, ingredients ?? '', photoBase64, requirements);
  }

  private async readPhoto(imagePath: string | undefined): Promise<string> {
    if (!imagePath) throw new PhotoReadError('No photo was given');
    const { fileBytes, photoSizing } = this.dependencies;
    try {
      return await fileBytes.readBase64(
        photoSizing ? await photoSizing.pathToSend(imagePath) : imagePath,
      );
    } catch (error) {
      if (error instanceof PhotoTooLargeError) throw error;
      throw new PhotoReadError('The photo could not be read');
    }
  }

  private recipeUrl(method: string): string {
    const { settings } = this.dependencies;
    return `${settings.generationEndpoint}/v1beta/models/${settings.generationModel}:${method}`;
  }

  private async sendRecipeRequest(
    mode: GenerationMode,
    modelKey: string,
    ingredients: string | undefined,
    imagePath: string | undefined,
    { signal, profile }: RecipeRequestOptions = {},
  ): Promise<RecipeReply> {
    const body = await this.recipeBody(mode, ingredients, imagePath, profile);
    return this.generateContent(modelKey, body, signal);
  }

  /** One request for a whole reply, and the text the model wrote in it. */
  private async generateContent(
    modelKey: string,
    body: Uint8Array,
    signal?: AbortSignal,
  ): Promise<RecipeReply> {
    const { settings, fetch } = this.dependencies;
    const reply = await httpRequest(fetch, {
      url: this.recipeUrl('generateContent'),
      method: 'POST',
      headers: recipeHeaders(modelKey),
      body,
      timeoutMs: settings.timeLimits.recipeMs,
      maxBytes: RECIPE_REPLY_MAX_BYTES,
      signal,
      carriesSecret: true,
    });
    if (reply.status !== 200) return { statusCode: reply.status };
    const json = replyObject(reply);
    return {
      statusCode: 200,
      recipeMarkdown: recipeTextOf(json),
      finishReason: finishReasonOf(json),
    };
  }

  private async streamRecipe(
    mode: GenerationMode,
    modelKey: string,
    ingredients: string | undefined,
    imagePath: string | undefined,
    options: RecipeStreamOptions,
  ): Promise<RecipeResult> {
    const body = await this.recipeBody(mode, ingredients, imagePath, options.profile);
    return this.streamBody(modelKey, body, options);
  }

  /** One streamed request, and the recipe as it arrives. */
  private async streamBody(
    modelKey: string,
    body: Uint8Array,
    { onText, signal }: RecipeStreamOptions,
  ): Promise<RecipeResult> {
    const { settings, fetch, streamFetch } = this.dependencies;
    const stream = await httpStream(streamFetch ?? fetch, {
      // The query only picks the event-stream form; the key stays in its header.
      url: `${this.recipeUrl('streamGenerateContent')}?alt=sse`,
      method: 'POST',
      headers: recipeHeaders(modelKey),
      body,
      firstByteMs: settings.streamTimeLimits.firstByteMs,
      silenceMs: settings.streamTimeLimits.silenceMs,
      totalMs: settings.timeLimits.recipeMs,
      maxBytes: STREAM_BODY_MAX_BYTES,
      signal,
      carriesSecret: true,
    });
    if (stream.status !== 200) {
      stream.close();
      return recipeResult({ statusCode: stream.status });
    }
    let text = '';
    let textBytes = 0;
    let handedOver = 0;
    const reader = createRecipeStreamReader((piece) => {
      // The limit is the one-shot reply's, on the text alone: the events' framing is not recipe.
      textBytes += utf8Length(piece);
      if (textBytes > RECIPE_REPLY_MAX_BYTES) throw new ReplyTooLargeError(RECIPE_REPLY_MAX_BYTES);
      text += piece;
      // Blanks that open the stream wait for the first visible text: a blank stream shows nothing.
      if (handedOver === 0 && isBlankText(piece)) return;
      onText?.(text.slice(handedOver));
      handedOver = text.length;
    });
    try {
      await stream.read((bytes) => reader.push(bytes));
      reader.end();
    } catch (error) {
      // Only blanks so far: nothing worth keeping.
      if (isBlankText(text)) return failedResult(error);
      return { kind: 'recipe', statusCode: 200, recipeMarkdown: text, cutOff: { reason: error } };
    }
    if (reader.declined) {
      const reason = new RecipeDeclinedError(reader.finishReason);
      if (isBlankText(text)) return failedResult(reason);
      // Stopped part-way on the model's own judgement: what it wrote is not the whole recipe.
      return { kind: 'recipe', statusCode: 200, recipeMarkdown: text, cutOff: { reason } };
    }
    if (isBlankText(text))
      return failedResult(new ReplyFormatError('The stream held no recipe text'));
    const { finishReason } = reader;
    if (endedEarly(finishReason)) {
      const reason = new RecipeCutOffError(finishReason);
      return { kind: 'recipe', statusCode: 200, recipeMarkdown: text, cutOff: { reason } };
    }
    return { kind: 'recipe', statusCode: 200, recipeMarkdown: text };
  }
}

function recipeHeaders(modelKey: string): Record<string, string> {
  return { 'Content-Type': 'application/json; charset=utf-8', 'x-goog-api-key': modelKey };
}
