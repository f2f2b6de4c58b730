/**
 * What a key read or a recipe request came to, as values the screens switch on. The one
 * place where a status code and a reply's value are judged.
 */
import type { MessageSafeForLog } from '../platform/log';
import { isBlankText } from '../recipe/visibleText';
import { isSendableHeaderValue } from './http';
import { ReplyFormatError } from './replyDecoding';

/** The key store's answer as received: a status, and the "result" text of a 200 reply. */
export interface ModelKeyReply {
  statusCode: number;
  /** Present only for status 200 with a string "result" (which may be empty). */
  modelKey?: string;
}

/** The generation service's answer as received. */
export interface RecipeReply {
  statusCode: number;
  /** Present only for status 200. */
  recipeMarkdown?: string;
  /** Why the model stopped writing, where the reply says. */
  finishReason?: string | null;
}

/** The model stopped before the recipe's end (its output limit, most often). */
export class RecipeCutOffError extends Error implements MessageSafeForLog {
  readonly messageSafeForLog = true;
  constructor(readonly finishReason: string) {
    super(`The model stopped writing early (${finishReason})`);
    this.name = 'RecipeCutOffError';
  }
}

/** Whether a finish the reply gives means the recipe's end did not come. */
export function endedEarly(finishReason: string | null | undefined): finishReason is string {
  return typeof finishReason === 'string' && finishReason !== 'STOP';
}

export type ModelKeyResult =
  | { kind: 'key'; statusCode: number; modelKey: string }
  /** The store answered, but with nothing that could be sent as a key. */
  | { kind: 'noKey'; statusCode: number }
  | { kind: 'refused'; statusCode: number }
  /** No answer to judge: no connection, a time-out, a body that is not the store's JSON. */
  | { kind: 'failed'; reason: unknown };

export type RecipeResult =
  | {
      kind: 'recipe';
      statusCode: number;
      recipeMarkdown: string;
      /**
       * Only on a recipe that ended before the model finished (a broken connection,
       * a stop, an unreadable event): the text is what arrived, and why it ended.
       */
      cutOff?: { reason: unknown };
    }
  | { kind: 'limited'; statusCode: 429 }
  | { kind: 'refused'; statusCode: number }
  /**
   * No recipe to show: no connection, a time-out, an unreadable or oversized body, a text
   * that is blank, no photo, or (streamed) a model that declined to write (a RecipeDeclinedError).
   */
  | { kind: 'failed'; reason: unknown };

/** Far beyond any real key; a longer one is a broken store entry, not a key. */
const MODEL_KEY_MAX_LENGTH = 512;

/** Whether a text is too long to be the model key, whatever it holds. */
export function isTooLongForModelKey(text: string): boolean {
  return text.length > MODEL_KEY_MAX_LENGTH;
}

/** Whether a text can serve as the model key: not empty, not absurdly long, sendable in a header. */
export function isUsableModelKey(key: string): boolean {
  return key !== '' && !isTooLongForModelKey(key) && isSendableHeaderValue(key);
}

export function modelKeyResult(reply: ModelKeyReply): ModelKeyResult {
  const { statusCode, modelKey } = reply;
  if (statusCode !== 200) return { kind: 'refused', statusCode };
  // An empty, oversized or unsendable key could only make every request fail.
  if (modelKey === undefined || !isUsableModelKey(modelKey)) return { kind: 'noKey', statusCode };
  return { kind: 'key', statusCode, modelKey };
}

export function recipeResult(reply: RecipeReply): RecipeResult {
  const { statusCode, recipeMarkdown, finishReason } = reply;
  if (statusCode === 429) return { kind: 'limited', statusCode };
  if (statusCode !== 200) return { kind: 'refused', statusCode };
  if (typeof recipeMarkdown !== 'string') {
    return { kind: 'failed', reason: new Error('A 200 reply without a recipe') };
  }
  // A blank page is no recipe: there would be nothing to read, cook or save.
  if (isBlankText(recipeMarkdown))
    return failedResult(new ReplyFormatError('The reply held no recipe text'));
  if (endedEarly(finishReason)) {
    return {
      kind: 'recipe',
      statusCode,
      recipeMarkdown,
      cutOff: { reason: new RecipeCutOffError(finishReason) },
    };
  }
  return { kind: 'recipe', statusCode, recipeMarkdown };
}

export function failedResult(reason: unknown): { kind: 'failed'; reason: unknown } {
  return { kind: 'failed', reason };
}
