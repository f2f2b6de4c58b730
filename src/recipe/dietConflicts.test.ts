/*
 * Runs the profile check on small recipes and compares what it reports, from single findings up to
 * the finished warning sentences. Most tables build a profile from a few fields, pass it with the
 * markdown to `findConflicts`, and shorten the result to "text (item)" strings, so term and line
 * are left to one separate test. What a recipe may contain goes through `checkAgainstProfile` and
 * `mayContainLines` instead. The checking module keeps its word index and misspellings between
 * calls, but it rebuilds the index when the profile items change, so the tests can run in any
 * order.
 */
import {
  type ConflictFinding,
  checkAgainstProfile,
  checkedItems,
  conflictSentence,
  findConflicts,
  mayContainLines,
} from './dietConflicts';
import { EMPTY_KITCHEN_PROFILE, type KitchenProfile } from './kitchenProfile';
import { RECIPES } from './recipeReader.fixtures';

/**
 * A field left out keeps its value from the empty profile, so a case names only what it is about.
 */
const profile = (items: Partial<KitchenProfile>): KitchenProfile => ({
  ...EMPTY_KITCHEN_PROFILE,
  ...items,
});

/**
 * One diet and one allergen together, so a case that expects only "bacon (vegetarian)" also shows
 * that no peanut was reported.
 */
const vegetarianNoPeanut = profile({ diet: 'vegetarian', allergens: ['peanut'] });

/** Each finding as "text (item)". */
const summary = (findings: ConflictFinding[]) =>
  findings.map(({ text, item }) => `${text} (${item.kind === 'diet' ? item.diet : item.allergen})`);

