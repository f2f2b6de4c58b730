/**
 * Searching saved recipes as the user types: every typed word must start a word of the
 * recipe, whatever the case and accents, so "chick" finds "Chicken" and "creme" finds
 * "Crème fraîche"; a typed plural finds the singular too ("tomatoes", "tomato").
 */
import { foldText, splitWords, wordForms } from './wordMatcher';

/** A recipe's text made ready for searching: its folded words between spaces. */
export type SearchText = string;

/** The typed words, each as the spellings that may start a word of the recipe. */
export type SearchQuery = readonly string[][];

export function searchText(recipe: string): SearchText {
  return ` ${foldText(recipe)} `;
}

/** The query's words; none for a query of nothing but spaces and signs. */
export function searchQuery(typed: string): SearchQuery {
  return splitWords(typed).map((word) => wordForms(word.folded).map((form) => ` ${form}`));
}

/**
 * Whether every word of the query starts a word of the text, or of `note` (the user's note on
 * the recipe) where one is given; an empty query matches all.
 */
export function matchesSearch(text: SearchText, query: SearchQuery, note?: SearchText): boolean {
  return query.every((forms) =>
    forms.some((form) => text.includes(form) || (note !== undefined && note.includes(form))),
  );
}
