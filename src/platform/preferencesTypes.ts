/**
 * A stored element that is not a text (written by something other than this app, or by a
 * later version). It is never shown and never changed: a write puts it back exactly as found.
 */
interface UnreadableElement {
  readonly unreadable: true;
  /** The stored value as the store found it; only the store that made it looks inside. */
  readonly raw: unknown;
}

export type ListElement = string | UnreadableElement;

/** What a change of a list hands back: the list to write (null writes nothing) and a result. */
interface ListChange<T> {
  write: readonly ListElement[] | null;
  result: T;
}

/** A hold on a list, from `holdList`. */
interface ListHold {
  ready: Promise<void>;
  /** Lets go of the list; a second call does nothing. */
  release(): void;
}

/** The platform's persistent store of lists by key. */
export interface Preferences {
  /**
   * The list under the key, or null when the key has never been written. Rejects with
   * UnreadableListError when the stored value as a whole cannot be read. With `first`, only
   * the list's first elements, that many at most (a screenful before the rest).
   */
  readList(key: string, first?: number): Promise<ListElement[] | null>;
  /**
   * Reads the list, lets `change` decide what to write, and writes it, all in one
   * transaction: nothing else (another tab included) writes the list in between. Only the
   * elements that change are written. When it rejects, the old list is kept. `change` must
   * not wait for anything. Rejects with UnreadableListError, writing nothing, when the
   * stored value cannot be read.
   */
  updateList<T>(key: string, change: (list: ListElement[] | null) => ListChange<T>): Promise<T>;
  /**
   * Keeps whatever is stored under the key, unread, under a backup key, then stores the
   * given list under the key. Where the list has become readable meanwhile (another tab
   * started it), the values are appended to it instead.
   */
  startNewList(key: string, values: readonly string[]): Promise<void>;
  /**
   * Keeps the list under the key ready for quick changes until released: the web store reads
   * its copy in small steps in the background (`ready` once read) and keeps it while anything
   * holds or watches the list; a store that needs nothing is ready at once.
   */
  holdList(key: string): ListHold;
  /** Calls back after the list under the key was changed elsewhere (another tab). */
  watchList(key: string, listener: () => void): () => void;
  /**
   * Appends texts to the list (starting it when the key has never been written), in one
   * transaction. With `choose`, appends what it picks from `values`, told how many times the
   * list already holds a text. Resolves with the number appended. Reads none of the stored
   * texts: the phone finds rows by an indexed id of their text.
   */
  appendToList(
    key: string,
    values: readonly string[],
    choose?: (held: (value: string) => number) => readonly string[],
  ): Promise<number>;
  /**
   * Removes one element equal to `value`: the one at index `at` when it is that text,
   * otherwise the first. Resolves with the index it was removed from (-1 when the list holds
   * none) and how many equal elements are left; null when the key has never been written.
   */
  removeFromList(key: string, value: string, at?: number): Promise<RemovedElement | null>;
  /**
   * Puts a text at an index of the list (at the end when the list is shorter), starting the
   * list when the key has never been written. Only that element is written.
   */
  insertIntoList(key: string, value: string, at: number): Promise<void>;
}

/** Where an element was removed from, and how many equal to it the list still holds. */
export interface RemovedElement {
  at: number;
  left: number;
}

/** The device has no room for the write; nothing stored was changed. */
export class PreferencesFullError extends Error {
  constructor() {
    super('There is no room left on this device to save that');
    this.name = 'PreferencesFullError';
  }
}

/** The stored value under a key cannot be read as a list; it is kept unchanged. */
export class UnreadableListError extends Error {
  constructor(key: string) {
    super(`The stored value under "${key}" cannot be read as a list`);
    this.name = 'UnreadableListError';
  }
}

export function isStorageFull(error: unknown): boolean {
  return (
    error instanceof PreferencesFullError ||
    (error instanceof Error && error.name === 'PreferencesFullError')
  );
}

export function isUnreadableList(error: unknown): boolean {
  return (
    error instanceof UnreadableListError ||
    (error instanceof Error && error.name === 'UnreadableListError')
  );
}
