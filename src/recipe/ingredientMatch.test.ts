/*
 * Checks how typed kitchen text is matched against a recipe's ingredient lines, and the smaller
 * steps behind that match. The first group runs the whole path: a small Markdown recipe is parsed
 * to an outline, and each line is credited to the typed items it uses or else sorted into things
 * to get and pantry basics. The later groups call the quantity stripping, splitting and basics
 * check directly, so a failure there points at one step. The test functions are not imported, so
 * the runner must supply them as globals.
 */
import {
  isPantryBasic,
  matchIngredients,
  shoppingListText,
  splitTyped,
  withoutQuantity,
} from './ingredientMatch';

const recipe = (...lines: string[]) =>
  `# Dinner\n## Ingredients\n${lines.map((line) => `- ${line}`).join('\n')}\n## Method\n1. Cook.\n`;

describe('matchIngredients', () => {
  // A match is dropped only when a strictly longer compound food surrounds it. In "2 tbsp peanut
  // butter", typed "butter" covers one word of the two-word compound and is rejected, while typed
  // "peanut butter" covers both words and counts. A line that no typed item uses must then appear
  // in exactly one of the last two columns.
  it.each<[string, string, string[], Array<[string, boolean]>, string[], string[]]>([
    // name, typed, recipe lines, typed → used, you'll also need, pantry basics
    ['plural', 'onion', ['2 onions, diced'], [['onion', true]], [], []],
    ['plural typed', 'tomatoes', ['1 tomato'], [['tomatoes', true]], [], []],
    ['synonym', 'zucchini', ['2 courgettes, sliced'], [['zucchini', true]], [], []],
    [
      'synonym inside a longer name',
      'spring onions',
      ['3 scallions, sliced', '1 green onion'],
      [['spring onions', true]],
      [],
      [],
    ],
    [
      'synonym after a descriptor',
      'fresh cilantro',
      ['A handful of coriander'],
      [['fresh cilantro', true]],
      [],
      [],
    ],
    ['synonym by its plural', 'chili', ['2 red chillies'], [['chili', true]], [], []],
    ['kind of a food', 'cherry tomatoes', ['400 g tomatoes'], [['cherry tomatoes', true]], [], []],
    [
      'name with a unit after it',
      'garlic cloves',
      ['3 cloves of garlic'],
      [['garlic cloves', true]],
      [],
      [],
    ],
    [
      'a food named after another is not it',
      'butter, milk',
      ['2 tbsp peanut butter', '400 ml coconut milk'],
      [
        ['butter', false],
        ['milk', false],
      ],
      ['2 tbsp peanut butter', '400 ml coconut milk'],
      [],
    ],
    [
      'a food named after another, typed as it is',
      'peanut butter, egg',
      ['2 tbsp peanut butter', '200 g egg noodles', '1 egg'],
      [
        ['peanut butter', true],
        ['egg', true],
      ],
      ['200 g egg noodles'],
      [],
    ],
    ['accent', 'creme fraiche', ['2 tbsp crème fraîche'], [['creme fraiche', true]], [], []],
    ['egg is not eggplant', 'egg', ['1 eggplant'], [['egg', false]], ['1 eggplant'], []],
    [
      'eggplant is not egg',
      'eggplant',
      ['2 eggs', '1 aubergine'],
      [['eggplant', true]],
      ['2 eggs'],
      [],
    ],
    [
      'typed with quantities',
      '2 onions\n500 g chicken, a handful of spinach',
      ['1 onion', '300 g chicken thighs', 'Baby spinach', '1 lemon'],
      [
        ['onions', true],
        ['chicken', true],
        ['spinach', true],
      ],
      ['1 lemon'],
      [],
    ],
    [
      'pantry basics apart',
      'rice',
      [
        '200 g rice',
        'Salt and freshly ground black pepper, to taste',
        '2 tbsp olive oil',
        '500 ml water',
        '1 tbsp sesame oil',
        '1 red bell pepper',
      ],
      [['rice', true]],
      ['1 tbsp sesame oil', '1 red bell pepper'],
      ['Salt and freshly ground black pepper, to taste', '2 tbsp olive oil', '500 ml water'],
    ],
    [
      'a typed basic is used, not a basic to get',
      'olive oil',
      ['2 tbsp olive oil'],
      [['olive oil', true]],
      [],
      [],
    ],
    [
      'unused typed ingredient',
      'tofu, rice',
      ['200 g rice'],
      [
        ['tofu', false],
        ['rice', true],
      ],
      [],
      [],
    ],
  ])('%s', (_name, typedText, lines, typed, alsoNeed, pantry) => {
    const match = matchIngredients(typedText, recipe(...lines));
    expect(match.typed.map((item) => [item.name, item.used])).toEqual(typed);
    expect(match.alsoNeed).toEqual(alsoNeed);
    expect(match.pantry).toEqual(pantry);
    // Without this check, a recipe whose list went unrecognised could still pass the rows that
    // expect nothing to get, because both result lists stay empty in that case.
    expect(match.listFound).toBe(true);
  });

  it('lists the lines that use each typed ingredient', () => {
    // "Garlic butter" counts as a use because it is not among the compound foods; "garlic powder"
    // is, and would not count.
    const match = matchIngredients('garlic', recipe('2 cloves garlic', 'Garlic butter', '1 leek'));
    expect(match.typed[0]!.lines).toEqual(['2 cloves garlic', 'Garlic butter']);
  });

  it('without an ingredient list, finds typed ingredients anywhere and needs nothing else', () => {
    // With no list, the text of paragraphs, list items and table rows is searched instead, so
    // "leeks" in the prose is enough to mark "leek" as used.
    const match = matchIngredients(
      'leek, tofu',
      '# Soup\n\nSweat the leeks in butter, then blend.\n',
    );
    expect(match.typed.map((item) => [item.name, item.used])).toEqual([
      ['leek', true],
      ['tofu', false],
    ]);
    expect(match).toMatchObject({ alsoNeed: [], pantry: [], listFound: false });
  });

  it('copies the lines to get as a plain list, basics left out', () => {
    // The list is joined from the outline's lines without further cleaning, so the asterisks
    // around "limes" must already be gone when the outline is read.
    const match = matchIngredients('rice', recipe('200 g rice', '1 lemon', '2 **limes**', 'Salt'));
    expect(shoppingListText(match)).toBe('1 lemon\n2 limes');
  });

  it('reads hostile text in one pass', () => {
    // Each name is distinct, so only the cap of 100 items can shorten the list; the loop stops
    // there and never visits the pieces made by the trailing commas.
    const typed = Array.from({ length: 5000 }, (_, i) => `item${i}`).join(',');
    const long = recipe(...Array.from({ length: 20_000 }, (_, i) => `${i} g item${i % 50}`));
    const match = matchIngredients(typed + ','.repeat(100_000), long);
    expect(match.typed).toHaveLength(100);
    // One line with 100,000 hits: they collapse into a set of typed items, so the line is credited
    // once.
    expect(matchIngredients('egg', recipe('egg '.repeat(100_000))).typed[0]!.used).toBe(true);
  });
});

