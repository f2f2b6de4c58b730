/*
 * Checks how a stated number of servings is read, first from single lines and then from whole
 * recipes in Markdown. The first table calls `servingsIn` directly, where a number counts only
 * through the words around it. The second goes through `readRecipe`, so the kind of block and its
 * place relative to the ingredients decide which lines are read at all.
 */
import { readRecipe } from './recipeReader';
import { servingsIn } from './recipeServings';

describe('servingsIn', () => {
  // A range gives its lower end because the first number after the lead wins. "Makes a dozen" is 1
  // × 12, while "Serves a crowd" gives null since "a" counts only before "dozen". Both halves of
  // "2.5" are refused, or "5 servings" would be read out of it.
  it.each<[string, number | null]>([
    ['Serves 4', 4],
    ['Serves: 6', 6],
    ['Servings: 4', 4],
    ['Servings 8', 8],
    ['Makes 12 cookies', 12],
    ['Makes about 24 cookies.', 24],
    ['Makes 2 dozen muffins', 24],
    ['Makes a dozen', 12],
    ['Yield: 6', 6],
    ['Yields 10 slices', 10],
    ['Yield: 6 servings', 6],
    ['for 4 people', 4],
    ['Enough for four people as a starter.', 4],
    ['4 servings', 4],
    ['This makes 2 servings.', 2],
    ['Serves four', 4],
    ['Feeds 6', 6],
    ['Serves 4-6', 4],
    ['Serves 4 to 6 as a side', 4],
    ['Serves up to 8', 8],
    ['Prep time: 10 minutes | Cook time: 35 minutes | Serves: 4', 4],
    ['Prep 15 min · Total 45 min · 4 servings', 4],
    ['**Prep:** 10 min | **Cook:** 25 min | **Serves:** 6', 6],
    ['Makes: 12 muffins', 12],
    ['Yield: 12 cookies', 12],
    ['Servings: 4 people', 4],
    ['Dinner for 2 people', 2],
    ['SERVES 8', 8],
    // Not a number of servings.
    ['Makes 2 cups of sauce', null],
    ['Yield: 500 ml', null],
    ['Makes about 3 tablespoons', null],
    ['Yield: 2 quarts', null],
    ['Serving size: 1 cup', null],
    ['Calories per serving: 350', null],
    ['Nutrition per serving: 12 g protein', null],
    ['2.5 servings', null],
    ['Serve 4 slices per person', null],
    ['Serves a crowd', null],
    ['Serves 0', null],
    ['Bake for 4 minutes', null],
    ['Serving suggestion: 2 slices of toast', null],
    ['', null],
  ])('%j gives %j', (line, servings) => {
    expect(servingsIn(line)).toBe(servings);
  });
});

describe('the servings in a recipe', () => {
  // Blocks are read in order and the first count ends the search, so 4 in the intro beats 6 in the
  // method. "4 servings cooked rice" would give 4 as a lone line; it gives null here because list
  // items among the ingredients are left out.
  it.each<[string, string, number | null]>([
    ['in the intro', '# Dal\n\nServes 4.\n\n## Ingredients\n- 250 g lentils\n', 4],
    ['in the ingredients heading', '# Dal\n## Ingredients (serves 2)\n- 250 g lentils\n', 2],
    ['in a details list', '# Dal\n- **Servings:** 3\n- **Time:** 40 min\n', 3],
    ['in a table', '# Dal\n\n| Servings | Time |\n|---|---|\n| Yield: 5 | 40 min |\n', 5],
    [
      'an ingredient line is an amount, not the servings',
      '# Fried Rice\n## Ingredients\n- 4 servings cooked rice\n- 2 eggs\n## Method\n1. Fry.\n',
      null,
    ],
    [
      'the first stated counts',
      '# Dal\n\nServes 4.\n\n## Method\n1. Cook. Makes 6 servings as a side.\n',
      4,
    ],
    ['none stated', '# Dal\n## Ingredients\n- 250 g lentils\n## Method\n1. Cook.\n', null],
  ])('%s', (_name, markdown, servings) => {
    expect(readRecipe(markdown).servings).toBe(servings);
  });
});
