/**
 * JSON read with each number's source text kept: JSON.parse turns 2.0 and 2 into the same
 * value, and the feed shows them differently. No React here.
 */
import { parseJson } from './replyDecoding';

/** A JSON number as it was written. */
export class JsonNumber {
  constructor(readonly source: string) {}
}

/** Objects are Maps, so that any key (even "__proto__") is kept as data, in source order. */
export type JsonTree = null | boolean | string | JsonNumber | JsonTree[] | Map<string, JsonTree>;

/**
 * Parses JSON text. The engine checks the text first (same errors and strictness as
 * parseJson); the scan below then only ever sees valid JSON.
 */
export function parseJsonTree(text: string): JsonTree {
  parseJson(text);
  let at = 0;

  const skipBlanks = () => {
    while (
      at < text.length &&
      (text[at] === ' ' || text[at] === '\t' || text[at] === '\n' || text[at] === '\r')
    )
      at += 1;
  };

  const readString = (): string => {
    const start = at;
    at += 1;
    while (text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    at += 1;
    // The engine decodes the escapes.
    return JSON.parse(text.slice(start, at)) as string;
  };

  const readValue = (): JsonTree => {
    skipBlanks();
    const first = text[at];
    if (first === '"') return readString();
    if (first === '{') {
      const members = new Map<string, JsonTree>();
      at += 1;
      skipBlanks();
      if (text[at] === '}') {
        at += 1;
        return members;
      }
      for (;;) {
        skipBlanks();
        const key = readString();
        skipBlanks();
        at += 1; // ':'
        members.set(key, readValue());
        skipBlanks();
        if (text[at++] === '}') return members;
      }
    }
    if (first === '[') {
      const items: JsonTree[] = [];
      at += 1;
      skipBlanks();
      if (text[at] === ']') {
        at += 1;
        return items;
      }
      for (;;) {
        items.push(readValue());
        skipBlanks();
        if (text[at++] === ']') return items;
      }
    }
    if (text.startsWith('true', at)) {
      at += 4;
      return true;
    }
    if (text.startsWith('false', at)) {
      at += 5;
      return false;
    }
    if (text.startsWith('null', at)) {
      at += 4;
      return null;
    }
    const start = at;
    while (at < text.length && '+-0123456789.eE'.includes(text[at])) at += 1;
    return new JsonNumber(text.slice(start, at));
  };

  return readValue();
}

/**
 * A number's ordinary text: a whole number written without a fraction or exponent shows as
 * written (2 as "2", however many digits); any other shows as the shortest text of its value
 * that keeps it a fraction (1.10 as "1.1", 2.0 as "2.0", 1e3 as "1000.0", 1e21 as "1e+21").
 * A value too large for a double shows as written.
 */
export function numberText(number: JsonNumber): string {
  const { source } = number;
  if (/^-?\d+$/.test(source)) return source === '-0' ? '0' : source;
  const value = Number(source);
  if (!Number.isFinite(value)) return source;
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Compact JSON text of a value, numbers in their ordinary text. */
export function compactJsonText(value: JsonTree): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return String(value);
  if (value instanceof JsonNumber) return numberText(value);
  if (Array.isArray(value)) return `[${value.map(compactJsonText).join(',')}]`;
  return `{${[...value].map(([key, member]) => `${JSON.stringify(key)}:${compactJsonText(member)}`).join(',')}}`;
}
