import { preferencesDouble } from '../testing/doubles';
import { BACKUP_PROBLEM_TEXTS, importedText } from '../favourites/texts';
import {
  MAX_BACKUP_BYTES,
  backupText,
  readBackup,
  recipesToAdd,
  settingsFromBackup,
  type BackupProblem,
} from './favouritesBackup';
import { createFavouritesStore, FAVOURITES_KEY } from './favourites';
import { EMPTY_KITCHEN_PROFILE } from '../recipe/kitchenProfile';
import { DEFAULT_USER_SETTINGS, type UserSettings } from './userSettings';

const file = (value: unknown) => JSON.stringify(value);
const v1 = (recipes: unknown) => file({ format: 'larderly-favourites', version: 1, recipes });
const v2 = (extra: Record<string, unknown>) =>
  file({ format: 'larderly-favourites', version: 2, recipes: ['A'], ...extra });

const VEGAN: UserSettings = {
  ...DEFAULT_USER_SETTINGS,
  profile: { ...EMPTY_KITCHEN_PROFILE, diet: 'vegan', allergens: ['sesame'] },
  appearance: 'dark',
};

describe('the backup file', () => {
  it('holds the recipes in order, the set profile items and the appearance, as version 2', async () => {
    const text = await backupText(['B', 'A', 'B', ''], { ...VEGAN, streamRecipes: true });
    expect(JSON.parse(text)).toEqual({
      format: 'larderly-favourites',
      version: 2,
      recipes: ['B', 'A', 'B', ''],
      profile: { diet: 'vegan', allergens: ['sesame'] },
      appearance: 'dark',
    });
    // Nothing set: an empty profile and no appearance; never a key or the streaming switch.
    expect(JSON.parse(await backupText([], DEFAULT_USER_SETTINGS))).toEqual({
      format: 'larderly-favourites',
      version: 2,
      recipes: [],
      profile: {},
      appearance: null,
    });
  });

  it('reads back what it wrote', async () => {
    const reading = await readBackup(await backupText(['B', 'A', 'B'], VEGAN));
    expect(reading).toEqual({
      kind: 'backup',
      recipes: ['B', 'A', 'B'],
      settings: { profile: VEGAN.profile, appearance: 'dark' },
      blankLeftOut: 0,
    });
  });

  it.each<
    [
      string,
      string,
      BackupProblem | { recipes: string[]; settings: unknown; blankLeftOut?: number },
    ]
  >([
    ['a version 1 file', v1(['A', 'B', 'A']), { recipes: ['A', 'B', 'A'], settings: null }],
    [
      'blank entries, left out and counted',
      v1(['', 'A', ' \n\t ', '\u200B\u2060\uFEFF', 'B', '\u3164']),
      { recipes: ['A', 'B'], settings: null, blankLeftOut: 4 },
    ],
    [
      'a blank entry longer than a recipe can be, left out',
      v1([' '.repeat(512 * 1024 + 1), 'A']),
      { recipes: ['A'], settings: null, blankLeftOut: 1 },
    ],
    [
      'blank entries only',
      v2({ recipes: ['', '  '] }),
      {
        recipes: [],
        settings: { profile: EMPTY_KITCHEN_PROFILE, appearance: null },
        blankLeftOut: 2,
      },
    ],
    [
      'a text with a visible character amid blanks',
      v1([' \u200B.\u200B ']),
      {
        recipes: [' \u200B.\u200B '],
        settings: null,
      },
    ],
    ['an empty list', v1([]), { recipes: [], settings: null }],
    [
      'a version 2 file without settings',
      file({ format: 'larderly-favourites', version: 2, recipes: ['A'] }),
      { recipes: ['A'], settings: { profile: EMPTY_KITCHEN_PROFILE, appearance: null } },
    ],
    [
      'unknown profile items, left unset',
      v2({ profile: { diet: 'carnivore', servings: 4 } }),
      {
        recipes: ['A'],
        settings: { profile: { ...EMPTY_KITCHEN_PROFILE, servings: 4 }, appearance: null },
      },
    ],
    ['not JSON', '{"format": "larderly-favourites",', 'notJson'],
    ['an empty file', '', 'notJson'],
    ['a list, not an object', file(['A']), 'wrongFormat'],
    ['another format', file({ format: 'recipes', version: 1, recipes: [] }), 'wrongFormat'],
    ['no format', file({ version: 1, recipes: [] }), 'wrongFormat'],
    ['no recipes', file({ format: 'larderly-favourites', version: 1 }), 'wrongFormat'],
    ['recipes not a list', v1({ 0: 'A' }), 'wrongFormat'],
    ['a later version', v2({ version: 3 }), 'newerVersion'],
    ['version 0', v2({ version: 0 }), 'wrongVersion'],
    ['a version as text', v2({ version: '2' }), 'wrongVersion'],
    ['a fractional version', v2({ version: 1.5 }), 'wrongVersion'],
    ['no version', file({ format: 'larderly-favourites', recipes: [] }), 'wrongVersion'],
    ['a number among the recipes', v1(['A', 1]), 'notRecipes'],
    ['null among the recipes', v1(['A', null]), 'notRecipes'],
    ['an object among the recipes', v1([{ text: 'A' }]), 'notRecipes'],
    ['an entry longer than a recipe can be', v1(['x'.repeat(512 * 1024 + 1)]), 'recipeTooLong'],
    ['a profile that is no object', v2({ profile: ['vegan'] }), 'badSettings'],
    ['an unknown appearance', v2({ appearance: 'pink' }), 'badSettings'],
  ])('%s', async (_name, text, expected) => {
    const reading = await readBackup(text);
    if (typeof expected === 'string')
      expect(reading).toEqual({ kind: 'refused', problem: expected });
    else expect(reading).toEqual({ kind: 'backup', blankLeftOut: 0, ...expected });
  });

  it('refuses a text over 50 MB before parsing it', async () => {
    const parse = jest.spyOn(JSON, 'parse');
    const huge = v1(['x'.repeat(MAX_BACKUP_BYTES)]);
    expect(await readBackup(huge)).toEqual({ kind: 'refused', problem: 'tooLarge' });
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
  });

  it('says for every refusal that nothing was changed', () => {
    for (const text of Object.values(BACKUP_PROBLEM_TEXTS)) {
      expect(text).toMatch(/Nothing was changed\.$/);
    }
  });
});

