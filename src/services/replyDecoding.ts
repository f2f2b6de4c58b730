/**
 * Turning a reply's bytes into text and JSON, identically on Hermes, JavaScriptCore and
 * browsers (the platforms' own decoders differ, and Expo's knows only UTF-8).
 */
import type { MessageSafeForLog } from '../platform/log';

/** Its message names positions and kinds of values only, never the reply's text. */
export class ReplyFormatError extends Error implements MessageSafeForLog {
  readonly messageSafeForLog = true;
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

/** The charset parameter of a Content-Type value, lower-cased; null when it names none. */
function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name?.trim().toLowerCase() === 'charset') {
      const value = rest
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
      return value || null;
    }
  }
  return null;
}

type Decoder = (bytes: Uint8Array) => string;

const UTF8_LABELS = ['utf-8', 'utf8', 'unicode-1-1-utf-8'];
const ASCII_LABELS = ['us-ascii', 'ascii', 'ansi_x3.4-1968', 'iso646-us'];
const LATIN1_LABELS = [
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'l1',
  'windows-1252',
  'cp1252',
  'x-cp1252',
];

function decoderFor(charset: string): Decoder | null {
  if (UTF8_LABELS.includes(charset)) return decodeUtf8;
  if (ASCII_LABELS.includes(charset)) return decodeAscii;
  if (LATIN1_LABELS.includes(charset)) return decodeLatin1;
  return null;
}

export interface DecodeOptions {
  /** Used when the header names no charset. */
  whenUnnamed: 'utf-8' | 'iso-8859-1';
}

/**
 * Decodes by the charset the Content-Type names. A charset we have no decoder for is read
 * as Latin-1, which accepts every byte; bytes invalid in a named charset throw.
 */
export function decodeBody(
  bytes: Uint8Array,
  contentType: string | null,
  options: DecodeOptions,
): string {
  const named = charsetOf(contentType);
  const decoder = named ? (decoderFor(named) ?? decodeLatin1) : decoderFor(options.whenUnnamed)!;
  return decoder(bytes);
}

/** Parses JSON text whose top value must be an object. */
export function parseJsonObject(text: string): Record<string, unknown> {
  const value = parseJson(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new ReplyFormatError(`Expected a JSON object, got ${describeJson(value)}`);
  }
  return value as Record<string, unknown>;
}

/** Parses JSON text of any kind. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new ReplyFormatError('The reply is not valid JSON');
  }
}

/** A short name of a JSON value's kind, for error texts (never the value itself). */
export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

function decodeAscii(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 1) {
    if (bytes[i]! > 0x7f) throw new ReplyFormatError(`Byte ${bytes[i]} at ${i} is not US-ASCII`);
  }
  for (let i = 0; i < bytes.length; i += CHUNK) {
    text += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + CHUNK)));
  }
  return text;
}

// Latin-1 as browsers read it: the label means windows-1252, whose 0x80-0x9F are letters and signs.
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039,
  0x0152, 0x8d, 0x017d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc,
  0x2122, 0x0161, 0x203a, 0x0153, 0x9d, 0x017e, 0x0178,
];

const CHUNK = 8192;

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const codes: number[] = [];
  for (let i = 0; i < bytes.length; i += 1) {
    const byte = bytes[i]!;
    codes.push(byte >= 0x80 && byte <= 0x9f ? WINDOWS_1252_HIGH[byte - 0x80]! : byte);
    if (codes.length === CHUNK) {
      text += String.fromCharCode.apply(null, codes);
      codes.length = 0;
    }
  }
  return text + String.fromCharCode.apply(null, codes);
}

// The platform's own decoder where there is one: a recipe of 200 KB decodes in a fraction
// of the time. Its fatal mode refuses what the portable one refuses.
const platformUtf8 = (() => {
  try {
    return typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { fatal: true }) : null;
  } catch {
    return null;
  }
})();

/** Strict UTF-8: overlong forms, surrogates and truncated sequences throw. A leading BOM is dropped. */
export function decodeUtf8(bytes: Uint8Array): string {
  if (platformUtf8) {
    try {
      return platformUtf8.decode(bytes);
    } catch {
      // The portable decoder names the byte at fault.
    }
  }
  return decodeUtf8Portable(bytes);
}

/** decodeUtf8 in plain JavaScript, for platforms without TextDecoder. */
export function decodeUtf8Portable(bytes: Uint8Array): string {
  const invalid = (at: number) => new ReplyFormatError(`The reply is not valid UTF-8 (byte ${at})`);
  let text = '';
  const units: number[] = [];
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const first = bytes[i]!;
    let codePoint: number;
    let length: number;
    if (first < 0x80) {
      codePoint = first;
      length = 1;
    } else if (first >= 0xc2 && first <= 0xdf) {
      codePoint = first & 0x1f;
      length = 2;
    } else if (first >= 0xe0 && first <= 0xef) {
      codePoint = first & 0x0f;
      length = 3;
    } else if (first >= 0xf0 && first <= 0xf4) {
      codePoint = first & 0x07;
      length = 4;
    } else {
      throw invalid(i);
    }
    if (i + length > bytes.length) throw invalid(i);
    for (let k = 1; k < length; k += 1) {
      const next = bytes[i + k]!;
      if ((next & 0xc0) !== 0x80) throw invalid(i + k);
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    if (
      (length === 3 && (codePoint < 0x800 || (codePoint >= 0xd800 && codePoint <= 0xdfff))) ||
      (length === 4 && (codePoint < 0x10000 || codePoint > 0x10ffff))
    ) {
      throw invalid(i);
    }
    if (codePoint >= 0x10000) {
      const offset = codePoint - 0x10000;
      units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
    } else {
      units.push(codePoint);
    }
    if (units.length >= CHUNK) {
      text += String.fromCharCode.apply(null, units);
      units.length = 0;
    }
    i += length;
  }
  return text + String.fromCharCode.apply(null, units);
}
