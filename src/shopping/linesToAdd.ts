/**
 * The ingredient lines "Add to list" takes from a recipe: its outline's lines, as written. The
 * one place that says which lines a recipe hands the list.
 */
import { outlineOf } from '../recipe/recipeReader';

export function linesToAdd(recipeMarkdown: string): readonly string[] {
  return outlineOf(recipeMarkdown).ingredients?.lines ?? [];
}
