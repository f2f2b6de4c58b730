import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAppServices } from '../AppServices';
import { describeForLog } from '../platform/log';
import { isStorageFull, isUnreadableList } from '../platform/preferencesTypes';
import { useAfterFirstFrame, useStillMounted } from '../components/lifecycle';
import { recipeIdOf } from '../recipe/recipeId';
import { forgetExtras, restoreExtras, type ExtrasSnapshot } from './recipeExtras';
import { UNDO_BAR_MS } from '../components/snackBar';
import { FAVOURITES_TEXTS } from './texts';

const TEXTS = FAVOURITES_TEXTS.grid;
/** The cards read before the rest on the grid's first opening: a phone's screenful and more. */
const FIRST_CARDS = 24;

/** One stored element and an id that stays with it while elements before it are deleted. */
interface Entry {
  id: number;
  /** null for an element that is not a text: kept in the store, never shown. */
  text: string | null;
}

/** A card: a stored text. */
export interface Favourite {
  id: number;
  text: string;
}

/**
 * The grid's states. `loading` until the first load ends (it shows as empty); `shown` with
 * the stored elements; `failed` when the load failed (the store could not be reached);
 * `unreadable` when the stored value as a whole can't be read. Neither of the last two
 * shows as empty.
 */
export type FavouritesListState =
  | { status: 'loading' }
  | { status: 'shown'; entries: Entry[] }
  | { status: 'failed' }
  | { status: 'unreadable' };

export type FavouritesListEvent =
  | { type: 'loaded'; entries: Entry[] }
  | { type: 'loadFailed' }
  | { type: 'unreadable' }
  | { type: 'deleted'; id: number }
  /** An undone delete: the element is back at its old position. */
  | { type: 'restored'; entry: Entry; position: number };

export function favouritesListReducer(
  state: FavouritesListState,
  event: FavouritesListEvent,
): FavouritesListState {
  switch (event.type) {
    case 'loaded':
      // The same list read again (back from a view that changed nothing) keeps its cards.
      if (
        state.status === 'shown' &&
        state.entries.length === event.entries.length &&
        state.entries.every((entry, i) => entry.text === event.entries[i]!.text)
      ) {
        return state;
      }
      return { status: 'shown', entries: event.entries };
    case 'unreadable':
      return { status: 'unreadable' };
    case 'loadFailed':
      // A failed reload keeps what is shown.
      return state.status === 'loading' ? { status: 'failed' } : state;
    case 'deleted':
      return state.status === 'shown'
        ? { ...state, entries: state.entries.filter((entry) => entry.id !== event.id) }
        : state;
    case 'restored': {
      if (state.status !== 'shown') return state;
      const entries = [...state.entries];
      entries.splice(Math.min(event.position, entries.length), 0, event.entry);
      return { ...state, entries };
    }
  }
}

export interface FavouritesList {
  status: FavouritesListState['status'];
  /** The cards, in stored order. */
  favourites: Favourite[];
  /** Some stored elements are not texts (kept unchanged, not shown). */
  hasUnreadable: boolean;
  /** The card whose delete question is open. */
  asking: Favourite | null;
  askToDelete(favourite: Favourite): void;
  closeDialog(): void;
  confirmDelete(): void;
  /**
   * Where the focus goes after a delete (the card after it; null: the grid) or an Undo (the
   * card back): a new value for each.
   */
  focusTarget: { id: number | null } | null;
  /** Reads the list again (after an import). */
  reload(): void;
  /** Reads the list again when a change was made elsewhere meanwhile (a recipe's view). */
  reloadIfChanged(): void;
  /** Where the card's element is stored now; -1 when it is no longer shown. */
  positionOf(favourite: Favourite): number;
}

const NONE: Entry[] = [];

// The error's kind and message only: a store error never carries the recipe's text.
/**
 * The favourites grid: one load after the first frame, deletions one after another, and a
 * reload when another tab changed the list.
 */
