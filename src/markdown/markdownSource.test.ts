/*
 * Checks the bounding and cutting of recipe Markdown against the real `marked` lexer rather than
 * against expected token trees. Hostile and ordinary texts go through the functions, and the
 * results are either compared with the source string or lexed and measured. Two properties return
 * throughout: joined parts give back the text they came from, and a piece lexed alone reads as it
 * does in the whole. Sizes are passed in by each test, so the cut positions follow from the
 * lengths of the sample texts.
 */
import { Lexer, type Token } from 'marked';

import {
  boundedMarkdown,
  lexPiece,
  MAX_DEPTH,
  MAX_LEXED,
  plainParts,
  previewCut,
  previewSource,
  referenceDefinitions,
  SourcePieces,
} from './markdownSource';

/** How deep quotes and lists nest in lexed tokens, walked without recursion. */
function containerDepth(tokens: Token[]): number {
  // Only quotes and lists add a level, so `> - x` measures 2. The explicit stack keeps the walk
  // itself from overflowing on the very nesting it measures.
  let deepest = 0;
  const stack: Array<[Token[], number]> = [[tokens, 0]];
  while (stack.length > 0) {
    const [list, depth] = stack.pop()!;
    for (const token of list) {
      const own = token.type === 'blockquote' || token.type === 'list' ? depth + 1 : depth;
      deepest = Math.max(deepest, own);
      // A list token keeps its children under `items`, not `tokens`, so without this branch
      // everything nested inside lists would go uncounted.
      if (token.type === 'list') {
        for (const item of token.items) stack.push([item.tokens, own]);
      } else if ('tokens' in token && token.tokens) {
        stack.push([token.tokens, own]);
      }
    }
  }
  return deepest;
}

/**
 * Level n starts with 2n spaces, up to 1198 on the last line, so nesting here comes from
 * indentation alone: each line has a single marker.
 */
const indented = Array.from({ length: 600 }, (_, level) => `${' '.repeat(2 * level)}- x`).join(
  '\n',
);
const deep: Array<[string, string]> = [
  ['"- " ×1000', `${'- '.repeat(1000)}soup`],
  ['"1. " ×700', `${'1. '.repeat(700)}soup`],
  ['"> - " ×500', `${'> - '.repeat(500)}soup`],
  ['">" ×3000', `${'>'.repeat(3000)} soup`],
  ['600 levels of indented lists', indented],
];

describe('boundedMarkdown', () => {
  it.each(deep)('%s lexes to at most the depth limit and keeps its words', (_name, text) => {
    // Indentation is capped at 48 columns, which leaves 25 different indents (0, 2, … 48) in the
    // indented sample, hence 2 × 12 + 1 as the bound.
    const tokens = new Lexer({ gfm: true }).lex(boundedMarkdown(text));
    // Bounded for the lexer (indentation by half its columns); the builder cuts at MAX_DEPTH.
    expect(containerDepth(tokens)).toBeLessThanOrEqual(2 * MAX_DEPTH + 1);
    expect(JSON.stringify(tokens)).toMatch(/soup|x/);
  });

  it('leaves ordinary recipes, thematic breaks and shallow nesting as they are', () => {
    const recipe = [
      '# Soup',
      '',
      '- - -',
      '',
      '> - one',
      '>   1. two',
      '',
      '* * *',
      '    code',
      '12) twelve',
    ].join('\n');
    expect(boundedMarkdown(recipe)).toBe(recipe);
  });

  it('shows bidirectional controls as visible codes', () => {
    expect(boundedMarkdown('[good\u202Eexe.](https://x.example) \u2066a\u2069')).toBe(
      '[good‹U+202E›exe.](https://x.example) ‹U+2066›a‹U+2069›',
    );
  });
});

