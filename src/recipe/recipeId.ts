/**
 * A recipe's identity: the id of its text (the SHA-256 of its UTF-8 bytes, as 64 lowercase
 * hex digits). Equal texts are one recipe. What is kept about a recipe beside its text is
 * kept by this id, so its form never changes; the phone's store indexes its rows by it.
 */
import { textIdOf } from '../shared/textId';

/** The id of a recipe's text. */
export const recipeIdOf: (text: string) => string = textIdOf;

/** Whether a text has the form of a recipe id (from an address, say). */
export function isRecipeId(text: string): boolean {
  return /^[0-9a-f]{64}$/.test(text);
}