export function useFavouritesList(): FavouritesList {
  const services = useAppServices();
  const { favourites: store, log, toast, snackBar } = services;
  const [state, setState] = useState<FavouritesListState>({ status: 'loading' });
  // The latest state, for deletions that finish after it was already changed again.
  const current = useRef(state);
  const [asking, setAsking] = useState<Favourite | null>(null);
  const stillMounted = useStillMounted();
  const work = useRef<Promise<void>>(Promise.resolve());
  const nextId = useRef(0);

  const send = useCallback(
    (event: FavouritesListEvent) => {
      if (!stillMounted()) return;
      current.current = favouritesListReducer(current.current, event);
      setState(current.current);
    },
    [stillMounted],
  );

  /** The store's change count the grid last agreed with; its first load is on its way. */
  const seenChanges = useRef(store.changeCount());
  const load = useCallback(async () => {
    try {
      // Counted before the read: a change while it runs is read on the next occasion.
      const count = store.changeCount();
      let first: Entry[] = [];
      if (current.current.status === 'loading') {
        // A large list takes a while to read: its first screenful shows before the rest.
        const start = await store.loadFirstFavourites(FIRST_CARDS);
        first = start.slice(0, FIRST_CARDS).map((text) => ({ id: nextId.current++, text }));
        if (first.length === FIRST_CARDS) send({ type: 'loaded', entries: first });
      }
      const list = await store.loadFavourites();
      seenChanges.current = count;
      // The cards shown first keep their ids, so the grid keeps them as they are.
      const entries = list.map((text, i) =>
        first[i]?.text === text ? first[i]! : { id: nextId.current++, text },
      );
      // The grid and its first previews are built in a render that yields to the browser.
      startTransition(() => send({ type: 'loaded', entries }));
    } catch (error) {
      if (isUnreadableList(error)) send({ type: 'unreadable' });
      else {
        log.debug(`Favourites could not be loaded: ${describeForLog(error)}`);
        send({ type: 'loadFailed' });
      }
    }
  }, [store, log, send]);

  /** Loads and deletions take turns, so each deletion names the position the grid has then. */
  const inTurn = useCallback((task: () => Promise<void>) => {
    work.current = work.current.then(task);
  }, []);

  // After the first frame, which shows the empty text.
  useAfterFirstFrame(() => inTurn(load));
  useEffect(() => store.watchFavourites(() => inTurn(load)), [store, load, inTurn]);

  const closeDialog = useCallback(() => setAsking(null), []);
  const [focusTarget, setFocusTarget] = useState<{ id: number | null } | null>(null);
  /** The first card at or after a stored position, once the grid shows it. */
  const focusFrom = (position: number) => {
    const shown = current.current;
    const entries = shown.status === 'shown' ? shown.entries : NONE;
    const card = entries.slice(Math.max(0, position)).find((entry) => entry.text !== null);
    if (stillMounted()) setFocusTarget({ id: card?.id ?? null });
  };
  const reload = useCallback(() => inTurn(load), [inTurn, load]);
  const reloadIfChanged = useCallback(
    () =>
      inTurn(async () => {
        if (store.changeCount() !== seenChanges.current) await load();
      }),
    [inTurn, load, store],
  );
  /** After the grid's own change: the grid shows what the store holds. */
  const agreeWithStore = () => {
    seenChanges.current = store.changeCount();
  };

  const confirmDelete = () => {
    const favourite = asking;
    closeDialog();
    if (!favourite) return;
    inTurn(async () => {
      const shown = current.current;
      if (shown.status !== 'shown') return;
      // A reload since the question gave the cards new ids: the store then finds the text.
      const position = shown.entries.findIndex((entry) => entry.id === favourite.id);
      let removedAt: number;
      try {
        removedAt = await store.deleteFavourite(favourite.text, position);
      } catch (error) {
        log.debug(`A favourite could not be deleted: ${describeForLog(error)}`);
        return;
      }
      if (position < 0 || removedAt !== position) await load();
      else {
        send({ type: 'deleted', id: favourite.id });
        agreeWithStore();
      }
      const extras = removedAt >= 0 ? await forgetIfLast(favourite.text) : null;
      focusFrom(removedAt);
      // The delete is stored; Undo is a new write. The bar goes with the screen.
      if (stillMounted()) {
        snackBar.show({
          text: TEXTS.deleted,
          durationMs: UNDO_BAR_MS,
          topic: 'favourites',
          action: {
            label: TEXTS.undo,
            onPress: () => undoDelete(favourite.text, removedAt, extras),
            undo: true,
          },
        });
      }
    });
  };

  /** The last copy deleted: what is kept beside it goes too, until an Undo. */
  const forgetIfLast = async (text: string): Promise<ExtrasSnapshot | null> => {
    // The grid agrees with the store here: it was just changed or read again.
    const shown = current.current;
    if (shown.status === 'shown' && shown.entries.some((entry) => entry.text === text)) return null;
    try {
      return await forgetExtras(services, recipeIdOf(text));
    } catch (error) {
      log.debug(`A favourite's note could not be removed: ${describeForLog(error)}`);
      return null;
    }
  };

  const undoDelete = (text: string, position: number, extras: ExtrasSnapshot | null) => {
    inTurn(async () => {
      try {
        await store.insertFavourite(text, position);
      } catch (error) {
        if (isStorageFull(error)) toast.show(FAVOURITES_TEXTS.heart.storageFull);
        else log.debug(`A favourite could not be put back: ${describeForLog(error)}`);
        return;
      }
      if (extras) {
        await restoreExtras(services, extras).catch((error: unknown) => {
          log.debug(`A favourite's note could not be put back: ${describeForLog(error)}`);
        });
      }
      const shown = current.current;
      // Where the grid and the store agree, only the one card comes back.
      const entries = shown.status === 'shown' ? shown.entries : NONE;
      if (position <= entries.length) {
        send({ type: 'restored', entry: { id: nextId.current++, text }, position });
        agreeWithStore();
      } else await load();
      focusFrom(position);
    });
  };

  const entries = state.status === 'shown' ? state.entries : NONE;
  const cards = useMemo(
    () => entries.filter((entry): entry is Favourite => entry.text !== null),
    [entries],
  );
  return {
    status: state.status,
    favourites: cards,
    hasUnreadable: cards.length < entries.length,
    asking,
    askToDelete: setAsking,
    closeDialog,
    confirmDelete,
    focusTarget,
    reload,
    reloadIfChanged,
    positionOf: (favourite) =>
      current.current.status === 'shown'
        ? current.current.entries.findIndex((entry) => entry.id === favourite.id)
        : -1,
  };
}
