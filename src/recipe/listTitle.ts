/** What a list of recipes calls one: its title, else its first line as plain text. */
import { outlineOf } from './recipeReader';

/** The longest name a row gives a recipe without a title. */
const MAX_FIRST_LINE = 80;

/** Its title, else its first line as plain text; "" for a text with neither. */
export function listTitleOf(recipe: string): string {
  const title = outlineOf(recipe).title;
  if (title) return title;
  const firstLine = recipe
    .split('\n')
    .map((line) => line.replace(/[#*_`>~[\]]/g, '').trim())
    .find((line) => line.length > 0);
  return firstLine ? firstLine.slice(0, MAX_FIRST_LINE) : '';
}
