/*
 * Follows one key through the phone's store: absent, written, read back by a second store object,
 * then removed. expo-secure-store is replaced by a map that both objects share.
 */
import * as SecureStore from 'expo-secure-store';

import { createOwnKeyStore } from './ownKeyStore';

jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'device-only',
    getItemAsync: jest.fn(async (name: string) => entries.get(name) ?? null),
    setItemAsync: jest.fn(async (name: string, value: string) => void entries.set(name, value)),
    deleteItemAsync: jest.fn(async (name: string) => void entries.delete(name)),
  };
});

it('keeps the key in the encrypted store, tied to this device, and removes it', async () => {
  const store = createOwnKeyStore();
  expect(store.canRemember).toBe(false);
  expect(await store.read()).toBeNull();

  // The phone always keeps a saved key; the web's choice does not apply.
  await store.write('own-key', false);
  // Written with false, yet read back as remembered.
  expect(await createOwnKeyStore().read()).toEqual({ key: 'own-key', remembered: true });
  // Pins the entry name and the option; a key saved under another name would not be found again.
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('ownModelKey', 'own-key', {
    keychainAccessible: 'device-only',
  });

  await store.remove();
  expect(await store.read()).toBeNull();
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('ownModelKey', {
    keychainAccessible: 'device-only',
  });
});