describe('findConflicts', () => {
  // The expected lists are in reading order: by line, then by position in the line. Findings at
  // the same place tie in that sort and keep the order they were added in, which is why "egg
  // (vegan)" comes before "egg (egg)". Repeats are dropped by item and wording: of "2 eggs", "2
  // more eggs" and "1 egg", the second is a repeat, while "egg" is a new wording and stays.
  it.each<[string, string, Partial<KitchenProfile>, string[]]>([
    ['found in the list', RECIPES.plain, { allergens: ['peanut'] }, ['peanut butter (peanut)']],
    [
      'several items, in text order, the diet first on the same words',
      RECIPES.plain,
      { diet: 'vegan', allergens: ['gluten', 'soy', 'egg'] },
      ['egg (vegan)', 'egg (egg)', 'noodles (gluten)', 'soy sauce (gluten)', 'soy sauce (soy)'],
    ],
    ['nothing found', RECIPES.plain, { diet: 'vegetarian' }, []],
    [
      'bold labels: the groups under them are read too',
      RECIPES.boldLabels,
      { diet: 'vegan' },
      ['honey (vegan)'],
    ],
    [
      'nested groups',
      RECIPES.nestedGroups,
      { diet: 'pescatarian', allergens: ['fish', 'egg'] },
      ['egg (egg)', 'fish sauce (fish)'],
    ],
    [
      'sub-headings, "coconut milk" is not dairy',
      RECIPES.subHeadings,
      { diet: 'vegetarian', allergens: ['dairy'] },
      ['chicken (vegetarian)'],
    ],
    ['a table of ingredients', RECIPES.table, vegetarianNoPeanut, ['bacon (vegetarian)']],
    [
      'a conflict outside the list is ignored when there is a list; gluten-free pasta is fine',
      RECIPES.conflictOutsideList,
      { diet: 'vegetarian', allergens: ['peanut', 'gluten'] },
      [],
    ],
    [
      'case, plurals and hyphens; the aubergine is no egg',
      RECIPES.mixedCaseAndPlurals,
      { diet: 'vegetarian', allergens: ['egg', 'peanut'] },
      ['eggs (egg)', 'bacon (vegetarian)', 'peanut-butter (peanut)'],
    ],
    [
      'no list: the whole text is read',
      RECIPES.noList,
      { allergens: ['gluten'] },
      ['bread (gluten)'],
    ],
    [
      'no list: headings and paragraphs count, as written',
      '# Bacon and Egg Pie\n\nA classic, made with **streaky bacon** and 4 Eggs.',
      { diet: 'vegetarian', allergens: ['egg'] },
      ['bacon (vegetarian)', 'egg (egg)', 'eggs (egg)'],
    ],
    [
      'once per item and wording',
      '## Ingredients\n- 2 eggs\n- 2 more eggs\n- 1 egg',
      { allergens: ['egg'] },
      ['eggs (egg)', 'egg (egg)'],
    ],
    [
      'a link’s address is not the recipe’s text',
      '## Ingredients\n- [pancetta-free pasta sauce](https://example.com/bacon-and-ham)',
      { diet: 'vegetarian' },
      ['pancetta (vegetarian)'],
    ],
    ['an empty recipe', '', vegetarianNoPeanut, []],
    ['a profile with no diet and no allergen', RECIPES.plain, { avoid: 'peanut', units: 'us' }, []],
  ])('%s', (_name, markdown, items, expected) => {
    // The whole list is compared, so an extra finding or a changed order fails a case just as a
    // missing finding does.
    expect(summary(findConflicts(markdown, profile(items)))).toEqual(expected);
  });

  it('says which line each finding stands in', () => {
    const [finding] = findConflicts(RECIPES.plain, profile({ allergens: ['peanut'] }));
    // `summary` hides the term and the line, so the full object is checked here. A further field
    // with a value on the finding would make this fail. "peanut" gets no finding of its own,
    // because a shorter match inside a longer one for the same item is dropped.
    expect(finding).toEqual({
      text: 'peanut butter',
      term: 'peanut butter',
      item: { kind: 'allergen', allergen: 'peanut' },
      line: '2 tbsp peanut butter',
    });
  });

  it('never throws on text the lexer gives up on or on nesting thousands deep', () => {
    // 20,000 nested quote and list markers, then 100,000 open brackets: about 180,000 characters.
    // Only the absence of an exception is asserted, since what is found depends on how much of
    // this the reader can outline.
    const hostile = `## Ingredients\n${'> - '.repeat(20_000)}bacon\n${'['.repeat(100_000)}`;
    expect(() => findConflicts(hostile, vegetarianNoPeanut)).not.toThrow();
    // The cast gets a number past the type. The profile does have items to check, so it is the
    // test for a string that returns the empty result here.
    expect(findConflicts(42 as unknown as string, vegetarianNoPeanut)).toEqual([]);
  });

  it('lists the profile items the check covers', () => {
    // The diet comes first wherever it stands in the input, the allergens given as soy, gluten
    // come back as gluten, soy, and the servings add no item.
    expect(
      checkedItems(profile({ allergens: ['soy', 'gluten'], diet: 'halal', servings: 2 })),
    ).toEqual([
      { kind: 'diet', diet: 'halal' },
      { kind: 'allergen', allergen: 'gluten' },
      { kind: 'allergen', allergen: 'soy' },
    ]);
    // With no items, `checkAgainstProfile` returns before it reads the recipe.
    expect(checkedItems(profile({ cuisine: 'Thai' }))).toEqual([]);
  });
});

describe('conflictSentence', () => {
  // `conflictSentence` reads only the text of a finding, so the other fields are fillers and
  // "bacon" may pass as a peanut finding.
  const finding = (text: string, allergen: 'peanut' | 'dairy' = 'peanut'): ConflictFinding => ({
    text,
    term: text,
    item: { kind: 'allergen', allergen },
    line: text,
  });

  // The cases stand on both sides of the limit of three names. Three are all written out, the last
  // joined with "and"; five give the first three and 5 - 3 = 2 more. In the last case both
  // wordings fold to the same key, so the first spelling is kept and the second adds no name.
  it.each<[string, ConflictFinding[], string]>([
    ['none', [], ''],
    [
      'one',
      [finding('peanut butter')],
      'This recipe mentions peanut butter, which your profile avoids.',
    ],
    [
      'two',
      [finding('peanut butter'), finding('bacon')],
      'This recipe mentions peanut butter and bacon, which your profile avoids.',
    ],
    [
      'three',
      [finding('peanut butter'), finding('bacon'), finding('milk')],
      'This recipe mentions peanut butter, bacon and milk, which your profile avoids.',
    ],
    [
      'more than three',
      [finding('a'), finding('b'), finding('c'), finding('d'), finding('e')],
      'This recipe mentions a, b, c and 2 more, which your profile avoids.',
    ],
    [
      'one wording found for two items is named once',
      [finding('peanut butter'), finding('Peanut Butter', 'dairy')],
      'This recipe mentions peanut butter, which your profile avoids.',
    ],
  ])('%s', (_name, findings, sentence) => {
    expect(conflictSentence(findings)).toBe(sentence);
  });

  it('reads the example of a real check', () => {
    // The sentence names one food because this recipe has nothing against the vegetarian diet, as
    // the table above also expects.
    expect(conflictSentence(findConflicts(RECIPES.plain, vegetarianNoPeanut))).toBe(
      'This recipe mentions peanut butter, which your profile avoids.',
    );
  });
});

