/**
 * What the user asks to change in a recipe: the panel's choices and free text, made into the
 * one line the request carries.
 */
import { utf8Length } from '../shared/utf8';
import { cleanFreeText } from './kitchenProfile';

/** In the order the panel shows them and a request names them. */
export const CHANGE_CHOICES = [
  'Make it vegetarian',
  'Make it quicker',
  'Use fewer ingredients',
  'Make it spicier',
  'Make it milder',
  'Make it healthier',
] as const;
export type ChangeChoice = (typeof CHANGE_CHOICES)[number];

/** Room for a sentence or two; the text goes into the prompt and nowhere else. */
export const CHANGE_TEXT_MAX_LENGTH = 300;

/**
 * A recipe longer than this, in UTF-8 bytes, is not sent back to the model: a reply of 2,048
 * tokens could never hold the whole of it changed.
 */
const CHANGE_RECIPE_MAX_BYTES = 64 * 1024;

export function isTooLongToChange(recipeMarkdown: string): boolean {
  // A UTF-16 unit is at most 3 bytes: most recipes never need counting.
  return (
    recipeMarkdown.length * 3 > CHANGE_RECIPE_MAX_BYTES &&
    utf8Length(recipeMarkdown) > CHANGE_RECIPE_MAX_BYTES
  );
}

/**
 * The change as the request names it: the chosen chips in the panel's order, then the text
 * cleaned as the profile's free text is, joined with "; ". "" when nothing is asked for.
 */
export function describeChange(chosen: readonly string[], text: string): string {
  const picked = CHANGE_CHOICES.filter((choice) => chosen.includes(choice));
  const typed = cleanFreeText(text, CHANGE_TEXT_MAX_LENGTH);
  return [...picked, ...(typed ? [typed] : [])].join('; ');
}
