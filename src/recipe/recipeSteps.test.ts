/*
 * Checks the path from a recipe's Markdown to its cooking steps, along with the two text helpers
 * that recognise step headings and strip step numbers. Most cases compare only the steps' texts,
 * in order, with what a fixture should give; the durations have a case of their own. Oversized
 * input is held only to finishing and to a cap on the number of steps.
 */
import { readRecipe } from './recipeReader';
import { HARD_STEP_RECIPES, STEP_RECIPES } from './recipeSteps.fixtures';
import { readCookSteps, readSteps } from './recipeSteps';
import { readsLikeSteps, withoutNumbering } from './stepFinder';

const stepsOf = (markdown: string) => readSteps(markdown).map((step) => step.text);

describe('readSteps', () => {
  // Where a step has a title and several parts, they become one text: the title ends in a colon,
  // and a part without closing punctuation gets a full stop before the next, as in "Prep: Chop the
  // onions. Dice the carrots". The names are typed as keys of `STEP_RECIPES`, so a renamed fixture
  // is a type error.
  it.each<[keyof typeof STEP_RECIPES, string[]]>([
    ['h2Instructions', ['Boil the noodles for 4 minutes.', 'Stir in the peanut butter.']],
    ['h1Method', ['Rinse the rice.', 'Simmer for 12 minutes.']],
    ['h4Directions', ['Rinse the rice.', 'Cook 10-15 min.']],
    ['h6Preparation', ['Soak the beans overnight.']],
    ['boldLabels', ['Press the tofu.', 'Fry it until golden.']],
    ['labelWithLines', ['Toast the bread.', 'Add the cheese and grill.']],
    ['stepParagraphs', ['Whisk the eggs.', 'Cook for 2 minutes.', 'Fold and serve.']],
    [
      'stepLabelWithBullets',
      ['Prep: Chop the onions. Dice the carrots', 'Cook: Simmer for 1 hour.'],
    ],
    ['stepLinesInOneParagraph', ['Whisk the eggs.', 'Cook for 2 minutes.']],
    [
      'stepHeadings',
      ['Make the base: Fry the onion for 10 minutes.', 'Add the spices. Stir well.'],
    ],
    ['nestedIngredientGroups', ['Soak the noodles.', 'Fry the egg.']],
    ['twoOrderedLists', ['Mix to a dough.', 'Rest 30 minutes.']],
    ['groupsInMethod', ['Chop the tomatoes.', 'Season.', 'Warm the tortillas.']],
    ['stepHeadingsWithinMethod', ['Whisk the eggs and cheese.', 'Boil for 9 minutes.']],
    ['numberingInText', ['Preheat the oven.', 'Bake for 35 minutes.', 'Cool.']],
    ['nestedSubSteps', ['Make the sauce: Whisk the soy sauce. Add the honey.', 'Fry everything.']],
    ['dashNumbering', ['Toast the bread.', 'Butter it.']],
    ['bulletsUnderMethod', ['Wash the lettuce.', 'Toss.']],
    ['noHeadings', ['Mash the bananas.', 'Bake for 1 hour.']],
    ['howToMakeIt', ['Sweat the leek.']],
    ['prepTimeIsNoHeading', ['Simmer the oats.']],
    ['noSteps', []],
    ['onlyIngredients', []],
  ])('%s', (name, expected) => {
    expect(stepsOf(STEP_RECIPES[name])).toEqual(expected);
    // Read from an outline the caller already has, the same.
    expect(readSteps(readRecipe(STEP_RECIPES[name])).map((step) => step.text)).toEqual(expected);
  });

  it.each<[string, string]>([
    ['no text', ''],
    ['white space', ' \n\n '],
    ['only headings', '# Method\n## Steps\n### Instructions\n'],
  ])('finds no steps in %s', (_name, markdown) => {
    expect(readSteps(markdown)).toEqual([]);
  });
});

describe('readCookSteps', () => {
  it('gives each step the durations in its text, with their spans', () => {
    const steps = readCookSteps(STEP_RECIPES.h4Directions);
    // A range counts at its upper end: 10-15 min is 15 × 60 = 900 seconds.
    expect(steps.map((step) => step.durations.map((each) => [each.text, each.seconds]))).toEqual([
      [],
      [['10-15 min', 900]],
    ]);
    const step = steps[1]!;
    const found = step.durations[0]!;
    // The span is an offset into the step's own text, after its number is gone, with the end
    // exclusive: in "Cook 10-15 min." it runs from 5 to 14.
    expect(step.text.slice(found.start, found.end)).toBe('10-15 min');
  });
});

describe('readsLikeSteps', () => {
  // "Step 1: Chop" is false because it is a single step, not a heading over a list of them.
  it.each<[string, boolean]>([
    ['Method', true],
    ['INSTRUCTIONS:', true],
    ['Step-by-step directions', true],
    ['Steps', true],
    ['How to make it', true],
    ['Prep time', false],
    ['Cooking notes', false],
    ['Step 1: Chop', false],
    ['Ingredients', false],
  ])('%j: %s', (text, expected) => {
    expect(readsLikeSteps(text)).toBe(expected);
  });
});

describe('withoutNumbering', () => {
  // A dash after a number is numbering only when no number follows: "2 - Chop" loses its 2, but "2
  // – 3 eggs" is a range and stays whole. Likewise the point in "1.5 kg" is a decimal mark.
  it.each<[string, string]>([
    ['Step 1: Chop', 'Chop'],
    ['STEP 12 – Chop', 'Chop'],
    ['Step three. Chop', 'Chop'],
    ['2. Chop', 'Chop'],
    ['2) Chop', 'Chop'],
    ['2 - Chop', 'Chop'],
    ['2 – 3 eggs', '2 – 3 eggs'],
    ['2 eggs, beaten', '2 eggs, beaten'],
    ['1.5 kg beef', '1.5 kg beef'],
    ['Stepping stones', 'Stepping stones'],
  ])('%j gives %j', (text, plain) => {
    expect(withoutNumbering(text)).toBe(plain);
  });
});

describe('hostile text', () => {
  // The nested numbers make lists up to 20,000 deep, which would exhaust the stack of a reader
  // that calls itself once per level.
  it.each<[string, string]>([
    ['step headings by the thousand', '## Method\n'.repeat(20_000)],
    ['step labels by the thousand', '**Method:**\n\n'.repeat(20_000)],
    ['one step line after another', 'Step 1: a\n'.repeat(50_000)],
    ['numbers thousands deep', '1. '.repeat(20_000) + 'Stir\n'],
    ['a very long step', `## Method\n1. ${'stir '.repeat(100_000)}\n`],
  ])('%s: read without a stack overflow', (_name, markdown) => {
    const steps = readSteps(markdown);
    // For the 50,000 step lines this proves the cap; for the single long step it holds easily, and
    // the case rests on the call returning.
    expect(steps.length).toBeLessThanOrEqual(200);
  });
});

describe('recipes a careless steps reader misreads', () => {
  it.each(Object.entries(HARD_STEP_RECIPES))('%s', (_name, hard) => {
    expect(stepsOf(hard.markdown)).toEqual(hard.expectedSteps);
  });
});
