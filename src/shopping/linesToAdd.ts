/**
 * The ingredient lines "Add to list" takes from a recipe: its outline's lines as the document
 * shows them (scaled and converted by the reader's choice). The one place that says which
 * lines a recipe hands the list.
 */
import { outlineOf } from '../recipe/recipeReader';
import { shownLineTexts, type AmountChoice } from '../recipe/shownAmounts';

export function linesToAdd(recipeMarkdown: string, choice: AmountChoice | null): readonly string[] {
  return shownLineTexts(outlineOf(recipeMarkdown), choice);
}
