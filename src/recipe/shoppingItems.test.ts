/*
 * Feeds written ingredient lines through reading, merging, editing and layout, and compares the
 * results with exact items or text. Most cases start at itemsFromLines or shoppingItem, so the
 * line reader is exercised together with whatever consumes its items. Merging is generic over list
 * elements, and the cases cover both plain items and elements that cannot be read. The aisle cases
 * share one small list holding a ticked item, which has to leave its aisle for the basket.
 */
import {
  editedItem,
  itemsFromLines,
  mergeItems,
  shoppingItem,
  shoppingListText,
  shoppingSections,
  type ShoppingItem,
} from './shoppingItems';

const PANCAKES = { recipeId: 'a'.repeat(64), recipeTitle: 'Pancakes' };
const SCONES = { recipeId: 'b'.repeat(64), recipeTitle: 'Scones' };

/**
 * Serves as both `itemOf` and `wrap` where the list elements are the items themselves, so
 * mergeItems needs no conversion in either direction.
 */
const same = (item: ShoppingItem) => item;
/**
 * Only the second list is merged in. Lines in `first` are taken as the existing list and are not
 * added to one another, which is why the case for one recipe's own lines puts both eggs in
 * `second`.
 */
const merged = (first: readonly string[], second: readonly string[]) =>
  mergeItems(itemsFromLines(first, PANCAKES), same, itemsFromLines(second, SCONES), same).map(
    (item) => item.text,
  );

