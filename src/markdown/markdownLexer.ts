import { Lexer, type MarkedOptions, Tokenizer } from 'marked';

/**
 * A GitHub-flavoured Markdown lexer on the library's own tokenizer. Each one has a tokenizer
 * of its own, as the lexer keeps state on it, and the caller's options stay as they were.
 */
export function markdownLexer(options: MarkedOptions = { gfm: true }): Lexer {
  return new Lexer({ ...options, tokenizer: new Tokenizer() });
}
