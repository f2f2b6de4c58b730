/**
 * A list of records kept beside the recipes, one element per recipe id, each a JSON text (a
 * note, the days a recipe was cooked). Elements this version cannot read stay stored as they
 * are; a list that cannot be read at all is set aside under a backup key on the next change.
 */
import { isUnreadableList, type ListElement, type Preferences } from '../platform/preferencesTypes';
import { listenerSet } from '../shared/listeners';
import { oneAfterAnother } from '../shared/oneAfterAnother';

export interface RecordCodec<T extends { id: string }> {
  /** The record in a parsed element; null for anything this version did not write. */
  decode(value: Record<string, unknown>): T | null;
  /** The element's JSON value, its members in a fixed order. */
  encode(record: T): Record<string, unknown>;
}

/** What a change hands back: the records to keep (null writes nothing) and a result. */
interface RecordsChange<T, R> {
  next: readonly T[] | null;
  result: R;
}

export interface RecipeRecords<T extends { id: string }> {
  /** Every readable record, in stored order. Rejects when the store fails. */
  all(): Promise<T[]>;
  /** The record of one recipe; null when it has none or the list cannot be read. Never rejects. */
  of(id: string): Promise<T | null>;
  /**
   * Reads the records, lets `change` decide the new ones, and writes them in one transaction;
   * changes run one after another. Rejects when the store fails.
   */
  change<R>(change: (records: T[]) => RecordsChange<T, R>): Promise<R>;
  /** Calls back after a change, here or in another tab. */
  watch(listener: () => void): () => void;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export function createRecipeRecords<T extends { id: string }>(
  preferences: Preferences,
  key: string,
  codec: RecordCodec<T>,
): RecipeRecords<T> {
  const inTurn = oneAfterAnother();
  const changed = listenerSet();

  const decode = (element: ListElement): T | null => {
    if (typeof element !== 'string') return null;
    try {
      const value: unknown = JSON.parse(element);
      return isRecord(value) ? codec.decode(value) : null;
    } catch {
      return null;
    }
  };
  const encode = (record: T) => JSON.stringify(codec.encode(record));
  const readable = (list: readonly ListElement[] | null) =>
    (list ?? []).map(decode).filter((record): record is T => record !== null);

  const all = () => inTurn(async () => readable(await preferences.readList(key)));

  return {
    all,
    of: (id) =>
      all().then(
        (records) => records.find((record) => record.id === id) ?? null,
        () => null,
      ),
    change: <R>(change: (records: T[]) => RecordsChange<T, R>) =>
      inTurn(async () => {
        let result: R;
        try {
          result = await preferences.updateList(key, (list) => {
            const { next, result: value } = change(readable(list));
            if (next === null) return { write: null, result: value };
            // What this version cannot read is kept, ahead of the records it wrote.
            const unknown = (list ?? []).filter((element) => decode(element) === null);
            return { write: [...unknown, ...next.map(encode)], result: value };
          });
        } catch (error) {
          if (!isUnreadableList(error)) throw error;
          // Set aside, not lost; the change starts from no records.
          const { next, result: value } = change([]);
          await preferences.startNewList(key, (next ?? []).map(encode));
          result = value;
        }
        changed.emit();
        return result;
      }),
    watch(listener) {
      const stopHere = changed.subscribe(listener);
      const stopElsewhere = preferences.watchList(key, listener);
      return () => {
        stopHere();
        stopElsewhere();
      };
    },
  };
}
