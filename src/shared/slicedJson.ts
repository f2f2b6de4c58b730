/**
 * JSON.stringify and JSON.parse for texts of many megabytes (a backup of thousands of
 * recipes), done in slices of a few milliseconds that give way to the event loop between
 * them, so that the screen keeps drawing and taking presses. Each gives what the built-in
 * would, character for character; the built-ins do the small pieces.
 */

import { giveWay } from './giveWay';

/** Work per slice before giving way. */
const SLICE_MS = 8;
/** Values handled between looks at the clock. */
const VALUES_PER_LOOK = 32;

/** Counts the work done and gives way once a slice's time is used up. */
function sliceClock(sliceMs: number) {
  let began = performance.now();
  let values = 0;
  return async () => {
    values += 1;
    if (values % VALUES_PER_LOOK !== 0 || performance.now() - began < sliceMs) return;
    await giveWay();
    began = performance.now();
  };
}

type Container = Record<string, unknown> | unknown[];

/** Arrays and plain objects are written here, member by member; anything else is a leaf. */
function isContainer(value: unknown): value is Container {
  if (Array.isArray(value)) return true;
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return (
    (prototype === Object.prototype || prototype === null) &&
    typeof (value as { toJSON?: unknown }).toJSON !== 'function'
  );
}

/** `JSON.stringify(value, null, indent)`, in slices. */
export async function stringifyInSlices(
  value: unknown,
  indent: number,
  sliceMs = SLICE_MS,
): Promise<string> {
  const step = sliceClock(sliceMs);
  const parts: string[] = [];
  const pad = (depth: number) => ' '.repeat(indent * depth);

  /** Writes the value at a depth; false (writing nothing) where JSON leaves it out. */
  async function write(item: unknown, depth: number): Promise<boolean> {
    await step();
    if (!isContainer(item)) {
      const text = JSON.stringify(item, null, indent) as string | undefined;
      if (text === undefined) return false;
      // Only a container's own lines break; a string's line breaks are escaped.
      parts.push(indent > 0 ? text.replace(/\n/g, `\n${pad(depth)}`) : text);
      return true;
    }
    const array = Array.isArray(item);
    const inner = indent > 0 ? `\n${pad(depth + 1)}` : '';
    let first = true;
    parts.push(array ? '[' : '{');
    const keys = array ? Array.from({ length: item.length }, (_, i) => i) : Object.keys(item);
    for (const key of keys) {
      const member = (item as Record<string | number, unknown>)[key];
      parts.push(first ? inner : `,${inner}`);
      const at = parts.length;
      if (!array) parts.push(`${JSON.stringify(key)}:${indent > 0 ? ' ' : ''}`);
      if (await write(member, depth + 1)) first = false;
      else if (array) {
        parts.push('null');
        first = false;
      } else {
        // A member JSON leaves out: its separator and key go too.
        parts.length = at - 1;
      }
    }
    if (first) parts.push(array ? ']' : '}');
    else parts.push(`${indent > 0 ? `\n${pad(depth)}` : ''}${array ? ']' : '}'}`);
    return true;
  }

  if (!(await write(value, 0))) throw new TypeError('The value has no JSON text');
  return parts.join('');
}

// Global, not sticky, with the match's place checked: every engine the app runs on has these.
const SPACE = /[ \t\n\r]*/g;
const LITERAL = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?|true|false|null/g;

interface Frame {
  value: Container;
  /** The member being read, for an object. */
  key: string | null;
}

/** `JSON.parse(text)`, in slices: the same value, or a SyntaxError where it would throw one. */
export async function parseInSlices(text: string, sliceMs = SLICE_MS): Promise<unknown> {
  const step = sliceClock(sliceMs);
  let at = 0;
  const fail = (): never => {
    throw new SyntaxError(`Unexpected text in JSON at position ${at}`);
  };
  const space = () => {
    // Matches at `at` itself, if only the empty text.
    SPACE.lastIndex = at;
    SPACE.exec(text);
    at = SPACE.lastIndex;
  };
  const readString = (): string => {
    if (text.charCodeAt(at) !== 0x22) fail();
    let from = at + 1;
    for (;;) {
      const quote = text.indexOf('"', from);
      if (quote < 0) return fail();
      let backslashes = 0;
      while (text.charCodeAt(quote - 1 - backslashes) === 0x5c) backslashes += 1;
      if (backslashes % 2 === 0) {
        // The built-in checks the escapes and control characters inside.
        const value = JSON.parse(text.slice(at, quote + 1)) as string;
        at = quote + 1;
        return value;
      }
      from = quote + 1;
    }
  };
  const readKey = (): string => {
    space();
    const key = readString();
    space();
    if (text.charCodeAt(at) !== 0x3a) fail();
    at += 1;
    return key;
  };
  const stack: Frame[] = [];

  for (;;) {
    await step();
    space();
    let value: unknown;
    const c = text.charCodeAt(at);
    if (c === 0x7b || c === 0x5b) {
      at += 1;
      space();
      if (text.charCodeAt(at) === (c === 0x7b ? 0x7d : 0x5d)) {
        at += 1;
        value = c === 0x7b ? {} : [];
      } else {
        stack.push(c === 0x7b ? { value: {}, key: readKey() } : { value: [], key: null });
        continue;
      }
    } else if (c === 0x22) {
      value = readString();
    } else {
      LITERAL.lastIndex = at;
      const literal = LITERAL.exec(text);
      if (!literal || literal.index !== at) fail();
      value = JSON.parse(literal![0]);
      at = LITERAL.lastIndex;
    }

    // The value ends its container's member; a closed container ends its own, and so on up.
    for (;;) {
      const frame = stack[stack.length - 1];
      if (!frame) {
        space();
        if (at !== text.length) fail();
        return value;
      }
      if (Array.isArray(frame.value)) frame.value.push(value);
      else {
        // As the built-in: an own member even when named "__proto__", the last of equal names.
        Object.defineProperty(frame.value, frame.key!, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      }
      space();
      const next = text.charCodeAt(at);
      if (next === 0x2c) {
        at += 1;
        if (!Array.isArray(frame.value)) frame.key = readKey();
        break;
      }
      if (next !== (Array.isArray(frame.value) ? 0x5d : 0x7d)) fail();
      at += 1;
      stack.pop();
      value = frame.value;
    }
  }
}
