/*
 * Runs the preview over a table of lists and expected labels, mostly around the 40-character
 * limit.
 */
import { lastListPreview } from './lastListPreview';

// In the caster sugar row the 40th character is a comma and the 41st a space, so no word is
// dropped and only the comma goes.
it.each<[string, string, string]>([
  ['a short list as it is', 'eggs, flour', 'eggs, flour'],
  ['lines become one line', 'eggs\nflour\n  milk', 'eggs flour milk'],
  ['exactly 40 characters', 'a'.repeat(40), 'a'.repeat(40)],
  [
    'cut at a word, the separator left out',
    'eggs, flour, milk, butter, caster sugar, baking powder',
    'eggs, flour, milk, butter, caster sugar…',
  ],
  ['a word ending at 40', `${'a'.repeat(35)} bbbb cc`, `${'a'.repeat(35)} bbbb…`],
  ['one long word is cut inside it', 'x'.repeat(50), `${'x'.repeat(40)}…`],
  ['letters outside the basic plane count once', `${'🥚'.repeat(41)}`, `${'🥚'.repeat(40)}…`],
])('%s', (_name, list, expected) => {
  expect(lastListPreview(list)).toBe(expected);
});