describe('splitTyped and withoutQuantity', () => {
  // Leading words are skipped while they are numbers, quantity words, or units that follow a
  // quantity or stand before "of". "1 1/2 cups flour" skips 1, 1, 2 and "cups", then stops at
  // "flour". "cloves" alone has neither a quantity before it nor "of" after it, so it stays as the
  // name.
  it.each<[string, string]>([
    ['2 onions', 'onions'],
    ['500 g chicken', 'chicken'],
    ['500g chicken', 'chicken'],
    ['1 1/2 cups flour', 'flour'],
    ['½ cup milk', 'milk'],
    ['a handful of spinach', 'spinach'],
    ['handful of spinach', 'spinach'],
    ['2 x tins of tomatoes', 'tomatoes'],
    ['cloves', 'cloves'],
    ['3 cloves garlic', 'garlic'],
    ['a dozen eggs.', 'eggs'],
    ['200 g', ''],
  ])('%j is %j', (item, name) => {
    expect(withoutQuantity(item)).toBe(name);
  });

  it('splits by lines and commas, drops bullets, empty items and repeats', () => {
    // "Onion" stays beside "2 onions" because the key that detects repeats keeps the plural. "500
    // g" has no name left once its quantity is gone, so it is dropped.
    expect(splitTyped('- 2 onions\r\n* garlic, ,rice;\n\nOnion\n500 g')).toEqual([
      { typed: '2 onions', name: 'onions' },
      { typed: 'garlic', name: 'garlic' },
      { typed: 'rice', name: 'rice' },
      { typed: 'Onion', name: 'Onion' },
    ]);
  });
});

describe('isPantryBasic', () => {
  // One word outside the known sets is enough to reject a line, even when a basic is present:
  // "oil" makes "Chilli oil" a candidate, but "chilli" rules it out.
  it.each<[string, boolean]>([
    ['Salt', true],
    ['Sea salt flakes', true],
    ['Oil for frying', true],
    ['1 tbsp vegetable oil, plus extra for greasing', true],
    ['150 ml warm water', true],
    ['Pepper', true],
    ['1 green pepper', false],
    ['Chilli oil', false],
    ['Chilli flakes', false],
    ['Vegetable stock', false],
    ['1 tsp salted butter', false],
  ])('%j: %s', (line, expected) => {
    expect(isPantryBasic(line)).toBe(expected);
  });
});
