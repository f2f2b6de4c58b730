/** The steps of a recipe, for cook mode and the way into it: read from its outline. */
import { type OutlineStep, type RecipeOutline, outlineOf } from './recipeReader';
import type { RecipeStep } from './stepFinder';

/** A step with the durations in its text, each with its span. */
export type CookStep = OutlineStep;

/**
 * The recipe's steps in order, as plain text without their numbers. Empty where none are
 * found; then there is nothing to cook one step at a time. Never throws.
 */
export function readSteps(recipe: string | RecipeOutline): RecipeStep[] {
  return readCookSteps(recipe);
}

/** The steps with the durations in each, for cook mode; empty where there are no steps. */
export function readCookSteps(recipe: string | RecipeOutline): CookStep[] {
  return (typeof recipe === 'string' ? outlineOf(recipe) : recipe).steps;
}
