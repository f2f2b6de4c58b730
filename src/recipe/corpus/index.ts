/**
 * The reader corpus: each hand-written dish set out in several of the layouts models write,
 * with what a person reads in it. `npm run measure:readers` reads it with the readers.
 */
import { DISHES_ONE } from './dishes1';
import { DISHES_TWO } from './dishes2';
import { DISHES_THREE } from './dishes3';
import { HELD_OUT } from './heldOut';
import { LAYOUTS } from './layouts';
import type { CorpusRecipe, Dish } from './types';
import { WRITTEN } from './written';

export type { CorpusRecipe } from './types';
export { readCorpusRecipe } from './reading';

const DISHES: Dish[] = [...DISHES_ONE, ...DISHES_TWO, ...DISHES_THREE];
/** Layouts each dish is set out in. */
const LAYOUTS_PER_DISH = 4;

/** A slip in the hand-written counts is a slip in the corpus, not in the readers. */
function checked(dish: Dish): Dish {
  const lines = dish.groups.reduce((sum, group) => sum + group.lines.length, 0);
  const steps = dish.sections.reduce((sum, section) => sum + section.steps.length, 0);
  const text = dish.sections.flatMap((section) => section.steps).join('\n');
  const missing = dish.durations.filter(([written]) => !text.includes(written));
  if (lines !== dish.ingredientCount || steps !== dish.stepCount || missing.length > 0) {
    throw new Error(`The corpus dish ${dish.id} does not hold what it states`);
  }
  return dish;
}

function composed(): CorpusRecipe[] {
  const names = Object.keys(LAYOUTS);
  const recipes: CorpusRecipe[] = [];
  DISHES.map(checked).forEach((dish, index) => {
    for (let k = 0; k < LAYOUTS_PER_DISH; k += 1) {
      const layout = names[(index + k * 2) % names.length]!;
      recipes.push({
        name: `${dish.id}/${layout}`,
        layout,
        markdown: LAYOUTS[layout]!(dish),
        title: dish.title,
        ingredientCount: dish.ingredientCount,
        stepCount: dish.stepCount,
        durations: dish.durations,
        contains: dish.contains,
        mayContain: dish.mayContain ?? [],
      });
    }
  });
  return recipes;
}

export const CORPUS: CorpusRecipe[] = [...composed(), ...WRITTEN, ...HELD_OUT];
