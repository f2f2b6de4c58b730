import {
  type ConflictFinding,
  checkedItems,
  conflictSentence,
  findConflicts,
} from './dietConflicts';
import { EMPTY_KITCHEN_PROFILE, type KitchenProfile } from './kitchenProfile';
import { RECIPES } from './recipeReader.fixtures';

const profile = (items: Partial<KitchenProfile>): KitchenProfile => ({
  ...EMPTY_KITCHEN_PROFILE,
  ...items,
});

const vegetarianNoPeanut = profile({ diet: 'vegetarian', allergens: ['peanut'] });

/** Each finding as "text (item)". */
const summary = (findings: ConflictFinding[]) =>
  findings.map(({ text, item }) => `${text} (${item.kind === 'diet' ? item.diet : item.allergen})`);

describe('findConflicts', () => {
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
    expect(summary(findConflicts(markdown, profile(items)))).toEqual(expected);
  });

  it('says which line each finding stands in', () => {
    const [finding] = findConflicts(RECIPES.plain, profile({ allergens: ['peanut'] }));
    expect(finding).toEqual({
      text: 'peanut butter',
      term: 'peanut butter',
      item: { kind: 'allergen', allergen: 'peanut' },
      line: '2 tbsp peanut butter',
    });
  });

  it('never throws on text the lexer gives up on or on nesting thousands deep', () => {
    const hostile = `## Ingredients\n${'> - '.repeat(20_000)}bacon\n${'['.repeat(100_000)}`;
    expect(() => findConflicts(hostile, vegetarianNoPeanut)).not.toThrow();
    expect(findConflicts(42 as unknown as string, vegetarianNoPeanut)).toEqual([]);
  });

  it('lists the profile items the check covers', () => {
    expect(
      checkedItems(profile({ allergens: ['soy', 'gluten'], diet: 'halal', servings: 2 })),
    ).toEqual([
      { kind: 'diet', diet: 'halal' },
      { kind: 'allergen', allergen: 'gluten' },
      { kind: 'allergen', allergen: 'soy' },
    ]);
    expect(checkedItems(profile({ cuisine: 'Thai' }))).toEqual([]);
  });
});

describe('conflictSentence', () => {
  const finding = (text: string, allergen: 'peanut' | 'dairy' = 'peanut'): ConflictFinding => ({
    text,
    term: text,
    item: { kind: 'allergen', allergen },
    line: text,
  });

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
    expect(conflictSentence(findConflicts(RECIPES.plain, vegetarianNoPeanut))).toBe(
      'This recipe mentions peanut butter, which your profile avoids.',
    );
  });
});

describe('what the check still gets wrong', () => {
  it.failing.each<[string, string, Partial<KitchenProfile>, string[]]>([
    [
      'a qualifier after the term: gluten-free flour written as "flour (gluten-free)"',
      '## Ingredients\n- 200 g flour (gluten-free)',
      { allergens: ['gluten'] },
      [],
    ],
    [
      'kosher forbids meat with dairy, which no single word shows',
      '## Ingredients\n- 2 chicken breasts\n- 50 g butter',
      { diet: 'kosher' },
      ['chicken (kosher)', 'butter (kosher)'],
    ],
    [
      'a word the lists do not know: "prosciutto crudo" is listed, "culatello" is not',
      '## Ingredients\n- 4 slices culatello',
      { diet: 'vegetarian' },
      ['culatello (vegetarian)'],
    ],
  ])('%s', (_name, markdown, items, expected) => {
    expect(summary(findConflicts(markdown, profile(items)))).toEqual(expected);
  });
});
