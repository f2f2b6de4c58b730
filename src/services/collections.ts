/**
 * The user's collections of saved recipes, by recipe id: one stored element per collection,
 * in the order made, each the JSON text `{"name","ids"}`. They live beside the `recipes`
 * list and never touch it. An element this version cannot read is kept where it is, unchanged.
 */
import type { ListElement, Preferences } from '../platform/preferencesTypes';

export const COLLECTIONS_KEY = 'collections';
/** The longest name a collection may have, in characters as the user counts them. */
export const COLLECTION_NAME_LIMIT = 40;

export interface Collection {
  name: string;
  /** Recipe ids, in the order they were filed. */
  ids: string[];
}

export type CollectionNameProblem = 'empty' | 'tooLong' | 'taken';

/** Where a recipe was filed, so that an undo puts it back in the same places. */
export interface Membership {
  name: string;
  at: number;
}

export interface CollectionsStore {
  /** Every readable collection, in the order made; none when nothing is stored. */
  readCollections(): Promise<Collection[]>;
  /** Makes a collection holding `ids`; rejects with CollectionNameError for a refused name. */
  createCollection(name: string, ids?: readonly string[]): Promise<Collection[]>;
  renameCollection(name: string, newName: string): Promise<Collection[]>;
  deleteCollection(name: string): Promise<Collection[]>;
  /** Files the recipe in the collection, or takes it out. */
  setMember(name: string, id: string, member: boolean): Promise<Collection[]>;
  /** Takes the recipe out of every collection; resolves with where it was. */
  forgetRecipe(id: string): Promise<Membership[]>;
  /** Puts a recipe back where `forgetRecipe` found it, in the collections that still exist. */
  restoreRecipe(id: string, memberships: readonly Membership[]): Promise<void>;
  /**
   * Adds collections from elsewhere (a backup): one of the same name, whatever the case, gains
   * the members it lacks; the others are made, in their order, after the existing ones.
   */
  mergeCollections(incoming: readonly Collection[]): Promise<Collection[]>;
}

export class CollectionNameError extends Error {
  constructor(readonly problem: CollectionNameProblem) {
    super(`The collection name was refused: ${problem}`);
    this.name = 'CollectionNameError';
  }
}

const sameName = (a: string, b: string) => a.toLocaleLowerCase() === b.toLocaleLowerCase();

/** Why a name cannot be given (`except` is the collection being renamed), or null. */
export function collectionNameProblem(
  name: string,
  collections: readonly Collection[],
  except?: string,
): CollectionNameProblem | null {
  const trimmed = name.trim();
  if (trimmed === '') return 'empty';
  if ([...trimmed].length > COLLECTION_NAME_LIMIT) return 'tooLong';
  const taken = collections.some(
    (collection) =>
      sameName(collection.name, trimmed) &&
      (except === undefined || !sameName(collection.name, except)),
  );
  return taken ? 'taken' : null;
}

/** A stored element as a collection; null for one this version cannot read. */
function parseCollection(element: ListElement): Collection | null {
  if (typeof element !== 'string') return null;
  try {
    const value: unknown = JSON.parse(element);
    if (typeof value !== 'object' || value === null) return null;
    const { name, ids } = value as { name?: unknown; ids?: unknown };
    if (typeof name !== 'string' || !Array.isArray(ids)) return null;
    if (!ids.every((id): id is string => typeof id === 'string')) return null;
    return { name, ids };
  } catch {
    return null;
  }
}

const storedCollection = (collection: Collection): string =>
  JSON.stringify({ name: collection.name, ids: collection.ids });

interface Row {
  element: ListElement;
  collection: Collection | null;
}

/** A name refused inside the transaction rejects once it has ended, having written nothing. */
function refusedOr(result: Collection[] | CollectionNameProblem): Collection[] {
  if (typeof result === 'string') throw new CollectionNameError(result);
  return result;
}

const readable = (rows: readonly Row[]) =>
  rows.flatMap((row) => (row.collection ? [row.collection] : []));

