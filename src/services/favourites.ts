import type { Preferences } from '../platform/preferencesTypes';
import { recipesToAddTo } from './favouritesBackup';
import { oneAfterAnother } from '../shared/oneAfterAnother';

export const FAVOURITES_KEY = 'recipes';

export interface FavouritesStore {
  /**
   * The stored list, a copy of the caller's own; empty when none is stored. An element that
   * is not a text reads as null in its place (it stays stored as it is). Rejects with
   * UnreadableListError when the stored value as a whole cannot be read.
   */
  loadFavourites(): Promise<Array<string | null>>;
  /** The list's first elements, that many at most, as `loadFavourites` reads them. */
  loadFirstFavourites(count: number): Promise<Array<string | null>>;
  /**
   * Saves the text when isFavourite is false, removes it when true. Resolves with whether
   * the store holds the text afterwards. Rejects when the store fails. `removedAt` hears the
   * position an unsave took the text from, so that an undo can put it back there. An unsave
   * takes the element at `position` when it holds the text (the card a view was opened from),
   * else the first equal one.
   */
  toggleFavourite(
    recipeText: string,
    isFavourite: boolean,
    removedAt?: (position: number) => void,
    position?: number,
  ): Promise<boolean>;
  /**
   * Removes the card at position holding text. Resolves with the position it removed the
   * text from, -1 when nothing was removed. Rejects when the store fails.
   */
  deleteFavourite(text: string, position: number): Promise<number>;
  /**
   * Puts a text back at a position of the list (an undo), at the end when the list has
   * become shorter. Only that one element is written. Rejects when the store fails.
   */
  insertFavourite(recipeText: string, position: number): Promise<void>;
  /**
   * Appends each recipe as many times as `recipes` holds it beyond the times the list
   * already does, in one write. Resolves with the number added. Rejects when the store
   * fails (nothing is added then).
   */
  addFavourites(recipes: readonly string[]): Promise<number>;
  /** Keeps an unreadable stored value under a backup key and starts a new list with the text. */
  startNewList(recipeText: string): Promise<void>;
  /** Keeps the list ready for a quick toggle until the returned function is called. */
  hold(): () => void;
  /** Calls back when the list was changed elsewhere (another tab on the web). */
  watchFavourites(listener: () => void): () => void;
  /**
   * How many changes this store has made so far, from any screen: a screen that shows the
   * list reads it again only when the count moved since its last read.
   */
  changeCount(): number;
}

/**
 * The saved recipes: one list of texts in order of saving, duplicates and empty texts
 * included; elements that are not texts are kept where they are. Each change is one
 * transaction of the store that touches only the elements it changes (a phone holds no copy
 * of the list), and the operations run one after another: two quick presses must not both
 * start from the same old list.
 */
export function createFavouritesStore(preferences: Preferences): FavouritesStore {
  const inTurn = oneAfterAnother();

  const read = (first?: number) =>
    inTurn(async () =>
      ((await preferences.readList(FAVOURITES_KEY, first)) ?? []).map((element) =>
        typeof element === 'string' ? element : null,
      ),
    );

  let changes = 0;
  /** Every change of the list, counted once it settled, stored or not. */
  const counted = <T>(change: Promise<T>) =>
    change.finally(() => {
      changes += 1;
    });

  return {
    loadFavourites: () => read(),
    loadFirstFavourites: (count) => read(count),

    toggleFavourite: (recipeText, isFavourite, removedAt, position) =>
      inTurn(async () => {
        if (!isFavourite) {
          await counted(preferences.appendToList(FAVOURITES_KEY, [recipeText]));
          return true;
        }
        const removed = await counted(
          preferences.removeFromList(FAVOURITES_KEY, recipeText, position),
        );
        if (removed === null) {
          // No list yet: a first press saves, whatever the heart showed.
          await counted(preferences.appendToList(FAVOURITES_KEY, [recipeText]));
          return true;
        }
        // Only once the removal is stored.
        if (removed.at >= 0) removedAt?.(removed.at);
        // The heart shows what the store holds, whatever it showed before.
        return removed.left > 0;
      }),

    deleteFavourite: (text, position) =>
      inTurn(async () => {
        // The card's own element when it is still where the grid showed it, so that the
        // grid and the store agree when equal texts are stored twice.
        const removed = await counted(preferences.removeFromList(FAVOURITES_KEY, text, position));
        return removed?.at ?? -1;
      }),

    // The one new element, in the gap the removal left.
    insertFavourite: (recipeText, position) =>
      inTurn(() => counted(preferences.insertIntoList(FAVOURITES_KEY, recipeText, position))),

    addFavourites: (recipes) =>
      inTurn(() =>
        counted(
          preferences.appendToList(FAVOURITES_KEY, recipes, (held) =>
            recipesToAddTo(held, recipes),
          ),
        ),
      ),

    startNewList: (recipeText) =>
      inTurn(() => counted(preferences.startNewList(FAVOURITES_KEY, [recipeText]))),

    hold: () => {
      const held = preferences.holdList(FAVOURITES_KEY);
      // Not ready is only slower: the first change reads the list itself.
      held.ready.catch(() => undefined);
      return held.release;
    },

    watchFavourites: (listener) => preferences.watchList(FAVOURITES_KEY, listener),

    changeCount: () => changes,
  };
}
