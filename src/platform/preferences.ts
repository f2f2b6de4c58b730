import * as SQLite from 'expo-sqlite';

import { textIdOf } from '../shared/textId';
import { insertionIndex } from './listElements';
import { planListWrite, type StoredRow } from './preferencesRows';
import {
  PreferencesFullError,
  type ListElement,
  type Preferences,
  type RemovedElement,
} from './preferencesTypes';

export type { Preferences } from './preferencesTypes';

// One row per element: a single large value (a JSON list of thousands of recipes) would
// pass the size that the phone can read back in one piece. `value_id` is the text's id
// (null for a value that is not a text), so a change finds its rows without reading texts;
// `size` is the list's number of elements, so an element's index is counted from the nearer
// end of the list.
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS string_lists (list_key TEXT PRIMARY KEY NOT NULL, size INTEGER);
  CREATE TABLE IF NOT EXISTS string_list_items (
    list_key TEXT NOT NULL,
    position INTEGER NOT NULL,
    value TEXT NOT NULL,
    value_id TEXT,
    PRIMARY KEY (list_key, position)
  );
`;
const BY_ID = `
  CREATE INDEX IF NOT EXISTS string_list_items_by_id
    ON string_list_items (list_key, value_id, position);
`;
/** `PRAGMA user_version` once every row has its id and every list its size. */
const WITH_IDS = 1;
/** Rows given their id per statement by the migration. */
const IDS_PER_UPDATE = 200;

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
    const params = chunk.flatMap((row): Bindable[] => [
      key,
      row.position,
      bindable(row.value),
      idOf(row.value),
    ]);
    await db.runAsync(
      `INSERT INTO string_list_items (list_key, position, value, value_id) VALUES ${chunk.map(() => '(?, ?, ?, ?)').join(', ')}`,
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

const idOf = (element: ListElement): string | null =>
  typeof element === 'string' ? textIdOf(element) : null;

/**
 * Gives every row of an earlier version its text's id and indexes them, and every list its
 * size, in one transaction: reads each text once, in steps, and marks the database as done.
 */
async function addIds(db: SQLite.SQLiteDatabase) {
  const [version] = await db.getAllAsync<{ user_version: number }>('PRAGMA user_version');
  if ((version?.user_version ?? 0) >= WITH_IDS) return;
  await inTransaction(db, async () => {
    const columns = await db.getAllAsync<{ name: string }>('PRAGMA table_info(string_list_items)');
    if (!columns.some((column) => column.name === 'value_id')) {
      await db.execAsync('ALTER TABLE string_list_items ADD COLUMN value_id TEXT');
    }
    const lists = await db.getAllAsync<{ name: string }>('PRAGMA table_info(string_lists)');
    if (!lists.some((column) => column.name === 'size')) {
      await db.execAsync('ALTER TABLE string_lists ADD COLUMN size INTEGER');
    }
    await db.execAsync(
      'UPDATE string_lists SET size = (SELECT count(*) FROM string_list_items WHERE string_list_items.list_key = string_lists.list_key)',
    );
    let after = 0;
    for (;;) {
      const rows = await db.getAllAsync<{ row: number; value: string }>(
        "SELECT rowid AS row, value FROM string_list_items WHERE rowid > ? AND typeof(value) = 'text' ORDER BY rowid LIMIT ?",
        after,
        IDS_PER_UPDATE,
      );
      if (rows.length === 0) break;
      await db.runAsync(
        `WITH ids (row, id) AS (VALUES ${rows.map(() => '(?, ?)').join(', ')})
         UPDATE string_list_items SET value_id = (SELECT id FROM ids WHERE ids.row = string_list_items.rowid)
         WHERE rowid IN (SELECT row FROM ids)`,
        rows.flatMap((row) => [row.row, textIdOf(row.value)]),
      );
      after = rows[rows.length - 1]!.row;
    }
    await db.execAsync(BY_ID);
    await db.execAsync(`PRAGMA user_version = ${WITH_IDS}`);
  });
}

/** The number of elements of a list; 0 for one never written. */
async function sizeOf(db: Writer, key: string): Promise<number> {
  const [row] = await db.getAllAsync<{ size: number | null }>(
    'SELECT size FROM string_lists WHERE list_key = ?',
    key,
  );
  return row?.size ?? 0;
}

async function growBy(db: Writer, key: string, change: number) {
  await db.runAsync('UPDATE string_lists SET size = size + ? WHERE list_key = ?', change, key);
}

/**
 * The row of the element at an index, or null past the end, counted from the nearer end of
 * the list: SQLite counts index entries one by one, and the heart's changes are near the end.
 */
async function rowAt(
  db: Writer,
  key: string,
  index: number,
  size: number,
): Promise<{ row: number; position: number } | null> {
  if (index < 0 || index >= size) return null;
  const fromEnd = index >= size / 2;
  const [row] = await db.getAllAsync<{ row: number; position: number }>(
    `SELECT rowid AS row, position FROM string_list_items WHERE list_key = ? ORDER BY position ${fromEnd ? 'DESC' : 'ASC'} LIMIT 1 OFFSET ?`,
    key,
    fromEnd ? size - 1 - index : index,
  );
  return row ?? null;
}

/** The index of the element at a position, counted from the nearer end of the list. */
async function indexAt(db: Writer, key: string, position: number, size: number) {
  const [ends] = await db.getAllAsync<{ low: number; high: number }>(
    // Apart, so that each is one step down the key index: together they scan it.
    `SELECT (SELECT min(position) FROM string_list_items WHERE list_key = ?1) AS low,
            (SELECT max(position) FROM string_list_items WHERE list_key = ?1) AS high`,
    key,
  );
  if (ends && ends.high - position < position - ends.low) {
    return size - 1 - (await countWhere(db, 'list_key = ? AND position > ?', key, position));
  }
  return countWhere(db, 'list_key = ? AND position < ?', key, position);
}

async function countWhere(db: Writer, where: string, ...params: Bindable[]): Promise<number> {
  const [row] = await db.getAllAsync<{ n: number }>(
    `SELECT count(*) AS n FROM string_list_items WHERE ${where}`,
    ...params,
  );
  return row?.n ?? 0;
}

/** How many times the list holds each text, by id; reads the id index only. */
async function heldById(db: Writer, key: string): Promise<Map<string, number>> {
  const rows = await db.getAllAsync<{ id: string; n: number }>(
    'SELECT value_id AS id, count(*) AS n FROM string_list_items WHERE list_key = ? AND value_id IS NOT NULL GROUP BY value_id',
    key,
  );
  return new Map(rows.map((row) => [row.id, row.n]));
}

/**
 * The rows of one list in order. A value that is not a text (a blob: the column's affinity
 * turns numbers into texts) is handed on as unreadable and written back as it was.
 */
async function readRows(db: Writer, key: string, first?: number): Promise<StoredRow[]> {
  const select =
    'SELECT position, value, typeof(value) AS type FROM string_list_items WHERE list_key = ? ORDER BY position';
  const rows = await (first === undefined
    ? db.getAllAsync<{ position: number; value: unknown; type: string }>(select, key)
    : db.getAllAsync<{ position: number; value: unknown; type: string }>(
        `${select} LIMIT ?`,
        key,
        Math.max(0, Math.floor(first)),
      ));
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
      await turns.write(async () => {
        await db.execAsync(SCHEMA);
        await addIds(db);
      });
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
    await db.runAsync('UPDATE string_lists SET size = ? WHERE list_key = ?', values.length, key);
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
    async readList(key, first) {
      const db = await database();
      return turns.read(async () => {
        if (!(await isKnown(db, key))) return null;
        return (await readRows(db, key, first)).map((row) => row.value);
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
    holdList: () => ({ ready: Promise.resolve(), release: () => undefined }),

    // One app on the phone: nothing else writes its lists.
    watchList: () => () => undefined,

    appendToList: (key, values, choose) =>
      writing(async (db) => {
        let added = values;
        if (choose) {
          const held = await heldById(db, key);
          added = choose((value) => held.get(textIdOf(value)) ?? 0);
        }
        if (added.length === 0) return 0;
        await db.runAsync('INSERT OR IGNORE INTO string_lists (list_key, size) VALUES (?, 0)', key);
        await growBy(db, key, added.length);
        const [last] = await db.getAllAsync<{ position: number | null }>(
          'SELECT max(position) AS position FROM string_list_items WHERE list_key = ?',
          key,
        );
        const start = (last?.position ?? -1) + 1;
        await insertRows(
          db,
          key,
          added.map((value, i) => ({ position: start + i, value })),
        );
        return added.length;
      }),

    removeFromList: (key, value, at) =>
      writing(async (db): Promise<RemovedElement | null> => {
        if (!(await isKnown(db, key))) return null;
        const size = await sizeOf(db, key);
        const id = textIdOf(value);
        const same = 'list_key = ? AND value_id = ? AND value = ?';
        let found: { row: number; index: number } | undefined;
        const hinted =
          at !== undefined && Number.isInteger(at) ? await rowAt(db, key, at, size) : null;
        if (hinted && at !== undefined) {
          const [row] = await db.getAllAsync<{ same: number }>(
            'SELECT (value_id = ? AND value = ?) AS same FROM string_list_items WHERE rowid = ?',
            id,
            value,
            hinted.row,
          );
          if (row?.same === 1) found = { row: hinted.row, index: at };
        }
        if (!found) {
          const [row] = await db.getAllAsync<{ row: number; position: number }>(
            `SELECT rowid AS row, position FROM string_list_items WHERE ${same} ORDER BY position LIMIT 1`,
            key,
            id,
            value,
          );
          if (!row) return { at: -1, left: 0 };
          found = { row: row.row, index: await indexAt(db, key, row.position, size) };
        }
        await db.runAsync('DELETE FROM string_list_items WHERE rowid = ?', found.row);
        await growBy(db, key, -1);
        return { at: found.index, left: await countWhere(db, same, key, id, value) };
      }),

    insertIntoList: (key, value, at) =>
      writing(async (db) => {
        await db.runAsync('INSERT OR IGNORE INTO string_lists (list_key, size) VALUES (?, 0)', key);
        const size = await sizeOf(db, key);
        const index = insertionIndex(at, size);
        const before = index > 0 ? ((await rowAt(db, key, index - 1, size))?.position ?? -1) : -1;
        const after = (await rowAt(db, key, index, size))?.position ?? null;
        if (after !== null && after - before < 2) {
          // No gap here (the list changed since the removal): the later rows move up one,
          // through negative positions so that no two rows ever share one.
          await db.runAsync(
            'UPDATE string_list_items SET position = -1 - position WHERE list_key = ? AND position >= ?',
            key,
            after,
          );
          await db.runAsync(
            'UPDATE string_list_items SET position = -position WHERE list_key = ? AND position < 0',
            key,
          );
        }
        await insertRows(db, key, [{ position: before + 1, value }]);
        await growBy(db, key, 1);
      }),
  };
}
