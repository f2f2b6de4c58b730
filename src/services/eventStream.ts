/**
 * A server-sent event stream read from bytes as they arrive: in goes each piece of the body,
 * out come the data of every event completed so far. Line ends are single bytes (CR, LF), so
 * lines are cut in bytes and decoded whole, and a character split across pieces is never
 * decoded in halves.
 */
import { decodeUtf8 } from './replyDecoding';

const LF = 0x0a;
const CR = 0x0d;

export interface EventStreamParser {
  /** The data of each event that this piece completes, in order. */
  push(bytes: Uint8Array): string[];
  /** The body has ended: the last event counts even without a blank line after it. */
  end(): string[];
}

export function createEventStreamParser(): EventStreamParser {
  // Pieces of a line that has not ended yet, kept apart so that a long line costs no copies.
  let pending: Uint8Array[] = [];
  // A CR ended the previous piece: an LF that opens the next one belongs to it.
  let afterCr = false;
  let data: string[] | null = null;

  function line(bytes: Uint8Array, events: string[]): void {
    // Strict, as for a one-shot reply; it also drops a byte-order mark.
    let text = decodeUtf8(bytes);
    if (text === '') {
      if (data !== null) events.push(data.join('\n'));
      data = null;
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

  function push(bytes: Uint8Array): string[] {
    const events: string[] = [];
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
      line(lineBytes, events);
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
    return events;
  }

  function end(): string[] {
    const events: string[] = [];
    if (pending.length > 0) {
      line(joined(pending), events);
      pending = [];
    }
    if (data !== null) events.push(data.join('\n'));
    data = null;
    return events;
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
