/** Whole recipes written by hand in layouts the composed ones do not cover, each with what a person reads in it. */
import type { CorpusRecipe } from './types';

/**
 * Takes the markdown as a finished string instead of passing a Dish through a layout function, so
 * a recipe here can have a structure that no entry of LAYOUTS produces. The price is that text and
 * expectations are tied together only by hand: changing a step or an ingredient line means
 * updating the counts and durations in the same call. The result has the same shape as a composed
 * recipe, which lets CORPUS hold both in one array. The 'written/' prefix keeps an entry's name
 * apart from a held-out entry that uses the same short name.
 */
const written = (
  name: string,
  markdown: string,
  expected: Omit<CorpusRecipe, 'name' | 'layout' | 'markdown' | 'mayContain'> & {
    /**
     * Optional here though required in the finished recipe, where the [] set before the spread
     * fills the gap. Composed recipes reach the same result through `dish.mayContain ?? []`, so
     * code that walks CORPUS finds an array whichever way an entry was made, matching the array
     * readCorpusRecipe returns. For example, 'tableIngredients' omits the field and ends with [],
     * while 'numberedIngredients' passes ['gluten'] for its oats. The field is for foods that
     * often hold an allergen; one the recipe plainly has belongs in contains, which has no default
     * and must be stated even when empty.
     */
    mayContain?: CorpusRecipe['mayContain'];
  },
): CorpusRecipe => ({
  name: `written/${name}`,
  layout: 'written',
  markdown,
  mayContain: [],
  ...expected,
});

/**
 * Short names mostly tell which structure an entry exercises, so keep that structure when editing
 * its text. 'tableIngredients' counts 3 body rows, not the header row, nor the salt mentioned in a
 * step. 'labelsBetweenLists' numbers on across its headings, 3 + 3 + 1 = 7 steps, whereas
 * 'ingredientsSectionHeadingGroups' restarts at 1 and still totals 3 + 2 = 5. 'overnight' has no
 * fixed length, so its seconds are null; it is listed once, for the proving step, and not for the
 * header's "Rise: overnight". '20-30 seconds' gives 30, the upper bound, and '2-3 minutes on each
 * side' stays 180 without doubling.
 */