describe('merging items of one food', () => {
  // Each row is a name, the existing lines, the incoming lines and the expected texts in order.
  // Order matters: for "1 cup flour", "2 eggs" plus "100 g flour", the flour matches at index 0
  // but does not add up, so it is inserted at index 1, ahead of the eggs. For "1 egg" plus "1 Egg"
  // the foods are equally long, so the first is put in the plural, giving "2 eggs".
  it.each<[string, string[], string[], string[]]>([
    ['grams add up', ['200 g flour'], ['300 g flour'], ['500 g flour']],
    ['a count adds up', ['2 eggs'], ['3 eggs'], ['5 eggs']],
    ['plurals are the same food', ['1 egg'], ['2 eggs'], ['3 eggs']],
    ['a count of one becomes plural', ['1 egg'], ['1 Egg'], ['2 eggs']],
    [
      'case and accents fold',
      ['100 ml Crème fraîche'],
      ['50 ml creme fraiche'],
      ['150 ml Crème fraîche'],
    ],
    ['kilograms and grams add up', ['1 kg potatoes'], ['500 g potatoes'], ['1.5 kg potatoes']],
    [
      'a total past a thousand grams reads in kilograms',
      ['600 g rice'],
      ['400 g rice'],
      ['1 kg rice'],
    ],
    ['litres and millilitres', ['1 l milk'], ['250 ml milk'], ['1.25 l milk']],
    ['cups add up in the plural', ['1 cup sugar'], ['½ cup sugar'], ['1 ½ cups sugar']],
    [
      'notes after the food do not keep it apart',
      ['200 g flour, sifted'],
      ['100 g flour'],
      ['300 g flour'],
    ],
    [
      'a cup and grams stay apart, next to each other',
      ['1 cup flour', '2 eggs'],
      ['100 g flour'],
      ['1 cup flour', '100 g flour', '2 eggs'],
    ],
    [
      'another food does not merge',
      ['200 g plain flour'],
      ['300 g flour'],
      ['200 g plain flour', '300 g flour'],
    ],
    [
      'a count and a weight stay apart',
      ['2 onions'],
      ['300 g onions'],
      ['2 onions', '300 g onions'],
    ],
    ['a line without an amount is named once', ['salt to taste'], ['Salt'], ['salt to taste']],
    ['a range stays as written', ['2-3 carrots'], ['2 carrots'], ['2-3 carrots', '2 carrots']],
    ['lines of one recipe merge too', [], ['1 egg', '1 egg'], ['2 eggs']],
    [
      'spoons add up to the spoon their size calls for',
      ['2 tsp cumin'],
      ['1 tsp cumin'],
      ['1 tbsp cumin'],
    ],
    ['tablespoons add up', ['1 tbsp honey'], ['2 tablespoons honey'], ['3 tbsp honey']],
    ['spoons and cups add up', ['1 cup milk'], ['4 tbsp milk'], ['1 ¼ cups milk']],
    ['ounces and pounds add up', ['8 oz beef mince'], ['1 lb beef mince'], ['1 ½ lb beef mince']],
    [
      'a cup and millilitres stay apart',
      ['1 cup milk'],
      ['100 ml milk'],
      ['1 cup milk', '100 ml milk'],
    ],
    [
      'ounces and grams stay apart',
      ['4 oz cheddar'],
      ['100 g cheddar'],
      ['4 oz cheddar', '100 g cheddar'],
    ],
    ['a pinch is one pinch', ['a pinch of nutmeg'], ['1 pinch nutmeg'], ['2 pinches nutmeg']],
    ['tins are cans', ['1 can chickpeas'], ['2 tins chickpeas'], ['3 cans chickpeas']],
    ['cloves add up', ['2 cloves garlic'], ['1 clove garlic, crushed'], ['3 cloves garlic']],
    ['halves of a count', ['½ onion'], ['1 onion'], ['1 ½ onions']],
  ])('%s', (_name, first, second, expected) => {
    expect(merged(first, second)).toEqual(expected);
  });

  // The merged item keeps the first recipe's id and joins only the titles, so the id alone does
  // not tell every recipe the amount came from.
  it('adds to an item not yet ticked, and names both recipes', () => {
    const list = itemsFromLines(['200 g flour'], PANCAKES);
    const [flour] = mergeItems(list, same, itemsFromLines(['300 g flour'], SCONES), same);
    expect(flour).toMatchObject({
      text: '500 g flour',
      food: 'flour',
      quantity: 500,
      unit: 'g',
      aisle: 'Dry goods',
      recipeId: PANCAKES.recipeId,
      recipeTitle: 'Pancakes, Scones',
    });

    // `list` still holds 200 g here, because mergeItems copies the array and builds a new object
    // for a merged item. A ticked item gets no food keys, so nothing matches it and the new flour
    // goes to the end as a separate, unticked item.
    const ticked = [{ ...list[0]!, ticked: true }];
    const after = mergeItems(ticked, same, itemsFromLines(['300 g flour'], SCONES), same);
    expect(after.map((item) => [item.text, item.ticked])).toEqual([
      ['200 g flour', true],
      ['300 g flour', false],
    ]);
  });

  it('keeps elements it cannot read where they are', () => {
    const list: Array<string | null> = ['A', null, 'B'];
    // Null stands for an unreadable element. It gets an empty key list, so no incoming item can
    // match it and its value is passed through untouched.
    const read = (element: string | null) =>
      element === 'A' ? shoppingItem('2 eggs', PANCAKES) : null;
    // Here `wrap` returns bare text, so the result shows which elements were rewritten: 3 eggs add
    // to "A" (2 eggs) and replace it, while milk matches nothing and is appended.
    const result = mergeItems(
      list,
      read,
      itemsFromLines(['3 eggs', 'milk'], SCONES),
      (item) => item.text,
    );
    expect(result).toEqual(['5 eggs', null, 'B', 'milk']);
  });
});

