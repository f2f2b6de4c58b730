import type { Token, TokensList } from 'marked';

import { markdownLexer } from './markdownLexer';
import { showBidiControls } from '../recipe/visibleText';

/**
 * Recipe Markdown comes from a language model, so it can be anything: thousands of nested
 * quotes or list markers on one line, megabytes of indentation, text that reorders itself.
 * Everything here works on the source before or while it is lexed, line by line and without
 * recursion, so that the lexer and the renderer only ever see a bounded depth.
 */

/** Container levels that render as structure; deeper ones become plain text at this level. */
export const MAX_DEPTH = 12;

// Deeper than any real list needs (a dozen levels of "10. " plus spacing); more leading
// blank space only buys nesting that is cut off anyway, at a cost per level for the lexer.
const MAX_INDENT = 48;

const THEMATIC_BREAK = /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*$/;
const ORDERED_MARKER = /^\d{1,9}[.)]/;

// About a screen of text: a part is cut at the last line end before this length.
const PLAIN_PART = 4000;

/**
 * A text shown as it is, not as Markdown (controls made visible): its lines, in parts of a
 * few thousand characters that a list can virtualise.
 */
export function plainParts(markdown: string): string[] {
  const text = showBidiControls(markdown);
  const parts: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(text.length, start + PLAIN_PART);
    // Looked for within the part only: a text without line ends is not searched again each time.
    const lineEnd = text.slice(start, end).lastIndexOf('\n');
    if (end < text.length && lineEnd > 0) end = start + lineEnd + 1;
    parts.push(text.slice(start, end));
    start = end;
  }
  return parts;
}

function isBlank(code: number): boolean {
  return code === 32 || code === 9;
}

/**
 * One line with at most MAX_DEPTH container markers (quote marks, list markers) at its start:
 * the marker past the limit is escaped, so the rest of the line reads as text.
 */
function capLine(line: string): string {
  const first = line.charCodeAt(0);
  // Most lines start with a letter, a heading mark or a table bar: nothing to do.
  if (!(isBlank(first) || first === 62 || first === 45 || first === 43 || first === 42)) {
    if (!(first >= 48 && first <= 57)) return line;
  }
  let text = line;
  let indent = 0;
  while (indent < text.length && isBlank(text.charCodeAt(indent))) indent += 1;
  if (indent > MAX_INDENT) text = ' '.repeat(MAX_INDENT) + text.slice(indent);
  if (THEMATIC_BREAK.test(text)) return text;

  let markers = 0;
  let at = 0;
  while (at < text.length) {
    const code = text.charCodeAt(at);
    if (isBlank(code)) {
      at += 1;
      continue;
    }
    let marker = 0;
    let escapeAt = at;
    if (code === 62) {
      marker = 1;
    } else if (
      (code === 45 || code === 43 || code === 42) &&
      (at + 1 === text.length || isBlank(text.charCodeAt(at + 1)))
    ) {
      marker = 1;
    } else if (code >= 48 && code <= 57) {
      const ordered = ORDERED_MARKER.exec(text.slice(at, at + 10));
      const end = ordered ? at + ordered[0].length : -1;
      if (ordered && (end === text.length || isBlank(text.charCodeAt(end)))) {
        marker = ordered[0].length;
        // "1\." is text; a backslash before the digits would show itself.
        escapeAt = end - 1;
      }
    }
    if (marker === 0) break;
    if (markers === MAX_DEPTH) return `${text.slice(0, escapeAt)}\\${text.slice(escapeAt)}`;
    markers += 1;
    at += marker;
  }
  return text;
}

/** The model's text as the renderer may take it: visible controls, bounded nesting. */
export function boundedMarkdown(markdown: string): string {
  const text = showBidiControls(markdown);
  let out = '';
  let start = 0;
  while (start <= text.length) {
    let end = text.indexOf('\n', start);
    if (end < 0) end = text.length;
    out += capLine(text.slice(start, end));
    if (end < text.length) out += '\n';
    start = end + 1;
  }
  return out;
}