describe('what a careful reader sees and single words do not show', () => {
  // A qualifier after the term counts in brackets, or after a comma when it runs to the end of the
  // line; "(toasted)" is read the same way but frees nothing, so the bread stays. For kosher, meat
  // and dairy matches are held back until all lines are read and reported only if both sides have
  // one. Chicken with onion leaves the dairy side empty, so the chicken is dropped.
  it.each<[string, string, Partial<KitchenProfile>, string[]]>([
    [
      'a qualifier after the term: gluten-free flour written as "flour (gluten-free)"',
      '## Ingredients\n- 200 g flour (gluten-free)\n- 100 g pasta, gluten-free\n- 2 slices bread (toasted)',
      { allergens: ['gluten'] },
      ['bread (gluten)'],
    ],
    [
      'kosher forbids meat with dairy, which no single word shows',
      '## Ingredients\n- 2 chicken breasts\n- 50 g butter',
      { diet: 'kosher' },
      ['chicken (kosher)', 'butter (kosher)'],
    ],
    [
      'kosher: meat without dairy is fine',
      '## Ingredients\n- 2 chicken breasts\n- 1 onion',
      { diet: 'kosher' },
      [],
    ],
    [
      'cured meats the lists know: "culatello" among them',
      '## Ingredients\n- 4 slices culatello',
      { diet: 'vegetarian' },
      ['culatello (vegetarian)'],
    ],
    [
      // The check knows only the words in its lists: XO sauce is made with dried shrimp and
      // scallops, which nothing in its name shows.
      'a food the lists do not know is not found',
      '## Ingredients\n- 2 tbsp XO sauce',
      { allergens: ['shellfish', 'molluscs'] },
      [],
    ],
  ])('%s', (_name, markdown, items, expected) => {
    expect(summary(findConflicts(markdown, profile(items)))).toEqual(expected);
  });
});

describe('misspelt foods and foods made with an allergen', () => {
  // Each line is checked against all of these at once, so a food on several lists must show every
  // item it breaks, and a harmless line must pass them all.
  const all = profile({
    diet: 'vegetarian',
    allergens: ['gluten', 'dairy', 'egg', 'soy', 'fish', 'sesame', 'tree nuts'],
  });
  // The heading makes the line an ingredient list; without one the whole text would be read.
  const found = (line: string) => summary(findConflicts(`## Ingredients\n- ${line}`, all));

  // Matching uses the corrected word, but the finding is cut from the line as written, so
  // "cheeese" keeps its spelling. A shorter match is dropped only inside a longer one for the same
  // item: "pound cake" is found for dairy and egg, so "cake" still stands for gluten.
  it.each<[string, string[]]>([
    // Misspelt within one letter, where no other known word is one letter away.
    ['150 g shredded cheeese', ['cheeese (dairy)']],
    ['100 g grated mozarella', ['mozarella (dairy)']],
    ['50 g parmesean', ['parmesean (dairy)']],
    ['5 tbsp mayonaise', ['mayonaise (egg)']],
    ['1 tbsp Worchestershire sauce', ['worchestershire (vegetarian)', 'worchestershire (fish)']],
    ['2 tbsp tahnini', ['tahnini (sesame)']],
    // Words a letter from a food that are something else.
    ['a better butter', ['butter (dairy)']],
    ['a pinch of salt, whisked', []],
    ['1 pantry staple', []],
    ['cherry tomatoes', []],
    // Foods whose allergen is an ingredient of theirs.
    ['2 tbsp everything bagel seasoning', ['everything bagel seasoning (sesame)']],
    ['3 tbsp tahini', ['tahini (sesame)']],
    ['4 tbsp ranch dressing', ['ranch (dairy)', 'ranch (egg)']],
    ['300 g pound cake', ['pound cake (dairy)', 'pound cake (egg)', 'cake (gluten)']],
    ['1/2 angel food cake', ['angel food cake (egg)', 'cake (gluten)']],
    ['4 tbsp aioli', ['aioli (egg)']],
    ['200 g farro', ['farro (gluten)']],
    ['200 g farrow, rinsed', ['farrow (gluten)']],
    ['150 ml tsuyu', ['tsuyu (vegetarian)', 'tsuyu (gluten)', 'tsuyu (soy)', 'tsuyu (fish)']],
    ['1 tbsp Shaoxing wine', ['shaoxing (gluten)']],
    ['2 tbsp gochujang', ['gochujang (gluten)', 'gochujang (soy)']],
    ['1 tbsp Worcestershire sauce', ['worcestershire (vegetarian)', 'worcestershire (fish)']],
    // No false flags.
    ['1 spaghetti squash', []],
    ['300 g pho noodles', []],
    ['100 g rice vermicelli noodles', []],
    ['12 small corn tortillas', []],
    ['250 g chestnut mushrooms', []],
  ])('%j: %j', (line, expected) => {
    expect(found(line)).toEqual(expected);
  });
});

