/**
 * expo-sqlite's few calls that the phone's store uses, over a real SQLite (the WebAssembly
 * build that ships with expo-sqlite), in memory: a fresh database per opening. For tests and
 * benchmarks under Jest:
 *
 *   jest.mock('expo-sqlite', () => require('../testing/sqliteHarness').expoSqlite);
 *   beforeAll(loadSqlite, 60_000);
 */
import { readFileSync } from 'node:fs';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { deferred } from './deferred';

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

type Rows = Array<Record<string, unknown>>;

let sqlite3: Sqlite | undefined;
/** Stops the next statement that starts so, until the test lets it go. */
let hold: { start: string; reached: () => void; release: Promise<void> } | null = null;

/** What a test steers and reads of the databases opened. */
export const sqliteHarness = {
  /** Makes the next COMMIT fail as a disk that fills at that moment does: SQLite has rolled back by itself. */
  fillDiskAtNextCommit: false,
  /** SQL that the next database opened starts with (an earlier version's rows, say). */
  seedNext: null as string | null,
  /** Characters of the values handed back to the store: a measure of what its changes read. */
  charactersRead: 0,
  /** Each database opened, oldest first, to be queried directly. */
  opened: [] as Array<{ sql: (query: string) => Promise<Rows> }>,
  /** Holds the next statement starting with `start` (inside a write, a write still open). */
  holdAt(start: string) {
    const reached = deferred<void>();
    const release = deferred<void>();
    hold = { start, reached: reached.resolve, release: release.promise };
    return { reached: reached.promise, release: () => release.resolve() };
  },
};

async function passHold(sql: string) {
  if (!hold || !sql.startsWith(hold.start)) return;
  const { reached, release } = hold;
  hold = null;
  reached();
  await release;
}

/** Compiles SQLite's WebAssembly once; it takes seconds on a busy machine. */
export async function loadSqlite(): Promise<void> {
  if (sqlite3) return;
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
  sqlite3 = require(`${WA_SQLITE}/sqlite-api.js`).Factory(module) as Sqlite;
}

async function openDatabaseAsync() {
  if (!sqlite3) throw new Error('Call loadSqlite() before opening a database');
  const sqlite = sqlite3;
  const db = await sqlite.open_v2(':memory:');
  if (sqliteHarness.seedNext !== null) {
    await sqlite.exec(db, sqliteHarness.seedNext);
    sqliteHarness.seedNext = null;
  }
  const run = async (sql: string, params: unknown[] = []) => {
    const rows: Rows = [];
    for await (const statement of sqlite.statements(db, sql)) {
      if (params.length > 0) sqlite.bind_collection(statement, params);
      const names = sqlite.column_names(statement);
      while ((await sqlite.step(statement)) === SQLITE_ROW) {
        const row = sqlite.row(statement);
        for (const value of row) {
          if (typeof value === 'string') sqliteHarness.charactersRead += value.length;
        }
        rows.push(Object.fromEntries(names.map((name, i) => [name, row[i]])));
      }
    }
    return rows;
  };
  const flat = (params: unknown[]) =>
    params.length === 1 && Array.isArray(params[0]) ? (params[0] as unknown[]) : params;
  const api = {
    execAsync: async (sql: string) => {
      await passHold(sql);
      if (sql === 'COMMIT' && sqliteHarness.fillDiskAtNextCommit) {
        sqliteHarness.fillDiskAtNextCommit = false;
        await sqlite.exec(db, 'ROLLBACK');
        throw new Error('Calling the execAsync function failed: database or disk is full');
      }
      await sqlite.exec(db, sql);
    },
    getAllAsync: async (sql: string, ...params: unknown[]) => {
      await passHold(sql);
      return run(sql, flat(params));
    },
    runAsync: async (sql: string, ...params: unknown[]) => {
      await passHold(sql);
      await run(sql, flat(params));
    },
  };
  sqliteHarness.opened.push({ sql: (query) => run(query) });
  return api;
}

/**
 * What `jest.mock('expo-sqlite', …)` hands the store (required in the mock's factory).
 * @public
 */
export const expoSqlite = { openDatabaseAsync };
