/*
 * Checks recipe search end to end: raw text and the typed words are each prepared by their own
 * function, then matched, with the expected result in a table row. The second table adds an
 * optional note as a third argument.
 */
import { matchesSearch, searchQuery, searchText } from './recipeSearch';

/**
 * Rows depend on details here: "300g" is typed without the space in "300 g", and "tomato" must
 * find "Tomatoes".
 */
const RISOTTO =
  '# Mushroom Risotto\n\n- 300 g **Arborio** rice\n- 2 tbsp Crème fraîche\n- 4 Tomatoes';

it.each<[string, string, boolean]>([
  ['nothing typed', '', true],
  ['only spaces and signs', '  !? ', true],
  ['a word of the title', 'risotto', true],
  ['another case', 'MUSHROOM', true],
  ['without the accents', 'creme fraiche', true],
  ['with accents the text lacks', 'rísótto', true],
  ['the start of a word, as it is typed', 'mush', true],
  ['inside bold markup', 'arborio', true],
  ['several words in any order', 'rice mushroom', true],
  ['every word must be found', 'mushroom saffron', false],
  ['a plural of a singular in the text', 'mushrooms', true],
  ['a singular of a plural in the text', 'tomato', true],
  ['the middle of a word is not its start', 'room', false],
  ['a number and its unit', '300g', true],
  ['no match', 'saffron', false],
])('%s: "%s"', (_name, typed, found) => {
  expect(matchesSearch(searchText(RISOTTO), searchQuery(typed))).toBe(found);
});

// Words may be split between texts: "risotto" is only in the recipe and "grandma" only in the
// note, yet together they match.
it.each<[string, string, string | undefined, boolean]>([
  ['a word only in the note', 'grandma', "Grandma's way", true],
  ['one word in the recipe, one in the note', 'risotto grandma', "Grandma's way", true],
  ['a word in neither', 'risotto saffron', "Grandma's way", false],
  ['no note: the recipe only', 'grandma', undefined, false],
  ["a note's word folded like the recipe's", 'creme', 'Crème brûlée after', true],
])('with a note, %s: "%s"', (_name, typed, note, found) => {
  // A missing note stays undefined, so that row exercises matching without a note rather than with
  // an empty one.
  const noteText = note === undefined ? undefined : searchText(note);
  expect(matchesSearch(searchText(RISOTTO), searchQuery(typed), noteText)).toBe(found);
});
