/*
 * Follows a saved key through reading, saving and removal, using a store double whose reads and
 * writes can be made to fail. createOwnKey starts reading at once, so a test must prepare the
 * store before creating it.
 */
import type { StoredOwnKey } from '../platform/ownKeyStoreTypes';
import { deferred } from '../testing/deferred';
import { debugLogDouble, ownKeyStoreDouble } from '../testing/doubles';
import { createOwnKey } from './ownKey';

it('is unknown until its store has been read, then the saved key', async () => {
  const ownKey = createOwnKey(
    ownKeyStoreDouble({ key: 'own-key', remembered: true }),
    debugLogDouble(),
  );
  // No await has happened yet, so the result of the read can't have arrived.
  expect(ownKey.current()).toBeUndefined();
  expect(await ownKey.loaded()).toBe('own-key');
  expect(ownKey.current()).toBe('own-key');
});

it('an unreadable store counts as no key, logged without its message', async () => {
  const store = ownKeyStoreDouble();
  // The message contains key text on purpose: the log may show the error's name but not this.
  store.failReadsWith = new Error('keystore broken: own-key-text');
  const log = debugLogDouble();
  const ownKey = createOwnKey(store, log);

  expect(await ownKey.loaded()).toBeNull();
  expect(log.lines).toEqual(['Own key read failed: Error']);
});

it('tells its listeners of a save and a removal, and keeps a failed one out', async () => {
  const store = ownKeyStoreDouble();
  const ownKey = createOwnKey(store, debugLogDouble());
  // Waiting here lets the change call from the first read pass before the listener is added;
  // otherwise `heard` would begin with an extra null.
  await ownKey.loaded();
  const heard: Array<string | null | undefined> = [];
  ownKey.subscribe(() => heard.push(ownKey.current()));

  await ownKey.save('own-key', false);
  store.failWritesWith = new Error('locked');
  await expect(ownKey.save('other-key', false)).rejects.toThrow('locked');
  await expect(ownKey.remove()).rejects.toThrow('locked');
  expect(ownKey.current()).toBe('own-key');
  store.failWritesWith = undefined;
  await ownKey.remove();

  expect(heard).toEqual(['own-key', null]);
  expect(store.stored).toBeNull();
});

it('a key saved while the store was still being read is not undone by the read', async () => {
  const store = ownKeyStoreDouble({ key: 'old-key', remembered: true });
  const read = deferred<StoredOwnKey | null>();
  // Replaced before createOwnKey, which calls read immediately. The late answer must find a key
  // already set and leave it alone.
  store.read = () => read.promise;
  const ownKey = createOwnKey(store, debugLogDouble());

  await ownKey.save('new-key', true);
  read.resolve({ key: 'old-key', remembered: true });

  expect(await ownKey.loaded()).toBe('new-key');
  expect(ownKey.current()).toBe('new-key');
});