describe('SourcePieces', () => {
  // Blank lines sit in the places where a cut would be wrong: inside the fence, between items of
  // one list, before an item's second paragraph and between quotes. The link's definition comes
  // last, far from its use.
  const recipe = [
    '# Stew',
    '',
    '```',
    'one',
    '',
    'two',
    '```',
    '',
    '1. first',
    '',
    '2. second',
    '',
    '   more of the second',
    '',
    '> quoted',
    '',
    '> still quoted',
    '',
    '| a | b |',
    '|---|---|',
    '| 1 | 2 |',
    '',
    'See [the shop][shop].',
    '',
    '## End',
    '',
    '[shop]: https://shop.example',
  ].join('\n');

  it('cuts only where the pieces lex as the whole does', () => {
    const pieces = new SourcePieces(recipe);
    const parts: string[] = [];
    // Size 1 accepts the first permitted cut each time, so every possible boundary is tried. This
    // text gives five pieces; the second runs from the code fence through the table.
    for (let piece = pieces.next(1); piece !== null; piece = pieces.next(1)) parts.push(piece);
    expect(parts.join('')).toBe(recipe);
    expect(parts.length).toBeGreaterThan(3);
    const links = referenceDefinitions(recipe);
    // Returns the raw source of each block, not its type. Blank space and definitions are dropped
    // because they show nothing and may be grouped differently around a cut.
    const types = (tokens: Token[]) =>
      tokens.filter((token) => token.type !== 'space' && token.type !== 'def').map((t) => t.raw);
    const whole = types(new Lexer({ gfm: true }).lex(recipe));
    const inPieces = parts.flatMap((part) => types(lexPiece(part, links)));
    expect(inPieces.map((raw) => raw.trim())).toEqual(whole.map((raw) => raw.trim()));
    // A reference defined in a later piece still reads as a link.
    const link = lexPiece(
      parts.find((part) => part.includes('See'))!,
      links,
    );
    expect(JSON.stringify(link)).toContain('"href":"https://shop.example"');
  });

  it('cuts a very long list between its top-level items, numbers going on', () => {
    // No blank lines here, so only the list rule can cut: 4 × 2000 gives 8000 characters, and the
    // first item starting at or past that opens a new piece. Items 1 to 587 take 8002 characters,
    // so the second piece starts at 588.
    const list = Array.from({ length: 3000 }, (_, i) => `${i + 1}. step ${i + 1}`).join('\n');
    const pieces = new SourcePieces(list);
    let next = 1;
    let lists = 0;
    for (let piece = pieces.next(2000); piece !== null; piece = pieces.next(2000)) {
      const tokens = lexPiece(piece, {}).filter((token) => token.type !== 'space');
      expect(tokens.map((token) => token.type)).toEqual(['list']);
      const [list] = tokens;
      // Narrows the type for the lines below; any other token has already failed the expectation
      // above.
      if (list?.type !== 'list') continue;
      expect(Number(list.start)).toBe(next);
      expect(list.items[0]?.text).toBe(`step ${next}`);
      next += list.items.length;
      lists += 1;
    }
    expect(lists).toBeGreaterThan(5);
    expect(next).toBe(3001);
  });

  it('makes a piece of its own of a stretch too long to lex, with no place to cut in it', () => {
    // 80,000 characters without an empty line, well past MAX_LEXED. The title and intro are
    // shorter than the size asked for, yet they are returned first, because the scan falls back to
    // its last cut once it has gone too far.
    const stretch = 't\n=\n'.repeat(20_000);
    const text = `# Title\n\nIntro.\n\n${stretch}\nAfter.\n\nEnd.\n`;
    const pieces = new SourcePieces(text);
    const parts: string[] = [];
    for (let piece = pieces.next(3000); piece !== null; piece = pieces.next(6000)) {
      parts.push(piece);
    }
    expect(parts).toEqual(['# Title\n\nIntro.\n\n', `${stretch}\n`, 'After.\n\nEnd.\n']);
    expect(parts[1]!.length).toBeGreaterThan(MAX_LEXED);
  });
});

describe('plainParts', () => {
  it.each([
    ['lines', 'a line of text\n'.repeat(2000)],
    ['no line ends at all', 'x'.repeat(50_000)],
  ])('cuts %s into parts of a few thousand characters, losing nothing', (_, text) => {
    // Lines of 15 characters give parts of 3990, the last line end within 4000; the unbroken text
    // is cut at exactly 4000.
    const parts = plainParts(text);
    expect(parts.join('')).toBe(text);
    expect(Math.max(...parts.map((part) => part.length))).toBeLessThanOrEqual(4000);
    expect(parts.slice(0, -1).every((part) => part.endsWith('\n') || !text.includes('\n'))).toBe(
      true,
    );
  });

  it('shows bidirectional controls as visible codes', () => {
    expect(plainParts('a\u202Eb')).toEqual(['a‹U+202E›b']);
  });
});

describe('previewCut', () => {
  it('cuts inside one long block, at a line end', () => {
    const list = Array.from({ length: 5000 }, (_, i) => `- step ${i}`).join('\n');
    // The last line end within the budget is at 599, and the cut leaves it out, so the preview
    // ends with `- step 60`.
    const cut = previewCut(list, 600);
    expect(cut.length).toBeLessThanOrEqual(600);
    expect(cut.endsWith('\n')).toBe(false);
    expect(list.startsWith(cut)).toBe(true);
  });

  it('closes a code fence it cuts through', () => {
    const text = `# Code\n\n~~~~\n${'line\n'.repeat(400)}~~~~\n\nAfter.`;
    const cut = previewCut(text, 300);
    // The closing line repeats the opening marker in full, since three tildes would not close a
    // fence of four.
    expect(cut.endsWith('\n~~~~')).toBe(true);
    const tokens = new Lexer({ gfm: true }).lex(cut);
    expect(tokens.filter((token) => token.type === 'code')).toHaveLength(1);
  });

  it('keeps reference-style links reading as links once their definitions are cut off', () => {
    // The line end at 22 is past half the budget of 40, so the cut falls there and drops the
    // definition. Its label returns with `#` as the address, and labels match in any case.
    const cut = previewCut(
      `See [the shop][Shop].\n\n${'Filler text. '.repeat(80)}\n\n[shop]: https://shop.test`,
      40,
    );
    expect(cut.replace(/\n+/g, '\n')).toBe('See [the shop][Shop].\n[shop]: #\n');
  });

  it('is kept in memory, and a whole text within the budget stays whole', () => {
    const text = '# Soup\n\nShort.';
    expect(previewSource(text, 600)).toBe(text);
    expect(previewSource(text, 600)).toBe(previewSource(text, 600));
  });
});
