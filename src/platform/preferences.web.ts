import { openDB, type DBSchema, type IDBPDatabase, type IDBPTransaction } from 'idb';

import { elementOperationsOver } from './listElements';
import { planListWrite, type RowChange, type StoredRow } from './preferencesRows';
import {
  PreferencesFullError,
  UnreadableListError,
  type ListElement,
  type Preferences,
} from './preferencesTypes';

export type { Preferences } from './preferencesTypes';

/** Where earlier versions kept each list, as one JSON text. */
const LEGACY_PREFIX = 'larderly.';
const DATABASE = 'larderly';
const CHANNEL = 'larderly.preferences';
/** Records per step when reading a copy ahead of time: about 1 MB of recipes. */
const WARM_STEP = 250;
/** Records put per step of a write: about 1 MB of recipes. */
const PUT_STEP = 250;

interface ListRecord {
  key: string;
  /** Goes up with every write, so a tab knows whether its copy is still current. */
  version: number;
}

interface ItemRecord {
  list: string;
  position: number;
  /** A text, or (copied from an earlier version's list) any value, kept as it was. */
  value: unknown;
}

interface BackupRecord {
  key: string;
  list: string;
  savedAt: string;
  /** The list's JSON text as earlier versions stored it, or the records of a list set aside. */
  value: unknown;
}

interface Schema extends DBSchema {
  lists: { key: string; value: ListRecord };
  items: { key: [string, number]; value: ItemRecord };
  backups: { key: string; value: BackupRecord };
}

type Database = IDBPDatabase<Schema>;
type WriteTransaction = IDBPTransaction<Schema, Array<'lists' | 'items' | 'backups'>, 'readwrite'>;

function isQuotaError(error: unknown): boolean {
  return (
    typeof DOMException !== 'undefined' &&
    error instanceof DOMException &&
    (error.name === 'QuotaExceededError' ||
      error.name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
      error.code === 22)
  );
}

const allOf = (list: string) => IDBKeyRange.bound([list, -Infinity], [list, Infinity]);

const ignore = () => undefined;

/**
 * Requests made one after another in a transaction, each heard from the moment it is made:
 * a request that throws in the call (a browser refusing a record past its quota) aborts
 * the transaction, and the ones made before it would then reject with no one listening.
 */
function requestBatch() {
  const made: Array<Promise<unknown>> = [];
  return {
    add(request: Promise<unknown>) {
      request.catch(ignore);
      made.push(request);
    },
    all: () => Promise.all(made),
  };
}

/**
 * Item records whose list record is missing are a damaged list, not an absent one: they
 * read as unreadable and stay as they are, so that no first save writes over them.
 */
async function hasStrayItems(
  items: { count(range: IDBKeyRange): Promise<number> },
  key: string,
): Promise<boolean> {
  return (await items.count(allOf(key))) > 0;
}

const toRow = (record: ItemRecord): StoredRow => ({
  position: record.position,
  value: typeof record.value === 'string' ? record.value : { unreadable: true, raw: record.value },
});

const toRecord = (list: string, row: StoredRow): ItemRecord => ({
  list,
  position: row.position,
  value: typeof row.value === 'string' ? row.value : row.value.raw,
});

/** The rows after a planned change: the kept ones and the new ones, in order. */
function applied(rows: readonly StoredRow[], change: RowChange): StoredRow[] {
  if (change.kind === 'rewrite') return change.insert;
  const { remove } = change;
  const kept = remove
    ? rows.filter((row) => row.position < remove.from || row.position > remove.to)
    : [...rows];
  if (change.insert.length === 0) return kept;
  return [...kept, ...change.insert].sort((a, b) => a.position - b.position);
}

type Legacy =
  { kind: 'none' } | { kind: 'unreadable' } | { kind: 'list'; raw: string; items: unknown[] };

export interface WebPreferencesOptions {
  /** The localStorage of earlier versions; looked up on each call when not given. */
  storage?: Storage;
  databaseName?: string;
}

/**
 * Lists in IndexedDB, one record per element, so a save writes one record and two tabs
 * never overwrite each other: every change reads and writes inside one transaction, and
 * IndexedDB runs overlapping transactions one after another, across tabs too. A list that
 * an earlier version kept in localStorage is copied over on first use and then kept under
 * a backup key.
 */
