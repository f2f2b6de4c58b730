/*
 * Checks both halves of the line quantity code: splitting an ingredient line into amount, unit and
 * remaining words, and writing an amount and a unit back for display. Rows in a table feed one
 * assertion each, so a new spelling or edge case is added as a row. Reading and writing are tested
 * apart; no row sends a read line through the formatters.
 */
import { formatAmount, formatUnit, readLineQuantity } from './lineQuantity';

describe('readLineQuantity', () => {
  // The order of alternatives in the amount pattern matters to "1-1/2 cups milk": the mixed form
  // is tried first and gives 1 + 1/2 = 1.5. Were the plain number tried first, "1" would match,
  // "-" would join it to "1/2" as a range, and the amount would be null.
  it.each<[string, number | null, string | null, string]>([
    ['200 g plain flour', 200, 'g', 'plain flour'],
    ['200g flour', 200, 'g', 'flour'],
    ['1.5 kg potatoes', 1.5, 'kg', 'potatoes'],
    ['1,5 l milk', 1.5, 'l', 'milk'],
    ['1/2 cup sugar', 0.5, 'cup', 'sugar'],
    ['½ tsp salt', 0.5, 'tsp', 'salt'],
    ['1 ½ cups milk', 1.5, 'cup', 'milk'],
    ['1½ cups milk', 1.5, 'cup', 'milk'],
    ['1-1/2 cups milk', 1.5, 'cup', 'milk'],
    ['1 1/2 Tablespoons olive oil', 1.5, 'tbsp', 'olive oil'],
    ['2 tbsp. butter', 2, 'tbsp', 'butter'],
    ['3 Eggs', 3, null, 'Eggs'],
    ['2 large eggs, beaten', 2, null, 'large eggs, beaten'],
    ['4 cloves garlic, crushed', 4, 'clove', 'garlic, crushed'],
    ['1 can of chickpeas', 1, 'can', 'chickpeas'],
    ['a pinch of nutmeg', 1, 'pinch', 'nutmeg'],
    ['A handful of spinach', 1, 'handful', 'spinach'],
    ['2 oz cheddar', 2, 'oz', 'cheddar'],
    ['1 lb minced beef', 1, 'lb', 'minced beef'],
    // Ranges name no single amount; their unit is still read.
    ['2-3 carrots', null, null, 'carrots'],
    ['2 to 3 tbsp honey', null, 'tbsp', 'honey'],
    ['1–2 cups stock', null, 'cup', 'stock'],
    // No number: the line stays as written.
    ['salt to taste', null, null, 'salt to taste'],
    ['an onion, diced', null, null, 'an onion, diced'],
    ['Fresh parsley', null, null, 'Fresh parsley'],
    ['', null, null, ''],
    // A word that only starts like a unit is food.
    ['2 leeks', 2, null, 'leeks'],
    ['1 lime', 1, null, 'lime'],
    ['2 garlic cloves', 2, null, 'garlic cloves'],
  ])('%j', (line, amount, unit, rest) => {
    expect(readLineQuantity(line)).toEqual({ amount, unit, rest });
  });
});

describe('formatAmount and formatUnit', () => {
  // A fraction sign needs the part after the whole number to lie within 0.005 of it. 0.1 + 0.2 is
  // slightly over 0.3 in floating point and 0.033 from ⅓, so it is rounded to "0.3". 1.5 reads "1
  // ½" for cups but "1.5" for kg, since metric units skip the fractions.
  it.each<[number, string | null, string]>([
    [5, null, '5'],
    [1.5, 'cup', '1 ½'],
    [0.25, 'tsp', '¼'],
    [2 / 3, null, '⅔'],
    [0.4, null, '0.4'],
    [0.1 + 0.2, null, '0.3'],
    [1.2345, null, '1.23'],
    [1.5, 'kg', '1.5'],
    [0.25, 'l', '0.25'],
  ])('%d %s reads %j', (amount, unit, shown) => {
    expect(formatAmount(amount, unit)).toBe(shown);
  });

  it.each<[string, number, string]>([
    ['g', 500, 'g'],
    ['tbsp', 3, 'tbsp'],
    ['cup', 2, 'cups'],
    ['cup', 1, 'cup'],
    ['pinch', 2, 'pinches'],
    ['clove', 6, 'cloves'],
  ])('%s for %d reads %j', (unit, amount, shown) => {
    expect(formatUnit(unit, amount)).toBe(shown);
  });
});
