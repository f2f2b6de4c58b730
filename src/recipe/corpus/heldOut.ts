/**
 * Whole recipes written by hand after the readers' fixes, in wordings the fixes were not
 * made against: the corpus's check that they read more than the recipes they were built on.
 */
import type { CorpusRecipe } from './types';

/**
 * Builds one corpus entry from a dish name, its markdown and the hand-counted expectations. The
 * prefix goes into the name, so 'ramen' becomes 'held-out/ramen', while the layout is the same for
 * the whole group and is not a key of LAYOUTS. The spread of expected has to stay last: 'ramen'
 * states ['celery'] and that replaces the empty default, while 'frittata' states nothing and keeps
 * []. With the default placed after the spread, stated values would be lost. Since a spread copies
 * undefined too, leave mayContain out rather than passing it as undefined.
 */
const heldOut = (
  name: string,
  markdown: string,
  expected: Omit<CorpusRecipe, 'name' | 'layout' | 'markdown' | 'mayContain'> & {
    /**
     * CorpusRecipe requires mayContain, so the Omit above takes it out and this line puts it back
     * as optional; entries without a "may contain" warning can then stay silent about it. The
     * indexed type keeps it tied to CorpusRecipe, so a change to the flags there reaches this
     * parameter as well. The other three omitted fields are supplied by the helper itself, and an
     * object literal passed here that names one of them fails to compile, which matters because
     * the later spread would overwrite the helper's value.
     */
    mayContain?: CorpusRecipe['mayContain'];
  },
): CorpusRecipe => ({
  name: `held-out/${name}`,
  layout: 'held-out',
  markdown,
  mayContain: [],
  ...expected,
});

/**
 * Entries go into CORPUS directly, without the checked() pass that composed dishes get, so recount
 * by hand after editing any markdown. Ingredients are summed over groups: 'frittata' has 3 + 3 =
 * 6, and 'carbonara' stays at 5 because its serving suggestions do not count. Durations follow
 * step order, keep the written wording and take a range's upper bound: '3-4 more minutes' is 4 ×
 * 60 = 240. Times in the header are left out, so 'ramen' lists only '2-3 minutes'. 'meat' means
 * not vegetarian, which is why the salmon carries it beside 'fish'. 'flapjackprose' counts its two
 * prose paragraphs as steps.
 */
