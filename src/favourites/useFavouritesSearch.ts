import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';

import { searchQuery, searchText } from '../recipe/recipeSearch';
import { whenIdle } from '../platform/whenIdle';
import { LibraryFacts, libraryView, type LibrarySort } from './libraryView';
import type { Favourite } from './useFavouritesList';

const NO_NOTES: ReadonlyMap<string, string> = new Map();

/** What else narrows or orders the grid: the chosen collection and sort. */
export interface LibraryOptions {
  members: ReadonlySet<string> | null;
  sort: LibrarySort;
  lastCookedOf: (id: string) => string | undefined;
}

const ALL_IN_SAVED_ORDER: LibraryOptions = {
  members: null,
  sort: 'saved',
  lastCookedOf: () => undefined,
};

/** Works through the texts in idle moments, at least one each time, until stopped. */
function inIdleSteps(texts: readonly string[], work: (text: string) => void): () => void {
  let next = 0;
  let stop: (() => void) | null = null;
  const step = (deadline: { timeRemaining(): number }) => {
    // At least one each time, so that a device that is never quite idle still gets through.
    do {
      const text = texts[next];
      if (text !== undefined) work(text);
      next += 1;
    } while (next < texts.length && deadline.timeRemaining() > 1);
    stop = next < texts.length ? whenIdle(step) : null;
  };
  if (texts.length > 0) stop = whenIdle(step);
  return () => stop?.();
}

export interface FavouritesSearch {
  query: string;
  setQuery(query: string): void;
  /** The field has the focus: the recipes are folded for searching in idle moments. */
  prepare(): void;
  /** The cards that match, in the chosen order; all of them while nothing narrows them. */
  shown: Favourite[];
  /** Whether a query is typed (one of nothing but spaces counts as none). */
  searching: boolean;
}

/**
 * The grid's filter. Each recipe is folded for searching once: ahead, in idle moments, from
 * the time the field takes the focus, or else on the first search that needs it. A keystroke
 * then only compares short texts and reads no Markdown. The grid follows a deferred copy of
 * the query, so typing never waits for it.
 */
export function useFavouritesSearch(
  favourites: Favourite[],
  options: LibraryOptions = ALL_IN_SAVED_ORDER,
  /** The user's notes by recipe id: a word found in a recipe's note finds the recipe. */
  notes: ReadonlyMap<string, string> = NO_NOTES,
): FavouritesSearch {
  const [query, setQuery] = useState('');
  const deferred = useDeferredValue(query);
  const [facts] = useState(() => new LibraryFacts());
  const stopWarming = useRef<(() => void) | null>(null);
  const { members, sort, lastCookedOf } = options;

  const texts = useMemo(() => favourites.map((favourite) => favourite.text), [favourites]);
  useMemo(() => facts.keepOnly(texts), [facts, texts]);

  // A recipe's id is a hash of its whole text: worked out ahead, in idle moments, so that
  // choosing a collection only looks ids up.
  useEffect(() => inIdleSteps(texts, (text) => facts.idOf(text)), [facts, texts]);

  // Notes are few and short: folded whenever they change.
  const noteTexts = useMemo(
    () => new Map([...notes].map(([id, note]) => [id, searchText(note)])),
    [notes],
  );
  const words = useMemo(() => searchQuery(deferred), [deferred]);
  const shown = useMemo(() => {
    if (words.length === 0 && members === null && sort === 'saved') return favourites;
    return libraryView(favourites, { members, words, sort, notes: noteTexts }, facts, lastCookedOf);
  }, [facts, favourites, words, members, sort, lastCookedOf, noteTexts]);

  const prepare = useCallback(() => {
    stopWarming.current?.();
    stopWarming.current = inIdleSteps(texts, (text) => facts.search.get(text));
  }, [facts, texts]);
  useEffect(() => () => stopWarming.current?.(), []);

  return { query, setQuery, prepare, shown, searching: searchQuery(query).length > 0 };
}
