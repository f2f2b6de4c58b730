/*
 * Checks that the lexer from `markdownLexer` gives the same tokens as one built directly from the
 * library. Hand-picked texts and generated combinations of `LINES` are compared token by token,
 * while a few unusual inputs are checked only by the types of their top-level tokens. The last
 * test covers state: options must survive and link definitions must not pass between lexers.
 */
import { Lexer } from 'marked';

import { markdownLexer } from './markdownLexer';

// Lines that begin, nearly begin or only look like quotes, HTML, tables and underlines, among
// others: the lexer must read them as the library does.
const LINES = [
  '> a quote',
  '   > indented quote',
  '    > code, not a quote',
  'a > b',
  '<div>',
  '   <!-- note -->',
  '<span>inline</span> text',
  '  <p>',
  'x < y',
  '| Item | Amount |',
  '|---|---:|',
  'Item | Amount',
  '--- | ---',
  ':-- | :-:',
  '   |-|',
  '| lone pipe',
  '- a list item',
  '1. a step',
  '# Heading',
  'Setext',
  '---',
  '===',
  '   ===',
  '```',
  '',
  '\t> tabbed',
  'plain words',
];

/**
 * The options object is built anew on each call because the library's lexer stores its tokenizer
 * on it; a shared object would carry that tokenizer from one text to the next.
 */
const plain = (text: string) => new Lexer({ gfm: true }).lex(text);

it.each([
  ['quotes', '> Salt\n> to taste\n\nAfter.'],
  ['a quote with a list', '> - one\n> - two\n'],
  ['html blocks', '<details>\n<summary>Tip</summary>\n\nText\n</details>\n'],
  ['a table', '| Item | Amount |\n| --- | ---: |\n| Flour | 200 g |\n'],
  ['a table without edge pipes', 'Item | Amount\n--- | ---\nFlour | 200 g'],
  ['a setext heading, not a table', 'Title\n---\n'],
  ['a table under a paragraph', 'Intro\n\n| a |\n|:-:|\n| b |'],
  ['text in angle brackets', 'Bake < 30 min > 10 min'],
  ['HTML only after the first empty line', 'Intro\nmore\n\n<div>\nx\n</div>\n'],
  ['a paragraph ended by HTML', 'Intro\n<div>\nx\n'],
  ['a list item ended by HTML', '- one\n  two\n<div>\n'],
  ['a quote ended by HTML', '> quote\n> more\n<div>\n'],
  ['a list in a quote, then HTML', '> - a\n>   b\n> <div>\n'],
  ['a table ended by HTML', '| a |\n|---|\n| b |\n<div>\n'],
  ['a setext heading under two lines', 'one\ntwo\n  ===\n'],
  ['a rule after an empty line, not an underline', 'one\n\n---\n'],
])('lexes %s exactly as the plain lexer', (_, text) => {
  expect(markdownLexer().lex(text)).toEqual(plain(text));
});

it('agrees with the plain lexer on every pair and triple of tricky lines', () => {
  for (const a of LINES) {
    for (const b of LINES) {
      const pair = `${a}\n${b}`;
      // The input sits beside the tokens on both sides, so a failure shows which lines caused it.
      expect([pair, markdownLexer().lex(pair)]).toEqual([pair, plain(pair)]);
      // Only the first ten entries serve as a third line, so the order of `LINES` matters: an
      // entry moved past the tenth is no longer tried there.
      for (const c of LINES.slice(0, 10)) {
        const triple = `${a}\n${b}\n${c}\n`;
        expect([triple, markdownLexer().lex(triple)]).toEqual([triple, plain(triple)]);
      }
    }
  }
});

// In a JavaScript regular expression `.` does not match U+2028, yet Markdown does not end a line
// there, so each such heading must stay one token.
it.each([
  ['a heading with a line separator in it', '# Salt\u2028Pepper', 'heading'],
  ['an underlined heading with a line separator', 'Salt\u2028Pepper\n===', 'heading'],
  ['20,000 asterisks', '*'.repeat(20_000), 'hr'],
  ['20,000 asterisks after a word', `Stars ${'*'.repeat(20_000)}`, 'paragraph'],
])('lexes %s as Markdown', (_, text, type) => {
  expect(
    markdownLexer()
      .lex(text)
      .map((token) => token.type),
  ).toEqual([type]);
});

it('keeps its options and the state of each text apart', () => {
  const lexer = markdownLexer({ gfm: true, breaks: true });
  expect(lexer.options.breaks).toBe(true);
  lexer.lex('[a]: https://example.com/a');
  // `links` holds the definitions found while lexing, so `[a]` defined in the text before must not
  // appear here.
  expect(markdownLexer().lex('[a]').links).toEqual({});
});