describe('what a recipe may contain', () => {
  // Only the "may contain" part is turned into lines, yet the definite findings still matter: an
  // item that has one loses its "may contain" entries.
  const lines = (markdown: string, items: Partial<KitchenProfile>) =>
    mayContainLines(checkAgainstProfile(markdown, profile(items)).mayContain);

  // Lines follow the profile's order, not the recipe's: the stock stands before the mayonnaise,
  // yet mustard comes before celery. Within a line, foods are grouped by reason and named once per
  // listed term, so "oats" and "oat milk" give one name. In the flour case the definite gluten
  // finding removes the oats.
  it.each<[string, string, Partial<KitchenProfile>, string[]]>([
    [
      'oats for gluten, named once',
      '## Ingredients\n- 200 g rolled oats\n- 400 ml oat milk',
      { allergens: ['gluten'] },
      ['May contain gluten: oats (often processed with wheat).'],
    ],
    [
      'rennet cheeses for a vegetarian share their reason; no chocolate line where dairy is found',
      '## Ingredients\n- 30 g Parmesan, grated\n- 200 g dark chocolate\n- 40 g pecorino',
      { diet: 'vegetarian', allergens: ['dairy'] },
      ['May not be vegetarian: Parmesan, Pecorino (often made with animal rennet).'],
    ],
    [
      'foods with different reasons for one allergen',
      '## Ingredients\n- 50 g oats\n- 1 tbsp Worcestershire sauce',
      { allergens: ['gluten'] },
      [
        'May contain gluten: oats (often processed with wheat), Worcestershire sauce (often made with malt vinegar).',
      ],
    ],
    [
      'nothing for an allergen already found: the warning says more',
      '## Ingredients\n- 50 g oats\n- 100 g flour',
      { allergens: ['gluten'] },
      [],
    ],
    [
      'a vegetarian Parmesan is no concern',
      '## Ingredients\n- 30 g vegetarian Parmesan',
      { diet: 'vegetarian' },
      [],
    ],
    [
      'stock for celery, mayonnaise for mustard',
      '## Ingredients\n- 500 ml vegetable stock\n- 2 tbsp mayonnaise',
      { allergens: ['mustard', 'celery'] },
      [
        'May contain mustard: mayonnaise (often made with mustard).',
        'May contain celery: stock (often made with celery).',
      ],
    ],
  ])('%s', (_name, markdown, items, expected) => {
    expect(lines(markdown, items)).toEqual(expected);
  });

  it('reads the examples of a real check', () => {
    // The chocolate adds no line here because dairy is not in this profile; the next check names
    // dairy and gets one.
    expect(
      lines('## Ingredients\n- 30 g Parmesan\n- 100 g chocolate\n- 50 g oats', {
        diet: 'vegetarian',
        allergens: ['gluten'],
      }),
    ).toEqual([
      'May not be vegetarian: Parmesan (often made with animal rennet).',
      'May contain gluten: oats (often processed with wheat).',
    ]);
    expect(lines('## Ingredients\n- 100 g chocolate', { allergens: ['dairy'] })).toEqual([
      'May contain dairy: chocolate (often made with milk).',
    ]);
  });
});