export const WRITTEN: CorpusRecipe[] = [
  written(
    'tableIngredients',
    `# Classic French Omelette

## You will need

| Ingredient | Amount |
|---|---|
| Eggs | 3 |
| Butter | 15 g |
| Chives | 1 tbsp, snipped |

## Method
1. Beat the eggs with a pinch of salt.
2. Melt the butter over medium heat until it foams.
3. Add the eggs and stir for 20-30 seconds, then let them set for a further 1 minute.
4. Roll onto a warm plate and scatter with chives.
`,
    {
      title: 'Classic French Omelette',
      ingredientCount: 3,
      stepCount: 4,
      durations: [
        ['20-30 seconds', 30],
        ['1 minute', 60],
      ],
      contains: ['egg', 'dairy'],
    },
  ),
  written(
    'sameLevelGroupWithoutFor',
    `# Fish Tacos

## Ingredients
- 8 small corn tortillas
- 400 g cod fillets
- 1 tsp chilli powder

## Quick Slaw
- 1/4 red cabbage, shredded
- 2 tbsp mayonnaise
- 1 lime, juiced

## Method
1. Season the cod with the chilli and grill for 4-5 minutes.
2. Toss the slaw ingredients together.
3. Fill the warm tortillas with fish and slaw.
`,
    {
      title: 'Fish Tacos',
      ingredientCount: 6,
      stepCount: 3,
      durations: [['4-5 minutes', 300]],
      contains: ['fish', 'meat', 'egg'],
      mayContain: ['mustard'],
    },
  ),
  written(
    'labelsBetweenLists',
    `Here's a hearty recipe for you!

## Chicken and Leek Pie

Prep time: 25 min | Cook time: 45 min | Serves 4

### Ingredients

**Filling Ingredients**
- 500 g chicken thighs, diced
- 2 leeks, sliced
- 300 ml chicken stock
- 150 ml double cream

**Pastry**
- 1 sheet ready-rolled puff pastry
- 1 egg, beaten

### Instructions

1. Brown the chicken in a little oil for 5-6 minutes.
2. Add the leeks and cook 3 more minutes.
3. Pour in the stock and cream and simmer for 10 minutes.

**Cooking Procedure:**

4. Spoon the filling into a pie dish.
5. Lay the pastry over and brush it with egg.
6. Bake at 200°C for 25-30 minutes.

### Finish and Serve

7. Rest the pie for 5 minutes before cutting.

Enjoy!
`,
    {
      title: 'Chicken and Leek Pie',
      ingredientCount: 6,
      stepCount: 7,
      durations: [
        ['5-6 minutes', 360],
        ['3 more minutes', 180],
        ['10 minutes', 600],
        ['25-30 minutes', 1800],
        ['5 minutes', 300],
      ],
      contains: ['meat', 'dairy', 'gluten', 'egg'],
      mayContain: ['celery'],
    },
  ),
  written(
    'stepLinesOneParagraph',
    `**Garlic Butter Prawns**

**Ingredients:**
- 300 g raw peeled prawns
- 40 g butter
- 3 garlic cloves, minced
- A squeeze of lemon

**Instructions:**
Step 1: Melt the butter in a frying pan.
Step 2: Add the garlic and fry for 30 seconds.
Step 3: Add the prawns and cook 2-3 minutes until pink.
Step 4: Finish with lemon and serve straight away.
`,
    {
      title: 'Garlic Butter Prawns',
      ingredientCount: 4,
      stepCount: 4,
      durations: [
        ['30 seconds', 30],
        ['2-3 minutes', 180],
      ],
      contains: ['shellfish', 'dairy', 'meat'],
    },
  ),
  written(
    'numberedIngredients',
    `# Simple Flapjacks

## Ingredients
1. 250 g jumbo oats
2. 125 g butter
3. 125 g light brown sugar
4. 3 tbsp golden syrup

## Method
1. Melt the butter, sugar and syrup together.
2. Stir in the oats.
3. Press into a lined tin and bake at 180°C for 20-25 minutes.
4. Cool for 10 minutes, then cut into squares.
`,
    {
      title: 'Simple Flapjacks',
      ingredientCount: 4,
      stepCount: 4,
      durations: [
        ['20-25 minutes', 1500],
        ['10 minutes', 600],
      ],
      contains: ['dairy'],
      mayContain: ['gluten'],
    },
  ),
  written(
    'recipeWordTitle',
    `# Easy Weeknight Chili Recipe

*Serves 4 · Ready in 45 minutes*

This is my go-to chili when the week gets busy.

## Ingredients
- 500 g beef mince
- 1 onion, chopped
- 2 garlic cloves
- 2 tsp chilli powder
- 1 tin kidney beans, drained
- 1 tin chopped tomatoes
- 250 ml beef stock

## Instructions
1. Brown the mince and onion for 8-10 minutes.
2. Add the garlic and spices and cook for 1 minute.
3. Add the beans, tomatoes and stock and simmer for 30 minutes.
4. Season and serve with rice.
`,
    {
      title: 'Easy Weeknight Chili Recipe',
      ingredientCount: 7,
      stepCount: 4,
      durations: [
        ['8-10 minutes', 600],
        ['1 minute', 60],
        ['30 minutes', 1800],
      ],
      contains: ['meat'],
      mayContain: ['celery'],
    },
  ),
  written(
    'stepsWithHeadingsAndTimes',
    `# Overnight Cinnamon Rolls

Prep time: 30 min | Rise: overnight | Bake time: 25 min | Makes 12

## Ingredients
### For the dough
- 500 g strong white flour
- 7 g fast-action yeast
- 250 ml warm milk
- 60 g butter, melted
- 1 egg
### For the filling
- 80 g soft butter
- 100 g brown sugar
- 2 tbsp ground cinnamon

## Method
### Step 1: Make the dough
Mix the dough ingredients and knead for 10 minutes until smooth.

### Step 2: Shape
Roll out, spread with the filling, roll up and cut into 12.

### Step 3: Prove
Cover and chill overnight.

### Step 4: Bake
Let them warm up for 1 hour, then bake at 190°C for 20-25 minutes.
`,
    {
      title: 'Overnight Cinnamon Rolls',
      ingredientCount: 8,
      stepCount: 4,
      durations: [
        ['10 minutes', 600],
        ['overnight', null],
        ['1 hour', 3600],
        ['20-25 minutes', 1500],
      ],
      contains: ['gluten', 'dairy', 'egg'],
    },
  ),
  written(
    'proseStepsUnderHeading',
    `# Minty Pea Soup

## Ingredients
- 1 tbsp olive oil
- 1 onion, chopped
- 500 g frozen peas
- 750 ml vegetable stock
- A handful of mint leaves

## Method
Soften the onion in the oil for 5 minutes.

Add the peas and stock and simmer for 8 minutes.

Add the mint and blend until smooth.
`,
    {
      title: 'Minty Pea Soup',
      ingredientCount: 5,
      stepCount: 3,
      durations: [
        ['5 minutes', 300],
        ['8 minutes', 480],
      ],
      contains: [],
      mayContain: ['celery'],
    },
  ),
  written(
    'chattyWithServingsHeading',
    `Of course! Here's a bright and zesty salad for four.

### Greek Orzo Salad

**Prep time:** 10 minutes | **Cook time:** 10 minutes | **Serves:** 4

#### Ingredients (serves 4)
- 200 g orzo
- 1 cucumber, diced
- 200 g cherry tomatoes, halved
- 100 g feta, crumbled
- 50 g Kalamata olives
- 3 tbsp olive oil
- 1 tbsp red wine vinegar

#### Instructions
1. Cook the orzo for 9 minutes, drain and cool under cold water.
2. Whisk the oil and vinegar together.
3. Toss everything together and season.

Enjoy, and let me know how it turns out!
`,
    {
      title: 'Greek Orzo Salad',
      ingredientCount: 7,
      stepCount: 3,
      durations: [['9 minutes', 540]],
      contains: ['gluten', 'dairy', 'sulphites'],
    },
  ),
  written(
    'ingredientsSectionHeadingGroups',
    `# Crispy Tofu Katsu Curry

## Ingredients

### Tofu Ingredients
- 400 g extra-firm tofu
- 50 g cornflour
- 100 g panko breadcrumbs
- 100 ml unsweetened soy milk

### Curry Sauce Ingredients
- 1 onion, chopped
- 2 carrots, chopped
- 2 tbsp mild curry powder
- 1 tbsp plain flour
- 400 ml vegetable stock
- 1 tbsp soy sauce

## Instructions

### Curry Sauce
1. Soften the onion and carrots for 10 minutes.
2. Stir in the curry powder and flour and cook for 1 minute.
3. Add the stock and soy sauce and simmer 15 additional minutes, then blend.

### Tofu
1. Slice the tofu, dip it in soy milk, then cornflour, then panko.
2. Shallow fry for 2-3 minutes on each side until golden.
`,
    {
      title: 'Crispy Tofu Katsu Curry',
      ingredientCount: 10,
      stepCount: 5,
      durations: [
        ['10 minutes', 600],
        ['1 minute', 60],
        ['15 additional minutes', 900],
        ['2-3 minutes', 180],
      ],
      contains: ['soy', 'gluten'],
      mayContain: ['celery'],
    },
  ),
];
