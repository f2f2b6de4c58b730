import * as SQLite from 'expo-sqlite';

import { planListWrite, type StoredRow } from './preferencesRows';
import { PreferencesFullError, type Preferences } from './preferencesTypes';

export type { Preferences } from './preferencesTypes';
export { PreferencesFullError } from './preferencesTypes';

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
    const params = chunk.flatMap((row) => [key, row.position, row.value]);
    await db.runAsync(
      `INSERT INTO string_list_items (list_key, position, value) VALUES ${chunk.map(() => '(?, ?, ?)').join(', ')}`,
      params,
    );
  }
}

function isFullError(error: unknown): boolean {
  return error instanceof Error && /SQLITE_FULL|database or disk is full/i.test(error.message);
}

export function createPreferences(databaseName = 'preferences.db'): Preferences {
  let opening: Promise<SQLite.SQLiteDatabase> | undefined;
  const database = () => {
    opening ??= (async () => {
      const db = await SQLite.openDatabaseAsync(databaseName);
      await db.execAsync(SCHEMA);
      return db;
    })().catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  };

  return {
    async getStringList(key) {
      const db = await database();
      const known = await db.getFirstAsync<{ list_key: string }>(
        'SELECT list_key FROM string_lists WHERE list_key = ?',
        key,
      );
      if (!known) return null;
      const rows = await db.getAllAsync<{ value: string }>(
        'SELECT value FROM string_list_items WHERE list_key = ? ORDER BY position',
        key,
      );
      return rows.map((row) => row.value);
    },

    async setStringList(key, values) {
      const db = await database();
      try {
        // Writes come one at a time (the favourites queue), so one connection serves.
        await inTransaction(db, async () => {
          await db.runAsync('INSERT OR IGNORE INTO string_lists (list_key) VALUES (?)', key);
          const stored = await db.getAllAsync<StoredRow>(
            'SELECT position, value FROM string_list_items WHERE list_key = ? ORDER BY position',
            key,
          );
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
        });
      } catch (error) {
        if (isFullError(error)) throw new PreferencesFullError();
        throw error;
      }
    },
  };
}
