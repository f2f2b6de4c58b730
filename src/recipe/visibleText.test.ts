/*
 * Checks three independent string functions against tables of samples: one judges whether a whole
 * text is blank, one removes or replaces characters that draw nothing, and one spells out
 * direction controls. Rows that must stay visible or unchanged sit beside the others, so a pattern
 * widened too far fails here as well.
 */
import { isBlankText, replaceInvisible, showBidiControls } from './visibleText';

describe('isBlankText', () => {
  it.each<[string, string, boolean]>([
    ['nothing', '', true],
    ['white space and line breaks, next line too', ' \t\n\u00A0\u2003\u3000\u2028\u0085', true],
    ['zero-width characters and the byte-order mark', '\u200B\u200C\u200D\u2060\uFEFF', true],
    ['direction marks and overrides', '\u200E\u200F\u061C\u202E\u2066', true],
    ['tag characters', '\u{E0001}\u{E0020}\u{E0041}\u{E007F}', true],
    ['variation selectors, the supplement too', '\uFE0F\u{E0100}\u{E01EF}\u180B', true],
    ['lone combining marks', '\u0301\u0308\u20D7', true],
    ['other format characters', '\u00AD\u2061\u{1D173}\u{13430}\uFFF9', true],
    ['fillers and the blank Braille cell', '\u3164\u115F\uFFA0\u2800', true],
    ['a letter', 'x', false],
    ['a letter with its mark', 'e\u0301', false],
    ['an emoji with its selector', '\u2764\uFE0F', false],
    ['a digit among invisible ones', '\u200B1\u{E0041}', false],
    ['a visible symbol', '\u00B7', false],
  ])('%s: %s', (_name, text, blank) => {
    // The pattern must cover the whole string, so a single visible character decides it: U+0301
    // alone is blank, but "e" before it makes the text visible.
    expect(isBlankText(text)).toBe(blank);
  });
});

it.each<[string, string, string]>([
  ['a zero-width space', 'good\u200B.example', 'good.example'],
  ['tag characters', 'good\u{E0067}\u{E0020}.example', 'good.example'],
  ['a variation selector', 'soup\u{E0100}', 'soup'],
  ['a soft hyphen', 'to\u00ADmato', 'tomato'],
  ['accents and spaces stay', 'crème  brûlée', 'crème  brûlée'],
])('replaceInvisible takes out %s', (_name, text, shown) => {
  expect(replaceInvisible(text)).toBe(shown);
});

it('replaceInvisible can leave a space in their place', () => {
  // U+E0041 takes two UTF-16 units yet gives one space, because the pattern matches whole code
  // points.
  expect(replaceInvisible('a\u200Bb\u{E0041}c', ' ')).toBe('a b c');
});

it.each<[string, string]>([
  ['Say \u202Eolleh', 'Say ‹U+202E›olleh'],
  [
    '\u202Amix\u202C \u2066and\u2069 \u2067stir\u2068',
    '‹U+202A›mix‹U+202C› ‹U+2066›and‹U+2069› ‹U+2067›stir‹U+2068›',
  ],
  ['plain text', 'plain text'],
  // Marks that only set a direction reorder nothing around them.
  ['\u200Fright\u200E', '\u200Fright\u200E'],
])('showBidiControls(%j) shows %j', (text, shown) => {
  // Each control becomes its own code, so an opening and its closing one both show.
  expect(showBidiControls(text)).toBe(shown);
});
