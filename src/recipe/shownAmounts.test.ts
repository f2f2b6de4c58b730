/*
 * Checks what a recipe shows for a chosen number of servings and units, first on small recipes
 * with exact results, then as general rules over whole sets of recipes. Each case reads Markdown
 * into an outline and passes it on with a choice, getting back either a list of lines or the
 * rewritten Markdown. Both come from the same edits, so the closing checks read the rewritten text
 * again and expect the listed lines.
 */
import { CORPUS } from './corpus';
import { RECIPES } from './recipeReader.fixtures';
import { readRecipe } from './recipeReader';
import {
  type AmountChoice,
  canScale,
  firstChoice,
  shownIngredients,
  shownLineTexts,
  shownRecipeText,
} from './shownAmounts';

const NOTE = 'Amounts in the steps are for the servings stated.';

/**
 * The bold amount checks that marks survive a rewrite. The nested "finely chopped" joins its
 * parent into one ingredient line spread over two source lines, and step 1 repeats "1 ½ cups milk"
 * to show that step amounts stay put.
 */
const PANCAKES = `# Pancakes

Serves 4

## Ingredients
- **200 g** plain flour
- 2 eggs
- 1 ½ cups milk
- 2 onions
  - finely chopped
- salt to taste
- a pinch of nutmeg

## Method
1. Whisk the flour, eggs and 1 ½ cups milk.
2. Fry in batches.
`;

describe('shownIngredients', () => {
  const outline = readRecipe(PANCAKES);

  it('gives the lines as written for the stated servings', () => {
    expect(shownLineTexts(outline, { servings: 4, amounts: 'asWritten' })).toEqual(
      outline.ingredients?.lines,
    );
    expect(shownLineTexts(outline, null)).toEqual(outline.ingredients?.lines);
  });

  it('gives each line scaled and converted, with its food, amount and unit', () => {
    // Two of four servings halve everything: 1.5 cups become 0.75, shown as 180 ml at 240 ml a
    // cup. `food` keeps the recipe's wording, so it says "eggs" even where the text says "1 egg".
    expect(shownIngredients(outline, { servings: 2, amounts: 'metric' })).toEqual([
      {
        name: null,
        lines: [
          { text: '100 g plain flour', food: 'plain flour', quantity: 100, unit: 'g' },
          { text: '1 egg', food: 'eggs', quantity: 1, unit: null },
          { text: '180 ml milk', food: 'milk', quantity: 180, unit: 'ml' },
          { text: '1 onion, finely chopped', food: 'onions', quantity: 1, unit: null },
          { text: 'salt to taste', food: 'salt to taste', quantity: null, unit: null },
          { text: 'a pinch of nutmeg', food: 'nutmeg', quantity: null, unit: null },
        ],
      },
    ]);
  });

  it('leaves a recipe that states no servings as written', () => {
    const unstated = readRecipe('# Dal\n## Ingredients\n- 250 g lentils\n## Method\n1. Cook.\n');
    expect(canScale(unstated)).toBe(false);
    expect(firstChoice(unstated, 2)).toBeNull();
    // Without stated servings the unit choice is ignored too, so the grams are not converted to US
    // units.
    expect(shownLineTexts(unstated, { servings: 2, amounts: 'us' })).toEqual(['250 g lentils']);
  });

  // The profile's servings win over the recipe's, and null falls back to the 4 the recipe states.
  it.each<[number | null, AmountChoice]>([
    [null, { servings: 4, amounts: 'asWritten' }],
    [4, { servings: 4, amounts: 'asWritten' }],
    [2, { servings: 2, amounts: 'asWritten' }],
  ])('starts, with the profile at %j servings, at %j', (profile, choice) => {
    expect(firstChoice(outline, profile)).toEqual(choice);
  });
});

// For a count without a unit, the word changes only when the count crosses one: "2 eggs" halved
// turns singular, while "4 chicken breasts" halved is still more than one and keeps its word.
describe('the counted word follows its count', () => {
  // Each line is for 2 servings.
  it.each<[string, number, string]>([
    ['2 eggs', 1, '1 egg'],
    ['1 egg, beaten', 4, '2 eggs, beaten'],
    ['2 large onions, sliced', 1, '1 large onion, sliced'],
    ['1 bay leaf', 6, '3 bay leaves'],
    ['2 tomatoes', 1, '1 tomato'],
    ['1 peach', 4, '2 peaches'],
    ['2 cherries', 1, '1 cherry'],
    ['4 slices of bread', 1, '2 slices of bread'],
    ['2 slices of bread', 1, '1 slice of bread'],
    ['2 x 400 g tins of tomatoes', 1, '1 x 400 g tin of tomatoes'],
    ['1 head of garlic', 4, '2 heads of garlic'],
    ['4 chicken breasts', 1, '2 chicken breasts'],
    ['200 g mushrooms', 1, '100 g mushrooms'],
    ['2 bunches coriander', 1, '1 bunch coriander'],
    ['1 stick celery', 4, '2 sticks celery'],
    ['2 sprigs thyme', 1, '1 sprig thyme'],
    ['1 jar pesto', 4, '2 jars pesto'],
    ['2 packs tofu', 1, '1 pack tofu'],
    ['1 knob of butter', 4, '2 knobs of butter'],
  ])('%j for %d', (line, servings, text) => {
    // With 2 servings stated, asking for 1 halves the line, 4 doubles it and 6 triples it.
    const markdown = `# Dish\nServes 2\n\n## Ingredients\n- ${line}\n\n## Method\n1. Cook.\n`;
    expect(shownLineTexts(readRecipe(markdown), { servings, amounts: 'asWritten' })).toEqual([
      text,
    ]);
  });
});

