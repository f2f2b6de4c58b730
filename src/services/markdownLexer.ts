import { Lexer, type MarkedOptions, type Tokens, Tokenizer } from 'marked';

// These blocks can only begin one way, and their patterns are among the lexer's largest: the
// engine compiles a pattern it runs more than once to machine code that stays for the page's
// life (tens of KB each). A look at how the text begins spares that, and the run, where they
// cannot match; each is the opening of the block's own pattern, so nothing else changes.
const BLOCKQUOTE_START = /^ {0,3}>/;
const HTML_START = /^ {0,3}</;
const TABLE_START = /^ *[^\n ].*\n {0,3}(?:\| *)?:?-/;

class ScreeningTokenizer extends Tokenizer {
  override blockquote(src: string): Tokens.Blockquote | undefined {
    return BLOCKQUOTE_START.test(src) ? super.blockquote(src) : undefined;
  }

  override html(src: string): Tokens.HTML | undefined {
    return HTML_START.test(src) ? super.html(src) : undefined;
  }

  override table(src: string): Tokens.Table | undefined {
    return TABLE_START.test(src) ? super.table(src) : undefined;
  }
}

/** A GitHub-flavoured Markdown lexer; each one has a tokenizer of its own, as the lexer keeps state on it. */
export function markdownLexer(options: MarkedOptions = { gfm: true }): Lexer {
  return new Lexer({ ...options, tokenizer: new ScreeningTokenizer() });
}
