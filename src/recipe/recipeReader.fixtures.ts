/**
 * Recipes as models write them, for the reader's and the check's tests. HARD_RECIPES are
 * recipes a careless reader gets wrong, each with what a person reads in it.
 */

export const RECIPES = {
  plain: `# Peanut Noodles

A quick weeknight dinner.

## Ingredients

- 200 g egg noodles
- 2 tbsp peanut butter
- 1 tbsp soy sauce

## Instructions

1. Boil the noodles.
2. Stir in the peanut butter and soy sauce.
`,

  deepHeadings: `### Lemon Rice
#### INGREDIENTS:
* 1 cup basmati rice
* Zest of 1 lemon
#### Method
1. Rinse the rice.
`,

  boldLabels: `**Spicy Tofu Bowl**

**Ingredients:**
* 1 block firm tofu
* 2 tsp chilli flakes

**For the sauce:**
* 1 tbsp soy sauce
* 1 tsp honey

**Instructions:**
1. Press the tofu.
2. Fry it until golden.
`,

  nestedGroups: `## Pad Thai

### What you'll need
- **For the noodles:**
  - 200 g rice noodles
  - 1 egg
- **For the sauce:**
  - 2 tbsp fish sauce
  - 1 tbsp tamarind paste

### Method
1. Soak the noodles.
`,

  flatLabelItems: `# Victoria Sponge
## You will need
- For the sponge:
- 200 g self-raising flour
- 4 eggs
- For the filling:
- 4 tbsp raspberry jam
## Steps
1. Bake.
`,

  subHeadings: `# Green Curry
## Ingredients
### For the paste
- 2 green chillies
- 1 stalk lemongrass
### For the curry
- 400 ml coconut milk
- 300 g chicken thighs
## Method
1. Blend the paste.
`,

  sameLevelGroups: `## Fish Tacos
## Ingredients
- 4 corn tortillas
## For the slaw
- 1/4 red cabbage
## Directions
1. Grill the fish.
`,

  linesUnderLabel: `# Cheese Toast
**Ingredients:**
2 slices sourdough bread
40 g cheddar

**Method:**
Toast the bread, add the cheese and grill.
`,

  introBeforeList: `# Pancakes

## Ingredients

You will need a large bowl and these:

- 100 g plain flour
- 2 eggs
- 300 ml milk
`,

  table: `# Garden Salad
## Ingredients
| Ingredient | Amount |
|---|---|
| Little gem lettuce | 1 head |
| Streaky bacon | 100 g |
## Method
1. Toss.
`,

  taskList: `# Granola
## Ingredients
- [ ] 300 g rolled oats
- [x] 100 g honey
## Method
1. Bake.
`,

  noList: `# Simple Vegetable Soup

Simmer whatever vegetables you have in stock with a pinch of salt until soft, then blend.
Serve with crusty bread.
`,

  ingredientsInBlockquote: `# Iced Tea
> ## Ingredients
> - 4 black tea bags
> - 1 lemon
`,

  emojiAndMarkup: `# 🍜 **Ramen** _Night_
## 🥕 Ingredients (serves 2)
- 2 portions of *fresh* ramen noodles
- [Miso paste](https://example.com/miso) — 2 tbsp
- \`1 tsp\` chilli oil
`,

  conflictOutsideList: `# Tomato Pasta

Our grandmother used to serve this with crispy bacon on top.

## Ingredients
- 300 g gluten-free pasta
- 400 g tinned tomatoes
- 2 cloves garlic

## Method
1. Cook the pasta. Do not add peanut butter.
`,

  mixedCaseAndPlurals: `# Breakfast Plate
## Ingredients
- 2 EGGS, beaten
- 1 Aubergine, sliced
- 3 Rashers Of Smoked BACON
- Peanut-Butter toast
`,
} as const;

/**
 * Pairs a recipe with the answer a person would give, so that a test can compare the reader's
 * lines with it. The expected lines keep the order of the recipe and carry the words alone: no
 * bullet, no list number and no group heading. In the tacos recipe that means "8 tortillas" and
 * then "3 tomatoes", with "Salsa" itself left out.
 */
export interface HardRecipe {
  /**
   * The exact text, line breaks and indentation included. Its lines start at the left edge because
   * leading spaces carry meaning in Markdown: four of them can turn a heading into a code block,
   * so indenting the template to match the code around it would change the case.
   */
  markdown: string;
  /** What a person reads as the ingredient lines; null for "no list". */
  expectedLines: string[] | null;
  /** What makes it hard to read. */
  why: string;
}

/**
 * Each entry breaks a different shortcut. The omelette's sentence has to be split at its comma and
 * its "and", dropping "You need" and the full stop, to give three lines. In the banana bread only
 * the bullets count, not the numbered step below them. The flapjacks have four numbered items of
 * which the first two are expected: the numbers start again at 1 and the amounts stop there. The
 * German recipe defeats a search for the English heading. When adding an entry, write the expected
 * lines from reading the recipe, not from what the reader returns.
 */
export const HARD_RECIPES: Record<string, HardRecipe> = {
  proseIngredients: {
    markdown: `# Quick Omelette
## Ingredients
You need 3 eggs, a knob of butter and a pinch of salt.
## Method
1. Whisk the eggs.
`,
    expectedLines: ['3 eggs', 'a knob of butter', 'a pinch of salt'],
    why: 'the ingredients are one sentence, not a list',
  },
  noHeadingAtAll: {
    markdown: `Banana Bread

- 3 ripe bananas
- 250 g flour

1. Mash the bananas.
`,
    expectedLines: ['3 ripe bananas', '250 g flour'],
    why: 'a list of amounts with neither a heading nor a label before it, steps after it',
  },
  groupWithoutFor: {
    markdown: `# Tacos
## Ingredients
- 8 tortillas
## Salsa
- 3 tomatoes
## Method
1. Warm the tortillas.
`,
    expectedLines: ['8 tortillas', '3 tomatoes'],
    why: 'a group heading at the level of "Ingredients" that does not start with "For"',
  },
  stepsRunIntoIngredients: {
    markdown: `# Flapjacks
**Ingredients:**
1. 250 g oats
2. 125 g butter

1. Melt the butter.
2. Stir in the oats.
`,
    expectedLines: ['250 g oats', '125 g butter'],
    why: 'two numbered lists with only a blank line between are one list in Markdown',
  },
  otherLanguage: {
    markdown: `# Apfelkuchen
## Zutaten
- 4 Äpfel
- 200 g Mehl
`,
    expectedLines: ['4 Äpfel', '200 g Mehl'],
    why: 'the heading is not English',
  },
};
