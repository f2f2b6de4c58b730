/*
 * Runs the shared collections cases against an in-memory IndexedDB installed as the global one.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { createPreferences } from '../platform/preferences';
import { describeCollectionsStore } from '../testing/collectionsCases';

// A new factory holds no databases, so no case sees what another stored.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describeCollectionsStore('IndexedDB', () => createPreferences());
