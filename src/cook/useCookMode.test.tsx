/*
 * Checks that cook mode reuses what was already read from a recipe instead of reading it again, by
 * rendering the hook on a small recipe and comparing its pages with the earlier results.
 */
import { outlineOf } from '../recipe/recipeReader';
import { readSteps } from '../recipe/recipeSteps';
import { renderFlow } from '../testing/renderFlow';
import { useCookMode } from './useCookMode';

const RECIPE = `# Pancakes

## Ingredients
- 2 eggs
- 100 g flour

## Method
1. Whisk for 2 minutes.
2. Fry.
`;

it('reads the outline the way into cook mode read: the recipe is read once', () => {
  // What the Cook entry asks before it offers cook mode.
  const steps = readSteps(RECIPE);
  const { result, unmount } = renderFlow(() => useCookMode(RECIPE));
  const [checklist, first, second] = result.current.pages;
  expect(checklist).toEqual({ kind: 'ingredients', lines: ['2 eggs', '100 g flour'] });
  // `toBe` compares identity: a second reading would give equal lines in another array and fail
  // here.
  expect(checklist?.kind === 'ingredients' && checklist.lines).toBe(
    outlineOf(RECIPE).ingredients?.lines,
  );
  expect(first?.kind === 'step' && first.step).toBe(steps[0]);
  expect(second?.kind === 'step' && second.step).toBe(steps[1]);
  expect(result.current.title).toBe('Pancakes');
  unmount();
});
