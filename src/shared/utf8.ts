/** Text to UTF-8 bytes, where the platform may lack TextEncoder. Imports nothing of ours. */

/** UTF-8 bytes of a text (lone surrogates become U+FFFD, as TextEncoder does). */
export function encodeUtf8(text: string): Uint8Array {
  if (typeof TextEncoder !== 'undefined') return new TextEncoder().encode(text);
  return encodeUtf8Portable(text);
}

/**
 * Writes a text's UTF-8 bytes into target from offset, without an intermediate copy where
 * the platform allows. Returns the number of bytes written, or -1 when they do not fit.
 */
export function encodeUtf8Into(text: string, target: Uint8Array, offset: number): number {
  const room = target.subarray(offset);
  if (
    typeof TextEncoder !== 'undefined' &&
    typeof TextEncoder.prototype.encodeInto === 'function'
  ) {
    const { read, written } = new TextEncoder().encodeInto(text, room);
    return read === text.length ? (written ?? -1) : -1;
  }
  const bytes = encodeUtf8(text);
  if (bytes.length > room.length) return -1;
  room.set(bytes);
  return bytes.length;
}

/** The code point at i, a lone surrogate as U+FFFD. */
function codePointAt(text: string, i: number): number {
  const code = text.charCodeAt(i);
  if (code < 0xd800 || code > 0xdfff) return code;
  if (code <= 0xdbff && i + 1 < text.length) {
    const low = text.charCodeAt(i + 1);
    if (low >= 0xdc00 && low <= 0xdfff) return 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
  }
  return 0xfffd;
}

/** How many bytes encodeUtf8 makes of a text, without making them. */
export function utf8Length(text: string): number {
  let size = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = codePointAt(text, i);
    size += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
    if (code >= 0x10000) i += 1;
  }
  return size;
}

/** encodeUtf8 for platforms without TextEncoder: one pass to size the bytes, one to write them. */
export function encodeUtf8Portable(text: string): Uint8Array {
  const out = new Uint8Array(utf8Length(text));
  let at = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = codePointAt(text, i);
    if (code < 0x80) {
      out[at++] = code;
    } else if (code < 0x800) {
      out[at++] = 0xc0 | (code >> 6);
      out[at++] = 0x80 | (code & 0x3f);
    } else if (code < 0x10000) {
      out[at++] = 0xe0 | (code >> 12);
      out[at++] = 0x80 | ((code >> 6) & 0x3f);
      out[at++] = 0x80 | (code & 0x3f);
    } else {
      out[at++] = 0xf0 | (code >> 18);
      out[at++] = 0x80 | ((code >> 12) & 0x3f);
      out[at++] = 0x80 | ((code >> 6) & 0x3f);
      out[at++] = 0x80 | (code & 0x3f);
      i += 1;
    }
  }
  return out;
}
