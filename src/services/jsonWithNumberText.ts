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

/** An array or an object whose members are still being read. */
type OpenContainer = { items: JsonTree[] } | { members: Map<string, JsonTree>; key: string };

/**
 * Parses JSON text. The engine checks the text first (same errors and strictness as
 * parseJson); the scan below then only ever sees valid JSON. It keeps its own stack of open
 * containers instead of recursing, so that deep nesting can't exhaust the call stack.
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

  /** A member's key and the colon after it. */
  const readKey = (): string => {
    skipBlanks();
    const key = readString();
    skipBlanks();
    at += 1; // ':'
    return key;
  };

  const readScalar = (): JsonTree => {
    if (text[at] === '"') return readString();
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
    while (at < text.length && '+-0123456789.eE'.includes(text.charAt(at))) at += 1;
    return new JsonNumber(text.slice(start, at));
  };

  const open: OpenContainer[] = [];
  for (;;) {
    // The start of a value: an empty container or a scalar is whole at once.
    skipBlanks();
    let value: JsonTree;
    const first = text[at];
    if (first === '[' || first === '{') {
      at += 1;
      skipBlanks();
      if (first === '[' && text[at] === ']') {
        at += 1;
        value = [];
      } else if (first === '{' && text[at] === '}') {
        at += 1;
        value = new Map();
      } else {
        open.push(first === '[' ? { items: [] } : { members: new Map(), key: readKey() });
        continue;
      }
    } else {
      value = readScalar();
    }

    // A whole value goes into the innermost open container; a closing bracket makes that
    // container whole in turn.
    for (;;) {
      const container = open[open.length - 1];
      if (container === undefined) return value;
      if ('items' in container) container.items.push(value);
      else container.members.set(container.key, value);
      skipBlanks();
      if (text[at++] === ',') {
        if ('members' in container) container.key = readKey();
        break;
      }
      open.pop();
      value = 'items' in container ? container.items : container.members;
    }
  }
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

/** A piece of compactJsonText's output still to write: a value, or text as it stands. */
type Pending = { value: JsonTree } | { text: string };

/** Compact JSON text of a value, numbers in their ordinary text. Deep nesting is fine. */
export function compactJsonText(root: JsonTree): string {
  const out: string[] = [];
  // Last in, first written: a container's parts are pushed in reverse.
  const pending: Pending[] = [{ value: root }];
  for (let piece = pending.pop(); piece !== undefined; piece = pending.pop()) {
    if ('text' in piece) {
      out.push(piece.text);
      continue;
    }
    const { value } = piece;
    if (value === null) out.push('null');
    else if (typeof value === 'string') out.push(JSON.stringify(value));
    else if (typeof value === 'boolean') out.push(String(value));
    else if (value instanceof JsonNumber) out.push(numberText(value));
    else if (Array.isArray(value)) {
      out.push('[');
      pending.push({ text: ']' });
      for (let i = value.length - 1; i >= 0; i -= 1) {
        pending.push({ value: value[i] as JsonTree });
        if (i > 0) pending.push({ text: ',' });
      }
    } else {
      out.push('{');
      pending.push({ text: '}' });
      const members = [...value];
      for (let i = members.length - 1; i >= 0; i -= 1) {
        const [key, member] = members[i] as [string, JsonTree];
        pending.push({ value: member }, { text: `${JSON.stringify(key)}:` });
        if (i > 0) pending.push({ text: ',' });
      }
    }
  }
  return out.join('');
}
