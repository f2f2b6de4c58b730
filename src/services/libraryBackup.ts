/**
 * What the backup carries beside the recipes, gathered from its stores on export and merged
 * into them on import: one entry per member, so that another member slots in beside them.
 */
import type { CollectionsForBackup } from './backupCollections';
import type { CookedDays } from './cookedDays';
import { NO_EXTRAS, type LibraryExtras } from './favouritesBackup';
import type { RecipeNotes } from './recipeNotes';

/** A store as a backup member: all it holds, and a backup's elements merged in. */
interface MemberStore<T> {
  all(): Promise<T[]>;
  merge(incoming: readonly T[]): Promise<void>;
}

export interface LibraryBackup {
  /** Everything each store holds; the file keeps what belongs to its recipes. Rejects when a store fails. */
  gather(): Promise<LibraryExtras>;
  /**
   * Merges a file's members into their stores, each on its own. Resolves with whether every
   * member went in; one that failed changed nothing of its store.
   */
  merge(extras: LibraryExtras): Promise<boolean>;
}

export function createLibraryBackup(stores: {
  collections: CollectionsForBackup;
  notes: RecipeNotes;
  cooked: CookedDays;
}): LibraryBackup {
  const members: { [K in keyof LibraryExtras]: MemberStore<LibraryExtras[K][number]> } = {
    collections: stores.collections,
    notes: stores.notes,
    cooked: stores.cooked,
  };
  const names = Object.keys(members) as Array<keyof LibraryExtras>;
  const member = (name: keyof LibraryExtras) => members[name] as MemberStore<unknown>;
  return {
    async gather() {
      const gathered = { ...NO_EXTRAS } as Record<keyof LibraryExtras, unknown[]>;
      for (const name of names) gathered[name] = await member(name).all();
      return gathered as LibraryExtras;
    },
    async merge(extras) {
      const outcomes = await Promise.allSettled(
        names.map((name) => member(name).merge(extras[name])),
      );
      return outcomes.every((outcome) => outcome.status === 'fulfilled');
    },
  };
}
