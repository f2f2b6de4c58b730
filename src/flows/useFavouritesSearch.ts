import { useDeferredValue, useMemo, useState } from 'react';

import { matchesSearch, searchQuery, SearchTexts } from '../services/recipeSearch';
import type { Favourite } from './useFavouritesList';

export interface FavouritesSearch {
  query: string;
  setQuery(query: string): void;
  /** The cards that match, in stored order; all of them while nothing is typed. */
  shown: Favourite[];
  /** Whether a query is typed (one of nothing but spaces counts as none). */
  searching: boolean;
}

/**
 * The grid's filter. Each recipe is folded for searching once, on the first search that
 * needs it: a keystroke only compares short texts. The grid follows a deferred copy of the
 * query, so typing never waits for it.
 */
export function useFavouritesSearch(favourites: Favourite[]): FavouritesSearch {
  const [query, setQuery] = useState('');
  const deferred = useDeferredValue(query);
  const [texts] = useState(() => new SearchTexts());

  const words = useMemo(() => searchQuery(deferred), [deferred]);
  const shown = useMemo(() => {
    texts.keepOnly(favourites.map((favourite) => favourite.text));
    if (words.length === 0) return favourites;
    return favourites.filter((favourite) => matchesSearch(texts.get(favourite.text), words));
  }, [texts, favourites, words]);

  return { query, setQuery, shown, searching: searchQuery(query).length > 0 };
}
