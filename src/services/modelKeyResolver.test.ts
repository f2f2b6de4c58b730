/*
 * Runs resolveModelKey over a table of key sources and checks both the resolution and how often
 * the key store was asked. Each row sets the saved own key, the key handed over, whether the build
 * has a key store and what that store replies; the shared body turns the row into doubles,
 * resolves once and compares. Three things must then agree in a row: the reads made, the reads
 * announced, and what readsKeyStore says afterwards.
 */
import { debugLogDouble, generationDouble, ownKeyStoreDouble } from '../testing/doubles';
import { TEST_SETTINGS } from '../testing/testServices';
import type { ModelKeyReply } from './GenerationClient';
import { createOwnKey } from './ownKey';
import { readsKeyStore, resolveModelKey, type KeyResolution } from './modelKeyResolver';

interface Case {
  own: string | null;
  handedOver: string;
  keyStore: boolean;
  /**
   * Left out where the row expects no read of the store.
   */
  storeReply?: ModelKeyReply | Error;
  /**
   * A string stands for a keyStoreFailed resolution whose result has that kind; an object is the
   * whole resolution.
   */
  expected: KeyResolution | 'noKey' | 'refused' | 'failed';
  storeReads: number;
}

const STORE_KEY = { statusCode: 200, modelKey: 'key-from-store' };

it.each<[string, Case]>([
  [
    'an own key beats the one handed over',
    { own: 'own', handedOver: 'home', keyStore: true, storeReads: 0, expected: ownKey('own') },
  ],
  [
    'an own key serves a build without a key store',
    { own: 'own', handedOver: '', keyStore: false, storeReads: 0, expected: ownKey('own') },
  ],
  [
    'the key handed over from home, when no own key is saved',
    {
      own: null,
      handedOver: 'home',
      keyStore: true,
      storeReads: 0,
      expected: { kind: 'key', modelKey: 'home', from: 'handedOver' },
    },
  ],
  [
    'else one read of the key store',
    {
      own: null,
      handedOver: '',
      keyStore: true,
      storeReply: STORE_KEY,
      storeReads: 1,
      expected: { kind: 'key', modelKey: 'key-from-store', from: 'keyStore' },
    },
  ],
  [
    'a key store that answers without a key',
    {
      own: null,
      handedOver: '',
      keyStore: true,
      storeReply: { statusCode: 200, modelKey: '' },
      storeReads: 1,
      expected: 'noKey',
    },
  ],
  [
    'a key store that refuses',
    {
      own: null,
      handedOver: '',
      keyStore: true,
      storeReply: { statusCode: 401 },
      storeReads: 1,
      expected: 'refused',
    },
  ],
  [
    'a key store out of reach',
    {
      own: null,
      handedOver: '',
      keyStore: true,
      storeReply: new Error('offline'),
      storeReads: 1,
      expected: 'failed',
    },
  ],
  [
    'no key at all in a build without a key store',
    { own: null, handedOver: '', keyStore: false, storeReads: 0, expected: { kind: 'noKeyStore' } },
  ],
])('%s', async (_name, { own, handedOver, keyStore, storeReply, expected, storeReads }) => {
  const generation = generationDouble();
  if (storeReply) generation.keyReplies = [storeReply];
  const sources = {
    ownKey: createOwnKey(
      ownKeyStoreDouble(own === null ? null : { key: own, remembered: true }),
      debugLogDouble(),
    ),
    settings: keyStore ? TEST_SETTINGS : { ...TEST_SETTINGS, keyStoreUrl: null },
    generation,
  };
  let announced = 0;

  // Asked before the own key's store has been read: the answer waits for it.
  const resolution = await resolveModelKey(sources, handedOver, () => (announced += 1));

  // Matched in part: only the kinds are compared, so a status code or an error carried in the
  // result is not checked here.
  if (typeof expected === 'string') {
    expect(resolution).toMatchObject({ kind: 'keyStoreFailed', result: { kind: expected } });
  } else expect(resolution).toEqual(expected);
  expect(generation.keyReads).toBe(storeReads);
  // The callback runs just before fetchModelKey, so a store that refuses or is out of reach still
  // counts as announced once.
  expect(announced).toBe(storeReads);
  // Once the own key is known, the quick guess agrees with what happened.
  expect(readsKeyStore(sources, handedOver)).toBe(storeReads === 1);
});

/**
 * The table above calls this while the module loads; a function declaration is hoisted, where a
 * const arrow would not be set yet.
 */
function ownKey(modelKey: string): KeyResolution {
  return { kind: 'key', modelKey, from: 'own' };
}
