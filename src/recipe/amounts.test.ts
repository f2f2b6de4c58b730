/*
 * Checks how the amount in a recipe line is converted, scaled and rounded into the text a cook
 * sees. Most tables send a written line through the quantity reader and then the formatter, so a
 * change in either can fail a row. The rounding to fractions and the cup weights found by food
 * name are also tested directly.
 */
import { type Amounts, gramsPerCup, kitchenFraction, shownQuantity } from './amounts';
import { readQuantity } from './quantities';

/**
 * Turns the null of shownQuantity, which means that nothing has to change, into "as written" so
 * that a table can expect it. A line without a readable quantity throws instead, or a reader that
 * misses the amount would look like an unchanged one.
 */
const shown = (line: string, factor: number, amounts: Amounts) => {
  const quantity = readQuantity(line);
  if (!quantity) throw new Error(`No quantity in ${line}`);
  return shownQuantity(quantity, factor, amounts)?.text ?? 'as written';
};

// A dry food goes between volume and weight by its cup weight: 500 g of flour at 120 g a cup is
// 1,000 ml, or 4.17 cups, and the nearest fraction gives "4 ⅛ cups". Foods without a cup weight
// stay in their kind, so 100 g of chocolate is 3.57 oz and shows "3 ½ oz".
describe('conversions against published kitchen equivalents', () => {
  // US customary measures as nutrition labels round them (1 cup 240 ml, 1 tbsp 15 ml,
  // 1 tsp 5 ml, 1 oz 28 g, 1 lb 454 g), and cup weights from common baking charts.
  it.each<[string, Amounts, string]>([
    ['1 cup milk', 'metric', '240 ml'],
    ['2 cups water', 'metric', '480 ml'],
    ['1 tbsp olive oil', 'metric', '15 ml'],
    ['1 tsp vanilla extract', 'metric', '5 ml'],
    ['¼ cup lemon juice', 'metric', '60 ml'],
    ['5 cups stock', 'metric', '1.2 l'],
    ['1 cup plain flour', 'metric', '120 g'],
    ['1 cup granulated sugar', 'metric', '200 g'],
    ['1 cup brown sugar', 'metric', '220 g'],
    ['½ cup butter, softened', 'metric', '110 g'],
    ['1 cup rolled oats', 'metric', '90 g'],
    ['2 tbsp flour', 'metric', '15 g'],
    ['1 tbsp rice vinegar', 'metric', '15 ml'],
    ['2 tbsp peanut butter', 'metric', '30 ml'],
    ['1 oz parmesan', 'metric', '30 g'],
    ['8 oz cream cheese', 'metric', '220 g'],
    ['1 lb ground beef', 'metric', '450 g'],
    ['3 lb pork shoulder', 'metric', '1.36 kg'],
    ['250 ml milk', 'us', '1 cup'],
    ['100 ml cream', 'us', '⅓ cup'],
    ['30 ml soy sauce', 'us', '2 tbsp'],
    ['5 ml vanilla', 'us', '1 tsp'],
    ['1 l stock', 'us', '4 ⅛ cups'],
    ['500 g plain flour', 'us', '4 ⅛ cups'],
    ['100 g butter', 'us', '½ cup'],
    ['15 g sugar', 'us', '1 ¼ tbsp'],
    ['100 g dark chocolate', 'us', '3 ½ oz'],
    ['200 g chicken breast', 'us', '7 oz'],
    ['454 g beef mince', 'us', '1 lb'],
    ['1 kg potatoes', 'us', '2 ¼ lb'],
  ])('%j in %s is %j', (line, amounts, expected) => {
    // The factor of 1 still converts, because each row's unit belongs to the other system than the
    // one asked for.
    expect(shown(line, 1, amounts)).toBe(expected);
  });
});

