import type { ListElement, Preferences, RemovedElement } from './preferencesTypes';

type ElementOperations = Pick<Preferences, 'appendToList' | 'removeFromList' | 'insertIntoList'>;

/** How many times the list holds each text. */
function countsOf(list: readonly ListElement[]): (value: string) => number {
  const counts = new Map<string, number>();
  for (const element of list) {
    if (typeof element === 'string') counts.set(element, (counts.get(element) ?? 0) + 1);
  }
  return (value) => counts.get(value) ?? 0;
}

/** The index `removeFromList` takes `value` from: `at` when it holds it, else the first. */
function indexToRemove(list: readonly ListElement[], value: string, at?: number): number {
  if (at !== undefined && Number.isInteger(at) && list[at] === value) return at;
  return list.indexOf(value);
}

/** Where `insertIntoList` puts a text in a list of `length` elements. */
export function insertionIndex(at: number, length: number): number {
  return Number.isInteger(at) ? Math.min(Math.max(at, 0), length) : length;
}

/**
 * The element operations over a store's whole-list change, for a store that holds a copy of
 * the list anyway (the web tab's, the tests'): it writes only the elements that differ.
 */
export function elementOperationsOver(updateList: Preferences['updateList']): ElementOperations {
  return {
    appendToList: (key, values, choose) =>
      updateList(key, (list) => {
        const added = choose ? choose(countsOf(list ?? [])) : values;
        if (added.length === 0) return { write: null, result: 0 };
        return { write: [...(list ?? []), ...added], result: added.length };
      }),

    removeFromList: (key, value, at) =>
      updateList<RemovedElement | null>(key, (list) => {
        if (list === null) return { write: null, result: null };
        const index = indexToRemove(list, value, at);
        if (index < 0) return { write: null, result: { at: -1, left: 0 } };
        const next = list.filter((_, i) => i !== index);
        return { write: next, result: { at: index, left: countsOf(next)(value) } };
      }),

    insertIntoList: (key, value, at) =>
      updateList(key, (list) => {
        const next = [...(list ?? [])];
        next.splice(insertionIndex(at, next.length), 0, value);
        return { write: next, result: undefined };
      }),
  };
}
