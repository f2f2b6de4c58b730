/**
 * The user's own model key, held for the run once read from its store: while one is saved,
 * every request takes it and the key store is never read.
 */
import { describeForLog, type DebugLog } from '../platform/log';
import type { OwnKeyStore } from '../platform/ownKeyStoreTypes';

export interface OwnKey {
  /** Whether keeping the key beyond this session is the user's choice (the web). */
  readonly canRemember: boolean;
  /** The saved key: undefined until the store has been read, null while none is saved. */
  current(): string | null | undefined;
  /** Whether the saved key outlives this session. */
  remembered(): boolean;
  /** The saved key once the store has been read (begun at creation). Never rejects. */
  loaded(): Promise<string | null>;
  /** Keeps a key the service has taken. Rejects when it could not be kept; nothing changes. */
  save(key: string, remember: boolean): Promise<void>;
  /** Rejects when the store failed; the key then stays saved. */
  remove(): Promise<void>;
  /** Called after every change of the key or of its remembering. */
  subscribe(listener: () => void): () => void;
}

export function createOwnKey(store: OwnKeyStore, log: DebugLog): OwnKey {
  let key: string | null | undefined;
  let remembered = false;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  const loading = store.read().then(
    (stored) => {
      // A save or a removal while the read was on its way is newer than what it found.
      if (key !== undefined) return key;
      key = stored?.key ?? null;
      remembered = stored?.remembered ?? false;
      changed();
      return key;
    },
    (error: unknown) => {
      // An unreadable store must not stop the app: it goes on with the key store.
      log.debug(`Own key read failed: ${describeForLog(error)}`);
      if (key === undefined) key = null;
      changed();
      return key;
    },
  );

  return {
    canRemember: store.canRemember,
    current: () => key,
    remembered: () => remembered,
    loaded: () => (key === undefined ? loading : Promise.resolve(key)),
    async save(next, remember) {
      await store.write(next, remember);
      key = next;
      remembered = store.canRemember ? remember : true;
      changed();
    },
    async remove() {
      await store.remove();
      key = null;
      remembered = false;
      changed();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