describe('what an import adds', () => {
  it.each<[string, Array<string | null>, string[], string[]]>([
    ['everything into an empty store', [], ['A', 'B', 'A'], ['A', 'B', 'A']],
    ['nothing the store already holds', ['A', 'B'], ['B', 'A'], []],
    ['a duplicate beyond the store’s count', ['A', 'B'], ['A', 'A', 'B'], ['A']],
    ['nothing for fewer copies than stored', ['A', 'A', 'A'], ['A'], []],
    ['new texts in the file’s order', ['B'], ['C', 'B', 'A', 'C'], ['C', 'A', 'C']],
    ['an empty text like any other', ['A'], ['', 'A', ''], ['', '']],
    ['from an empty file, nothing', ['A'], [], []],
    ['next to unreadable elements, counting texts only', [null, 'A'], ['A', 'B'], ['B']],
  ])('adds %s', (_name, stored, incoming, added) => {
    expect(recipesToAdd(stored, incoming)).toEqual(added);
  });

  it('appends in one write; the same file again writes nothing; unreadable elements stay', async () => {
    const preferences = preferencesDouble({
      [FAVOURITES_KEY]: ['A', { unreadable: true, raw: 7 }],
    });
    const store = createFavouritesStore(preferences);
    const writes = preferences.writes;
    expect(await store.addFavourites(['A', 'B', 'A'])).toBe(2);
    expect(preferences.writes).toBe(writes + 1);
    expect(preferences.lists.get(FAVOURITES_KEY)).toEqual([
      'A',
      { unreadable: true, raw: 7 },
      'B',
      'A',
    ]);
    expect(await store.addFavourites(['A', 'B', 'A'])).toBe(0);
    expect(preferences.writes).toBe(writes + 1);
  });

  it('an export imported into an empty store gives the same list, duplicates included, blanks left out', async () => {
    const list = ['B', 'A', 'B', '', 'C'];
    const store = createFavouritesStore(preferencesDouble());
    const reading = await readBackup(await backupText(list, DEFAULT_USER_SETTINGS));
    if (reading.kind !== 'backup') throw new Error('refused');
    expect(reading.blankLeftOut).toBe(1);
    expect(await store.addFavourites(reading.recipes)).toBe(4);
    expect(await store.loadFavourites()).toEqual(['B', 'A', 'B', 'C']);
  });

  it('a failed write adds nothing', async () => {
    const preferences = preferencesDouble({ [FAVOURITES_KEY]: ['A'] });
    preferences.failWritesWith = new Error('disk');
    await expect(createFavouritesStore(preferences).addFavourites(['B'])).rejects.toThrow('disk');
    expect(preferences.lists.get(FAVOURITES_KEY)).toEqual(['A']);
  });
});

