/*
 * Checks the outlines that outlineOf and readRecipe build from whole recipes, and the store of
 * recent outlines behind outlineOf. One table reduces each outline to counts and numbers through
 * summary and compares it with values written by hand. A second run takes the fixtures of the
 * recipe and step readers together and requires the step readers to hand out the kept outline's
 * own steps. The last suite is about keeping and dropping outlines. That store is a module-level
 * map shared by the tests here, so each of them uses texts of its own and counts how many others
 * follow.
 */
import { HARD_RECIPES, RECIPES } from './recipeReader.fixtures';
import { OUTLINE_RECIPES } from './recipeReader.outline.fixtures';
import { OUTLINES_KEPT, type RecipeOutline, outlineOf, readRecipe } from './recipeReader';
import { HARD_STEP_RECIPES, STEP_RECIPES } from './recipeSteps.fixtures';
import { readCookSteps, readSteps } from './recipeSteps';

/**
 * The texts of lines and steps are left out, so a mismatch here is about structure, counts or
 * seconds; the wording is checked separately below.
 */
interface Expected {
  title: string | null;
  heading: string | null;
  /** Each group's name and how many lines it holds. */
  groups: Array<[string | null, number]>;
  /** Each step's durations in seconds: as many entries as steps. */
  durations: Array<Array<number | null>>;
  /**
   * A stated yield counts as servings too: "Makes 12 pancakes" gives 12. Null where the recipe
   * states no number, as with the green beans.
   */
  servings: number | null;
}

/**
 * Without an ingredient list, ingredients is null; that becomes a null heading and no groups, so
 * the prose-only bruschetta goes through the same comparison. A duration without a fixed length,
 * such as "overnight", keeps its entry with null seconds.
 */
function summary(outline: RecipeOutline): Expected {
  return {
    title: outline.title,
    heading: outline.ingredients?.heading ?? null,
    groups: outline.ingredients?.groups.map((group) => [group.name, group.lines.length]) ?? [],
    durations: outline.steps.map((step) => step.durations.map((each) => each.seconds)),
    servings: outline.servings,
  };
}

