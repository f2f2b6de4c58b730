import { isUnreadableList, type ListElement, type Preferences } from '../platform/preferencesTypes';
import { giveWay } from '../shared/giveWay';
import { oneAfterAnother } from '../shared/oneAfterAnother';

/** Kept apart from the favourites: a safety net, not a collection. */
export const RECENT_KEY = 'recent';
export const RECENT_LIMIT = 20;

/** A recipe the generate screen showed, when, and what it is called. */
export interface RecentRecipe {
  recipe: string;
  /** Milliseconds since 1970. */
  writtenAt: number;
  /**
   * What the list calls it (its title, else its first line; "" for neither); null for an
   * entry stored before titles were kept, until the next record names it.
   */
  title: string | null;
}

/**
 * What the list calls a recipe. Handed in by whoever records one, so that this store, which
 * the app sets up at start, does not bring the recipe reader into the start.
 */
type TitleOf = (recipe: string) => string;

/** One stored element: a JSON text, so that the time and the title travel with the recipe. */
function encodeRecent(entry: RecentRecipe): string {
  const { recipe, writtenAt, title } = entry;
  return JSON.stringify(title === null ? { recipe, writtenAt } : { recipe, writtenAt, title });
}

/** The entry in a stored element; null for anything this version did not write. */
export function decodeRecent(element: ListElement): RecentRecipe | null {
  if (typeof element !== 'string') return null;
  try {
    const value: unknown = JSON.parse(element);
    if (value === null || typeof value !== 'object') return null;
    const { recipe, writtenAt, title } = value as Record<string, unknown>;
    if (typeof recipe !== 'string' || typeof writtenAt !== 'number' || !isFinite(writtenAt)) {
      return null;
    }
    return { recipe, writtenAt, title: typeof title === 'string' ? title : null };
  } catch {
    return null;
  }
}

/**
 * The list after a recipe was shown: it goes first, an earlier showing of the same text goes,
 * and only the newest `RECENT_LIMIT` stay. Elements that cannot be read are dropped; entries
 * stored without a title are given theirs.
 */
function withRecorded(
  list: readonly ListElement[] | null,
  entry: RecentRecipe,
  titleOf: TitleOf | undefined,
): ListElement[] {
  const kept = (list ?? [])
    .map(decodeRecent)
    .filter((each): each is RecentRecipe => each !== null && each.recipe !== entry.recipe)
    .map((each) =>
      each.title === null && titleOf ? { ...each, title: titleOf(each.recipe) } : each,
    );
  return [entry, ...kept].slice(0, RECENT_LIMIT).map(encodeRecent);
}

export interface RecentRecipes {
  /**
   * Newest first; empty when none are kept or the list cannot be read. Never rejects. With
   * titleOf, entries stored without a title are named, one at a time between the screen's
   * frames (a long recipe takes tens of milliseconds), and stored with it: only once.
   */
  load(titleOf?: TitleOf): Promise<RecentRecipe[]>;
  /** Puts the recipe first, named by titleOf. Rejects when the store fails. */
  record(recipe: string, titleOf?: TitleOf): Promise<void>;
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
  const inTurn = oneAfterAnother();
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  return {
    load: (titleOf) =>
      inTurn(async () => {
        let stored: ListElement[];
        try {
          stored = (await preferences.readList(RECENT_KEY)) ?? [];
        } catch {
          return [];
        }
        const entries: RecentRecipe[] = [];
        /** Each stored element of an entry kept without a title, and the entry named. */
        const renamed = new Map<ListElement, string>();
        for (const element of stored) {
          let entry = decodeRecent(element);
          if (entry === null) continue;
          if (entry.title === null && titleOf) {
            await giveWay();
            entry = { ...entry, title: titleOf(entry.recipe) };
            renamed.set(element, encodeRecent(entry));
          }
          entries.push(entry);
        }
        if (renamed.size > 0) {
          await preferences
            .updateList(RECENT_KEY, (list) => ({
              // Only the elements still as they were read.
              write: list && list.map((element) => renamed.get(element) ?? element),
              result: undefined,
            }))
            // Named again at the next read or write.
            .catch(() => undefined);
        }
        return entries;
      }),

    record: (recipe, titleOf) =>
      inTurn(async () => {
        const entry = { recipe, writtenAt: now(), title: titleOf ? titleOf(recipe) : null };
        try {
          await preferences.updateList(RECENT_KEY, (list) => ({
            write: withRecorded(list, entry, titleOf),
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
