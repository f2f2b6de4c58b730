/*
 * Checks the backup file in both directions: what an export writes, what a reading accepts, leaves
 * out or refuses, and what an import then adds to a store that may already hold something. The
 * small builders below make file texts of versions 1, 2 and 3, well formed or not, for readBackup
 * to judge. Recipes go in through the favourites store, while collections, notes and cooked days,
 * tied to a recipe by an id computed from its text, go in through the library backup. One of the
 * last tests takes a whole library from export to import.
 */
import { preferencesDouble } from '../testing/doubles';
import { BACKUP_PROBLEM_TEXTS, importedText } from '../favourites/texts';
import {
  MAX_BACKUP_BYTES,
  NO_EXTRAS,
  backupText,
  readBackup,
  recipesToAdd,
  settingsFromBackup,
  type BackupProblem,
  type LibraryExtras,
} from './favouritesBackup';
import { recipeIdOf } from '../recipe/recipeId';
import { createCollectionsForBackup, type BackupCollection } from './backupCollections';
import { COLLECTIONS_KEY, createCollectionsStore } from './collections';
import { createCookedDays } from './cookedDays';
import { createLibraryBackup } from './libraryBackup';
import { createRecipeNotes } from './recipeNotes';
import { createFavouritesStore, FAVOURITES_KEY } from './favourites';
import { EMPTY_KITCHEN_PROFILE } from '../recipe/kitchenProfile';
import { DEFAULT_USER_SETTINGS, type UserSettings } from './userSettings';
import { itemsFromLines } from '../recipe/shoppingItems';

const file = (value: unknown) => JSON.stringify(value);
/**
 * The recipes are typed unknown so that rows can pass a list with numbers or null in it, or no
 * list at all. A version 1 file carries no settings, which reads as settings null, not as empty
 * ones.
 */
const v1 = (recipes: unknown) => file({ format: 'larderly-favourites', version: 1, recipes });
/**
 * The extra members are spread last, so a row can replace the version or the recipes as well: v2({
 * version: 4 }) is a file of version 4.
 */
const v2 = (extra: Record<string, unknown>) =>
  file({ format: 'larderly-favourites', version: 2, recipes: ['A'], ...extra });
const EGGS = itemsFromLines(['2 eggs'], { recipeId: null, recipeTitle: 'Soup' })[0]!;

const v3 = (extra: Record<string, unknown>) =>
  file({ format: 'larderly-favourites', version: 3, recipes: ['A', 'B'], ...extra });
/**
 * An id is computed from the recipe text alone, so these two name the recipes of a v3 file, and
 * OTHER names one that such a file does not hold.
 */
const ID_A = recipeIdOf('A');
const ID_B = recipeIdOf('B');
const OTHER = recipeIdOf('Not in the file');
/** What an earlier file, or a version 3 file without members, carries beside its recipes. */
const NONE = { ...NO_EXTRAS, shopping: [] };

const VEGAN: UserSettings = {
  ...DEFAULT_USER_SETTINGS,
  profile: { ...EMPTY_KITCHEN_PROFILE, diet: 'vegan', allergens: ['sesame'] },
  appearance: 'dark',
};