export function createCollectionsStore(preferences: Preferences): CollectionsStore {
  let queue: Promise<unknown> = Promise.resolve();
  // One change after another, as the favourites do: two quick ticks must not start from one list.
  function inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = queue.then(operation);
    queue = result.catch(() => undefined);
    return result;
  }

  /**
   * Reads the rows, lets `change` give the new rows (null changes nothing), and writes the
   * elements that changed, in one transaction.
   */
  const change = <T>(edit: (rows: Row[]) => { rows: Row[] | null; result: T }) =>
    inTurn(() =>
      preferences.updateList(COLLECTIONS_KEY, (list) => {
        const rows = (list ?? []).map((element) => ({
          element,
          collection: parseCollection(element),
        }));
        const { rows: next, result } = edit(rows);
        return { write: next ? next.map((row) => row.element) : null, result };
      }),
    );

  const row = (collection: Collection): Row => ({
    element: storedCollection(collection),
    collection,
  });

  /** The rows with one collection changed (or removed, for null); unchanged when absent. */
  const editOne = (
    rows: Row[],
    name: string,
    edit: (collection: Collection) => Collection | null,
  ) => {
    const at = rows.findIndex((each) => each.collection && sameName(each.collection.name, name));
    if (at < 0) return null;
    const old = rows[at]!.collection!;
    const next = edit(old);
    if (next === old) return rows;
    return next
      ? rows.map((each, i) => (i === at ? row(next) : each))
      : rows.filter((_, i) => i !== at);
  };

  const answer = (rows: Row[] | null, old: Row[]) => ({
    rows,
    result: readable(rows ?? old),
  });

  return {
    readCollections: () =>
      inTurn(async () =>
        ((await preferences.readList(COLLECTIONS_KEY)) ?? []).flatMap((element) => {
          const collection = parseCollection(element);
          return collection ? [collection] : [];
        }),
      ),

    createCollection: (name, ids = []) =>
      change<Collection[] | CollectionNameProblem>((rows) => {
        const problem = collectionNameProblem(name, readable(rows));
        if (problem) return { rows: null, result: problem };
        return answer([...rows, row({ name: name.trim(), ids: [...new Set(ids)] })], rows);
      }).then(refusedOr),

    renameCollection: (name, newName) =>
      change<Collection[] | CollectionNameProblem>((rows) => {
        const problem = collectionNameProblem(newName, readable(rows), name);
        if (problem) return { rows: null, result: problem };
        return answer(
          editOne(rows, name, (collection) => ({ ...collection, name: newName.trim() })),
          rows,
        );
      }).then(refusedOr),

    deleteCollection: (name) =>
      change((rows) =>
        answer(
          editOne(rows, name, () => null),
          rows,
        ),
      ),

    setMember: (name, id, member) =>
      change((rows) =>
        answer(
          editOne(rows, name, (collection) => {
            const has = collection.ids.includes(id);
            if (has === member) return collection;
            return {
              ...collection,
              ids: member ? [...collection.ids, id] : collection.ids.filter((each) => each !== id),
            };
          }),
          rows,
        ),
      ),

    forgetRecipe: (id) =>
      change((rows) => {
        const memberships: Membership[] = [];
        const next = rows.map((each) => {
          const at = each.collection?.ids.indexOf(id) ?? -1;
          if (at < 0) return each;
          const collection = each.collection!;
          memberships.push({ name: collection.name, at });
          return row({ ...collection, ids: collection.ids.filter((other) => other !== id) });
        });
        return { rows: memberships.length > 0 ? next : null, result: memberships };
      }),

    restoreRecipe: (id, memberships) =>
      change((rows) => {
        let changed = false;
        const next = rows.map((each) => {
          const collection = each.collection;
          const was = collection && memberships.find((m) => sameName(m.name, collection.name));
          if (!collection || !was || collection.ids.includes(id)) return each;
          changed = true;
          const ids = [...collection.ids];
          ids.splice(Math.min(was.at, ids.length), 0, id);
          return row({ ...collection, ids });
        });
        return { rows: changed ? next : null, result: undefined };
      }),

    mergeCollections: (incoming) =>
      change((rows) => {
        let next = [...rows];
        let changed = false;
        for (const collection of incoming) {
          const name = collection.name.trim();
          if (collectionNameProblem(name, []) !== null) continue;
          const merged = editOne(next, name, (existing) => {
            const missing = collection.ids.filter((id) => !existing.ids.includes(id));
            return missing.length === 0
              ? existing
              : { ...existing, ids: [...new Set([...existing.ids, ...missing])] };
          });
          if (merged) {
            changed ||= merged !== next;
            next = merged;
          } else {
            next.push(row({ name, ids: [...new Set(collection.ids)] }));
            changed = true;
          }
        }
        return answer(changed ? next : null, rows);
      }),
  };
}
