import { Lexer, type MarkedOptions, type Tokens, Tokenizer } from 'marked';

// The engine compiles a pattern it runs more than once to machine code that stays for the
// page's life, tens of KB for the largest block patterns. Each screen below spares that (and
// the run) where the block's own pattern cannot match, so the tokens never change.

// These blocks can only begin one way; each is the opening of the block's own pattern.
const BLOCKQUOTE_START = /^ {0,3}>/;
const HTML_START = /^ {0,3}</;
const TABLE_START = /^ *[^\n ].*\n {0,3}(?:\| *)?:?-/;

// A paragraph, table or quote never reaches past its first empty line, and HTML can only end
// one where a line begins with "<". The patterns list HTML's openings as these alternatives,
// about half of their machine code; without a "<" they cannot match.
const HTML_OPENINGS =
  /<\\\/\?\(\?:address\|[^)]*\)\(\?: \+\|\\n\|\\\/\?>\)\|<\(\?:script\|pre\|style\|textarea\|!--\)/g;
const NEVER = '(?!)';
// A setext heading needs its underline before the first empty line.
const SETEXT_UNDERLINE = /\n {0,3}(?:=+|-+) *(?:\n|$)/;

type Rules = Tokenizer['rules'];

/** The text up to and with the first empty line's break: no block reaches further. */
function firstBlock(src: string): string {
  const end = src.indexOf('\n\n');
  return end < 0 ? src : src.slice(0, end + 1);
}

function withoutHtmlOpenings(pattern: RegExp): RegExp {
  return new RegExp(pattern.source.replace(HTML_OPENINGS, NEVER), pattern.flags);
}

// One copy of each of the lexer's shared rule sets (GFM, with or without breaks).
const plainCopies = new WeakMap<Rules['block'], Rules['block']>();

/** The block rules without HTML's openings, for text that holds no "<". */
function plainBlockRules(block: Rules['block']): Rules['block'] {
  let plain = plainCopies.get(block);
  if (!plain) {
    plain = {
      ...block,
      paragraph: withoutHtmlOpenings(block.paragraph),
      table: withoutHtmlOpenings(block.table),
      blockquote: withoutHtmlOpenings(block.blockquote),
    };
    plainCopies.set(block, plain);
  }
  return plain;
}

// A list item's next line ends it when it opens HTML, which needs a "<" on that line.
const screenedHtmlBegins = new WeakMap<RegExp, RegExp>();

function screenHtmlBegin(make: (indent: number) => RegExp): (indent: number) => RegExp {
  return (indent) => {
    const pattern = make(indent);
    let screened = screenedHtmlBegins.get(pattern);
    if (!screened) {
      const own = new RegExp(pattern.source, pattern.flags);
      own.test = (line: string) => line.includes('<') && RegExp.prototype.test.call(own, line);
      screened = own;
      screenedHtmlBegins.set(pattern, screened);
    }
    return screened;
  };
}

class ScreeningTokenizer extends Tokenizer {
  private fullRules: Rules | undefined;
  private plainRules: Rules | undefined;

  /** Takes the rules the lexer gave this tokenizer and adds the screened ones. */
  screen(): void {
    const rules = {
      ...this.rules,
      other: {
        ...this.rules.other,
        htmlBeginRegex: screenHtmlBegin(this.rules.other.htmlBeginRegex),
      },
    };
    this.fullRules = rules;
    this.plainRules = { ...rules, block: plainBlockRules(rules.block) };
    this.rules = rules;
  }

  /** Runs a block rule with the rules its first block calls for, then puts the rules back. */
  private within<T>(src: string, run: () => T): T {
    const before = this.rules;
    const plain = !firstBlock(src).includes('<');
    this.rules = (plain ? this.plainRules : this.fullRules) ?? before;
    try {
      return run();
    } finally {
      this.rules = before;
    }
  }

  override blockquote(src: string): Tokens.Blockquote | undefined {
    if (!BLOCKQUOTE_START.test(src)) return undefined;
    return this.within(src, () => super.blockquote(src));
  }

  override html(src: string): Tokens.HTML | undefined {
    return HTML_START.test(src) ? super.html(src) : undefined;
  }

  override table(src: string): Tokens.Table | undefined {
    if (!TABLE_START.test(src)) return undefined;
    return this.within(src, () => super.table(src));
  }

  override lheading(src: string): Tokens.Heading | undefined {
    return SETEXT_UNDERLINE.test(firstBlock(src)) ? super.lheading(src) : undefined;
  }

  override paragraph(src: string): Tokens.Paragraph | undefined {
    return this.within(src, () => super.paragraph(src));
  }
}

/** A GitHub-flavoured Markdown lexer; each one has a tokenizer of its own, as the lexer keeps state on it. */
export function markdownLexer(options: MarkedOptions = { gfm: true }): Lexer {
  const tokenizer = new ScreeningTokenizer();
  const lexer = new Lexer({ ...options, tokenizer });
  tokenizer.screen();
  return lexer;
}
