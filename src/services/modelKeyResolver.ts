/**
 * Which model key a request sends. Every request asks here, so the order holds everywhere:
 * the user's own key while one is saved; else the key handed over from home; else one read of
 * the key store; and, in a build without a key store, no key at all.
 */
import type { GenerationService, ModelKeyResult } from './GenerationClient';
import type { OwnKey } from './ownKey';
import type { Settings } from './settings';

export interface KeySources {
  ownKey: Pick<OwnKey, 'current' | 'loaded'>;
  settings: Pick<Settings, 'keyStoreUrl'>;
  generation: Pick<GenerationService, 'fetchModelKey'>;
}

export type KeyResolution =
  | { kind: 'key'; modelKey: string; from: 'own' | 'handedOver' | 'keyStore' }
  /** A build without a key store, and no own key saved: the user must add one. */
  | { kind: 'noKeyStore' }
  /** The key store was read and gave no key. */
  | { kind: 'keyStoreFailed'; result: Exclude<ModelKeyResult, { kind: 'key' }> };

/**
 * Whether resolving now would read the key store, as far as is known without waiting: lets a
 * screen show its key-read state at once. The resolution itself decides.
 */
export function readsKeyStore(sources: KeySources, handedOver: string): boolean {
  return !sources.ownKey.current() && handedOver === '' && sources.settings.keyStoreUrl !== null;
}

/**
 * The key for one request. A key read from the store serves that request only.
 * onKeyStoreRead is called just before the store is asked. Never rejects.
 */
export async function resolveModelKey(
  sources: KeySources,
  handedOver: string,
  onKeyStoreRead?: () => void,
): Promise<KeyResolution> {
  const { ownKey, settings, generation } = sources;
  // The own key's store is read at start; a request that comes first waits for it.
  const known = ownKey.current();
  const own = known === undefined ? await ownKey.loaded() : known;
  if (own) return { kind: 'key', modelKey: own, from: 'own' };
  if (handedOver !== '') return { kind: 'key', modelKey: handedOver, from: 'handedOver' };
  if (settings.keyStoreUrl === null) return { kind: 'noKeyStore' };
  onKeyStoreRead?.();
  const result = await generation.fetchModelKey();
  if (result.kind === 'key') return { kind: 'key', modelKey: result.modelKey, from: 'keyStore' };
  return { kind: 'keyStoreFailed', result };
}
