import * as SQLite from 'expo-sqlite';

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
      const known = await db.getFirstAsync<{ list_key: string }>('SELECT list_key FROM string_lists WHERE list_key = ?', key);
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
        await db.withExclusiveTransactionAsync(async (transaction) => {
          await transaction.runAsync('INSERT OR IGNORE INTO string_lists (list_key) VALUES (?)', key);
          await transaction.runAsync('DELETE FROM string_list_items WHERE list_key = ?', key);
          const insert = await transaction.prepareAsync(
            'INSERT INTO string_list_items (list_key, position, value) VALUES (?, ?, ?)',
          );
          try {
            for (let position = 0; position < values.length; position += 1) {
              await insert.executeAsync(key, position, values[position]);
            }
          } finally {
            await insert.finalizeAsync();
          }
        });
      } catch (error) {
        if (error instanceof Error && /SQLITE_FULL|database or disk is full/i.test(error.message)) {
          throw new PreferencesFullError();
        }
        throw error;
      }
    },
  };
}
