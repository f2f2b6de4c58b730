/**
 * The collections as the backup reads and writes them: every collection, and a backup's
 * collections merged in (one of the same name, ignoring case, gains the members it lacks;
 * another is added at the end). The collections' own store keeps the rule.
 */
import type { Collection, CollectionsStore } from './collections';

export type BackupCollection = Collection;

export interface CollectionsForBackup {
  /** Every readable collection, in the order made. Rejects when the store fails. */
  all(): Promise<BackupCollection[]>;
  /** Adds a backup's collections. Rejects when the store fails. */
  merge(incoming: readonly BackupCollection[]): Promise<void>;
}

export function createCollectionsForBackup(store: CollectionsStore): CollectionsForBackup {
  return {
    all: () => store.readCollections(),
    async merge(incoming) {
      if (incoming.length > 0) await store.mergeCollections(incoming);
    },
  };
}
