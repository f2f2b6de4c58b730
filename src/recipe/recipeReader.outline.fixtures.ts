/**
 * Whole recipes in the layouts models write them in (headings, bold labels, "Step 1:"
 * paragraphs, step headings, ingredient groups as headings and as labels, intro and times
 * lines, chatty openings and closings), for the outline's tests.
 */

export const OUTLINE_RECIPES = {
  headingsIntroAndTimes: `# Creamy Tomato Basil Soup

A velvety soup that comes together in under an hour, perfect with grilled cheese.

**Prep time:** 10 minutes | **Cook time:** 35 minutes | **Serves:** 4

## Ingredients

- 2 tbsp olive oil
- 1 large onion, diced
- 3 cloves garlic, minced
- 800 g canned whole tomatoes
- 500 ml vegetable stock
- 120 ml double cream
- A handful of fresh basil leaves
- Salt and pepper, to taste

## Instructions

1. Heat the olive oil in a large pot over medium heat. Add the onion and cook for 5-7 minutes until soft.
2. Stir in the garlic and cook for 1 minute.
3. Add the tomatoes and stock, bring to a boil, then simmer for 20 minutes.
4. Blend until smooth, stir in the cream and basil, and season.

## Tips

- The soup keeps for 3 days in the fridge.
`,

  chattyOpeningLabelGroups: `Sure! Here's a cosy dinner you can have on the table tonight.

# Honey Garlic Chicken Thighs

Sticky, sweet and ready in about 40 minutes. Serves 4.

**Ingredients:**

*For the chicken:*
- 8 bone-in chicken thighs
- 1 tsp smoked paprika
- Salt and black pepper

*For the glaze:*
- 80 ml honey
- 4 cloves garlic, grated
- 3 tbsp soy sauce
- 1 tbsp rice vinegar

**Instructions:**

1. Preheat the oven to 200°C.
2. Season the chicken with the paprika, salt and pepper, and roast for 25 minutes.
3. Whisk the glaze ingredients together in a small pan and simmer for 3 minutes.
4. Brush the glaze over the chicken and roast for another 10-12 minutes.

Enjoy! Let me know if you'd like a side dish to go with it.
`,

  stepParagraphsHeadingGroups: `## Classic Beef Lasagne

*Serves 6 · Prep 30 min · Cook 1 hr 15 min*

### Ingredients

#### For the meat sauce
- 500 g beef mince
- 1 onion, finely chopped
- 2 garlic cloves, crushed
- 400 g tin chopped tomatoes
- 2 tbsp tomato purée

#### For the white sauce
- 50 g butter
- 50 g plain flour
- 600 ml whole milk

#### To assemble
- 12 dried lasagne sheets
- 75 g grated Parmesan

### Method

**Step 1:** Brown the mince with the onion and garlic for 8-10 minutes.

**Step 2:** Add the tomatoes and purée, then simmer for 30 minutes.

**Step 3:** Melt the butter, stir in the flour, then whisk in the milk until thick.

**Step 4:** Layer the sauce, sheets and white sauce, top with Parmesan and bake for 45 minutes at 180°C.
`,

  whatYoullNeedMakes: `# Fluffy Buttermilk Pancakes

Makes 12 pancakes

## What you'll need
- 250 g plain flour
- 2 tsp baking powder
- 1/2 tsp bicarbonate of soda
- 2 tbsp caster sugar
- 2 eggs
- 400 ml buttermilk
- 3 tbsp melted butter, plus extra for the pan

## How to make it
1. Whisk the flour, baking powder, bicarbonate and sugar in a large bowl.
2. In a jug, beat the eggs with the buttermilk and melted butter.
3. Pour the wet ingredients into the dry and stir until just combined. Rest the batter for 10 minutes.
4. Cook ladlefuls in a buttered pan for 2 minutes on each side.

Serve warm with maple syrup and berries.
`,

  servingsInIngredientsHeading: `### Thai Green Curry with Prawns

#### Ingredients (for 4 people)
- 1 tbsp vegetable oil
- 3 tbsp green curry paste
- 400 ml coconut milk
- 300 g raw king prawns
- 1 red pepper, sliced
- 1 tbsp fish sauce
- 1 lime, juiced
- A small bunch of Thai basil

#### Directions
1. Fry the curry paste in the oil for 1 minute until fragrant.
2. Pour in the coconut milk and simmer for 5 minutes.
3. Add the prawns and pepper and cook for 3-4 minutes, until the prawns are pink.
4. Season with the fish sauce and lime, and scatter over the basil.
`,

  labelItemGroupsYield: `Here's a make-ahead traybake that's great for lunches!

# Roasted Vegetable and Halloumi Traybake

Yield: 6 portions
Total time: 50 minutes

## Ingredients
- **Vegetables:**
  - 2 red onions, cut into wedges
  - 2 courgettes, sliced
  - 1 aubergine, cubed
- **Dressing:**
  - 4 tbsp olive oil
  - 1 tbsp honey
  - 1 tsp dried oregano
- **To finish:**
  - 225 g halloumi, sliced

## Directions
1. Heat the oven to 220°C (200°C fan).
2. Toss the vegetables with half the dressing and roast for 30 minutes.
3. Lay the halloumi on top, drizzle with the rest of the dressing and roast for 15 minutes more.

## Notes
Leftovers keep for 2 days in the fridge. Enjoy!
`,

  stepHeadingsBoldGroups: `# Homemade Margherita Pizza

Prep: 20 mins | Rise: 1 hour | Bake: 10 mins | Servings: 2

## Ingredients

**Dough**
- 300 g strong white flour
- 7 g fast-action yeast
- 1 tsp salt
- 200 ml warm water

**Topping**
- 100 ml passata
- 125 g mozzarella, torn
- Fresh basil leaves

## Method

### Step 1: Make the dough
Mix the flour, yeast and salt, add the water and knead for 10 minutes. Leave to rise for 1 hour.

### Step 2: Shape
Roll the dough into two thin rounds.

### Step 3: Top and bake
Spread with passata, scatter over the mozzarella and bake for 8-10 minutes at 240°C. Finish with basil.
`,

  parenthesisNumbersChattyClose: `## Chewy Chocolate Chip Cookies

Makes about 24 cookies.

### You will need
* 225 g unsalted butter, softened
* 200 g light brown sugar
* 100 g caster sugar
* 2 large eggs
* 1 tsp vanilla extract
* 350 g plain flour
* 1 tsp bicarbonate of soda
* 300 g chocolate chips

### Steps
1) Cream the butter and sugars for 3 minutes until pale.
2) Beat in the eggs and vanilla.
3) Fold in the flour, bicarbonate and chocolate chips.
4) Chill the dough for 30 minutes, then bake spoonfuls at 180°C for 10-12 minutes.
5) Cool on the tray for 5 minutes.

Happy baking! 🍪
`,

  spelledServingsOvernight: `# Overnight Oats

Serves two. No cooking needed.

## Ingredients
- 100 g rolled oats
- 200 ml milk
- 2 tbsp Greek yoghurt
- 1 tbsp maple syrup
- Berries, to serve

## Instructions
1. Stir the oats, milk, yoghurt and syrup together in a jar.
2. Cover and chill overnight.
3. Top with berries in the morning.
`,

  boldTitleNoServings: `**Garlic Butter Green Beans**

**Ingredients:**
- 400 g green beans, trimmed
- 2 tbsp butter
- 2 garlic cloves, sliced
- Zest of half a lemon

**Instructions:**
1. Blanch the beans in salted boiling water for 3 minutes, then drain.
2. Melt the butter, add the garlic and sizzle for 1 minute.
3. Toss in the beans and lemon zest.
`,

  servingsLineAndNutrition: `# Lentil and Spinach Dal

**Servings:** 4 | **Calories per serving:** 320

## Ingredients
- 250 g red lentils
- 1 onion, chopped
- 1 tbsp grated ginger
- 2 tsp garam masala
- 400 ml coconut milk
- 100 g baby spinach

## Instructions
1. Soften the onion and ginger for 5 minutes.
2. Add the lentils, garam masala, coconut milk and 500 ml water, and simmer for 25 minutes.
3. Stir in the spinach until wilted.

## Nutrition (per serving)
- 320 kcal
- 16 g protein
`,

  chattyNoListProse: `Of course! This one is more of an idea than a recipe.

# Tomato Bruschetta

Toast thick slices of sourdough, rub them with a cut garlic clove, and pile on chopped ripe tomatoes dressed with olive oil, salt and torn basil. Leave for 5 minutes so the juices soak in, and eat straight away. Enough for 2 people as a starter.
`,
} as const;
