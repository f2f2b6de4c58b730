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

// Completed by the favourites issue.
export function createFavouritesStore(preferences: Preferences): FavouritesStore {
  return {
    async loadFavourites() {
      return (await preferences.getStringList(FAVOURITES_KEY)) ?? [];
    },
    async toggleFavourite() {
      throw new Error('Favourites are not built yet');
    },
    async deleteFavourite() {
      throw new Error('Favourites are not built yet');
    },
  };
}
