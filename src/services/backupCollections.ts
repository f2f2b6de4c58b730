/**
 * The collections as the backup reads and writes them (key `collections`, one JSON text
 * `{"name","ids"}` per collection, in the order made). Only what a backup needs: the
 * collections' own store does everything else.
 */
import { isUnreadableList, type ListElement, type Preferences } from '../platform/preferencesTypes';

export const COLLECTIONS_KEY = 'collections';

export interface BackupCollection {
  name: string;
  /** Recipe ids, in the order filed. */
  ids: string[];
}

export interface CollectionsForBackup {
  /** Every readable collection, in the order made. Rejects when the store fails. */
  all(): Promise<BackupCollection[]>;
  /** Adds a backup's collections (see `mergedCollections`). Rejects when the store fails. */
  merge(incoming: readonly BackupCollection[]): Promise<void>;
}

const sameName = (a: string, b: string) => a.toLocaleLowerCase() === b.toLocaleLowerCase();

/**
 * A backup's collections added to the stored ones: a collection of the same name (ignoring
 * case) gains the members it lacks; another is added at the end.
 */
export function mergedCollections(
  stored: readonly BackupCollection[],
  incoming: readonly BackupCollection[],
): BackupCollection[] {
  const merged = stored.map((each) => ({ name: each.name, ids: [...each.ids] }));
  for (const { name, ids } of incoming) {
    const own = merged.find((each) => sameName(each.name, name));
    if (own) own.ids.push(...ids.filter((id, i) => !own.ids.includes(id) && ids.indexOf(id) === i));
    else merged.push({ name, ids: [...new Set(ids)] });
  }
  return merged;
}

function decode(element: ListElement): BackupCollection | null {
  if (typeof element !== 'string') return null;
  try {
    const value: unknown = JSON.parse(element);
    if (value === null || typeof value !== 'object') return null;
    const { name, ids } = value as Record<string, unknown>;
    if (typeof name !== 'string' || !Array.isArray(ids)) return null;
    return { name, ids: ids.filter((id): id is string => typeof id === 'string') };
  } catch {
    return null;
  }
}

const encode = ({ name, ids }: BackupCollection) => JSON.stringify({ name, ids });

export function createCollectionsForBackup(preferences: Preferences): CollectionsForBackup {
  return {
    async all() {
      const list = (await preferences.readList(COLLECTIONS_KEY)) ?? [];
      return list.map(decode).filter((each): each is BackupCollection => each !== null);
    },
    async merge(incoming) {
      if (incoming.length === 0) return;
      const change = (list: ListElement[] | null) => {
        const readable = (list ?? []).map(decode);
        const merged = mergedCollections(
          readable.filter((each): each is BackupCollection => each !== null),
          incoming,
        );
        // Elements this version cannot read stay where they are, ahead of the merged ones.
        const unknown = (list ?? []).filter((_, i) => readable[i] === null);
        return { write: [...unknown, ...merged.map(encode)], result: undefined };
      };
      try {
        await preferences.updateList(COLLECTIONS_KEY, change);
      } catch (error) {
        if (!isUnreadableList(error)) throw error;
        await preferences.startNewList(COLLECTIONS_KEY, change(null).write as string[]);
      }
    },
  };
}
