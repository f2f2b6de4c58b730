/*
 * Checks how chosen chips and typed text become the single line of a change request, and at which
 * size a recipe counts as too long to change.
 */
import { describeChange, isTooLongToChange } from './recipeChange';

// The chips row passes its choices in reverse, so it fails if the caller's order is kept instead
// of the panel's.
it.each<[string, string[], string, string]>([
  ['nothing asked', [], '', ''],
  ['blank text alone', [], ' \u200b\n ', ''],
  [
    'chips in the panel order',
    ['Make it spicier', 'Make it vegetarian'],
    '',
    'Make it vegetarian; Make it spicier',
  ],
  ['chips, then the text', ['Make it quicker'], 'no oven', 'Make it quicker; no oven'],
  [
    'the text cleaned to one line',
    [],
    '  swap the\nchicken\u2028for  tofu ',
    'swap the chicken for tofu',
  ],
  ['an unknown chip is left out', ['Drop the table'], 'x', 'x'],
  ['the text cut at 300 characters', [], 'a'.repeat(400), 'a'.repeat(300)],
])('%s', (_name, chosen, text, expected) => {
  expect(describeChange(chosen, text)).toBe(expected);
});

// The limit is 65,536 bytes and is itself allowed. "€" takes three bytes: 21,845 of them make
// 65,535, and one more makes 65,538.
it.each<[string, string, boolean]>([
  ['64 KB of ASCII', 'a'.repeat(64 * 1024), false],
  ['a byte more', 'a'.repeat(64 * 1024 + 1), true],
  ['three-byte letters past 64 KB in bytes', '€'.repeat(21_846), true],
  ['three-byte letters within it', '€'.repeat(21_845), false],
])('too long to change: %s', (_name, recipe, expected) => {
  expect(isTooLongToChange(recipe)).toBe(expected);
});
