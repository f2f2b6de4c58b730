import { createPreferences } from '../platform/preferences';
import { describeCollectionsStore } from '../testing/collectionsCases';
import { loadSqlite, openMemoryDatabase } from '../testing/realSqlite';

// A real SQLite in WebAssembly: its work takes real time, more of it on a busy machine.
jest.setTimeout(30_000);
beforeAll(() => loadSqlite(), 60_000);

const mockDatabase = async () => (await openMemoryDatabase()).database;
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: () => mockDatabase() }));

describeCollectionsStore('SQLite', () => createPreferences());
