/**
 * A recipe's Markdown while it is still being written: which part of it can no longer change
 * as more text arrives, and how its unfinished end shows until it is complete.
 */
import { markdownLexer } from './markdownLexer';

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

/**
 * The end of a text still being written, split into what renders as Markdown and an
 * unfinished table or list at its very end, which shows as its plain text until a blank line
 * closes it: a table half written would otherwise change shape with every row, and a list
 * would jump between forms as its items arrive.
 */
export function unfinishedEnd(text: string): { markdown: string; plain: string } {
  if (text === '') return { markdown: '', plain: '' };
  const tokens = markdownLexer().lex(text);
  // A blank line after a list or table closes it: the lexer then ends with a space.
  const last = tokens[tokens.length - 1];
  if (last?.type !== 'table' && last?.type !== 'list') return { markdown: text, plain: '' };
  const raw = last.raw;
  // The lexer evens out line ends and tabs; where the block's own text is not found so, the
  // whole end shows as text.
  if (!text.endsWith(raw)) return { markdown: '', plain: text };
  return { markdown: text.slice(0, text.length - raw.length), plain: raw };
}