describe('shownRecipeText', () => {
  it('is the text itself for the stated servings, as written', () => {
    expect(shownRecipeText(PANCAKES, readRecipe(PANCAKES), null, NOTE)).toBe(PANCAKES);
    expect(
      shownRecipeText(PANCAKES, readRecipe(PANCAKES), { servings: 4, amounts: 'asWritten' }, NOTE),
    ).toBe(PANCAKES);
  });

  it('rewrites the quantities where they are written, keeps the steps and notes them', () => {
    // "Serves 4" is left alone because the step amounts still belong to it. Only the written
    // amount is replaced inside its source line, which keeps the bold marks around 400 g.
    expect(
      shownRecipeText(PANCAKES, readRecipe(PANCAKES), { servings: 8, amounts: 'metric' }, NOTE),
    ).toBe(`# Pancakes

Serves 4

## Ingredients
- **400 g** plain flour
- 4 eggs
- 720 ml milk
- 4 onions
  - finely chopped
- salt to taste
- a pinch of nutmeg

## Method

*${NOTE}*

1. Whisk the flour, eggs and 1 ½ cups milk.
2. Fry in batches.
`);
  });

  // The factor is 4 / 4 = 1, so the step amounts still fit and no note is needed, though the
  // conversion alone makes the text differ from the original.
  it('converts without a note at the stated servings', () => {
    const text = shownRecipeText(
      PANCAKES,
      readRecipe(PANCAKES),
      { servings: 4, amounts: 'metric' },
      NOTE,
    );
    expect(text).toContain('- 360 ml milk\n');
    expect(text).not.toContain(NOTE);
  });

  it('puts the note before the first step where the steps have no heading', () => {
    const markdown =
      '# Toast\nServes 2\n\n**Ingredients:**\n- 2 slices bread\n- 10 g butter\n\n1. Toast the bread.\n2. Butter it.\n';
    // Two blank lines precede the note: one already in the recipe and one inserted together with
    // the paragraph.
    expect(
      shownRecipeText(markdown, readRecipe(markdown), { servings: 4, amounts: 'asWritten' }, NOTE),
    ).toBe(
      `# Toast\nServes 2\n\n**Ingredients:**\n- 4 slices bread\n- 20 g butter\n\n\n*${NOTE}*\n\n1. Toast the bread.\n2. Butter it.\n`,
    );
  });

  it('rewrites ingredients set out in a table', () => {
    const markdown =
      '# Omelette\nServes 1\n\n## Ingredients\n| Amount | Ingredient |\n|---|---|\n| 3 | eggs |\n| 15 g | butter |\n\n## Method\n1. Beat the eggs.\n';
    const text = shownRecipeText(
      markdown,
      readRecipe(markdown),
      { servings: 2, amounts: 'asWritten' },
      NOTE,
    );
    // A row's cells are joined with spaces to match the ingredient line, "3 eggs", but the edit is
    // made in the row itself, so the bars stay.
    expect(text).toContain('| 6 | eggs |\n| 30 g | butter |');
  });
});

const RECIPES_READ = [
  ...CORPUS.map((recipe) => [recipe.name, recipe.markdown] as const),
  ...Object.entries(RECIPES),
];

describe.each(RECIPES_READ)('%s', (_name, markdown) => {
  const outline = readRecipe(markdown);
  const lines = outline.ingredients?.lines ?? [];

  it('is shown exactly as written at its first choice', () => {
    // The first choice must leave the factor at 1. That is why the upper limit rises to the stated
    // servings: a recipe for 30 capped at 24 would otherwise open scaled by 0.8.
    const first = firstChoice(outline, null);
    expect(shownRecipeText(markdown, outline, first, NOTE)).toBe(markdown);
    expect(shownLineTexts(outline, first)).toEqual(lines);
  });

  it.each<AmountChoice['amounts']>(['asWritten', 'metric', 'us'])(
    'scaled in %s, shows in its document the lines it lists, and keeps its steps',
    (amounts) => {
      // Picks servings that differ from those stated, so a recipe that can be scaled is really
      // scaled: one for 2 goes to 5 (times 2.5), one for 4 goes to 2 (times 0.5).
      const choice: AmountChoice = { servings: outline.servings === 2 ? 5 : 2, amounts };
      const shown = shownLineTexts(outline, choice);
      // A line without a number never changes.
      outline.ingredients?.quantities.forEach((quantity, index) => {
        // Compares by index, so the lines shown have to keep the order of the outline's lines and
        // quantities.
        if (quantity === null) expect(shown[index]).toBe(lines[index]);
      });
      const reread = readRecipe(shownRecipeText(markdown, outline, choice, NOTE));
      // A recipe that cannot be scaled comes back as its own text, so its lines are expected
      // unchanged, even when metric or US units are asked for.
      expect(reread.ingredients?.lines ?? []).toEqual(canScale(outline) ? shown : lines);
      // Also shows that the inserted note is not taken for a step when the text is read again.
      expect(reread.steps.map((step) => step.text)).toEqual(outline.steps.map((step) => step.text));
      expect(reread.servings).toBe(outline.servings);
    },
  );
});
