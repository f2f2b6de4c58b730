/**
 * A server-sent event stream read from bytes as they arrive: in goes each piece of the body,
 * out comes the data of each event as soon as it is complete. Line ends are single bytes (CR,
 * LF), so lines are cut in bytes and decoded whole, and a character split across pieces is
 * never decoded in halves. A line that is not UTF-8 throws, after every event before it.
 */
import { decodeUtf8 } from './replyDecoding';

const LF = 0x0a;
const CR = 0x0d;

export interface EventStreamParser {
  /** Hands onEvent the data of each event that this piece completes, in order. */
  push(bytes: Uint8Array): void;
  /** The body has ended: the last event counts even without a blank line after it. */
  end(): void;
}

export function createEventStreamParser(onEvent: (data: string) => void): EventStreamParser {
  // Pieces of a line that has not ended yet, kept apart so that a long line costs no copies.
  let pending: Uint8Array[] = [];
  // A CR ended the previous piece: an LF that opens the next one belongs to it.
  let afterCr = false;
  let data: string[] | null = null;

  function line(bytes: Uint8Array): void {
    // Strict, as for a one-shot reply; it also drops a byte-order mark.
    let text = decodeUtf8(bytes);
    if (text === '') {
      const event = data;
      data = null;
      if (event !== null) onEvent(event.join('\n'));
      return;
    }
    if (text.startsWith(':')) return; // a comment
    const colon = text.indexOf(':');
    const field = colon < 0 ? text : text.slice(0, colon);
    if (field !== 'data') return; // event, id and retry mean nothing to a single reply
    text = colon < 0 ? '' : text.slice(colon + 1);
    if (text.startsWith(' ')) text = text.slice(1);
    (data ??= []).push(text);
  }

  function push(bytes: Uint8Array): void {
    let from = 0;
    if (afterCr && bytes.length > 0) {
      if (bytes[0] === LF) from = 1;
      afterCr = false;
    }
    for (let i = from; i < bytes.length; i += 1) {
      const byte = bytes[i];
      if (byte !== LF && byte !== CR) continue;
      let lineBytes = bytes.subarray(from, i);
      if (pending.length > 0) {
        lineBytes = joined([...pending, lineBytes]);
        pending = [];
      }
      line(lineBytes);
      if (byte === CR) {
        if (i + 1 < bytes.length) {
          if (bytes[i + 1] === LF) i += 1;
        } else {
          afterCr = true;
        }
      }
      from = i + 1;
    }
    // Copied: the caller may reuse its buffer for the next piece.
    if (from < bytes.length) pending.push(bytes.slice(from));
  }

  function end(): void {
    if (pending.length > 0) {
      const last = joined(pending);
      pending = [];
      line(last);
    }
    const event = data;
    data = null;
    if (event !== null) onEvent(event.join('\n'));
  }

  return { push, end };
}

function joined(pieces: Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(pieces.reduce((length, piece) => length + piece.length, 0));
  let at = 0;
  for (const piece of pieces) {
    bytes.set(piece, at);
    at += piece.length;
  }
  return bytes;
}
