import type { ListElement, Preferences } from '../platform/preferencesTypes';
import {
  EMPTY_KITCHEN_PROFILE,
  parseKitchenProfile,
  storedKitchenProfile,
  type KitchenProfile,
} from '../recipe/kitchenProfile';
import { APPEARANCES, type Appearance } from '../shared/types';
import { oneAfterAnother } from '../shared/oneAfterAnother';

/** Kept apart from the favourites, as one JSON text. */
export const USER_SETTINGS_KEY = 'settings';

/** What the user chose on the Settings screen. Every item starts as not set. */
export interface UserSettings {
  profile: KitchenProfile;
  /** null: not set, which looks as light does. */
  appearance: Appearance | null;
  /** null: not set, so the build's default holds. */
  streamRecipes: boolean | null;
  /** "Remember my last list": the last typed ingredients kept across restarts. Off unless set. */
  rememberLastList: boolean;
  /** The last typed ingredients, stored only while `rememberLastList` is on. */
  lastList: string | null;
}

export const DEFAULT_USER_SETTINGS: UserSettings = Object.freeze({
  profile: EMPTY_KITCHEN_PROFILE,
  appearance: null,
  streamRecipes: null,
  rememberLastList: false,
  lastList: null,
});

/** As long as a list the ingredients screen sends may be; a longer stored one is not read. */
const LAST_LIST_MAX_LENGTH = 10_000;

/**
 * Settings from a stored or imported value. Each item is checked on its own; anything
 * unreadable leaves it not set. Never throws.
 */
export function parseUserSettings(value: unknown): UserSettings {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return DEFAULT_USER_SETTINGS;
  }
  const record = value as Record<string, unknown>;
  const own = (key: string) =>
    Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
  const appearance = own('appearance');
  const streamRecipes = own('streamRecipes');
  const rememberLastList = own('rememberLastList') === true;
  const lastList = own('lastList');
  return {
    profile: parseKitchenProfile(own('profile')),
    appearance: (APPEARANCES as readonly unknown[]).includes(appearance)
      ? (appearance as Appearance)
      : null,
    streamRecipes: typeof streamRecipes === 'boolean' ? streamRecipes : null,
    rememberLastList,
    lastList:
      rememberLastList &&
      typeof lastList === 'string' &&
      lastList !== '' &&
      lastList.length <= LAST_LIST_MAX_LENGTH
        ? lastList
        : null,
  };
}

/** Only the items that are set, in a fixed order; `parseUserSettings` reads it back unchanged. */
export function storedUserSettings(settings: UserSettings): Record<string, unknown> {
  const stored: Record<string, unknown> = {};
  const profile = storedKitchenProfile(settings.profile);
  if (Object.keys(profile).length > 0) stored.profile = profile;
  if (settings.appearance !== null) stored.appearance = settings.appearance;
  if (settings.streamRecipes !== null) stored.streamRecipes = settings.streamRecipes;
  if (settings.rememberLastList) {
    stored.rememberLastList = true;
    if (settings.lastList !== null) stored.lastList = settings.lastList;
  }
  return stored;
}

function readStored(list: ListElement[] | null): UserSettings {
  const text = list?.[0];
  if (typeof text !== 'string') return DEFAULT_USER_SETTINGS;
  try {
    return parseUserSettings(JSON.parse(text));
  } catch {
    return DEFAULT_USER_SETTINGS;
  }
}

export interface UserSettingsStore {
  /** The settings as last loaded or changed; the defaults until `load` has resolved. */
  current(): UserSettings;
  /** Reads the stored settings once; later calls give the same promise. Never rejects. */
  load(): Promise<UserSettings>;
  /**
   * Applies the change on top of the stored settings (listeners hear it as soon as those are
   * read) and stores it. Rejects when the store fails; the change then stays in effect for
   * this run only.
   */
  update(change: Partial<UserSettings>): Promise<void>;
  subscribe(listener: () => void): () => void;
  /**
   * The last ingredients list sent: kept in memory for the run, and read from the stored
   * settings while "Remember my last list" is on. null when there is none.
   */
  lastList(): string | null;
  /** Keeps a list just sent; stored too while "Remember my last list" is on. Never rejects. */
  keepLastList(list: string): Promise<void>;
}

/**
 * The user's settings, stored through the platform's preferences. `starting` holds what is
 * known before the read (the appearance kept for the first frame); the read replaces it.
 */
export function createUserSettingsStore(
  preferences: Preferences,
  starting: Partial<UserSettings> = {},
): UserSettingsStore {
  let current: UserSettings =
    Object.keys(starting).length > 0
      ? { ...DEFAULT_USER_SETTINGS, ...starting }
      : DEFAULT_USER_SETTINGS;
  let loading: Promise<UserSettings> | null = null;
  let loaded = false;
  const inTurn = oneAfterAnother();
  const listeners = new Set<() => void>();
  let lastList: string | null = null;
  const notify = () => listeners.forEach((listener) => listener());

  const load = () => {
    loading ??= preferences.readList(USER_SETTINGS_KEY).then(
      (list) => {
        current = readStored(list);
        // A remembered list is this run's list too, even once the switch is turned off.
        lastList ??= current.lastList;
        loaded = true;
        notify();
        return current;
      },
      () => {
        loaded = true;
        return current;
      },
    );
    return loading;
  };

  const store: UserSettingsStore = {
    current: () => current,
    load,
    lastList: () => lastList,
    async keepLastList(list) {
      lastList = list;
      notify();
      if (!loaded) await load();
      if (!current.rememberLastList || current.lastList === list) return;
      // Only a convenience: a list that could not be stored is still kept for this run.
      await store.update({ lastList: list }).catch(() => undefined);
    },
    async update(change) {
      // On top of what is stored: a change made before the read ended must not wipe the rest.
      // Once read, a change applies at once, so that the next one builds on it.
      if (!loaded) await load();
      current = { ...current, ...change };
      notify();
      const text = JSON.stringify(storedUserSettings(current));
      // One write after another, so the last change is the one that stays stored.
      await inTurn(() =>
        preferences.updateList(USER_SETTINGS_KEY, () => ({ write: [text], result: undefined })),
      );
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return store;
}