describe('scaling and rounding', () => {
  // Small results stop at a minimum instead of reaching zero: a quarter of 1 g stays 1 g, half of
  // ⅛ tsp stays ⅛ tsp, and a quarter of an egg becomes ½. The cabbage may go down to ⅛ because a
  // quantity not marked as whole is rounded to kitchen fractions.
  it.each<[string, number, Amounts, string]>([
    // Metric: 1 g steps under 10 g, 5 g to 100 g, 10 g above; kg and l past 1,000.
    ['225 g butter', 0.5, 'asWritten', '110 g'],
    ['15 g butter', 0.5, 'asWritten', '8 g'],
    ['300 g flour', 0.25, 'asWritten', '75 g'],
    ['500 g beef', 3, 'asWritten', '1.5 kg'],
    ['1.2 kg chicken', 0.5, 'asWritten', '600 g'],
    ['750 ml stock', 2, 'metric', '1.5 l'],
    ['200g butter', 0.5, 'asWritten', '100g'],
    ['1 g saffron', 0.25, 'asWritten', '1 g'],
    // US: kitchen fractions, the written unit kept and its number matched.
    ['1 cup rice', 3, 'asWritten', '3 cups'],
    ['1 ½ cups milk', 0.5, 'asWritten', '¾ cup'],
    ['2 tablespoons honey', 0.5, 'asWritten', '1 tablespoon'],
    ['1 Tablespoon honey', 2, 'asWritten', '2 Tablespoons'],
    ['⅛ tsp cayenne', 0.5, 'asWritten', '⅛ tsp'],
    ['1 tsp salt', 2 / 3, 'us', '⅔ tsp'],
    // Whole things: wholes and halves.
    ['3 eggs', 0.5, 'asWritten', '1 ½'],
    ['3 eggs', 1 / 3, 'metric', '1'],
    ['1 egg', 0.25, 'asWritten', '½'],
    ['2 cloves garlic', 0.25, 'asWritten', '½ clove'],
    ['1 clove garlic', 2, 'asWritten', '2 cloves'],
    ['1 can chickpeas', 3, 'us', '3 cans'],
    ['1 tin tomatoes', 2, 'asWritten', '2 tins'],
    ['1/4 red cabbage', 0.5, 'asWritten', '⅛'],
    // Ranges keep their separator; both ends in one unit.
    ['2-3 tbsp oil', 2, 'asWritten', '4-6 tbsp'],
    ['2 to 3 cloves garlic', 0.5, 'asWritten', '1 to 1 ½ cloves'],
    ['2-3 cloves garlic', 0.5, 'asWritten', '1 to 1 ½ cloves'],
    ['1-2 cups stock', 1, 'metric', '240-480 ml'],
  ])('%j × %d, %s: %j', (line, factor, amounts, expected) => {
    expect(shown(line, factor, amounts)).toBe(expected);
  });

  // Null needs both a factor of 1 and a unit with nothing to convert: one already in the system
  // asked for, or one that is neither weight nor volume, such as a clove, a pinch or a bare count.
  it.each<[string, Amounts]>([
    ['200 g flour', 'asWritten'],
    ['200 g flour', 'metric'],
    ['1 cup milk', 'us'],
    ['3 eggs', 'metric'],
    ['2 cloves garlic', 'us'],
    ['1 pinch of salt', 'metric'],
  ])('%j stays as written in %s at the stated servings', (line, amounts) => {
    expect(shown(line, 1, amounts)).toBe('as written');
  });
});

describe('kitchenFraction', () => {
  // The nearest fraction may be the next whole, so 0.95 carries over to "1" and 3.9 to "4". 0.01
  // is nearest to zero, which is raised to "⅛" so that an ingredient never shows an empty amount.
  it.each<[number, string]>([
    [0.01, '⅛'],
    [0.125, '⅛'],
    [0.3, '⅓'],
    [0.5, '½'],
    [0.7, '⅔'],
    [0.76, '¾'],
    [0.95, '1'],
    [2.25, '2 ¼'],
    [3.9, '4'],
  ])('%d is %j', (value, text) => {
    expect(kitchenFraction(value).text).toBe(text);
  });
});

describe('gramsPerCup', () => {
  // The table's names are compared with the last words of the food, and the longest match wins:
  // "light brown sugar" takes 220 from "brown sugar", not 200 from "sugar". "flour tortillas" does
  // not end in flour, so it has no cup weight, while "peanut butter" has its own null entry that
  // keeps it from the 227 of butter.
  it.each<[string, number | null]>([
    ['plain flour', 120],
    ['self-raising flour', 120],
    ['light brown sugar', 220],
    ['caster sugar', 200],
    ['unsalted butter', 227],
    ['peanut butter', null],
    ['basmati rice', 185],
    ['rice vinegar', null],
    ['flour tortillas', null],
    ['milk', null],
  ])('%j', (food, grams) => {
    expect(gramsPerCup(food)).toBe(grams);
  });
});
