/**
 * The servings and units each recipe is shown in, by recipe id, for this run only: cook mode
 * opened from a screen shows the amounts that screen shows. Routes carry only ids, so the
 * choice waits here, never in an address.
 */
import type { AmountChoice } from '../recipe/shownAmounts';

export interface AmountChoices {
  /** The choice last made for the recipe; undefined where none was. */
  chosen(recipeId: string): AmountChoice | undefined;
  choose(recipeId: string, choice: AmountChoice): void;
}

/** Recipes whose choice is kept; beyond this the oldest go. */
const KEPT = 64;

export function createAmountChoices(): AmountChoices {
  // Insertion order is age.
  const choices = new Map<string, AmountChoice>();
  return {
    chosen: (recipeId) => choices.get(recipeId),
    choose(recipeId, choice) {
      choices.delete(recipeId);
      choices.set(recipeId, { servings: choice.servings, amounts: choice.amounts });
      for (const oldest of choices.keys()) {
        if (choices.size <= KEPT) break;
        choices.delete(oldest);
      }
    },
  };
}
