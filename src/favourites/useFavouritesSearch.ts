import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';

import { matchesSearch, searchQuery, searchText, SearchTexts } from '../recipe/recipeSearch';
import { whenIdle } from '../platform/whenIdle';
import type { Favourite } from './useFavouritesList';

const NO_NOTES: ReadonlyMap<string, string> = new Map();

export interface FavouritesSearch {
  query: string;
  setQuery(query: string): void;
  /** The field has the focus: the recipes are folded for searching in idle moments. */
  prepare(): void;
  /** The cards that match, in stored order; all of them while nothing is typed. */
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
  /** The user's notes by recipe id: a word found in a recipe's note finds the recipe. */
  notes: ReadonlyMap<string, string> = NO_NOTES,
): FavouritesSearch {
  const [query, setQuery] = useState('');
  const deferred = useDeferredValue(query);
  const [texts] = useState(() => new SearchTexts());
  const stopWarming = useRef<(() => void) | null>(null);

  useMemo(() => texts.keepOnly(favourites.map((favourite) => favourite.text)), [texts, favourites]);

  // Notes are few and short: folded whenever they change.
  const noteTexts = useMemo(
    () => new Map([...notes].map(([id, note]) => [id, searchText(note)])),
    [notes],
  );
  const words = useMemo(() => searchQuery(deferred), [deferred]);
  const shown = useMemo(() => {
    if (words.length === 0) return favourites;
    return favourites.filter((favourite) =>
      matchesSearch(
        texts.get(favourite.text),
        words,
        noteTexts.size > 0 ? noteTexts.get(texts.idOf(favourite.text)) : undefined,
      ),
    );
  }, [texts, favourites, words, noteTexts]);

  const prepare = useCallback(() => {
    stopWarming.current?.();
    let next = 0;
    const step = (deadline: { timeRemaining(): number }) => {
      // At least one each time, so that a device that is never quite idle still gets through.
      do {
        const favourite = favourites[next];
        if (favourite) {
          texts.get(favourite.text);
          if (noteTexts.size > 0) texts.idOf(favourite.text);
        }
        next += 1;
      } while (next < favourites.length && deadline.timeRemaining() > 1);
      stopWarming.current = next < favourites.length ? whenIdle(step) : null;
    };
    if (favourites.length > 0) stopWarming.current = whenIdle(step);
  }, [favourites, texts, noteTexts]);
  useEffect(() => () => stopWarming.current?.(), []);

  return { query, setQuery, prepare, shown, searching: searchQuery(query).length > 0 };
}
