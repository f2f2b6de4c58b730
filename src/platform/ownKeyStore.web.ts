/**
 * The user's own model key in a browser: in this page's memory, gone when the tab closes or
 * reloads, unless the user asks to remember it. Then it goes to localStorage, which any
 * script of this origin and anyone at this browser can read: the browser has no encrypted
 * store a page can use, and the Settings screen says so.
 */
import type { OwnKeyStore } from './ownKeyStoreTypes';

export const REMEMBERED_KEY_ENTRY = 'larderly.ownModelKey';

/** The page's localStorage, or null where the browser refuses it (some private modes). */
function pageStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function readRemembered(storage: Storage | null): string | null {
  try {
    return storage?.getItem(REMEMBERED_KEY_ENTRY) || null;
  } catch {
    return null;
  }
}

export function createOwnKeyStore(storage: Storage | null = pageStorage()): OwnKeyStore {
  let sessionKey: string | null = null;
  return {
    canRemember: true,
    async read() {
      const remembered = readRemembered(storage);
      if (sessionKey === null) sessionKey = remembered;
      return sessionKey === null ? null : { key: sessionKey, remembered: remembered !== null };
    },
    async write(key, remember) {
      if (remember) {
        if (!storage) throw new Error('This browser keeps no storage for this page');
        storage.setItem(REMEMBERED_KEY_ENTRY, key);
      } else {
        storage?.removeItem(REMEMBERED_KEY_ENTRY);
      }
      sessionKey = key;
    },
    async remove() {
      sessionKey = null;
      storage?.removeItem(REMEMBERED_KEY_ENTRY);
    },
  };
}
