import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { searchQuery, searchText, type SearchQuery } from '../recipe/recipeSearch';
import { whenIdle, type IdleDeadline } from '../platform/whenIdle';
import { LibraryFacts, libraryView, type LibrarySort } from './libraryView';
import type { Favourite } from './useFavouritesList';

const NO_NOTES: ReadonlyMap<string, string> = new Map();
/** The longest slice of indexing: well inside a frame's time after the browser's own work. */
const SLICE_MS = 10;
/** Recipes not yet indexed that a search indexes at once rather than waiting for (~200 KB). */
const AT_ONCE_CHARACTERS = 200_000;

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

type Schedule = (run: (deadline: IdleDeadline) => void) => () => void;

/** A slice as soon as the browser has drawn what waits: for a search that waits on it. */
const soon: Schedule = (run) => {
  const timer = setTimeout(() => run({ timeRemaining: () => SLICE_MS + 2 }), 0);
  return () => clearTimeout(timer);
};

/** Repeats `work` in slices of at most SLICE_MS, each as `schedule` says, until it is done. */
function inSlices(
  work: (more: () => boolean) => boolean,
  schedule: Schedule,
  done: () => void,
): () => void {
  let stop: (() => void) | null = null;
  const step = (deadline: IdleDeadline) => {
    const started = Date.now();
    const finished = work(() => deadline.timeRemaining() > 1 && Date.now() - started < SLICE_MS);
    if (finished) {
      stop = null;
      done();
    } else stop = schedule(step);
  };
  stop = schedule(step);
  return () => stop?.();
}

export interface FavouritesSearch {
  query: string;
  setQuery(query: string): void;
  /** The field has the focus: the recipes' words are indexed in idle moments. */
  prepare(): void;
  /** The cards that match, in the chosen order; all of them while nothing narrows them. */
  shown: Favourite[];
  /** Whether a query is typed (one of nothing but spaces counts as none). */
  searching: boolean;
}

/**
 * The grid's filter. Each recipe's words are indexed once, in idle slices, from the time the
 * field takes the focus; a keystroke then looks its words up and reads no recipe. A search
 * typed before the index is complete shows once it is (a few recipes left are indexed at
 * once). A key redraws the grid in its own task, before the field's next frame: the grid
 * builds only the cards in sight then, so that the field, the count and the cards found
 * change together without waiting for a frame in between.
 */
export function useFavouritesSearch(
  favourites: Favourite[],
  options: LibraryOptions = ALL_IN_SAVED_ORDER,
  /** The user's notes by recipe id: a word found in a recipe's note finds the recipe. */
  notes: ReadonlyMap<string, string> = NO_NOTES,
): FavouritesSearch {
  const [query, setQuery] = useState('');
  const [facts] = useState(() => new LibraryFacts());
  const indexing = useRef<{ stop: () => void; urgent: boolean } | null>(null);
  // Counts finished indexings, so that a search waiting for one shows.
  const [indexed, setIndexed] = useState(0);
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
  const typed = useMemo(() => searchQuery(query), [query]);
  const ready = useMemo(
    () =>
      typed.length === 0 || facts.search.complete || facts.search.remaining() <= AT_ONCE_CHARACTERS,
    // `indexed` and `texts` change what the index holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [facts, typed, texts, indexed],
  );
  // While the index is being finished, the grid keeps showing the last search it could.
  const [applied, setApplied] = useState<SearchQuery>([]);
  if (ready && applied !== typed) setApplied(typed);
  const words = ready ? typed : applied;
  const shown = useMemo(() => {
    if (words.length === 0 && members === null && sort === 'saved') return favourites;
    return libraryView(favourites, { members, words, sort, notes: noteTexts }, facts, lastCookedOf);
  }, [facts, favourites, words, members, sort, lastCookedOf, noteTexts]);

  /** Indexes in idle moments, or (urgent: a search waits) slice after slice. */
  const buildIndex = useCallback(
    (urgent: boolean) => {
      const running = indexing.current;
      if (facts.search.complete || (running && (running.urgent || !urgent))) return;
      running?.stop();
      const stop = inSlices(
        (more) => facts.search.work(more),
        urgent ? soon : whenIdle,
        () => {
          indexing.current = null;
          setIndexed((count) => count + 1);
        },
      );
      indexing.current = { stop, urgent };
    },
    [facts],
  );
  const prepare = useCallback(() => buildIndex(false), [buildIndex]);
  useEffect(() => {
    if (!ready) buildIndex(true);
  }, [ready, buildIndex]);
  useEffect(() => () => indexing.current?.stop(), []);

  return { query, setQuery, prepare, shown, searching: searchQuery(query).length > 0 };
}