describe('reading a line', () => {
  // Columns are the line, quantity, unit and food. Where no quantity is read, a leading "a", "an"
  // or "one" is replaced by 1 and the line read again, but that reading counts only if it finds a
  // unit: "A handful of spinach" becomes one handful.
  it.each<[string, number | null, string | null, string]>([
    ['200 g plain flour', 200, 'g', 'plain flour'],
    ['200g flour', 200, 'g', 'flour'],
    ['1,5 l milk', 1.5, 'l', 'milk'],
    ['1-1/2 cups milk', 1.5, 'cup', 'milk'],
    ['1 1/2 Tablespoons olive oil', 1.5, 'tbsp', 'olive oil'],
    ['3 Eggs', 3, null, 'Eggs'],
    ['2 large eggs, beaten', 2, null, 'large eggs'],
    ['4 cloves garlic, crushed', 4, 'clove', 'garlic'],
    ['1 can of chickpeas', 1, 'can', 'chickpeas'],
    ['a pinch of nutmeg', 1, 'pinch', 'nutmeg'],
    ['A handful of spinach', 1, 'handful', 'spinach'],
    // A range names no single amount; its unit is still read.
    ['2-3 carrots', null, null, 'carrots'],
    ['2 to 3 tbsp honey', null, 'tbsp', 'honey'],
    // No number: the line's food, without its notes.
    ['salt to taste', null, null, 'salt'],
    ['Salt to taste.', null, null, 'Salt'],
    ['Fresh parsley, to serve', null, null, 'Fresh parsley'],
    ['2% milk', null, null, '2% milk'],
    // A word that only starts like a unit is food.
    ['2 leeks', 2, null, 'leeks'],
    ['2 garlic cloves', 2, null, 'garlic cloves'],
  ])('%j', (line, quantity, unit, food) => {
    expect(shoppingItem(line, PANCAKES)).toMatchObject({ text: line, quantity, unit, food });
  });
});

describe('items from a recipe', () => {
  // The blank line is dropped before items are made, so four lines give three items. Whether
  // something is a basic is judged from the whole line, not from the food read out of it.
  it('marks the basics a kitchen has as "you may have this"', () => {
    const items = itemsFromLines(
      ['2 tbsp olive oil', '', 'Salt and pepper', '400 g pasta'],
      PANCAKES,
    );
    expect(items.map((item) => [item.text, item.mayHave])).toEqual([
      ['2 tbsp olive oil', true],
      ['Salt and pepper', true],
      ['400 g pasta', false],
    ]);
  });

  it('an edited item is read again and stays ticked', () => {
    const item = { ...shoppingItem('200 g flour', PANCAKES), ticked: true };
    // The old item is passed as the source of the new one, which is how the recipe id and title
    // survive. The text is trimmed before it is read, and `mayHave` can only stay or turn false,
    // never become true through an edit.
    expect(editedItem(item, ' 2 cans of chickpeas ')).toEqual({
      ...item,
      text: '2 cans of chickpeas',
      food: 'chickpeas',
      quantity: 2,
      unit: 'can',
      aisle: 'Tins and jars',
    });
  });
});

describe('the list by aisle', () => {
  const items = [
    shoppingItem('2 eggs', PANCAKES),
    shoppingItem('500 g flour', PANCAKES),
    { ...shoppingItem('1 lemon', PANCAKES), ticked: true },
    shoppingItem('2 carrots', PANCAKES),
    shoppingItem('kitchen foil', PANCAKES),
  ];

  // The order of sections comes from AISLES and not from the list, so carrots precede the eggs
  // that were added first. Aisles without items are left out, and the lemon is grouped under null
  // whatever its own aisle.
  it('groups in the shop order, ticked items last', () => {
    expect(
      shoppingSections(items, same).map(({ aisle, entries }) => [
        aisle,
        entries.map((i) => i.text),
      ]),
    ).toEqual([
      ['Fruit and vegetables', ['2 carrots']],
      ['Dairy and eggs', ['2 eggs']],
      ['Dry goods', ['500 g flour']],
      ['Other', ['kitchen foil']],
      [null, ['1 lemon']],
    ]);
  });

  it('copies as plain text lines', () => {
    // The basket has no aisle name, so the caller's `basketName` heads it. One blank line
    // separates sections, with none after the last.
    expect(shoppingListText(items, 'In the basket')).toBe(
      [
        'Fruit and vegetables',
        '☐ 2 carrots',
        '',
        'Dairy and eggs',
        '☐ 2 eggs',
        '',
        'Dry goods',
        '☐ 500 g flour',
        '',
        'Other',
        '☐ kitchen foil',
        '',
        'In the basket',
        '☑ 1 lemon',
      ].join('\n'),
    );
    expect(shoppingListText([], 'In the basket')).toBe('');
  });
});
