import { APPEARANCES, type Appearance } from '../shared/types';
import type { DeviceScheme, SystemAppearance } from './systemAppearanceTypes';

export type { SystemAppearance } from './systemAppearanceTypes';

/**
 * The chosen appearance, mirrored from the settings (which live in IndexedDB and are read
 * only after the first frame) so that the page starts in it. public/index.html reads the
 * same key before the app's script has loaded.
 */
export const APPEARANCE_MIRROR_KEY = 'larderly-appearance';
const DARK_QUERY = '(prefers-color-scheme: dark)';

function readMirror(): Appearance | null {
  try {
    const value = window.localStorage.getItem(APPEARANCE_MIRROR_KEY);
    return (APPEARANCES as readonly unknown[]).includes(value) ? (value as Appearance) : null;
  } catch {
    // Storage refused (a private window's policy): the page starts light.
    return null;
  }
}

function writeMirror(appearance: Appearance | null) {
  try {
    if (appearance === null) window.localStorage.removeItem(APPEARANCE_MIRROR_KEY);
    else window.localStorage.setItem(APPEARANCE_MIRROR_KEY, appearance);
  } catch {
    // The next start then begins light and turns once the settings are read.
  }
}

const darkQuery = () =>
  typeof window.matchMedia === 'function' ? window.matchMedia(DARK_QUERY) : null;

/** Browsers: the page follows the choice, kept in a small synchronous mirror for the next start. */
export function createSystemAppearance(): SystemAppearance {
  return {
    deviceScheme(): DeviceScheme | null {
      const query = darkQuery();
      return query ? (query.matches ? 'dark' : 'light') : null;
    },
    subscribe(listener) {
      const query = darkQuery();
      query?.addEventListener('change', listener);
      return () => query?.removeEventListener('change', listener);
    },
    apply(appearance, scheme, background) {
      if (readMirror() !== appearance) writeMirror(appearance);
      // Light leaves the page as it always was; dark also darkens what the browser draws
      // itself (scroll bars, form controls, the page past the app's edge).
      const page = document.documentElement.style;
      page.colorScheme = scheme === 'dark' ? 'dark' : '';
      page.backgroundColor = scheme === 'dark' ? background : '';
    },
    remembered: readMirror(),
  };
}
