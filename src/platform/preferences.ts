import * as SQLite from 'expo-sqlite';

import { planListWrite, type StoredRow } from './preferencesRows';
import { PreferencesFullError, type ListElement, type Preferences } from './preferencesTypes';

export type { Preferences } from './preferencesTypes';

// One row per element: a single large value (a JSON list of thousands of recipes) would
// pass the size that the phone can read back in one piece.
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS string_lists (list_key TEXT PRIMARY KEY NOT NULL);
  CREATE TABLE IF NOT EXISTS string_list_items (
    list_key TEXT NOT NULL,
    position INTEGER NOT NULL,
    value TEXT NOT NULL,
    PRIMARY KEY (list_key, position)
  );
`;

// Rows per INSERT statement: one native call each, well under SQLite's limit of bound values.
const ROWS_PER_INSERT = 200;

type Writer = Pick<SQLite.SQLiteDatabase, 'runAsync' | 'getAllAsync'>;

/** SQLite binds a blob as a typed array; the column's text affinity keeps it a blob. */
type Bindable = string | number | Uint8Array | null;

/**
 * All or nothing: a failed write rolls back and the old list stays. The first error is the
 * one passed on: a disk that fills at COMMIT makes SQLite roll back by itself, and the
 * ROLLBACK after it would fail and hide why.
 */
async function inTransaction(db: SQLite.SQLiteDatabase, task: () => Promise<void>): Promise<void> {
  await db.execAsync('BEGIN IMMEDIATE');
  try {
    await task();
    await db.execAsync('COMMIT');
  } catch (error) {
    try {
      await db.execAsync('ROLLBACK');
    } catch {
      // Already rolled back.
    }
    throw error;
  }
}

async function insertRows(db: Writer, key: string, rows: readonly StoredRow[]) {
  for (let start = 0; start < rows.length; start += ROWS_PER_INSERT) {
    const chunk = rows.slice(start, start + ROWS_PER_INSERT);
    const params = chunk.flatMap((row): Bindable[] => [key, row.position, bindable(row.value)]);
    await db.runAsync(
      `INSERT INTO string_list_items (list_key, position, value) VALUES ${chunk.map(() => '(?, ?, ?)').join(', ')}`,
      params,
    );
  }
}

function isFullError(error: unknown): boolean {
  return error instanceof Error && /SQLITE_FULL|database or disk is full/i.test(error.message);
}

function bindable(element: ListElement): Bindable {
  return typeof element === 'string' ? element : (element.raw as Bindable);
}

/**
 * The rows of one list in order. A value that is not a text (a blob: the column's affinity
 * turns numbers into texts) is handed on as unreadable and written back as it was.
 */
async function readRows(db: Writer, key: string): Promise<StoredRow[]> {
  const rows = await db.getAllAsync<{ position: number; value: unknown; type: string }>(
    'SELECT position, value, typeof(value) AS type FROM string_list_items WHERE list_key = ? ORDER BY position',
    key,
  );
  return rows.map(({ position, value, type }) => ({
    position,
    value: type === 'text' ? (value as string) : { unreadable: true, raw: value },
  }));
}

/** Turns on one database connection. */
interface Turns {
  /** Runs alone: after every task queued before it, and before any queued after it. */
  write<T>(task: () => Promise<T>): Promise<T>;
  /** Runs after the writes queued before it; beside other reads. */
  read<T>(task: () => Promise<T>): Promise<T>;
}

const ignore = () => undefined;

function createTurns(): Turns {
  /** Settles when the last write queued has ended; never rejects. */
  let writes: Promise<unknown> = Promise.resolve();
  /** The reads queued since that write and not yet ended; a write waits for them. */
  const reads = new Set<Promise<unknown>>();
  return {
    write(task) {
      const run = Promise.all([writes, ...reads]).then(task);
      writes = run.then(ignore, ignore);
      reads.clear();
      return run;
    },
    read(task) {
      const run = writes.then(task);
      const ended = run.then(ignore, ignore);
      reads.add(ended);
      void ended.then(() => reads.delete(ended));
      return run;
    },
  };
}

/**
 * One queue per database. expo-sqlite hands every opening of a name the same connection,
 * and a transaction belongs to the connection, not to whoever began it: a BEGIN while
 * another store's write is open fails ("cannot start a transaction within a
 * transaction"), and a read in between sees rows that write may still roll back. So every
 * store on the database (favourites, recent recipes, settings) takes its turn here.
 */
const turnsByDatabase = new Map<string, Turns>();

function turnsOf(databaseName: string): Turns {
  let turns = turnsByDatabase.get(databaseName);
  if (!turns) {
    turns = createTurns();
    turnsByDatabase.set(databaseName, turns);
  }
  return turns;
}

async function isKnown(db: Writer, key: string): Promise<boolean> {
  const known = await db.getAllAsync('SELECT list_key FROM string_lists WHERE list_key = ?', key);
  return known.length > 0;
}

export function createPreferences(databaseName = 'preferences.db'): Preferences {
  const turns = turnsOf(databaseName);
  let opening: Promise<SQLite.SQLiteDatabase> | undefined;
  const database = () => {
    opening ??= (async () => {
      const db = await SQLite.openDatabaseAsync(databaseName);
      await turns.write(() => db.execAsync(SCHEMA));
      return db;
    })().catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  };

  async function writing<T>(task: (db: SQLite.SQLiteDatabase) => Promise<T>): Promise<T> {
    const db = await database();
    try {
      let result: T | undefined;
      await turns.write(() =>
        inTransaction(db, async () => {
          result = await task(db);
        }),
      );
      return result as T;
    } catch (error) {
      if (isFullError(error)) throw new PreferencesFullError();
      throw error;
    }
  }

  async function writeList(
    db: Writer,
    key: string,
    stored: StoredRow[],
    values: readonly ListElement[],
  ) {
    await db.runAsync('INSERT OR IGNORE INTO string_lists (list_key) VALUES (?)', key);
    const change = planListWrite(stored, values);
    if (change.kind === 'rewrite') {
      await db.runAsync('DELETE FROM string_list_items WHERE list_key = ?', key);
    } else if (change.remove) {
      await db.runAsync(
        'DELETE FROM string_list_items WHERE list_key = ? AND position BETWEEN ? AND ?',
        key,
        change.remove.from,
        change.remove.to,
      );
    }
    await insertRows(db, key, change.insert);
  }

  return {
    async readList(key) {
      const db = await database();
      return turns.read(async () => {
        if (!(await isKnown(db, key))) return null;
        return (await readRows(db, key)).map((row) => row.value);
      });
    },

    updateList: (key, change) =>
      writing(async (db) => {
        const stored = await readRows(db, key);
        const known = await isKnown(db, key);
        const { write, result } = change(known ? stored.map((row) => row.value) : null);
        if (write) await writeList(db, key, stored, write);
        return result;
      }),

    startNewList: (key, values) =>
      writing(async (db) => {
        if (await isKnown(db, key)) {
          // Rows move with their key, untouched: the backup is the old list as it was.
          const backup = `${key}.backup.${Date.now()}`;
          await db.runAsync('UPDATE string_lists SET list_key = ? WHERE list_key = ?', backup, key);
          await db.runAsync(
            'UPDATE string_list_items SET list_key = ? WHERE list_key = ?',
            backup,
            key,
          );
        }
        await writeList(db, key, [], values);
      }),

    // Each change reads its rows inside its own transaction.
    prepareList: async () => undefined,

    // One app on the phone: nothing else writes its lists.
    watchList: () => () => undefined,
  };
}