describe('the outline of whole recipes, in the layouts models write', () => {
  // A range counts at its upper end: "5-7 minutes" is 7 × 60 = 420 and "10-12 minutes" is 720. A
  // step that names no time keeps its place as an empty array, so the rows also fix the number of
  // steps.
  it.each<[keyof typeof OUTLINE_RECIPES, Expected]>([
    [
      'headingsIntroAndTimes',
      {
        title: 'Creamy Tomato Basil Soup',
        heading: 'Ingredients',
        groups: [[null, 8]],
        durations: [[420], [60], [1200], []],
        servings: 4,
      },
    ],
    [
      'chattyOpeningLabelGroups',
      {
        title: 'Honey Garlic Chicken Thighs',
        heading: 'Ingredients',
        groups: [
          ['For the chicken', 3],
          ['For the glaze', 4],
        ],
        durations: [[], [1500], [180], [720]],
        servings: 4,
      },
    ],
    [
      'stepParagraphsHeadingGroups',
      {
        title: 'Classic Beef Lasagne',
        heading: 'Ingredients',
        groups: [
          ['For the meat sauce', 5],
          ['For the white sauce', 3],
          ['To assemble', 2],
        ],
        durations: [[600], [1800], [], [2700]],
        servings: 6,
      },
    ],
    [
      'whatYoullNeedMakes',
      {
        title: 'Fluffy Buttermilk Pancakes',
        heading: "What you'll need",
        groups: [[null, 7]],
        durations: [[], [], [600], [120]],
        servings: 12,
      },
    ],
    [
      'servingsInIngredientsHeading',
      {
        title: 'Thai Green Curry with Prawns',
        heading: 'Ingredients (for 4 people)',
        groups: [[null, 8]],
        durations: [[60], [300], [240], []],
        servings: 4,
      },
    ],
    [
      'labelItemGroupsYield',
      {
        title: 'Roasted Vegetable and Halloumi Traybake',
        heading: 'Ingredients',
        groups: [
          ['Vegetables', 3],
          ['Dressing', 3],
          ['To finish', 1],
        ],
        durations: [[], [1800], [900]],
        servings: 6,
      },
    ],
    [
      'stepHeadingsBoldGroups',
      {
        title: 'Homemade Margherita Pizza',
        heading: 'Ingredients',
        groups: [
          ['Dough', 4],
          ['Topping', 3],
        ],
        durations: [[600, 3600], [], [600]],
        servings: 2,
      },
    ],
    [
      'parenthesisNumbersChattyClose',
      {
        title: 'Chewy Chocolate Chip Cookies',
        heading: 'You will need',
        groups: [[null, 8]],
        durations: [[180], [], [], [1800, 720], [300]],
        servings: 24,
      },
    ],
    [
      'spelledServingsOvernight',
      {
        title: 'Overnight Oats',
        heading: 'Ingredients',
        groups: [[null, 5]],
        durations: [[], [null], []],
        servings: 2,
      },
    ],
    [
      'boldTitleNoServings',
      {
        title: 'Garlic Butter Green Beans',
        heading: 'Ingredients',
        groups: [[null, 4]],
        durations: [[180], [60], []],
        servings: null,
      },
    ],
    [
      'servingsLineAndNutrition',
      {
        title: 'Lentil and Spinach Dal',
        heading: 'Ingredients',
        groups: [[null, 6]],
        durations: [[300], [1500], []],
        servings: 4,
      },
    ],
    [
      'chattyNoListProse',
      { title: 'Tomato Bruschetta', heading: null, groups: [], durations: [], servings: 2 },
    ],
  ])('%s', (name, expected) => {
    expect(summary(outlineOf(OUTLINE_RECIPES[name]))).toEqual(expected);
  });

  it('holds the lines and steps as plain text, each duration with its span', () => {
    const outline = outlineOf(OUTLINE_RECIPES.stepParagraphsHeadingGroups);
    // The third group, under "#### To assemble": its heading is one level below "### Ingredients",
    // which is enough to name a group even without a leading "For".
    const group = outline.ingredients?.groups[2];
    // A missing group leaves undefined here, so the comparison fails with a readable difference
    // instead of a TypeError.
    expect(group && { name: group.name, lines: group.lines }).toEqual({
      name: 'To assemble',
      lines: ['12 dried lasagne sheets', '75 g grated Parmesan'],
    });
    // Each line's quantity is read once, beside it.
    expect(group?.quantities.map((each) => each && [each.amount, each.unit])).toEqual([
      [12, null],
      [75, 'g'],
    ]);
    // The flat list joins the groups in order: 5 + 3 + 2 lines.
    expect(outline.ingredients?.lines).toHaveLength(10);
    const first = outline.steps[0]!;
    expect(first.text).toBe('Brown the mince with the onion and garlic for 8-10 minutes.');
    // Spans index into the step's own text, after "Step 1:" and its bold marks are gone, with the
    // end exclusive. Spans measured on the Markdown source would cut out the wrong words.
    expect(first.durations.map((each) => first.text.slice(each.start, each.end))).toEqual([
      '8-10 minutes',
    ]);
    // "### Step 2: Shape" loses its number, and what is left of the heading is joined to the
    // paragraph under it with a colon.
    expect(outlineOf(OUTLINE_RECIPES.stepHeadingsBoldGroups).steps[1]?.text).toBe(
      'Shape: Roll the dough into two thin rounds.',
    );
  });
});

/**
 * Puts the source in front of the name, so that fixtures with the same key in two files can still
 * be told apart in the test output.
 */
const named = (source: string, recipes: Record<string, string>): Array<[string, string]> =>
  Object.entries(recipes).map(([name, markdown]) => [`${source}: ${name}`, markdown]);
/**
 * The hard recipes are objects that carry their expectations along; only their Markdown is needed
 * here, in the plain name-to-text form that named takes.
 */
const markdownOf = (recipes: Record<string, { markdown: string }>) =>
  Object.fromEntries(Object.entries(recipes).map(([name, each]) => [name, each.markdown]));

const EVERY_READER_FIXTURE: Array<[string, string]> = [
  ...named('reader', RECIPES),
  ...named('steps', STEP_RECIPES),
  ...named('outline', OUTLINE_RECIPES),
  ...named('reader hard', markdownOf(HARD_RECIPES)),
  ...named('steps hard', markdownOf(HARD_STEP_RECIPES)),
];

