/**
 * A streamed recipe reply, read from bytes as they arrive. Each event holds one reply of the
 * one-shot shape; the recipe is the text of every event, in order.
 */
import { createEventStreamParser } from './eventStream';
import { describeJson, parseJsonObject, ReplyFormatError } from './replyDecoding';

/** Reasons for which the model stops without writing, or stops part-way, on its own judgement. */
const DECLINING_FINISH_REASONS = new Set([
  'SAFETY',
  'RECITATION',
  'BLOCKLIST',
  'PROHIBITED_CONTENT',
  'SPII',
  'IMAGE_SAFETY',
]);

function plainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function has(value: Record<string, unknown>, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(value, name);
}

interface StreamEvent {
  text: string | null;
  finishReason: string | null;
  /** The model would not write (on): a blocked prompt or a finish for safety and the like. */
  declined: boolean;
}

/**
 * One event's text and finish reason. The text sits where the one-shot reply has it; an
 * event without text must say why (a finish reason, a blocked prompt or the usage figures).
 */
function readStreamEvent(data: string): StreamEvent {
  const reply = parseJsonObject(data);
  let text: string | null = null;
  let finishReason: string | null = null;
  if (has(reply, 'candidates')) {
    const candidates = reply.candidates;
    if (!Array.isArray(candidates) || candidates.length === 0 || !plainObject(candidates[0])) {
      throw new ReplyFormatError(`An event's candidates is ${describeJson(candidates)}`);
    }
    const candidate = candidates[0];
    if (typeof candidate.finishReason === 'string') finishReason = candidate.finishReason;
    if (has(candidate, 'content')) {
      const content = candidate.content;
      if (!plainObject(content)) {
        throw new ReplyFormatError(`An event's content is ${describeJson(content)}`);
      }
      const parts = content.parts;
      if (parts !== undefined && !Array.isArray(parts)) {
        throw new ReplyFormatError(`An event's parts is ${describeJson(parts)}`);
      }
      const part: unknown = parts?.[0];
      if (part !== undefined) {
        if (!plainObject(part) || !has(part, 'text')) {
          throw new ReplyFormatError("An event's part has no text");
        }
        if (typeof part.text !== 'string') {
          throw new ReplyFormatError(`An event's text is ${describeJson(part.text)}, not a string`);
        }
        text = part.text;
      }
    }
  }
  const feedback = reply.promptFeedback;
  const blocked = plainObject(feedback) && typeof feedback.blockReason === 'string';
  if (text === null && finishReason === null && !blocked && !has(reply, 'usageMetadata')) {
    throw new ReplyFormatError('An event has no text, no finish reason and no usage figures');
  }
  const declined = blocked || (finishReason !== null && DECLINING_FINISH_REASONS.has(finishReason));
  return { text, finishReason, declined };
}

export interface RecipeStreamReader {
  /**
   * Reads a piece of the body, handing the text of each event it completes to onText as
   * it goes, so that text before an unreadable event is kept; throws on such an event.
   */
  push(bytes: Uint8Array): void;
  /** The body has ended: reads a last event without a blank line after it. */
  end(): void;
  /** The last finish reason the stream gave, or null. */
  readonly finishReason: string | null;
  /** Whether an event said the model would not write on. */
  readonly declined: boolean;
}

/** The data some services send after the last event: the end of the stream, not an event. */
const END_OF_STREAM = '[DONE]';

export function createRecipeStreamReader(onText: (text: string) => void): RecipeStreamReader {
  let finishReason: string | null = null;
  let declined = false;
  let ended = false;
  // Each event is read as soon as it is complete, so that its text is kept even when a later
  // one in the same piece of the body cannot be read.
  const parser = createEventStreamParser((data) => {
    if (ended) return;
    const trimmed = data.trim();
    // An event with empty data carries nothing, as a keep-alive.
    if (trimmed === '') return;
    if (trimmed === END_OF_STREAM) {
      ended = true;
      return;
    }
    const event = readStreamEvent(data);
    if (event.finishReason !== null) finishReason = event.finishReason;
    if (event.declined) declined = true;
    if (event.text) onText(event.text);
  });
  return {
    push: (bytes) => {
      if (!ended) parser.push(bytes);
    },
    end: () => {
      if (!ended) parser.end();
    },
    get finishReason() {
      return finishReason;
    },
    get declined() {
      return declined;
    },
  };
}
