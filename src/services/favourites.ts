import type { Preferences } from '../platform/preferencesTypes';

export const FAVOURITES_KEY = 'recipes';

export interface FavouritesStore {
  /** The stored list, a copy of the caller's own; empty when none is stored. */
  loadFavourites(): Promise<string[]>;
  /** Saves the text when isFavourite is false, removes it when true. Rejects when the store fails. */
  toggleFavourite(recipeText: string, isFavourite: boolean): Promise<void>;
  /** Removes the card at position holding text. Rejects when the store fails. */
  deleteFavourite(text: string, position: number): Promise<void>;
}

/**
 * The saved recipes: one list of texts in order of saving, duplicates and empty texts
 * included. Every change reads the whole list and writes it back, so the operations run
 * one after another: two quick presses must not both read the same old list.
 */
export function createFavouritesStore(preferences: Preferences): FavouritesStore {
  let queue: Promise<unknown> = Promise.resolve();

  function inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = queue.then(operation);
    // A failed operation rejects its own caller only; the next one still runs.
    queue = result.catch(() => undefined);
    return result;
  }

  const read = () => preferences.getStringList(FAVOURITES_KEY);
  const write = (list: readonly string[]) => preferences.setStringList(FAVOURITES_KEY, list);

  return {
    loadFavourites: () => inTurn(async () => (await read()) ?? []),

    toggleFavourite: (recipeText, isFavourite) =>
      inTurn(async () => {
        const list = await read();
        if (list === null) return write([recipeText]);
        if (isFavourite) {
          const at = list.indexOf(recipeText);
          if (at >= 0) list.splice(at, 1);
        } else {
          list.push(recipeText);
        }
        return write(list);
      }),

    deleteFavourite: (text, position) =>
      inTurn(async () => {
        const list = await read();
        // Cleared behind our back: there is nothing to delete and nothing to write.
        if (list === null) return;
        // The card's own element when it is still where the grid showed it, so that the
        // grid and the store agree when equal texts are stored twice.
        const at =
          Number.isInteger(position) && list[position] === text ? position : list.indexOf(text);
        if (at >= 0) list.splice(at, 1);
        return write(list);
      }),
  };
}
