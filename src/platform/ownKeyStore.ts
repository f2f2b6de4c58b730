/**
 * The user's own model key on a phone: in the system's encrypted store (the keychain, the
 * Android keystore), never in the plain preferences. The backup rules leave that store out,
 * and on iOS the entry is tied to this device, so no backup or device move carries the key.
 */
import {
  WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  deleteItemAsync,
  getItemAsync,
  setItemAsync,
  type SecureStoreOptions,
} from 'expo-secure-store';

import type { OwnKeyStore } from './ownKeyStoreTypes';

const ENTRY = 'ownModelKey';
const OPTIONS: SecureStoreOptions = { keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY };

export function createOwnKeyStore(): OwnKeyStore {
  return {
    canRemember: false,
    async read() {
      const key = await getItemAsync(ENTRY, OPTIONS);
      return key ? { key, remembered: true } : null;
    },
    write: (key) => setItemAsync(ENTRY, key, OPTIONS),
    remove: () => deleteItemAsync(ENTRY, OPTIONS),
  };
}
