/*
 * Tests where the browser's store keeps the user's key: in memory for the session, or in
 * localStorage when the second argument of write is true. A second createOwnKeyStore() plays the
 * part of a reloaded page, as it shares only localStorage with the first. The last two tests pass
 * in a storage of their own to see what a failed save leaves behind.
 */
import { createOwnKeyStore, REMEMBERED_KEY_ENTRY } from './ownKeyStore.web';

describe('the own key in a browser', () => {
  // localStorage outlives a test, so a remembered key would otherwise turn up in the next one.
  beforeEach(() => localStorage.clear());

  it('stays in the page memory by default: nothing goes to localStorage', async () => {
    const store = createOwnKeyStore();
    await store.write('own-key', false);

    expect(await store.read()).toEqual({ key: 'own-key', remembered: false });
    expect(localStorage.length).toBe(0);
    // A new page (a reload) starts without it.
    expect(await createOwnKeyStore().read()).toBeNull();
  });

  it('is kept in localStorage only when the user asks, and read back by the next page', async () => {
    await createOwnKeyStore().write('own-key', true);

    expect(localStorage.getItem(REMEMBERED_KEY_ENTRY)).toBe('own-key');
    expect(await createOwnKeyStore().read()).toEqual({ key: 'own-key', remembered: true });
  });

  it('leaves localStorage when remembering is switched off, and stays for the session', async () => {
    const store = createOwnKeyStore();
    await store.write('own-key', true);
    // Writing the same key with false has to delete the earlier entry, not just skip a new one.
    await store.write('own-key', false);

    expect(localStorage.getItem(REMEMBERED_KEY_ENTRY)).toBeNull();
    expect(await store.read()).toEqual({ key: 'own-key', remembered: false });
  });

  it('is gone from memory and from localStorage once removed', async () => {
    const store = createOwnKeyStore();
    await store.write('own-key', true);
    await store.remove();

    expect(await store.read()).toBeNull();
    expect(localStorage.length).toBe(0);
  });

  it('refuses to remember where the browser gives no storage, and keeps the old key', async () => {
    const store = createOwnKeyStore(null);
    await store.write('old-key', false);

    // The rejected write must leave memory alone, so the read below still gives old-key.
    await expect(store.write('new-key', true)).rejects.toThrow('keeps no storage');
    expect(await store.read()).toEqual({ key: 'old-key', remembered: false });
  });

  it('a full storage rejects the save and keeps the old key', async () => {
    const full = {
      // Answers null, so the old key read at the end can't have come from this storage.
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
    } as unknown as Storage;
    const store = createOwnKeyStore(full);
    await store.write('old-key', false);

    await expect(store.write('new-key', true)).rejects.toThrow();
    expect(await store.read()).toEqual({ key: 'old-key', remembered: false });
  });
});
