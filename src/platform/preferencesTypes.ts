/** The platform's persistent store of string lists by key. */
export interface Preferences {
  /** The list under the key, or null when the key has never been written. */
  getStringList(key: string): Promise<string[] | null>;
  /** Replaces the whole list under the key; when it rejects, the old list is kept. */
  setStringList(key: string, values: readonly string[]): Promise<void>;
}

/** The device has no room for the write; nothing stored was changed. */
export class PreferencesFullError extends Error {
  constructor() {
    super('There is no room left on this device to save that');
    this.name = 'PreferencesFullError';
  }
}
