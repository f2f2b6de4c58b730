/*
 * Checks the reader that finds a quantity at the start of an ingredient line and reports where it
 * stands there. The first table holds lines with a quantity, the second lines that must give null,
 * and the last test covers the flag for counts of whole things. A line belongs in just one of the
 * two tables.
 */
import { readQuantity, type Unit } from './quantities';

/**
 * The expected result in short form. The written part stands in for the start and end offsets:
 * cutting the line at them must give exactly this text, so "About 200 g spinach" expects "200 g",
 * without the "About".
 */
type Read = [amount: number, upTo: number | null, unit: Unit | null, written: string, food: string];

describe('readQuantity', () => {
  // A comma is read by what follows it: "1,000" has a group of three digits and is 1000, while
  // "1,5" is 1.5. In "1 can (400 g) chickpeas, drained" the bracket is removed before the food is
  // cut at the comma; the other way round, the cut would fall at the bracket and leave no food.
  it.each<[string, Read]>([
    ['200 g plain flour, sifted', [200, null, 'g', '200 g', 'plain flour']],
    ['200g butter', [200, null, 'g', '200g', 'butter']],
    ['1.5 kg potatoes', [1.5, null, 'kg', '1.5 kg', 'potatoes']],
    ['1,5 kg potatoes', [1.5, null, 'kg', '1,5 kg', 'potatoes']],
    ['1,000 ml water', [1000, null, 'ml', '1,000 ml', 'water']],
    ['0.5 l stock', [0.5, null, 'l', '0.5 l', 'stock']],
    ['2 litres water', [2, null, 'l', '2 litres', 'water']],
    ['1/2 cup milk', [0.5, null, 'cup', '1/2 cup', 'milk']],
    ['½ cup milk', [0.5, null, 'cup', '½ cup', 'milk']],
    ['1 ½ cups milk', [1.5, null, 'cup', '1 ½ cups', 'milk']],
    ['1½ cups milk', [1.5, null, 'cup', '1½ cups', 'milk']],
    ['1 1/2 cups milk', [1.5, null, 'cup', '1 1/2 cups', 'milk']],
    ['1-1/2 tsp salt', [1.5, null, 'tsp', '1-1/2 tsp', 'salt']],
    ['¾ teaspoon ground cumin', [0.75, null, 'tsp', '¾ teaspoon', 'ground cumin']],
    ['2 tbsp. olive oil', [2, null, 'tbsp', '2 tbsp.', 'olive oil']],
    ['3 Tablespoons honey', [3, null, 'tbsp', '3 Tablespoons', 'honey']],
    ['2-3 cloves garlic, crushed', [2, 3, 'clove', '2-3 cloves', 'garlic']],
    ['2 to 3 tbsp oil', [2, 3, 'tbsp', '2 to 3 tbsp', 'oil']],
    ['2–3 tbsp oil', [2, 3, 'tbsp', '2–3 tbsp', 'oil']],
    ['8 oz cream cheese', [8, null, 'oz', '8 oz', 'cream cheese']],
    ['1 lb ground beef', [1, null, 'lb', '1 lb', 'ground beef']],
    ['2 lbs chicken thighs', [2, null, 'lb', '2 lbs', 'chicken thighs']],
    ['1 can (400 g) chickpeas, drained', [1, null, 'can', '1 can', 'chickpeas']],
    ['2 tins chopped tomatoes', [2, null, 'can', '2 tins', 'chopped tomatoes']],
    ['1 pinch of saffron', [1, null, 'pinch', '1 pinch', 'saffron']],
    ['2 handfuls of spinach', [2, null, 'handful', '2 handfuls', 'spinach']],
    ['3 eggs', [3, null, null, '3', 'eggs']],
    ['2 large onions - finely chopped', [2, null, null, '2', 'large onions']],
    ['1/4 red cabbage, shredded', [0.25, null, null, '1/4', 'red cabbage']],
    ['About 200 g spinach', [200, null, 'g', '200 g', 'spinach']],
    ['2 x 400 g tins of tomatoes', [2, null, null, '2', 'x 400 g tins of tomatoes']],
    ['8 fl oz cream', [8, null, null, '8', 'fl oz cream']],
  ])('%j', (line, [amount, upTo, unit, written, food]) => {
    // The guard lets an unexpected null fail the comparison with the row instead of throwing on a
    // property access.
    const read = readQuantity(line);
    expect(
      read && [read.amount, read.upTo, read.unit, line.slice(read.start, read.end), read.food],
    ).toEqual([amount, upTo, unit, written, food]);
  });

  // Several rows do start with a digit and are turned down later: "00 flour" because its amount is
  // 0, "2% milk", "9x13" and "2eggs" because of the character touching the number. "a pinch of
  // nutmeg" is null here, though readLineQuantity in lineQuantity.ts reads it as one pinch.
  it.each([
    'salt to taste',
    'a pinch of nutmeg',
    'A handful of fresh basil',
    'Zest of 1 lemon',
    'Freshly ground black pepper',
    'two eggs',
    '2% milk',
    '00 flour',
    '9x13 baking dish',
    '10:30 start',
    '2eggs',
    '',
    'x'.repeat(400),
  ])('%j has no quantity', (line) => {
    expect(readQuantity(line)).toBeNull();
  });

  // The flag is set when twice the amount is an integer: 3 gives 6 and 1 ½ gives 3, but 1/4 gives
  // 0.5.
  it('tells counts of whole things from parts of a thing', () => {
    expect(readQuantity('3 eggs')?.whole).toBe(true);
    expect(readQuantity('1 ½ onions')?.whole).toBe(true);
    expect(readQuantity('1/4 red cabbage')?.whole).toBe(false);
  });
});