const FENCE = /^ {0,3}(`{3,}|~{3,})/;
/**
 * The code fence open after a line: a fence line opens one, or closes the open one when it is
 * of the same character and at least as long.
 */
function fenceAfter(line: string, open: string | null): string | null {
  const marker = FENCE.exec(line)?.[1];
  if (marker === undefined) return open;
  if (open === null) return marker;
  return marker[0] === open[0] && marker.length >= open.length ? null : open;
}

const CONTINUES_BLOCK = /^(?:[ \t>|]|[-+*](?:[ \t]|$)|\d{1,9}[.)](?:[ \t]|$))/;
const TOP_LEVEL_ITEM = /^(?:[-+*]|\d{1,9}[.)])(?:[ \t]|$)/;
// A piece this many times its size may also end before a top-level list item: a long list
// becomes lists one after another that look as one (a numbered one goes on with its numbers).
const LIST_CUT = 4;
const LIST_CUT_MIN = 8000;

/**
 * The longest piece that is lexed as Markdown. Only text that never breaks between blocks
 * (thousands of lines without an empty one) makes a longer piece: no recipe does, and lexing
 * it would hold the page for one long task, so it shows as its plain text.
 */
export const MAX_LEXED = 32 * 1024;

/**
 * Cuts a text into pieces that lex on their own as they would in the whole: each piece
 * ends before a line that starts a new top-level block after a blank line, outside code.
 * The first piece is as small as the first screen needs; the rest are bounded so that
 * each one is lexed and built in a short task. A stretch longer than MAX_LEXED with no place
 * to cut is a piece of its own.
 */
export class SourcePieces {
  private position = 0;
  private fence: string | null = null;

  constructor(private readonly source: string) {}

  get done(): boolean {
    return this.position >= this.source.length;
  }

  /** The next piece of at least `size` characters (less at the end), or null when done. */
  next(size: number): string | null {
    if (this.done) return null;
    const start = this.position;
    const text = this.source;
    const listCut = Math.max(LIST_CUT * size, LIST_CUT_MIN);
    let at = start;
    let lastCut = start;
    let previousBlank = false;
    while (at < text.length) {
      let end = text.indexOf('\n', at);
      if (end < 0) end = text.length;
      const line = text.slice(at, Math.min(end, at + 200));
      const blank = line.trim().length === 0 && (end - at <= 200 || isWhitespace(text, at, end));
      const cut =
        this.fence === null &&
        ((previousBlank && !blank && !CONTINUES_BLOCK.test(line)) ||
          (at - start >= listCut && TOP_LEVEL_ITEM.test(line)));
      if (cut && at - start >= size) return this.cutAt(at);
      if (cut) lastCut = at;
      // What comes before the long stretch goes first, so that the stretch is a piece alone.
      if (at - start > MAX_LEXED && lastCut > start) return this.cutAt(lastCut);
      this.fence = fenceAfter(line, this.fence);
      previousBlank = blank;
      at = end + 1;
    }
    return this.cutAt(text.length);
  }

  /** Ends the piece before `at`, a place outside code. */
  private cutAt(at: number): string {
    const piece = this.source.slice(this.position, at);
    this.position = at;
    this.fence = null;
    return piece;
  }
}

function isWhitespace(text: string, from: number, to: number): boolean {
  for (let at = from; at < to; at += 1) {
    const code = text.charCodeAt(at);
    if (!(isBlank(code) || code === 13)) return false;
  }
  return true;
}

const DEFINITION = /^ {0,3}\[[^\]\n]+\]:.*$/gm;

/**
 * The text's reference-link definitions, so that a piece lexed on its own still reads
 * `[text][label]` as a link when the definition is in another piece.
 */
export function referenceDefinitions(source: string): TokensList['links'] {
  const lines = source.match(DEFINITION);
  if (!lines) return {};
  return markdownLexer().lex(lines.join('\n\n')).links;
}

/** One piece's blocks, knowing the definitions of the whole text. */
export function lexPiece(piece: string, links: TokensList['links']): Token[] {
  const lexer = markdownLexer();
  Object.assign(lexer.tokens.links, links);
  return lexer.lex(piece);
}

/**
 * About the first `budget` characters of a text, cut at a line end (inside a block too), with
 * an open code fence closed and the reference definitions the kept part uses still there. It
 * reads only the kept part and the definitions, never lexes the rest.
 */
export function previewCut(markdown: string, budget: number): string {
  if (markdown.length <= budget) return markdown;
  const lineEnd = markdown.lastIndexOf('\n', budget);
  let kept = markdown.slice(0, lineEnd > budget / 2 ? lineEnd : budget);
  let fence: string | null = null;
  for (const line of kept.split('\n')) fence = fenceAfter(line, fence);
  if (fence !== null) kept += `\n${fence}`;
  // The preview never follows a link, so a definition's address does not matter.
  const labels = new Set<string>();
  for (const line of markdown.slice(kept.length).match(DEFINITION) ?? []) {
    labels.add(line.slice(line.indexOf('[') + 1, line.indexOf(']')));
  }
  return labels.size > 0
    ? `${kept}\n\n${[...labels].map((label) => `[${label}]: #`).join('\n')}\n`
    : kept;
}

// Pre-cut previews, derived and kept only in memory while a grid shows them. Keyed by the
// recipe's own string (no copy of it), per budget.
const PREVIEWS_KEPT = 2500;
const previews = new Map<number, Map<string, string>>();
let previewKeepers = 0;

/**
 * Keeps the cut previews until the returned function is called. When the last keeper lets
 * go they are emptied a moment later, since they hold on to every recipe they were cut from;
 * a keeper that starts again at once (a grid whose list changed) keeps them.
 */
export function keepPreviewCuts(): () => void {
  previewKeepers += 1;
  let kept = true;
  return () => {
    if (!kept) return;
    kept = false;
    previewKeepers -= 1;
    setTimeout(() => {
      if (previewKeepers === 0) previews.clear();
    }, 0);
  };
}

/** The preview's source for a recipe, bounded and cut, from memory when it was cut before. */
export function previewSource(markdown: string, budget: number): string {
  let cuts = previews.get(budget);
  if (!cuts) {
    // A new width (a turned phone) makes the old cuts useless.
    previews.clear();
    cuts = new Map();
    previews.set(budget, cuts);
  }
  const known = cuts.get(markdown);
  if (known !== undefined) return known;
  const cut = boundedMarkdown(previewCut(markdown, budget));
  if (cuts.size >= PREVIEWS_KEPT) {
    const oldest = cuts.keys().next();
    if (!oldest.done) cuts.delete(oldest.value);
  }
  cuts.set(markdown, cut);
  return cut;
}
