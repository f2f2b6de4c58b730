/**
 * A real SQLite (the WebAssembly build that ships with expo-sqlite), in memory, behind the
 * few calls of expo-sqlite that the phone's store uses. A test hands `openMemoryDatabase` to
 * `jest.mock('expo-sqlite', …)` after `loadSqlite()` in its beforeAll.
 */
import { readFileSync } from 'node:fs';
import { TextDecoder as NodeTextDecoder } from 'node:util';

const WA_SQLITE = `${__dirname}/../../node_modules/expo-sqlite/web/wa-sqlite`;
const SQLITE_ROW = 100;

interface Sqlite {
  open_v2(name: string): Promise<number>;
  exec(db: number, sql: string): Promise<number>;
  statements(db: number, sql: string): AsyncIterable<number>;
  bind_collection(statement: number, params: unknown[]): number;
  step(statement: number): Promise<number>;
  column_names(statement: number): string[];
  row(statement: number): unknown[];
}

export type Rows = Array<Record<string, unknown>>;

export interface SqliteHooks {
  /** Runs before each statement (a test may hold one there). */
  before?(sql: string): Promise<void>;
  /** Runs a plain statement; a test may fail one as a full disk does. */
  exec?(sql: string, run: (sql: string) => Promise<void>): Promise<void>;
}

let sqlite3: Sqlite | null = null;

/** Compiles SQLite's WebAssembly once per test file (seconds on a busy machine). */
export async function loadSqlite(): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const factory = require(`${WA_SQLITE}/wa-sqlite.js`);
  // The test environment's TextDecoder knows UTF-8 only; the SQLite build asks for UTF-16 too.
  const environmentDecoder = globalThis.TextDecoder;
  globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
  const module = await factory({ wasmBinary: readFileSync(`${WA_SQLITE}/wa-sqlite.wasm`) }).finally(
    () => {
      globalThis.TextDecoder = environmentDecoder;
    },
  );
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sqlite3 = require(`${WA_SQLITE}/sqlite-api.js`).Factory(module);
}

/** A new database in memory, as `openDatabaseAsync` gives one, and a way to query it. */
export async function openMemoryDatabase(hooks: SqliteHooks = {}) {
  if (!sqlite3) throw new Error('loadSqlite() first');
  const api = sqlite3;
  const db = await api.open_v2(':memory:');
  const run = async (sql: string, params: unknown[] = []) => {
    const rows: Rows = [];
    for await (const statement of api.statements(db, sql)) {
      if (params.length > 0) api.bind_collection(statement, params);
      const names = api.column_names(statement);
      while ((await api.step(statement)) === SQLITE_ROW) {
        const row = api.row(statement);
        rows.push(Object.fromEntries(names.map((name, i) => [name, row[i]])));
      }
    }
    return rows;
  };
  const flat = (params: unknown[]) =>
    params.length === 1 && Array.isArray(params[0]) ? (params[0] as unknown[]) : params;
  const plain = async (sql: string) => {
    await api.exec(db, sql);
  };
  return {
    sql: (query: string) => run(query),
    database: {
      execAsync: async (sql: string) => {
        await hooks.before?.(sql);
        await (hooks.exec ? hooks.exec(sql, plain) : plain(sql));
      },
      getAllAsync: async (sql: string, ...params: unknown[]) => {
        await hooks.before?.(sql);
        return run(sql, flat(params));
      },
      runAsync: async (sql: string, ...params: unknown[]) => {
        await hooks.before?.(sql);
        await run(sql, flat(params));
      },
    },
  };
}
