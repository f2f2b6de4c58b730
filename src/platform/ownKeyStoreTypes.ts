/** Where the user's own model key is kept between runs. */
export interface StoredOwnKey {
  key: string;
  /** Whether it outlives this session: always so on a phone, only when asked on the web. */
  remembered: boolean;
}

export interface OwnKeyStore {
  /**
   * Whether keeping the key beyond this session is the user's choice (the web, where it can
   * only be kept unencrypted). Where false, a saved key is always kept, encrypted.
   */
  readonly canRemember: boolean;
  /** The saved key, or null when there is none. */
  read(): Promise<StoredOwnKey | null>;
  /** Replaces the saved key. Rejects when it could not be kept; the old one then stays. */
  write(key: string, remember: boolean): Promise<void>;
  remove(): Promise<void>;
}
