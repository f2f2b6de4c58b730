import { PreferencesFullError, type Preferences } from './preferencesTypes';

export type { Preferences } from './preferencesTypes';
export { PreferencesFullError } from './preferencesTypes';

const PREFIX = 'larderly.';

function isQuotaError(error: unknown): boolean {
  return (
    typeof DOMException !== 'undefined' &&
    error instanceof DOMException &&
    (error.name === 'QuotaExceededError' ||
      error.name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
      error.code === 22)
  );
}

/**
 * Lists as JSON in the browser's localStorage. It is looked up on each call: reading
 * `localStorage` throws where the browser blocks site data, and that must fail one
 * operation, not the app's start.
 */
export function createPreferences(given?: Storage): Preferences {
  const storage = () => given ?? globalThis.localStorage;
  return {
    async getStringList(key) {
      const stored = storage().getItem(PREFIX + key);
      if (stored === null) return null;
      let value: unknown;
      try {
        value = JSON.parse(stored);
      } catch {
        // The parser's message quotes the stored text; a recipe has no place in an error.
        throw new Error(`The stored value under "${key}" is not valid JSON`);
      }
      if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
        throw new Error(`The stored value under "${key}" is not a list of texts`);
      }
      return value;
    },

    async setStringList(key, values) {
      try {
        // setItem either stores the whole text or throws and leaves the old one.
        storage().setItem(PREFIX + key, JSON.stringify(values));
      } catch (error) {
        if (isQuotaError(error)) throw new PreferencesFullError();
        throw error;
      }
    },
  };
}