describe('every reader reads through the one outline', () => {
  it.each(EVERY_READER_FIXTURE)('%s', (_name, markdown) => {
    const outline = outlineOf(markdown);
    // readRecipe reads afresh and never looks in the store, so this compares two independent
    // readings of the same text.
    expect(outline).toEqual(readRecipe(markdown));
    // Identity, not equality: the step readers must return the kept outline's own array. This
    // works because the text was just asked for and is therefore the latest one kept.
    expect(readSteps(markdown)).toBe(outline.steps);
    expect(readCookSteps(markdown)).toBe(outline.steps);
    expect(outlineOf(markdown)).toBe(outline);
  });
});

describe('outlineOf', () => {
  // The number makes each text a different key in the store. The tests below use separate ranges
  // (1, 1000 up, 2000 up, 3000, 4000), so an outline kept by one test can't answer for another.
  const text = (i: number) => `# Dish ${i}\n## Ingredients\n- ${i} eggs\n## Method\n1. Cook.\n`;

  it('reads a text once: the same outline each time it is asked for', () => {
    const first = outlineOf(text(1));
    expect(outlineOf(text(1))).toBe(first);
    // A fresh reading gives an equal outline, not the kept one.
    const fresh = readRecipe(text(1));
    expect(fresh).toEqual(first);
    expect(fresh).not.toBe(first);
  });

  it('keeps only the latest outlines: the oldest is read again', () => {
    const first = outlineOf(text(1000));
    // After 31 more texts the first is the oldest of 32 and still kept; the 32nd makes 33, over
    // OUTLINES_KEPT, and pushes it out.
    for (let i = 1; i <= OUTLINES_KEPT; i += 1) outlineOf(text(1000 + i));
    const again = outlineOf(text(1000));
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
  });

  it('keeps an outline read again among the latest', () => {
    const first = outlineOf(text(2000));
    // One text fewer than in the test above: with the first that makes exactly 32, so nothing from
    // this test has been dropped yet, and text 2000 is next to go.
    for (let i = 1; i < OUTLINES_KEPT; i += 1) outlineOf(text(2000 + i));
    // Asking again also moves the text to the end of the map. Without that move, the next new text
    // would drop it.
    expect(outlineOf(text(2000))).toBe(first);
    // The 33rd text: the oldest is now 2001, so that one makes room and 2000 stays.
    outlineOf(text(3000));
    expect(outlineOf(text(2000))).toBe(first);
    // The one read longest ago went instead.
    const second = outlineOf(text(2001));
    expect(outlineOf(text(2001))).toBe(second);
  });

  it('keeps few very long texts, but always the one just read', () => {
    const small = outlineOf(text(4000));
    // 16 characters × 40,000 is about 640,000 per text. Three fit in the 2,097,152 characters
    // kept, four (about 2,560,000) do not, so the character bound applies long before the count of
    // 32.
    const long = (i: number) => `# Long ${i}\n\n${'stir and taste. '.repeat(40_000)}`;
    for (let i = 0; i < 4; i += 1) outlineOf(long(i));
    // The small text was older than the long ones and so went first, although dropping it freed
    // hardly any room.
    expect(outlineOf(text(4000))).not.toBe(small);
    const last = outlineOf(long(9));
    expect(outlineOf(long(9))).toBe(last);
  });

  it('gives an outline no feature can change', () => {
    const outline = outlineOf(OUTLINE_RECIPES.headingsIntroAndTimes);
    expect(Object.isFrozen(outline)).toBe(true);
    expect(Object.isFrozen(outline.ingredients?.lines)).toBe(true);
    expect(Object.isFrozen(outline.ingredients?.groups[0])).toBe(true);
    // The first step holds "5-7 minutes", so there is a duration at the deepest level to check.
    expect(Object.isFrozen(outline.steps[0]?.durations[0])).toBe(true);
    expect(Object.isFrozen(outline.blocks[0])).toBe(true);
    // The cast only gets past the types; push on a frozen array throws at run time.
    expect(() => (outline.ingredients!.lines as string[]).push('bacon')).toThrow();
  });

  it('reads what is no text as an empty recipe', () => {
    // Anything that is not a string is replaced by empty text before the lookup, so both calls
    // share one key and give the same object.
    expect(outlineOf(42 as unknown as string)).toBe(outlineOf(''));
    expect(summary(outlineOf(''))).toEqual({
      title: null,
      heading: null,
      groups: [],
      durations: [],
      servings: null,
    });
  });
});
