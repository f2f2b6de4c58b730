import { createPreferences } from '../platform/preferences';
import { describeCollectionsStore } from '../testing/collectionsCases';
import { loadSqlite } from '../testing/sqliteHarness';

// A real SQLite in WebAssembly: its work takes real time, more of it on a busy machine.
jest.setTimeout(30_000);
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-sqlite', () => require('../testing/sqliteHarness').expoSqlite);
beforeAll(loadSqlite, 60_000);

describeCollectionsStore('SQLite', () => createPreferences());
