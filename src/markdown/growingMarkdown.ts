/**
 * A recipe's Markdown while it is still being written: which part of it can no longer change
 * as more text arrives, and how its unfinished end shows until it is complete.
 */
import { SourcePieces } from './markdownSource';

/**
 * Cuts the complete blocks off the front of a text still being written. A block is complete
 * once a later line (a whole one, ended by a line break) starts a new top-level block after a
 * blank line, outside code: such a piece lexes on its own as it will in the whole text. What
 * is left (`rest`) may still change.
 */
export function completePieces(text: string): { pieces: string[]; rest: string } {
  const pieces: string[] = [];
  const source = new SourcePieces(text);
  let at = 0;
  for (;;) {
    const piece = source.next(1);
    if (piece === null || source.done) break;
    // The line the cut stands before must be whole: "1" may yet become "1. Whisk", which
    // goes on with the list before it.
    if (text.indexOf('\n', at + piece.length) < 0) break;
    pieces.push(piece);
    at += piece.length;
  }
  return { pieces, rest: text.slice(at) };
}

// A fence that opens or closes code: three or more backticks or tildes.
const FENCE = /^ {0,3}(`{3,}|~{3,})/;
// What a table's second line may be on its way to: pipes, colons, dashes and spaces only.
const RULE_SO_FAR = /^[\s|:-]*$/;
const RULE = /^\s*\|?\s*:?-+:?\s*(\|\s*:?-+:?\s*)*\|?\s*$/;
// A line that so far is only the start of a block: "#", "-", "1.", "---", "===", ">", "``".
const MARKER_SO_FAR = /^\s*(#{1,6}|[-*+]|\d{1,9}[.)]?|([-=*_]\s*)+|>|`{1,2}|~{1,2})?\s*$/;
// The marks a line's content starts after: quotes, a list item's marker, a heading's.
const BLOCK_START = /^\s*(>\s?)*([-*+]\s+|\d{1,9}[.)]\s+|#{1,6}\s+)?/;

/**
 * Where in a line the text stops being one that can be told: at an emphasis, code, link or
 * strike that is opened and not yet closed, at a trailing backslash or an entity begun, at
 * a heading's closing hashes. The line's length when all of it can be told.
 */
function tellableLength(line: string): number {
  const from = BLOCK_START.exec(line)?.[0].length ?? 0;
  const open: Array<{ mark: string; at: number }> = [];
  const brackets: number[] = [];
  let at = from;
  while (at < line.length) {
    const char = line[at]!;
    if (char === '\\') {
      // An escape: the next character is text, and a backslash at the end may yet escape one.
      if (at + 1 >= line.length) return earliest(open, brackets, at);
      at += 2;
      continue;
    }
    if (char === '`') {
      const run = runOf(line, at);
      const close = line.indexOf(run, at + run.length);
      // Code runs to the same run of backticks; without one, nothing after it can be told.
      if (close < 0 || line[close + run.length] === '`') return earliest(open, brackets, at);
      at = close + run.length;
      continue;
    }
    if (char === '*' || char === '_' || char === '~') {
      const run = runOf(line, at);
      const before = at === 0 ? ' ' : line[at - 1]!;
      const after = line[at + run.length];
      // A run at the very end may open or close: that waits for the next character.
      if (after === undefined) return earliest(open, brackets, at);
      const closes = !/\s/.test(before) && open.some((item) => item.mark[0] === char);
      const opens = !/\s/.test(after) && !(char === '_' && /[\p{L}\p{N}]/u.test(before));
      if (closes) {
        const index = findLastIndex(open, (item) => item.mark[0] === char);
        open.splice(index);
      } else if (opens) {
        open.push({ mark: run, at });
      }
      at += run.length;
      continue;
    }
    if (char === '[') brackets.push(at);
    else if (char === ']' && brackets.length > 0) {
      const opened = brackets.pop()!;
      const next = line[at + 1];
      // "]" at the end may yet be followed by the link's address.
      if (next === undefined) return earliest(open, [...brackets, opened], at);
      if (next === '(') {
        const close = line.indexOf(')', at + 2);
        if (close < 0) return earliest(open, [...brackets, opened], at);
        at = close + 1;
        continue;
      }
    } else if (char === '<' && line.indexOf('>', at) < 0) {
      // An address in angle brackets, or an HTML tag, still being written.
      return earliest(open, brackets, at);
    } else if (char === '&' && /^&[#\p{L}\p{N}]*$/u.test(line.slice(at))) {
      return earliest(open, brackets, at);
    }
    at += 1;
  }
  const heading = /^\s*#{1,6}\s/.test(line) ? /\s#+\s*$/.exec(line) : null;
  return earliest(open, brackets, heading ? heading.index : line.length);
}

function runOf(line: string, at: number): string {
  let end = at;
  while (line[end] === line[at]) end += 1;
  return line.slice(at, end);
}

function findLastIndex<T>(items: T[], test: (item: T) => boolean): number {
  for (let index = items.length - 1; index >= 0; index -= 1) if (test(items[index]!)) return index;
  return -1;
}

function earliest(open: Array<{ at: number }>, brackets: number[], at: number): number {
  return Math.min(at, ...open.map((item) => item.at), ...brackets);
}

/** Whether the code fences in `lines` leave code open at their end. */
function inCode(lines: readonly string[]): boolean {
  let fence: string | null = null;
  for (const line of lines) {
    const found = FENCE.exec(line)?.[1];
    if (!found) continue;
    if (fence === null) fence = found;
    else if (found[0] === fence[0] && found.length >= fence.length && line.trim() === found) {
      fence = null;
    }
  }
  return fence !== null;
}

/**
 * Whether the last whole line of `lines` may be a table's head, its rule not yet in: a line
 * with a pipe that no rule above it in the same block makes a row.
 */
function mayBeTableHead(lines: readonly string[]): boolean {
  const head = lines[lines.length - 1];
  if (head === undefined || !head.includes('|') || RULE.test(head)) return false;
  for (let index = lines.length - 2; index >= 0 && lines[index]!.trim() !== ''; index -= 1) {
    if (RULE.test(lines[index]!)) return false;
  }
  return true;
}

/**
 * The part of the end of a text still being written that shows formatted as it will in the
 * whole text: a line starting "## " as a heading, a list marker as an item, a table once its
 * rule is in, emphasis once closed. What cannot be told yet (a line that is only "#" or "1",
 * a table's head before its rule, an open "**", a row still being written) is left for
 * later, until its line ends: a finished document never shows those marks.
 */
export function tellableEnd(text: string): string {
  const lines = text.split('\n');
  const last = lines.pop()!;
  const before = text.length - last.length;
  const whole = lines;
  if (inCode(whole)) {
    // Code shows as it is; only a fence being written may close it.
    return /^ {0,3}(`+|~+)\s*$/.test(last) ? text.slice(0, before) : text;
  }
  if (mayBeTableHead(whole) && RULE_SO_FAR.test(last)) {
    return text.slice(0, before - whole[whole.length - 1]!.length - 1);
  }
  if (last === '') return text;
  const previous = whole[whole.length - 1];
  // A row still being written, or what may become one.
  if (last.includes('|') || previous?.includes('|')) return text.slice(0, before);
  if (MARKER_SO_FAR.test(last)) return text.slice(0, before);
  return text.slice(0, before + tellableLength(last));
}
