/**
 * What the grid shows of the favourites: those of the chosen collection, that match the
 * search, in the chosen order. A view only: the stored list never moves.
 */
import { recipeIdOf } from '../recipe/recipeId';
import type { SearchQuery, SearchText } from '../recipe/recipeSearch';
import { SearchIndex } from '../recipe/searchIndex';
import { foldText } from '../recipe/wordMatcher';
import type { Favourite } from './useFavouritesList';

export const LIBRARY_SORTS = ['saved', 'newest', 'title', 'cooked'] as const;
export type LibrarySort = (typeof LIBRARY_SORTS)[number];

export interface LibraryChoice {
  /** The chosen collection's recipe ids; null for All. */
  members: ReadonlySet<string> | null;
  words: SearchQuery;
  sort: LibrarySort;
  /** The notes' search texts by recipe id: a word found in a recipe's note finds the recipe. */
  notes?: ReadonlyMap<string, SearchText>;
}

/** The first line of a recipe as plain text, as its card shows it at its top; "" for none. */
export function cardTitleOf(text: string): string {
  // Line by line from the top: most recipes name themselves on their first line.
  for (let start = 0; start <= text.length;) {
    const end = text.indexOf('\n', start);
    const line = text.slice(start, end < 0 ? text.length : end);
    const plain = line.replace(/[#*_`>~[\]]/g, '').trim();
    if (plain.length > 0) return plain;
    if (end < 0) break;
    start = end + 1;
  }
  return '';
}

/**
 * What the view needs to know of each recipe, worked out once per text and kept while the
 * recipe is in the list: its id (a hash of the whole text), its words for the search, its
 * title as the search folds it.
 */
export class LibraryFacts {
  readonly search = new SearchIndex();
  private readonly ids = new Map<string, string>();
  private readonly titles = new Map<string, string>();

  idOf(text: string): string {
    let id = this.ids.get(text);
    if (id === undefined) {
      id = recipeIdOf(text);
      this.ids.set(text, id);
    }
    return id;
  }

  hasId(text: string): boolean {
    return this.ids.has(text);
  }

  titleKeyOf(text: string): string {
    let title = this.titles.get(text);
    if (title === undefined) {
      title = foldText(cardTitleOf(text));
      this.titles.set(text, title);
    }
    return title;
  }

  keepOnly(texts: readonly string[]): void {
    const kept = new Set(texts);
    this.search.keepOnly(texts);
    for (const map of [this.ids, this.titles]) {
      for (const text of map.keys()) if (!kept.has(text)) map.delete(text);
    }
  }
}

/** The cards to show, in the order to show them. */
export function libraryView(
  favourites: readonly Favourite[],
  choice: LibraryChoice,
  facts: LibraryFacts,
  lastCookedOf: (id: string) => string | undefined,
): Favourite[] {
  const { members, words, sort, notes } = choice;
  const matches =
    words.length === 0
      ? null
      : facts.search.matcher(
          words,
          favourites.map((favourite) => favourite.text),
          notes === undefined || notes.size === 0
            ? undefined
            : { notes, idOf: (text) => facts.idOf(text) },
        );
  const shown = favourites.filter(
    (favourite) =>
      (members === null || members.has(facts.idOf(favourite.text))) &&
      (matches === null || matches(favourite.text)),
  );
  switch (sort) {
    case 'saved':
      return shown;
    case 'newest':
      return shown.reverse();
    case 'title':
      return byKey(shown, (favourite) => facts.titleKeyOf(favourite.text), 'ascending');
    case 'cooked':
      return byKey(
        shown,
        (favourite) => lastCookedOf(facts.idOf(favourite.text)) ?? '',
        'descending',
      );
  }
}

/**
 * Sorted by a text key, ties in saved order; an empty key (untitled, never cooked) last.
 * Keys are compared as code units: folded titles and ISO dates order rightly so.
 */
function byKey(
  shown: Favourite[],
  keyOf: (favourite: Favourite) => string,
  direction: 'ascending' | 'descending',
): Favourite[] {
  const keyed = shown.map((favourite, index) => ({ favourite, index, key: keyOf(favourite) }));
  keyed.sort((a, b) => {
    if (a.key === b.key) return a.index - b.index;
    if (a.key === '') return 1;
    if (b.key === '') return -1;
    const order = a.key < b.key ? -1 : 1;
    return direction === 'ascending' ? order : -order;
  });
  return keyed.map((each) => each.favourite);
}