describe("the file's settings", () => {
  const fromFile = { profile: VEGAN.profile, appearance: VEGAN.appearance };

  it.each<[string, UserSettings, typeof fromFile | null, ReturnType<typeof settingsFromBackup>]>([
    [
      'are applied where the user has set none',
      { ...DEFAULT_USER_SETTINGS, streamRecipes: true },
      fromFile,
      { apply: fromFile, kept: false },
    ],
    [
      'never replace a profile the user set',
      {
        ...DEFAULT_USER_SETTINGS,
        profile: { ...EMPTY_KITCHEN_PROFILE, servings: 2 },
      },
      fromFile,
      { apply: null, kept: true },
    ],
    [
      'never replace an appearance the user chose',
      { ...DEFAULT_USER_SETTINGS, appearance: 'light' },
      fromFile,
      { apply: null, kept: true },
    ],
    [
      'are nothing to tell when they equal the user’s',
      VEGAN,
      fromFile,
      { apply: null, kept: false },
    ],
    [
      'are nothing when the file sets none',
      VEGAN,
      { profile: EMPTY_KITCHEN_PROFILE, appearance: null },
      { apply: null, kept: false },
    ],
    ['are nothing in a version 1 file', DEFAULT_USER_SETTINGS, null, { apply: null, kept: false }],
  ])('%s', (_name, current, file, expected) => {
    expect(settingsFromBackup(current, file)).toEqual(expected);
  });

  it.each<[number, number, { applied: boolean; kept: boolean }, string]>([
    [3, 3, { applied: false, kept: false }, 'Added 3 recipes'],
    [1, 4, { applied: false, kept: false }, 'Added 1 recipe'],
    [
      0,
      4,
      { applied: false, kept: false },
      'Nothing to add: every recipe in the file is already saved',
    ],
    [0, 0, { applied: false, kept: false }, 'Nothing to add: the file holds no recipes'],
    [
      2,
      2,
      { applied: true, kept: false },
      'Added 2 recipes. Kitchen profile and appearance restored from the file.',
    ],
    [
      0,
      2,
      { applied: false, kept: true },
      'Nothing to add: every recipe in the file is already saved. Your own kitchen profile and appearance were kept.',
    ],
  ])('an import of %i of %i says so', (added, inFile, settings, text) => {
    expect(importedText(added, inFile, settings)).toBe(text);
  });

  it.each<[number, number, { applied: boolean; kept: boolean }, number, string]>([
    [
      3,
      3,
      { applied: false, kept: false },
      2,
      'Added 3 recipes. 2 blank entries in this backup were left out.',
    ],
    [
      0,
      0,
      { applied: false, kept: false },
      1,
      'Nothing to add: the file holds no recipes. 1 blank entry in this backup was left out.',
    ],
    [
      1,
      1,
      { applied: true, kept: false },
      1,
      'Added 1 recipe. 1 blank entry in this backup was left out. Kitchen profile and appearance restored from the file.',
    ],
  ])(
    'an import of %i of %i with blank entries left out says how many',
    (added, inFile, settings, blankLeftOut, text) => {
      expect(importedText(added, inFile, settings, blankLeftOut)).toBe(text);
    },
  );
});
