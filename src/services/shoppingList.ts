/**
 * The shopping list: one stored element per item, each a JSON text, in list order. Every
 * change is one transaction of the store (through its one write queue), read and written
 * together, so two tabs never overwrite each other's items. Elements this version cannot read
 * are never shown and stay where they are. How items merge is handed in by whoever adds them
 * (`mergeItems`), so that the store, set up at start, keeps the food words out of the start.
 */
import { AISLES, type Aisle } from '../recipe/aisles';
import type { mergeItems, ShoppingItem } from '../recipe/shoppingItems';
import { isUnreadableList, type ListElement, type Preferences } from '../platform/preferencesTypes';

export const SHOPPING_KEY = 'shopping';

type Merge = typeof mergeItems;

/** An item as the list holds it: where it is and the element it was read from. */
export interface ShoppingEntry {
  item: ShoppingItem;
  position: number;
  element: string;
}

export interface ShoppingListStore {
  /** The items in list order; none when nothing is stored. Rejects when the store fails. */
  load(): Promise<ShoppingEntry[]>;
  /**
   * Adds the items, each merged into one of the same food where their units add up.
   * Resolves with the list afterwards. An unreadable stored list is kept under a backup key
   * and a new one started. Rejects when the store fails (nothing is added then).
   */
  add(items: readonly ShoppingItem[], merge: Merge): Promise<ShoppingEntry[]>;
  /**
   * Adds, as `add` does, the items the list does not already hold exactly (each as many
   * times as `items` holds it beyond the list's count), so that a backup imported twice adds
   * nothing the second time. Resolves with the number of items added.
   */
  addMissing(items: readonly ShoppingItem[], merge: Merge): Promise<number>;
  /** The changes below act on the entry's item where it still is; each resolves with the list. */
  setTicked(entry: ShoppingEntry, ticked: boolean): Promise<ShoppingEntry[]>;
  /** Puts the item in the entry's place (`editedItem` reads a rewritten line). */
  replace(entry: ShoppingEntry, item: ShoppingItem): Promise<ShoppingEntry[]>;
  remove(entry: ShoppingEntry): Promise<ShoppingEntry[]>;
  clearTicked(): Promise<ShoppingEntry[]>;
  clearAll(): Promise<ShoppingEntry[]>;
  /** Calls back when the list was changed elsewhere (another tab on the web). */
  watch(listener: () => void): () => void;
}

const nullable = <T>(value: unknown, is: (v: unknown) => v is T): value is T | null =>
  value === null || is(value);
const isString = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** An element as an item; null for one this version cannot read. */
export function decodeShoppingItem(element: ListElement): ShoppingItem | null {
  if (typeof element !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(element);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const { text, food, quantity, unit, aisle, ticked, mayHave, recipeId, recipeTitle } =
    value as Record<string, unknown>;
  if (!isString(text) || text.trim() === '' || !isString(food)) return null;
  if (!nullable(quantity, isNumber) || !nullable(unit, isString)) return null;
  if (typeof ticked !== 'boolean' || typeof mayHave !== 'boolean') return null;
  if (!nullable(recipeId, isString) || !nullable(recipeTitle, isString)) return null;
  // An aisle only a later version knows is shown with the others.
  const known = (AISLES as readonly unknown[]).includes(aisle);
  return {
    text,
    food,
    quantity,
    unit,
    aisle: known ? (aisle as Aisle) : 'Other',
    ticked,
    mayHave,
    recipeId,
    recipeTitle,
  };
}

/** The element of an item, its members always in this order. */
export function encodeShoppingItem(item: ShoppingItem): string {
  const { text, food, quantity, unit, aisle, ticked, mayHave, recipeId, recipeTitle } = item;
  return JSON.stringify({
    text,
    food,
    quantity,
    unit,
    aisle,
    ticked,
    mayHave,
    recipeId,
    recipeTitle,
  });
}

/** The items the list does not hold exactly, counting equal ones. */
function missingFrom(list: readonly ListElement[], items: readonly ShoppingItem[]): ShoppingItem[] {
  const held = new Map<string, number>();
  for (const element of list) {
    if (typeof element === 'string') held.set(element, (held.get(element) ?? 0) + 1);
  }
  return items.filter((item) => {
    const element = encodeShoppingItem(item);
    const count = held.get(element) ?? 0;
    held.set(element, count - 1);
    return count <= 0;
  });
}

function entriesOf(list: readonly ListElement[] | null): ShoppingEntry[] {
  const entries: ShoppingEntry[] = [];
  (list ?? []).forEach((element, position) => {
    const item = decodeShoppingItem(element);
    if (item && typeof element === 'string') entries.push({ item, position, element });
  });
  return entries;
}

/** Where the entry's item is now: at its place if still there, else its first copy; -1 if gone. */
function placeOf(list: readonly ListElement[], entry: ShoppingEntry): number {
  return list[entry.position] === entry.element ? entry.position : list.indexOf(entry.element);
}

export function createShoppingList(preferences: Preferences): ShoppingListStore {
  const change = (next: (list: readonly ListElement[]) => readonly ListElement[] | null) =>
    preferences.updateList(SHOPPING_KEY, (list) => {
      const written = next(list ?? []);
      return { write: written === null ? null : [...written], result: entriesOf(written ?? list) };
    });

  const atEntry = (
    entry: ShoppingEntry,
    replace: (item: ShoppingItem) => ShoppingItem | null,
  ): Promise<ShoppingEntry[]> =>
    change((list) => {
      const at = placeOf(list, entry);
      if (at < 0) return null;
      const replaced = replace(entry.item);
      const next = [...list];
      if (replaced === null) next.splice(at, 1);
      else next[at] = encodeShoppingItem(replaced);
      return next;
    });

  const merged = (list: readonly ListElement[], items: readonly ShoppingItem[], merge: Merge) =>
    merge<ListElement>(list, decodeShoppingItem, items, encodeShoppingItem);

  return {
    load: async () => entriesOf(await preferences.readList(SHOPPING_KEY)),

    async add(items, merge) {
      try {
        return await change((list) => (items.length === 0 ? null : merged(list, items, merge)));
      } catch (error) {
        if (!isUnreadableList(error)) throw error;
        const fresh = merged([], items, merge) as string[];
        await preferences.startNewList(SHOPPING_KEY, fresh);
        return entriesOf(await preferences.readList(SHOPPING_KEY));
      }
    },

    async addMissing(items, merge) {
      let added = 0;
      await change((list) => {
        const missing = missingFrom(list, items);
        added = missing.length;
        return missing.length === 0 ? null : merged(list, missing, merge);
      });
      return added;
    },

    setTicked: (entry, ticked) => atEntry(entry, (item) => ({ ...item, ticked })),

    replace: (entry, item) => atEntry(entry, () => item),

    remove: (entry) => atEntry(entry, () => null),

    clearTicked: () =>
      change((list) => {
        const next = list.filter((element) => decodeShoppingItem(element)?.ticked !== true);
        return next.length === list.length ? null : next;
      }),

    // Elements this version cannot read were never shown, so they are not the user's to clear.
    clearAll: () =>
      change((list) => {
        const next = list.filter((element) => decodeShoppingItem(element) === null);
        return next.length === list.length ? null : next;
      }),

    watch: (listener) => preferences.watchList(SHOPPING_KEY, listener),
  };
}