describe('the backup file', () => {
  it('holds the recipes in order, the set profile items and the appearance, as version 3', async () => {
    // streamRecipes is on to show that it stays out of the file: toEqual fails on a member too
    // many. The empty recipe is written like the others; leaving blanks out is done when a file is
    // read.
    const text = await backupText(['B', 'A', 'B', ''], { ...VEGAN, streamRecipes: true });
    expect(JSON.parse(text)).toEqual({
      format: 'larderly-favourites',
      version: 3,
      recipes: ['B', 'A', 'B', ''],
      profile: { diet: 'vegan', allergens: ['sesame'] },
      appearance: 'dark',
      collections: [],
      notes: [],
      cooked: [],
    });
    // Nothing set: an empty profile and no appearance; never a key or the streaming switch.
    expect(JSON.parse(await backupText([], DEFAULT_USER_SETTINGS))).toEqual({
      format: 'larderly-favourites',
      version: 3,
      recipes: [],
      profile: {},
      appearance: null,
      collections: [],
      notes: [],
      cooked: [],
    });
  });

  it('carries the collections, notes and cooked days of the recipes it holds, and only those', async () => {
    const extras: LibraryExtras = {
      collections: [
        { name: 'Soups', ids: [ID_B, OTHER, ID_A] },
        { name: 'Empty', ids: [OTHER] },
      ],
      notes: [
        { id: ID_A, text: 'Less salt', share: true },
        { id: OTHER, text: 'Not in the file', share: false },
      ],
      cooked: [
        { id: ID_B, days: ['2026-12-31', '2027-01-02'] },
        { id: OTHER, days: ['2027-01-01'] },
      ],
    };
    // The file holds just 'A' and 'B', so the id OTHER has to go. 'Soups' keeps its own order, B
    // before A, and 'Empty' stays as a collection with no members, while the note and the cooked
    // entry of OTHER disappear as a whole.
    const text = await backupText(['A', 'B'], DEFAULT_USER_SETTINGS, extras);
    const expected = {
      collections: [
        { name: 'Soups', ids: [ID_B, ID_A] },
        { name: 'Empty', ids: [] },
      ],
      notes: [{ id: ID_A, text: 'Less salt', share: true }],
      cooked: [{ id: ID_B, days: ['2026-12-31', '2027-01-02'] }],
    };
    expect(JSON.parse(text)).toMatchObject(expected);
    expect(await readBackup(text)).toEqual({
      kind: 'backup',
      recipes: ['A', 'B'],
      settings: { profile: EMPTY_KITCHEN_PROFILE, appearance: null },
      extras: { ...expected, shopping: [] },
      blankLeftOut: 0,
    });
    // An empty shopping list is no member at all.
    expect(
      JSON.parse(await backupText([], DEFAULT_USER_SETTINGS, { shopping: [] })),
    ).not.toHaveProperty('shopping');
  });

  it('holds the shopping list as one object per item, and reads it back', async () => {
    const text = await backupText(['A'], DEFAULT_USER_SETTINGS, { shopping: [EGGS] });
    expect(JSON.parse(text).shopping).toEqual([
      {
        text: '2 eggs',
        food: 'eggs',
        quantity: 2,
        unit: null,
        aisle: 'Dairy and eggs',
        ticked: false,
        mayHave: false,
        recipeId: null,
        recipeTitle: 'Soup',
      },
    ]);
    const reading = await readBackup(text);
    expect(reading.kind === 'backup' && reading.extras).toEqual({ ...NONE, shopping: [EGGS] });
  });

  it('reads back what it wrote', async () => {
    const reading = await readBackup(await backupText(['B', 'A', 'B'], VEGAN));
    expect(reading).toEqual({
      kind: 'backup',
      recipes: ['B', 'A', 'B'],
      settings: { profile: VEGAN.profile, appearance: 'dark' },
      extras: NONE,
      blankLeftOut: 0,
    });
  });

  // The last column is a problem name when the file is refused as a whole, or else the parts of
  // the reading that matter to the row. Blank entries are dropped before lengths are checked:
  // 524,289 spaces are left out and counted, while as many 'x' refuse the file. Blank includes
  // characters that trim() keeps, such as U+200B and U+3164. A single malformed note or collection
  // refuses the file, and so does an unknown appearance, but an unknown diet is just left unset.
  // Members that belong to version 3 are ignored in a version 2 file, whatever they hold.
  it.each<
    [
      string,
      string,
      (
        | BackupProblem
        | { recipes: string[]; settings: unknown; blankLeftOut?: number; extras?: unknown }
      ),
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
    ['a later version', v2({ version: 4 }), 'newerVersion'],
    [
      'a version 3 file without extras: none',
      v3({}),
      { recipes: ['A', 'B'], settings: { profile: EMPTY_KITCHEN_PROFILE, appearance: null } },
    ],
    [
      'version 3 members in a version 2 file: not read',
      v2({ notes: 'anything' }),
      { recipes: ['A'], settings: { profile: EMPTY_KITCHEN_PROFILE, appearance: null } },
    ],
    [
      'a note without its switch: off; a duplicate member kept once; days sorted',
      v3({
        notes: [{ id: ID_A, text: 'Hot' }],
        collections: [{ name: 'Fast', ids: [ID_A, ID_A] }],
        cooked: [{ id: ID_A, days: ['2027-01-02', '2026-01-02', '2027-01-02'] }],
      }),
      {
        recipes: ['A', 'B'],
        settings: { profile: EMPTY_KITCHEN_PROFILE, appearance: null },
        extras: {
          notes: [{ id: ID_A, text: 'Hot', share: false }],
          collections: [{ name: 'Fast', ids: [ID_A] }],
          cooked: [{ id: ID_A, days: ['2026-01-02', '2027-01-02'] }],
          shopping: [],
        },
      },
    ],
    ['collections not a list', v3({ collections: { Fast: [ID_A] } }), 'badLibrary'],
    ['a collection without a name', v3({ collections: [{ name: ' ', ids: [] }] }), 'badLibrary'],
    [
      'a collection name over 40 characters',
      v3({ collections: [{ name: 'x'.repeat(41), ids: [] }] }),
      'badLibrary',
    ],
    [
      'a member that is no recipe id',
      v3({ collections: [{ name: 'F', ids: ['A'] }] }),
      'badLibrary',
    ],
    ['a note that is no text', v3({ notes: [{ id: ID_A, text: 7 }] }), 'badLibrary'],
    ['a blank note', v3({ notes: [{ id: ID_A, text: ' \n' }] }), 'badLibrary'],
    [
      'a note switch that is no truth value',
      v3({ notes: [{ id: ID_A, text: 'x', share: 'yes' }] }),
      'badLibrary',
    ],
    ['a day that is no date', v3({ cooked: [{ id: ID_A, days: ['2027-02-30'] }] }), 'badLibrary'],
    ['cooked without days', v3({ cooked: [{ id: ID_A, days: [] }] }), 'badLibrary'],
    ['a cooked entry that is no object', v3({ cooked: [ID_A] }), 'badLibrary'],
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
    [
      'a version 3 file without a shopping list',
      v3({}),
      { recipes: ['A', 'B'], settings: { profile: EMPTY_KITCHEN_PROFILE, appearance: null } },
    ],
    [
      'a version 2 file ignores a member only version 3 has',
      v2({ shopping: 'not a list' }),
      { recipes: ['A'], settings: { profile: EMPTY_KITCHEN_PROFILE, appearance: null } },
    ],
    ['a shopping list that is no list', v3({ shopping: { text: '2 eggs' } }), 'badShopping'],
    ['a shopping item without its text', v3({ shopping: [{ ...EGGS, text: 7 }] }), 'badShopping'],
  ])('%s', async (_name, text, expected) => {
    const reading = await readBackup(text);
    // A row that names no blankLeftOut or extras still checks them: the defaults 0 and NONE are
    // spread first and the row's own values replace them.
    if (typeof expected === 'string')
      expect(reading).toEqual({ kind: 'refused', problem: expected });
    else expect(reading).toEqual({ kind: 'backup', blankLeftOut: 0, extras: NONE, ...expected });
  });

  it('refuses a text over 50 MB before parsing it', async () => {
    // The spy still parses; it is there to count calls. The builder uses JSON.stringify, so it
    // adds no call of its own.
    const parse = jest.spyOn(JSON, 'parse');
    // The one recipe alone is as long as the limit, and the members around it push the text over.
    // It is also far too long for a recipe, so 'tooLarge' shows that the size is judged first.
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
  // The import counts copies instead of asking whether a text is present. With ['A', 'B'] stored,
  // ['A', 'A', 'B'] uses up the stored 'A' and 'B' and adds the one 'A' left over. What is added
  // keeps the file's order: ['C', 'B', 'A', 'C'] into ['B'] gives 'C', 'A', 'C'. A null, which is
  // how an unreadable element loads, matches no text.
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
    // One 'A' is stored, so of ['A', 'B', 'A'] one 'A' is covered, and 'B' and 'A' are appended:
    // 2. The object is no text, takes part in no count and keeps its place.
    expect(await store.addFavourites(['A', 'B', 'A'])).toBe(2);
    expect(preferences.writes).toBe(writes + 1);
    expect(preferences.lists.get(FAVOURITES_KEY)).toEqual([
      'A',
      { unreadable: true, raw: 7 },
      'B',
      'A',
    ]);
    // The list now has two 'A's and a 'B', so nothing is left to add, and an append of nothing
    // must not count as a write.
    expect(await store.addFavourites(['A', 'B', 'A'])).toBe(0);
    expect(preferences.writes).toBe(writes + 1);
  });

  it('an export imported into an empty store gives the same list, duplicates included, blanks left out', async () => {
    const list = ['B', 'A', 'B', '', 'C'];
    const store = createFavouritesStore(preferencesDouble());
    const reading = await readBackup(await backupText(list, DEFAULT_USER_SETTINGS));
    if (reading.kind !== 'backup') throw new Error('refused');
    expect(reading.blankLeftOut).toBe(1);
    // Five entries went into the file and the blank one is dropped on reading, so four are added;
    // both 'B's count, as the store starts empty.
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

  // Profile and appearance are applied together or not at all: for a user who has set just the
  // servings, the file's 'dark' is not applied either. kept is true when the file offered
  // something different that was not taken, so equal settings, an empty set or null give false and
  // there is nothing to tell. streamRecipes does not count as set by the user, being no part of a
  // backup.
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

  // The first number is what was added, the second what the file held. Both are needed when
  // nothing was added: 0 of 4 means that all were there already, 0 of 0 that the file had none. A
  // partial import names just the added ones, so 1 of 4 says 'Added 1 recipe'. The full stop comes
  // only when another sentence follows.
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

  // The blank entries are not part of the second number, so a file with one blank and nothing else
  // is 0 of 0 and reads as holding no recipes. Their sentence stands between the result and the
  // settings, and one entry takes the singular 'was'.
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

describe('a whole library through a backup', () => {
  // '# Soup' is there twice: both copies have the same id and so share whatever is attached to it,
  // while the list has to come back with both.
  const RECIPES = ['# Soup', '# Pie', '# Soup', '# Stew'];

  // The stores of one library work on the same preferences double, and each call makes a new
  // double, so what one library stores does not reach another.
  async function library(lists: Record<string, string[]> = {}) {
    const preferences = preferencesDouble(lists);
    const notes = createRecipeNotes(preferences);
    const cooked = createCookedDays(preferences);
    const collections = createCollectionsForBackup(createCollectionsStore(preferences));
    return {
      preferences,
      favourites: createFavouritesStore(preferences),
      notes,
      cooked,
      backup: createLibraryBackup({ collections, notes, cooked }),
    };
  }

  it('exported, then imported into an empty store, is the same library', async () => {
    const [soup, pie] = [recipeIdOf('# Soup'), recipeIdOf('# Pie')];
    const from = await library({
      [FAVOURITES_KEY]: RECIPES,
      [COLLECTIONS_KEY]: [
        JSON.stringify({ name: 'Winter', ids: [soup, pie] }),
        JSON.stringify({ name: 'Quick', ids: [] }),
      ],
    });
    await from.notes.save({ id: pie, text: 'Bake longer', share: true });
    await from.cooked.record(soup, '2026-12-24');
    await from.cooked.record(soup, '2027-01-02');

    const text = await backupText(
      (await from.favourites.loadFavourites()) as string[],
      DEFAULT_USER_SETTINGS,
      await from.backup.gather(),
    );
    const reading = await readBackup(text);
    if (reading.kind !== 'backup') throw new Error('refused');
    const to = await library();
    // The extras name recipes by id only, so the recipes themselves have to be added through the
    // favourites store; merge does not bring them.
    await to.favourites.addFavourites(reading.recipes);
    expect(await to.backup.merge(reading.extras)).toBe(true);
    expect(to.preferences.lists).toEqual(from.preferences.lists);

    // The same file again adds nothing.
    await to.favourites.addFavourites(reading.recipes);
    // The copies already stored cover the file's, '# Soup' twice included, and the merged
    // collections, notes and days must not double either.
    await to.backup.merge(reading.extras);
    expect(to.preferences.lists).toEqual(from.preferences.lists);
  });

  it('a member that cannot be stored says so and leaves the others stored', async () => {
    const to = await library();
    const id = recipeIdOf('# Soup');
    const notes = createRecipeNotes(to.preferences);
    // Only the collections fail here; the stores for notes and cooked days are real ones over the
    // same double. The failure must neither stop the other members nor reject the call: it turns
    // the result into false.
    const failing = createLibraryBackup({
      collections: {
        all: async () => [],
        merge: () => Promise.reject(new Error('disk')),
      },
      notes,
      cooked: createCookedDays(to.preferences),
    });
    expect(
      await failing.merge({
        ...NO_EXTRAS,
        collections: [{ name: 'A', ids: [id] }],
        notes: [{ id, text: 'Kept', share: false }],
      }),
    ).toBe(false);
    expect(await notes.noteOf(id)).toEqual({ id, text: 'Kept', share: false });
  });

  // Names match without regard to case, and the stored spelling wins: 'SOUPS' merges into 'Soups'.
  // Of ['2', '3', '3'] the '2' is already a member and the '3' is added once, at the end.
  it.each<[string, BackupCollection[], BackupCollection[], BackupCollection[]]>([
    [
      'a new one is added at the end',
      [{ name: 'A', ids: ['1'] }],
      [{ name: 'B', ids: ['2'] }],
      [
        { name: 'A', ids: ['1'] },
        { name: 'B', ids: ['2'] },
      ],
    ],
    [
      'one of the same name, ignoring case, gains the members it lacks',
      [{ name: 'Soups', ids: ['1', '2'] }],
      [{ name: 'SOUPS', ids: ['2', '3', '3'] }],
      [{ name: 'Soups', ids: ['1', '2', '3'] }],
    ],
    ['nothing from none', [{ name: 'A', ids: ['1'] }], [], [{ name: 'A', ids: ['1'] }]],
  ])('collections merged: %s', async (_name, stored, incoming, expected) => {
    const store = createCollectionsStore(
      preferencesDouble({ [COLLECTIONS_KEY]: stored.map((each) => JSON.stringify(each)) }),
    );
    await createCollectionsForBackup(store).merge(incoming);
    expect(await store.readCollections()).toEqual(expected);
  });
});
