/*
 * Checks which ingredient lines a method step names, by whole food name or by last word, against
 * one shared list.
 */
import { linesUsedBy } from './ingredientMatch';

/**
 * "4 flour tortillas" guards the last-word rule: "flour" in a step must not select it.
 */
const LINES = [
  '200 g plain flour',
  '100 g caster sugar',
  '2 large eggs, beaten',
  '2 tbsp soy sauce',
  '1 tbsp olive oil',
  'Salt and pepper to taste',
  '4 flour tortillas',
  '1 onion, finely chopped',
];

// Results follow the list's order, not the step's, so oil precedes onion.
it.each([
  ['Sift the flour with the sugar.', ['200 g plain flour', '100 g caster sugar']],
  ['Beat in the eggs one at a time.', ['2 large eggs, beaten']],
  ['Beat in one egg at a time.', ['2 large eggs, beaten']],
  ['Warm the tortillas in a dry pan.', ['4 flour tortillas']],
  ['Fry the onion in the olive oil.', ['1 tbsp olive oil', '1 onion, finely chopped']],
  ['Add the soy sauce and simmer the sauce.', ['2 tbsp soy sauce']],
  ['Simmer the sauce for 10 minutes.', []],
  ['Season with salt.', ['Salt and pepper to taste']],
  ['Serve at once.', []],
])('%s', (step, used) => {
  expect(linesUsedBy(step, LINES)).toEqual(used);
});
