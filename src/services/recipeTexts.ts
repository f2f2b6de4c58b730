/**
 * Routes carry a recipe's id, never its text. The texts of the routes on the stack are held
 * here while they are there; an id from elsewhere (an address reopened after a reload) is
 * looked up among the recent recipes and the favourites.
 */
import type { FavouritesStore } from './favourites';
import { recipeIdOf } from '../recipe/recipeId';
import type { RecentRecipes } from './recentRecipes';

export type FoundRecipe = { text: string; from: 'held' | 'recent' | 'favourites' };

export interface RecipeTexts {
  /** Holds a text for a route about to show it; its id goes in the route. */
  hold(text: string): string;
  /** A held text, at once. */
  held(id: string): string | undefined;
  /** The text of an id, held or stored; null when the app no longer has it. Never rejects. */
  find(id: string): Promise<FoundRecipe | null>;
  /** The ids the routes on the stack carry now: every other text is let go. */
  keepOnly(ids: ReadonlySet<string>): void;
}

/** Texts held for a route that has not reached the stack yet; beyond this, the oldest go. */
const WAITING_LIMIT = 16;
/** Ids worked out between two pauses while looking through the favourites. */
const IDS_PER_SLICE = 50;

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function createRecipeTexts(
  recent: Pick<RecentRecipes, 'load'>,
  favourites: Pick<FavouritesStore, 'loadFavourites'>,
): RecipeTexts {
  // Insertion order is age: the first waiting entries are the oldest.
  const texts = new Map<string, { text: string; onStack: boolean }>();

  const dropOldWaiting = () => {
    const waiting = [...texts].filter(([, entry]) => !entry.onStack);
    for (const [id] of waiting.slice(0, Math.max(0, waiting.length - WAITING_LIMIT))) {
      texts.delete(id);
    }
  };

  return {
    hold(text) {
      const id = recipeIdOf(text);
      if (!texts.has(id)) {
        texts.set(id, { text, onStack: false });
        dropOldWaiting();
      }
      return id;
    },
    held: (id) => texts.get(id)?.text,
    async find(id) {
      const held = texts.get(id);
      if (held) return { text: held.text, from: 'held' };
      try {
        const shown = (await recent.load()).find((entry) => recipeIdOf(entry.recipe) === id);
        if (shown) return { text: shown.recipe, from: 'recent' };
        const saved = await favourites.loadFavourites();
        for (let i = 0; i < saved.length; i++) {
          const text = saved[i];
          if (typeof text === 'string' && recipeIdOf(text) === id)
            return { text, from: 'favourites' };
          // A long list must not hold up the page in one go.
          if (i % IDS_PER_SLICE === IDS_PER_SLICE - 1) await pause();
        }
      } catch {
        // An unreadable store has nothing to offer: the recipe is not here.
      }
      return null;
    },
    keepOnly(ids) {
      for (const [id, entry] of texts) {
        if (ids.has(id)) entry.onStack = true;
        // A text waiting for its route stays until the route comes (or newer ones push it out).
        else if (entry.onStack) texts.delete(id);
      }
    },
  };
}
