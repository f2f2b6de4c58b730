/*
 * Checks the settings store, its parser and its writer against a preferences double, whose `lists`
 * shows the exact text that was written. A store answers with the defaults until its read ends,
 * then lays each change over what was read and writes the whole settings as one JSON element. The
 * expected texts therefore depend on the fixed member order of `storedUserSettings`, and unset
 * items must be absent from them.
 */
import { preferencesDouble } from '../testing/doubles';
import {
  DEFAULT_USER_SETTINGS,
  USER_SETTINGS_KEY,
  createUserSettingsStore,
  parseUserSettings,
  storedUserSettings,
} from './userSettings';

// Each case gives the stored list and the settings it must load as. Unreadable values fall back
// one by one, and stored allergens come back in the parser's order: sesame, gluten is read as
// gluten, sesame.
it.each([
  ['nothing stored', undefined, DEFAULT_USER_SETTINGS],
  ['not JSON', ['{oops'], DEFAULT_USER_SETTINGS],
  ['not an object', ['[1,2]'], DEFAULT_USER_SETTINGS],
  [
    'unknown values',
    [JSON.stringify({ appearance: 'pink', streamRecipes: 'yes', profile: { diet: 'meat' } })],
    DEFAULT_USER_SETTINGS,
  ],
  [
    'every item',
    [
      JSON.stringify({
        appearance: 'dark',
        streamRecipes: true,
        profile: { diet: 'vegan', allergens: ['sesame', 'gluten'] },
      }),
    ],
    {
      ...DEFAULT_USER_SETTINGS,
      appearance: 'dark',
      streamRecipes: true,
      profile: { ...DEFAULT_USER_SETTINGS.profile, diet: 'vegan', allergens: ['gluten', 'sesame'] },
    },
  ],
])('loads %s', async (_case, stored, expected) => {
  const preferences = preferencesDouble(stored ? { [USER_SETTINGS_KEY]: stored } : {});
  const store = createUserSettingsStore(preferences);
  // Even with something stored, the defaults hold until `load` has resolved.
  expect(store.current()).toEqual(DEFAULT_USER_SETTINGS);
  await expect(store.load()).resolves.toEqual(expected);
  expect(store.current()).toEqual(expected);
});

it('stores only what is set, apart from the favourites, and reads it back', async () => {
  const preferences = preferencesDouble({ recipes: ['# Kept'] });
  const store = createUserSettingsStore(preferences);
  await store.load();
  // Subscribed after `load`, which notifies too, so the single call counted below belongs to the
  // update.
  const heard = jest.fn();
  store.subscribe(heard);
  await store.update({ appearance: 'system' });
  expect(heard).toHaveBeenCalledTimes(1);
  expect(preferences.lists.get(USER_SETTINGS_KEY)).toEqual(['{"appearance":"system"}']);
  expect(preferences.lists.get('recipes')).toEqual(['# Kept']);
  await expect(createUserSettingsStore(preferences).load()).resolves.toEqual({
    ...DEFAULT_USER_SETTINGS,
    appearance: 'system',
  });
  // Defaults are stored as nothing at all, and what is stored must parse back to equal settings.
  expect(storedUserSettings(DEFAULT_USER_SETTINGS)).toEqual({});
  expect(parseUserSettings(storedUserSettings(store.current()))).toEqual(store.current());
});

it('applies a change made while the stored settings were still being read on top of them', async () => {
  const preferences = preferencesDouble({
    [USER_SETTINGS_KEY]: [JSON.stringify({ appearance: 'dark' })],
  });
  const store = createUserSettingsStore(preferences);
  // Deliberately not awaited: `update` finds the read unfinished and waits for the same promise,
  // so its change lands on top of the stored dark appearance instead of wiping it.
  const loading = store.load();
  await store.update({ streamRecipes: true });
  await loading;
  expect(store.current()).toMatchObject({ streamRecipes: true, appearance: 'dark' });
  expect(preferences.lists.get(USER_SETTINGS_KEY)).toEqual([
    '{"appearance":"dark","streamRecipes":true}',
  ]);
});

it('stores quick changes in the order they were made', async () => {
  const preferences = preferencesDouble();
  const store = createUserSettingsStore(preferences);
  // All three wait for one read and then apply in call order: dark, light, then streaming off.
  // Each write holds the whole settings, so the last one carries light and the explicit false.
  await Promise.all([
    store.update({ appearance: 'dark' }),
    store.update({ appearance: 'light' }),
    store.update({ streamRecipes: false }),
  ]);
  expect(preferences.lists.get(USER_SETTINGS_KEY)).toEqual([
    '{"appearance":"light","streamRecipes":false}',
  ]);
});

it('a failed read leaves the defaults; a failed write rejects but applies for the run', async () => {
  const preferences = preferencesDouble();
  preferences.failReadsWith = new Error('disk');
  const store = createUserSettingsStore(preferences);
  await expect(store.load()).resolves.toEqual(DEFAULT_USER_SETTINGS);
  // The failed read already counts as loaded, so the update does not read again through `load`. It
  // changes the current settings before writing, which is why dark survives the rejection.
  preferences.failWritesWith = new Error('full');
  preferences.failReadsWith = undefined;
  await expect(store.update({ appearance: 'dark' })).rejects.toThrow('full');
  expect(store.current().appearance).toBe('dark');
});

describe('the last ingredients list', () => {
  it('is kept in memory only while "Remember my last list" is off', async () => {
    const preferences = preferencesDouble({});
    const store = createUserSettingsStore(preferences);
    await store.keepLastList('eggs');
    expect(store.lastList()).toBe('eggs');
    expect(preferences.lists.get(USER_SETTINGS_KEY)).toBeUndefined();
  });

  it('is stored while it is on, and the stored one goes when it is turned off', async () => {
    const preferences = preferencesDouble({});
    const store = createUserSettingsStore(preferences);
    await store.keepLastList('eggs');
    // The list is handed over together with the switch: while the switch was off, the settings
    // themselves held no list, so the switch alone would be stored without it.
    await store.update({ rememberLastList: true, lastList: store.lastList() });
    expect(preferences.lists.get(USER_SETTINGS_KEY)).toEqual([
      '{"rememberLastList":true,"lastList":"eggs"}',
    ]);
    await store.update({ rememberLastList: false, lastList: null });
    expect(preferences.lists.get(USER_SETTINGS_KEY)).toEqual(['{}']);
    // This run still has it.
    expect(store.lastList()).toBe('eggs');
  });

  // A list counts only beside a switch that is exactly true, and 10,001 characters is one past the
  // limit.
  it.each([
    ['not a text', { rememberLastList: true, lastList: 3 }, null],
    ['empty', { rememberLastList: true, lastList: '' }, null],
    ['longer than a list may be', { rememberLastList: true, lastList: 'a'.repeat(10_001) }, null],
    ['the switch not on', { rememberLastList: 'yes', lastList: 'eggs' }, null],
    ['a list', { rememberLastList: true, lastList: 'eggs' }, 'eggs'],
  ])('reads a stored one: %s', (_name, stored, expected) => {
    expect(parseUserSettings(stored).lastList).toBe(expected);
  });
});
