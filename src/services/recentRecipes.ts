import { isUnreadableList, type ListElement, type Preferences } from '../platform/preferencesTypes';
import { outlineOf } from '../recipe/recipeReader';

/** Kept apart from the favourites: a safety net, not a collection. */
export const RECENT_KEY = 'recent';
export const RECENT_LIMIT = 20;

/** A recipe the generate screen showed, when, and what it is called. */
export interface RecentRecipe {
  recipe: string;
  /** Milliseconds since 1970. */
  writtenAt: number;
  /** Its title, else its first line as plain text; "" for a text with neither. */
  title: string;
}

/** The longest name a row gives a recipe without a title. */
const MAX_FIRST_LINE = 80;

/** What a recipe is called in the list: its title, else its first line as plain text. */
function recentTitle(recipe: string): string {
  const title = outlineOf(recipe).title;
  if (title) return title;
  const firstLine = recipe
    .split('\n')
    .map((line) => line.replace(/[#*_`>~[\]]/g, '').trim())
    .find((line) => line.length > 0);
  return firstLine ? firstLine.slice(0, MAX_FIRST_LINE) : '';
}

/** One stored element: a JSON text, so that the time and the title travel with the recipe. */
function encodeRecent(entry: RecentRecipe): string {
  return JSON.stringify({ recipe: entry.recipe, writtenAt: entry.writtenAt, title: entry.title });
}

/**
 * The entry in a stored element; null for anything this version did not write. An entry
 * stored before titles were kept is given its title here, and stores it at the next write.
 */
export function decodeRecent(element: ListElement): RecentRecipe | null {
  if (typeof element !== 'string') return null;
  try {
    const value: unknown = JSON.parse(element);
    if (value === null || typeof value !== 'object') return null;
    const { recipe, writtenAt, title } = value as Record<string, unknown>;
    if (typeof recipe !== 'string' || typeof writtenAt !== 'number' || !isFinite(writtenAt)) {
      return null;
    }
    return { recipe, writtenAt, title: typeof title === 'string' ? title : recentTitle(recipe) };
  } catch {
    return null;
  }
}

/**
 * The list after a recipe was shown: it goes first, an earlier showing of the same text goes,
 * and only the newest `RECENT_LIMIT` stay. Elements that cannot be read are dropped.
 */
function withRecorded(list: readonly ListElement[] | null, entry: RecentRecipe): ListElement[] {
  const kept = (list ?? [])
    .map(decodeRecent)
    .filter((each): each is RecentRecipe => each !== null && each.recipe !== entry.recipe);
  return [entry, ...kept].slice(0, RECENT_LIMIT).map(encodeRecent);
}

export interface RecentRecipes {
  /** Newest first; empty when none are kept or the list cannot be read. Never rejects. */
  load(): Promise<RecentRecipe[]>;
  /** Puts the recipe first. Rejects when the store fails. */
  record(recipe: string): Promise<void>;
  /** Empties the list. Rejects when the store fails. */
  clear(): Promise<void>;
  /** Calls back when the list changed, here or in another tab. */
  watch(listener: () => void): () => void;
}

/** The last recipes shown, newest first, stored through the platform's preferences. */
export function createRecentRecipes(
  preferences: Preferences,
  now: () => number = Date.now,
): RecentRecipes {
  let queue: Promise<unknown> = Promise.resolve();
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  function inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = queue.then(operation);
    queue = result.catch(() => undefined);
    return result;
  }

  return {
    load: () =>
      inTurn(async () => {
        try {
          const list = (await preferences.readList(RECENT_KEY)) ?? [];
          return list.map(decodeRecent).filter((each): each is RecentRecipe => each !== null);
        } catch {
          return [];
        }
      }),

    record: (recipe) =>
      inTurn(async () => {
        const entry = { recipe, writtenAt: now(), title: recentTitle(recipe) };
        try {
          await preferences.updateList(RECENT_KEY, (list) => ({
            write: withRecorded(list, entry),
            result: undefined,
          }));
        } catch (error) {
          // A list this version cannot read at all is set aside, not lost.
          if (!isUnreadableList(error)) throw error;
          await preferences.startNewList(RECENT_KEY, [encodeRecent(entry)]);
        }
        notify();
      }),

    clear: () =>
      inTurn(async () => {
        try {
          await preferences.updateList(RECENT_KEY, (list) => ({
            write: list === null || list.length === 0 ? null : [],
            result: undefined,
          }));
        } catch (error) {
          if (!isUnreadableList(error)) throw error;
          await preferences.startNewList(RECENT_KEY, []);
        }
        notify();
      }),

    watch(listener) {
      listeners.add(listener);
      const stopWatching = preferences.watchList(RECENT_KEY, listener);
      return () => {
        listeners.delete(listener);
        stopWatching();
      };
    },
  };
}
