/** What the readers read in a corpus recipe, in the terms its hand-written expectations use. */
import { checkAgainstProfile, type ProfileItem } from '../dietConflicts';
import { ALLERGENS, EMPTY_KITCHEN_PROFILE, type KitchenProfile } from '../kitchenProfile';
import { readRecipe } from '../recipeReader';
import type { CorpusRecipe, Flag } from './types';

/** Every item the check knows of an allergen, and a vegetarian diet. */
const PROFILE: KitchenProfile = {
  ...EMPTY_KITCHEN_PROFILE,
  diet: 'vegetarian',
  allergens: ALLERGENS,
};

const flagOf = (item: ProfileItem): Flag =>
  item.kind === 'diet' ? 'meat' : item.allergen === 'tree nuts' ? 'nuts' : item.allergen;

export type ReadRecipe = Pick<
  CorpusRecipe,
  'ingredientCount' | 'stepCount' | 'durations' | 'contains' | 'mayContain'
> & { title: string | null };

/** The title, counts, durations and flags the readers find in the recipe. */
export function readCorpusRecipe(recipe: CorpusRecipe): ReadRecipe {
  const outline = readRecipe(recipe.markdown);
  const { findings, mayContain } = checkAgainstProfile(recipe.markdown, PROFILE);
  return {
    title: outline.title,
    ingredientCount: outline.ingredients?.lines.length ?? 0,
    stepCount: outline.steps.length,
    durations: outline.steps.flatMap((step) =>
      step.durations.map((each): [string, number | null] => [each.text, each.seconds]),
    ),
    contains: [...new Set(findings.map((finding) => flagOf(finding.item)))],
    mayContain: [...new Set(mayContain.map((finding) => flagOf(finding.item)))],
  };
}