export const HELD_OUT: CorpusRecipe[] = [
  heldOut(
    'frittata',
    `Great idea! A frittata is perfect for using up leftovers.

# Leftover Veggie Frittata

**Serves:** 4 | **Total time:** 25 minutes

## What You'll Need

**Egg Mixture Ingredients**
- 8 large eggs
- 60 ml whole milk
- 1/2 tsp salt

**Vegetables**
- 1 red onion, sliced
- 150 g leftover roast potatoes
- 2 handfuls spinach

## Let's Cook

1. Heat the grill to high.
2. Fry the onion in an ovenproof pan for 5 minutes, then add the potatoes.
3. Stir in the spinach until wilted, about 1 minute.
4. Pour over the beaten egg mixture and cook on the hob for 6-8 minutes.

**Under the Grill**

5. Grill for 3-4 more minutes until puffed and golden.
6. Slide onto a board and cut into wedges.

I hope you enjoy it!
`,
    {
      title: 'Leftover Veggie Frittata',
      ingredientCount: 6,
      stepCount: 6,
      durations: [
        ['5 minutes', 300],
        ['1 minute', 60],
        ['6-8 minutes', 480],
        ['3-4 more minutes', 240],
      ],
      contains: ['egg', 'dairy'],
    },
  ),
  heldOut(
    'ramen',
    `## Easy Miso Ramen Recipe

Cozy noodle soup in 20 minutes.

⏱️ Prep: 5 min · Cook: 15 min · Serves 2

### Ingredients

#### Broth Ingredients
- 1 litre chicken broth
- 2 tbsp white miso paste
- 1 tbsp soy sauce
- 1 tsp toasted sesame oil

#### Toppings
- 2 nests fresh ramen noodles
- 2 soft-boiled eggs
- 2 spring onions, sliced

### Directions

1. Bring the broth to a simmer and whisk in the miso and soy sauce.
2. Cook the noodles for 2-3 minutes, then drain.
3. Divide the noodles between bowls, ladle over the broth and add the toppings.
`,
    {
      title: 'Easy Miso Ramen Recipe',
      ingredientCount: 7,
      stepCount: 3,
      durations: [['2-3 minutes', 180]],
      contains: ['meat', 'soy', 'gluten', 'sesame', 'egg'],
      mayContain: ['celery'],
    },
  ),
  heldOut(
    'caesar',
    `**Quick Chicken Caesar Salad**

*Ready in 20 minutes · Serves 2*

**Salad Ingredients:**
- 2 chicken breasts
- 1 romaine lettuce, torn
- 2 slices stale bread, cubed
- 1 tbsp olive oil

**Dressing Ingredients:**
- 3 tbsp mayonnaise
- 1 tsp Dijon mustard
- 2 anchovy fillets, mashed
- 25 g grated Parmesan

**Method:**
1. Cook the chicken in a hot pan for 6-7 minutes on each side, then slice.
2. Toss the bread in the oil and toast for 5 minutes until crisp.
3. Whisk the dressing together.
4. Toss the lettuce with the dressing and top with chicken and croutons.
`,
    {
      title: 'Quick Chicken Caesar Salad',
      ingredientCount: 8,
      stepCount: 4,
      durations: [
        ['6-7 minutes', 420],
        ['5 minutes', 300],
      ],
      contains: ['meat', 'gluten', 'egg', 'mustard', 'fish', 'dairy'],
    },
  ),
  heldOut(
    'banana',
    `# One Bowl Banana Bread

## Ingredients (makes 1 loaf)
- 3 very ripe bananas
- 75 g melted butter
- 150 g light brown sugar
- 1 egg, beaten
- 1 tsp vanilla
- 1 tsp bicarbonate of soda
- 190 g plain flour
- 50 g dark chocolate chips

## Instructions
### Step 1
Heat the oven to 175°C and grease a loaf tin.
### Step 2
Mash the bananas in a bowl, then stir in the butter, sugar, egg and vanilla.
### Step 3
Fold in the bicarbonate of soda, flour and chocolate chips.
### Step 4
Bake for 55-60 minutes, then cool in the tin for 10 minutes.
`,
    {
      title: 'One Bowl Banana Bread',
      ingredientCount: 8,
      stepCount: 4,
      durations: [
        ['55-60 minutes', 3600],
        ['10 minutes', 600],
      ],
      contains: ['dairy', 'egg', 'gluten'],
    },
  ),
  heldOut(
    'tofuscramble',
    `Here's a protein-packed vegan breakfast!

### Turmeric Tofu Scramble

Prep time: 5 min | Cook time: 10 min | Servings: 2

Ingredients:
- 300 g firm tofu
- 1 tbsp olive oil
- 1/2 tsp turmeric
- 2 tbsp nutritional yeast
- Salt and black pepper
- Toast, to serve

Instructions:
1. Crumble the tofu into a hot oiled pan.
2. Add the turmeric and nutritional yeast and cook for 5-6 minutes, stirring.
3. Season and cook a further 2 minutes.
4. Serve on toast.
`,
    {
      title: 'Turmeric Tofu Scramble',
      ingredientCount: 6,
      stepCount: 4,
      durations: [
        ['5-6 minutes', 360],
        ['2 minutes', 120],
      ],
      contains: ['soy', 'gluten'],
    },
  ),
  heldOut(
    'carbonara',
    `# Spaghetti Carbonara

## Ingredients
- 200 g spaghetti
- 100 g guanciale or pancetta, diced
- 2 egg yolks and 1 whole egg
- 40 g Pecorino Romano, finely grated
- Plenty of black pepper

## Method
1. Cook the spaghetti for 9-10 minutes.
2. Meanwhile, fry the guanciale until crisp, about 5 minutes.
3. Whisk the eggs and cheese together.
4. Toss the drained pasta with the guanciale off the heat, then stir in the egg mixture for 1-2 minutes until creamy.

## Serving Suggestions
- A green salad
- Crusty bread
`,
    {
      title: 'Spaghetti Carbonara',
      ingredientCount: 5,
      stepCount: 4,
      durations: [
        ['9-10 minutes', 600],
        ['5 minutes', 300],
        ['1-2 minutes', 120],
      ],
      contains: ['gluten', 'meat', 'egg', 'dairy'],
    },
  ),
  heldOut(
    'salsa',
    `**Fresh Mango Salsa**

**You'll need:**
* 1 ripe mango, diced
* 1/2 red onion, finely chopped
* 1 red chilli, deseeded
* Juice of 1 lime
* A small bunch of coriander

**How to make it:**
1. Mix everything in a bowl.
2. Leave for 15 minutes so the flavours come together.

Enjoy with tortilla chips!
`,
    {
      title: 'Fresh Mango Salsa',
      ingredientCount: 5,
      stepCount: 2,
      durations: [['15 minutes', 900]],
      contains: [],
    },
  ),
  heldOut(
    'hummusbowl',
    `# Falafel Hummus Bowls

## Ingredients

### For the bowls
- 12 ready-made falafel
- 200 g hummus
- 150 g cooked bulgur wheat
- 1 cucumber, diced
- 100 g cherry tomatoes, halved

### Garnish
- A drizzle of tahini
- A pinch of sumac

## Instructions
1. Warm the falafel in the oven at 200°C for 10 minutes.
2. Divide the bulgur, vegetables and hummus between bowls.
3. Top with the falafel, drizzle with tahini and sprinkle with sumac.
`,
    {
      title: 'Falafel Hummus Bowls',
      ingredientCount: 7,
      stepCount: 3,
      durations: [['10 minutes', 600]],
      contains: ['sesame', 'gluten'],
    },
  ),
  heldOut(
    'teriyakisalmon',
    `## Sticky Teriyaki Salmon

Quick, glossy and full of flavour.

**Prep time:** 5 minutes
**Cook time:** 15 minutes
**Serves:** 2

## Ingredients
- 2 skin-on salmon fillets
- 4 tbsp teriyaki sauce
- 1 tbsp honey
- 1 tsp sesame seeds
- 150 g jasmine rice

## Steps
1. Cook the rice according to the packet.
2. Sear the salmon skin side down for 4 minutes.
3. Flip, pour in the teriyaki and honey, and bubble for 2-3 more minutes.
4. Serve on the rice, sprinkled with sesame seeds.
`,
    {
      title: 'Sticky Teriyaki Salmon',
      ingredientCount: 5,
      stepCount: 4,
      durations: [
        ['4 minutes', 240],
        ['2-3 more minutes', 180],
      ],
      contains: ['fish', 'meat', 'gluten', 'soy', 'sesame'],
    },
  ),
  heldOut(
    'flapjackprose',
    `# Quick Porridge

## Ingredients
- 50 g porridge oats
- 300 ml milk
- 1 tbsp honey

Put the oats and milk in a pan and simmer for 4-5 minutes, stirring often.

Pour into a bowl and drizzle with honey.
`,
    {
      title: 'Quick Porridge',
      ingredientCount: 3,
      stepCount: 2,
      durations: [['4-5 minutes', 300]],
      contains: ['dairy'],
      mayContain: ['gluten'],
    },
  ),
];
