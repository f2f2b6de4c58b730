/**
 * Recipes as models write their steps, for the steps reader's tests. HARD_STEP_RECIPES are
 * recipes a careless reader gets wrong, each with the steps a person reads in it.
 */

export const STEP_RECIPES = {
  h2Instructions: `# Peanut Noodles

## Ingredients
- 200 g egg noodles
- 2 tbsp peanut butter

## Instructions
1. Boil the noodles for 4 minutes.
2. Stir in the peanut butter.
`,

  h1Method: `# Method
1. Rinse the rice.
2. Simmer for 12 minutes.
`,

  h4Directions: `### Lemon Rice
#### INGREDIENTS:
* 1 cup basmati rice
#### Directions:
1. Rinse the rice.
2. Cook 10-15 min.
`,

  h6Preparation: `###### Preparation
1. Soak the beans overnight.
`,

  boldLabels: `**Spicy Tofu Bowl**

**Ingredients:**
* 1 block firm tofu

**Instructions:**
1. Press the tofu.
2. Fry it until golden.

**Notes:**
1. Keeps for two days.
`,

  labelWithLines: `# Cheese Toast
**Ingredients:**
2 slices sourdough bread

**Method:**
Toast the bread.
Add the cheese and grill.
`,

  stepParagraphs: `# Omelette

## Ingredients
- 3 eggs

**Step 1:** Whisk the eggs.

**Step 2:** Cook for 2 minutes.

Step 3 - Fold and serve.
`,

  stepLabelWithBullets: `# Stew
**Step 1: Prep**
- Chop the onions
- Dice the carrots

**Step 2: Cook**
Simmer for 1 hour.

**Serving suggestions:**
With bread.
`,

  stepLinesInOneParagraph: `# Omelette
Step 1: Whisk the eggs.
Step 2: Cook for 2 minutes.
`,

  stepHeadings: `# Curry

## Ingredients
- 1 onion

### Step 1: Make the base
Fry the onion for 10 minutes.

### Step 2
Add the spices.

Stir well.

## Notes
Freezes well.
`,

  nestedIngredientGroups: `## Pad Thai

### What you'll need
- **For the noodles:**
  - 200 g rice noodles
  - 1 egg
- **For the sauce:**
  1. 2 tbsp fish sauce
  2. 1 tbsp tamarind paste

1. Soak the noodles.
2. Fry the egg.
`,

  twoOrderedLists: `# Flatbreads

## Ingredients
1. 250 g flour
2. 150 ml water

## Method
1. Mix to a dough.
2. Rest 30 minutes.
`,

  groupsInMethod: `# Tacos

## Method
### For the salsa
1. Chop the tomatoes.
2. Season.

### To finish
1. Warm the tortillas.
`,

  stepHeadingsWithinMethod: `# Pasta
## Method
### Instructions for the sauce
1. Whisk the eggs and cheese.
### Instructions for the pasta
1. Boil for 9 minutes.
## Tips
1. Use the pasta water.
`,

  numberingInText: `# Bread
## Steps
1. Step 1: Preheat the oven.
2. **Step 2.** Bake for 35 minutes.
3. Step 3 - Cool.
`,

  nestedSubSteps: `# Stir-fry
## Instructions
1. **Make the sauce:**
   - Whisk the soy sauce.
   - Add the honey.
2. Fry everything.
`,

  dashNumbering: `# Toast
## Method
1 - Toast the bread.
2 - Butter it.
`,

  bulletsUnderMethod: `# Salad
## Ingredients
- 1 lettuce
## Method
- Wash the lettuce.
- Toss.
`,

  noHeadings: `Banana Bread

- 3 ripe bananas
- 250 g flour

1. Mash the bananas.
2. Bake for 1 hour.
`,

  howToMakeIt: `# Soup
## What you'll need
- 1 leek
## How to make it
1. Sweat the leek.
`,

  prepTimeIsNoHeading: `# Porridge
**Prep time:** 5 minutes
## Ingredients
- 50 g oats
1. Simmer the oats.
`,

  noSteps: `# Simple Vegetable Soup

Simmer whatever vegetables you have with a pinch of salt until soft, then blend.
`,

  onlyIngredients: `# Trail Mix
## Ingredients
1. 100 g peanuts
2. 100 g raisins
`,
} as const;

/**
 * A recipe paired with the exact steps expected from it. The test compares `markdown` and
 * `expectedSteps` only; `why` is there for the reader of a failing case. The steps are listed in
 * order, without their numbers, and must match in full, so a step too many fails just as a missing
 * one does.
 */
export interface HardStepRecipe {
  /**
   * The text starts right after the backtick and its lines stay flush left, since spaces in a
   * template literal are part of the string and Markdown gives indentation a meaning: it can nest
   * a list or turn a line into code.
   */
  markdown: string;
  /** The steps a person reads. */
  expectedSteps: string[];
  /** What makes it hard to read. */
  why: string;
}

/**
 * The test walks these entries by itself, so a new one is checked without touching the test,
 * unlike `STEP_RECIPES`, whose names are listed there with their results. In
 * `stepsRunIntoIngredients` Markdown ignores the restart at 1 and yields one list of four items,
 * of which the last two must come out as steps. In `numberTwice` the word "Bake." sits one list
 * deeper than its neighbour, under an item with no text. In `proseSteps` the whole paragraph is
 * one step, not split at "then"; it differs from `noSteps`, where a similar paragraph gives none,
 * in that an ingredients list comes before it.
 */
export const HARD_STEP_RECIPES: Record<string, HardStepRecipe> = {
  stepsRunIntoIngredients: {
    markdown: `# Flapjacks
**Ingredients:**
1. 250 g oats
2. 125 g butter

1. Melt the butter.
2. Stir in the oats.
`,
    expectedSteps: ['Melt the butter.', 'Stir in the oats.'],
    why: 'two numbered lists with only a blank line between are one list in Markdown, read as the ingredients',
  },
  numberTwice: {
    markdown: `# Bread
## Steps
1. Preheat the oven.
2. 2. Bake.
`,
    expectedSteps: ['Preheat the oven.', 'Bake.'],
    why: '"2. 2." is a list inside a list item with no text of its own',
  },
  proseSteps: {
    markdown: `# Tea
## Ingredients
- 1 tea bag

Boil the water, then pour it over the tea bag and leave it for 3 minutes.
`,
    expectedSteps: ['Boil the water, then pour it over the tea bag and leave it for 3 minutes.'],
    why: 'a paragraph after the ingredients under no heading, label or number',
  },
};