export function createPreferences(options: WebPreferencesOptions = {}): Preferences {
  // localStorage is looked up on each call: reading it throws where the browser blocks
  // site data, and that must fail one operation, not the app's start.
  const storage = () => options.storage ?? globalThis.localStorage;
  const name = options.databaseName ?? DATABASE;
  /**
   * This tab's copy of each list in use (held or watched), valid while the stored version is
   * the same. A list nothing uses is not kept: its texts would stay in memory for nothing.
   */
  const copies = new Map<string, { version: number; rows: StoredRow[] }>();
  const listeners = new Map<string, Set<() => void>>();
  const holds = new Map<string, number>();
  const inUse = (key: string) => (holds.get(key) ?? 0) > 0 || (listeners.get(key)?.size ?? 0) > 0;
  const keepCopy = (key: string, copy: { version: number; rows: StoredRow[] }) => {
    if (inUse(key)) copies.set(key, copy);
    else copies.delete(key);
  };
  const letGo = (key: string) => {
    if (!inUse(key)) copies.delete(key);
  };
  let channel: BroadcastChannel | null | undefined;

  let opening: Promise<Database> | undefined;
  const database = () => {
    opening ??= openDB<Schema>(name, 1, {
      upgrade(db) {
        db.createObjectStore('lists', { keyPath: 'key' });
        db.createObjectStore('items', { keyPath: ['list', 'position'] });
        db.createObjectStore('backups', { keyPath: 'key' });
      },
      blocking() {
        // A later version of the app wants to change the schema: make way for it.
        void opening?.then((db) => db.close());
        opening = undefined;
      },
      terminated() {
        opening = undefined;
      },
    }).catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  };

  function broadcast(): BroadcastChannel | null {
    if (channel === undefined) {
      channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL);
      if (channel) {
        // Node's channel (under test) would otherwise keep the process alive.
        (channel as { unref?: () => void }).unref?.();
        channel.onmessage = (event: MessageEvent<{ key?: unknown }>) => {
          const key = event.data?.key;
          if (typeof key !== 'string') return;
          for (const listener of listeners.get(key) ?? []) listener();
        };
      }
    }
    return channel;
  }

  function announce(key: string) {
    broadcast()?.postMessage({ key });
  }

  function readLegacy(key: string): Legacy {
    let raw: string | null;
    try {
      raw = storage().getItem(LEGACY_PREFIX + key);
    } catch {
      return { kind: 'none' };
    }
    if (raw === null) return { kind: 'none' };
    try {
      const items: unknown = JSON.parse(raw);
      return Array.isArray(items) ? { kind: 'list', raw, items } : { kind: 'unreadable' };
    } catch {
      return { kind: 'unreadable' };
    }
  }

  /**
   * Copies an earlier version's list, element by element and unchanged, and checks the
   * copy inside the same transaction before it commits; only then is the old text kept
   * under a backup key and taken out of localStorage. Another tab may have copied it first.
   */
  async function migrate(db: Database, key: string, legacy: Legacy & { kind: 'list' }) {
    const copy = db.transaction(['lists', 'items'], 'readwrite');
    const copied = (async () => {
      if (await copy.objectStore('lists').get(key)) return false;
      const items = copy.objectStore('items');
      if (await hasStrayItems(items, key)) throw new UnreadableListError(key);
      const puts = requestBatch();
      legacy.items.forEach((value, position) =>
        puts.add(items.put({ list: key, position, value })),
      );
      await puts.all();
      const back = await items.getAll(allOf(key));
      const same =
        back.length === legacy.items.length &&
        back.every((record, i) => JSON.stringify(record.value) === JSON.stringify(legacy.items[i]));
      if (!same) throw new Error(`The copy of the list under "${key}" does not match`);
      await copy.objectStore('lists').put({ key, version: 1 });
      return true;
    })();
    copied.catch(() => {
      try {
        copy.abort();
      } catch {
        // Already over.
      }
    });
    try {
      await Promise.all([copied, copy.done]);
    } catch (error) {
      if (isQuotaError(error) || isQuotaError(copy.error)) throw new PreferencesFullError();
      throw error;
    }
    if (!(await copied)) return;

    const backupKey = `${key}.localStorage`;
    await db.put('backups', {
      key: backupKey,
      list: key,
      savedAt: new Date().toISOString(),
      value: legacy.raw,
    });
    if ((await db.get('backups', backupKey))?.value === legacy.raw) {
      storage().removeItem(LEGACY_PREFIX + key);
    }
  }

  async function rowsOf(
    transaction: {
      objectStore(name: 'items'): { getAll(range: IDBKeyRange): Promise<ItemRecord[]> };
    },
    key: string,
    version: number,
  ): Promise<StoredRow[]> {
    const copy = copies.get(key);
    if (copy && copy.version === version) return copy.rows;
    const rows = (await transaction.objectStore('items').getAll(allOf(key))).map(toRow);
    keepCopy(key, { version, rows });
    return rows;
  }

  /** Runs a write transaction; a full quota fails it as PreferencesFullError. */
  async function writing<T>(
    db: Database,
    task: (transaction: WriteTransaction) => Promise<T>,
  ): Promise<T> {
    const transaction = db.transaction(['lists', 'items', 'backups'], 'readwrite');
    const work = task(transaction);
    work.catch(() => {
      try {
        transaction.abort();
      } catch {
        // Already over.
      }
    });
    try {
      const [result] = await Promise.all([work, transaction.done]);
      return result;
    } catch (error) {
      if (isQuotaError(error) || isQuotaError(transaction.error)) throw new PreferencesFullError();
      throw error;
    }
  }

  async function writeRows(
    transaction: WriteTransaction,
    key: string,
    version: number,
    rows: readonly StoredRow[],
    values: readonly ListElement[],
  ): Promise<StoredRow[]> {
    const items = transaction.objectStore('items');
    const change = planListWrite(rows, values);
    const requests = requestBatch();
    if (change.kind === 'rewrite') requests.add(items.delete(allOf(key)));
    else if (change.remove) {
      requests.add(
        items.delete(IDBKeyRange.bound([key, change.remove.from], [key, change.remove.to])),
      );
    }
    for (const [index, row] of change.insert.entries()) {
      const put = items.put(toRecord(key, row));
      requests.add(put);
      // Thousands of records (an import) in steps, each its own short task: the transaction
      // stays open while its requests run, and the next step starts as this one's last ends.
      if (index % PUT_STEP === PUT_STEP - 1) await put;
    }
    requests.add(transaction.objectStore('lists').put({ key, version }));
    await requests.all();
    return applied(rows, change);
  }

  /** Keys whose list is in IndexedDB: a list once there never leaves it. */
  const present = new Set<string>();
  const warming = new Map<string, Promise<void>>();

  /** The stored version of the list, copying an earlier version's list first; null when none. */
  async function currentVersion(db: Database, key: string): Promise<number | null> {
    for (;;) {
      // One transaction for both reads: another tab's first save, landing between them, would
      // otherwise look like items without their list.
      const reading = db.transaction(['lists', 'items'], 'readonly');
      const list = await reading.objectStore('lists').get(key);
      if (list) {
        present.add(key);
        return list.version;
      }
      if (await hasStrayItems(reading.objectStore('items'), key)) {
        throw new UnreadableListError(key);
      }
      const legacy = readLegacy(key);
      if (legacy.kind === 'none') return null;
      if (legacy.kind === 'unreadable') throw new UnreadableListError(key);
      await migrate(db, key, legacy);
    }
  }

  /**
   * Reads this tab's copy of the list in steps of a few hundred records, each its own short
   * task, in one transaction (so the copy is consistent).
   */
  async function warm(key: string) {
    const db = await database();
    if ((await currentVersion(db, key)) === null) return;
    const transaction = db.transaction(['lists', 'items'], 'readonly');
    const list = await transaction.objectStore('lists').get(key);
    if (!list || copies.get(key)?.version === list.version) return;
    const rows: StoredRow[] = [];
    let range = allOf(key);
    for (;;) {
      const batch = await transaction.objectStore('items').getAll(range, WARM_STEP);
      for (const record of batch) rows.push(toRow(record));
      const last = batch[batch.length - 1];
      if (!last || batch.length < WARM_STEP) break;
      range = IDBKeyRange.bound([key, last.position], [key, Infinity], true);
    }
    keepCopy(key, { version: list.version, rows });
  }

  const store: Omit<Preferences, keyof ReturnType<typeof elementOperationsOver>> = {
    holdList(key) {
      holds.set(key, (holds.get(key) ?? 0) + 1);
      let started = warming.get(key);
      if (!started) {
        started = warm(key)
          .catch(() => undefined)
          .finally(() => warming.delete(key));
        warming.set(key, started);
      }
      let held = true;
      return {
        ready: started,
        release: () => {
          if (!held) return;
          held = false;
          holds.set(key, (holds.get(key) ?? 1) - 1);
          letGo(key);
        },
      };
    },

    async readList(key, first) {
      const db = await database();
      if ((await currentVersion(db, key)) === null) return null;
      const transaction = db.transaction(['lists', 'items'], 'readonly');
      const list = await transaction.objectStore('lists').get(key);
      if (!list) return null;
      const copy = copies.get(key);
      if (first !== undefined && copy?.version !== list.version) {
        // The start only, straight from the records: the copy is made when the whole is read.
        const count = Math.max(0, Math.floor(first));
        if (count === 0) return [];
        return (await transaction.objectStore('items').getAll(allOf(key), count)).map(
          (record) => toRow(record).value,
        );
      }
      const rows = await rowsOf(transaction, key, list.version);
      return (first === undefined ? rows : rows.slice(0, Math.max(0, first))).map(
        (row) => row.value,
      );
    },

    async updateList(key, change) {
      await warming.get(key);
      const db = await database();
      if (!present.has(key)) await currentVersion(db, key);
      let written: { version: number; rows: StoredRow[] } | undefined;
      const result = await writing(db, async (transaction) => {
        const list = await transaction.objectStore('lists').get(key);
        // Another tab may have set the list aside since: read it again from the start.
        if (
          !list &&
          (readLegacy(key).kind === 'unreadable' ||
            (await hasStrayItems(transaction.objectStore('items'), key)))
        ) {
          throw new UnreadableListError(key);
        }
        const rows = list ? await rowsOf(transaction, key, list.version) : [];
        const { write, result: outcome } = change(list ? rows.map((row) => row.value) : null);
        if (write) {
          const version = (list?.version ?? 0) + 1;
          written = { version, rows: await writeRows(transaction, key, version, rows, write) };
        }
        return outcome;
      });
      if (written) {
        present.add(key);
        keepCopy(key, written);
        announce(key);
      }
      return result;
    },

    async startNewList(key, values) {
      const db = await database();
      let written: { version: number; rows: StoredRow[] } | undefined;
      let setAside = false;
      await writing(db, async (transaction) => {
        const list = await transaction.objectStore('lists').get(key);
        // A list in IndexedDB is always readable: another tab has started it meanwhile, so
        // the values join it instead of replacing what that tab saved.
        const rows = list ? await rowsOf(transaction, key, list.version) : [];
        const raw = list ? null : storage().getItem(LEGACY_PREFIX + key);
        const savedAt = new Date();
        if (raw !== null) {
          await transaction.objectStore('backups').put({
            key: `${key}.backup.${savedAt.getTime()}`,
            list: key,
            savedAt: savedAt.toISOString(),
            value: raw,
          });
          setAside = true;
        }
        const items = transaction.objectStore('items');
        const stray = list ? [] : await items.getAll(allOf(key));
        if (stray.length > 0) {
          // The records of a damaged list, exactly as found, then out of the new list's way.
          await transaction.objectStore('backups').put({
            key: `${key}.records.${savedAt.getTime()}`,
            list: key,
            savedAt: savedAt.toISOString(),
            value: stray,
          });
          await items.delete(allOf(key));
        }
        const version = (list?.version ?? 0) + 1;
        const next = [...rows.map((row) => row.value), ...values];
        written = { version, rows: await writeRows(transaction, key, version, rows, next) };
      });
      // The old text leaves localStorage only once its backup has been committed.
      if (setAside) storage().removeItem(LEGACY_PREFIX + key);
      present.add(key);
      if (written) keepCopy(key, written);
      announce(key);
    },

    watchList(key, listener) {
      broadcast();
      const set = listeners.get(key) ?? new Set();
      set.add(listener);
      listeners.set(key, set);
      return () => {
        set.delete(listener);
        letGo(key);
      };
    },
  };
  // This tab holds a copy of each list in use: a change by element writes only that element.
  return { ...store, ...elementOperationsOver(store.updateList) };
}
