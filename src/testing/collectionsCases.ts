/**
 * The collections store's cases, run on each real backend (SQLite on the phones, IndexedDB
 * on the web): a table of steps from a stored list to the list they must leave.
 */
import type { ListElement, Preferences } from '../platform/preferencesTypes';
import {
  COLLECTIONS_KEY,
  CollectionNameError,
  createCollectionsStore,
  type Collection,
  type CollectionsStore,
} from '../services/collections';
import { createFavouritesStore, FAVOURITES_KEY } from '../services/favourites';
import { recipeIdOf } from '../recipe/recipeId';
import { forgetExtras, restoreExtras } from '../favourites/recipeExtras';

/**
 * Ids are computed from the recipe's text, so both copies of "# A" in RECIPES share the id A.
 */
const A = recipeIdOf('# A');
const B = recipeIdOf('# B');
const C = recipeIdOf('# C');
/**
 * "# A" stands at 0 and 2 on purpose: the last test deletes the copies one by one. The table's
 * cases also check that work on collections leaves this list as it was.
 */
const RECIPES = ['# A', '# B', '# A', '# C'];

/**
 * Stored elements are compared as strings, so the order of the keys counts: name first, then ids,
 * with no spaces.
 */
const stored = (name: string, ids: string[]) => JSON.stringify({ name, ids });

/**
 * A null initial means that no collections list is written at all before the steps, which is not
 * the same as an empty one.
 */
type Case = [
  name: string,
  initial: ListElement[] | null,
  steps: (store: CollectionsStore) => Promise<unknown>,
  expected: ListElement[] | null,
];

const CASES: Case[] = [
  [
    'the first collection makes the list, exactly in the stored form',
    null,
    (store) => store.createCollection('  Weeknight ', [A]),
    [stored('Weeknight', [A])],
  ],
  [
    'collections stay in the order made; members in the order filed',
    null,
    async (store) => {
      await store.createCollection('Soups');
      await store.createCollection('Bakes');
      // The name is matched ignoring case, so "soups" files into "Soups". B goes in before A, so
      // the expected [B, A] shows the order of filing and not a sorted one.
      await store.setMember('soups', B, true);
      await store.setMember('Soups', A, true);
      // Filing a member a second time must change nothing; a plain append would leave [B, A, A].
      await store.setMember('Soups', A, true);
    },
    [stored('Soups', [B, A]), stored('Bakes', [])],
  ],
  [
    'a member is taken out of one collection only',
    [stored('One', [A, B]), stored('Two', [A])],
    (store) => store.setMember('One', A, false),
    [stored('One', [B]), stored('Two', [A])],
  ],
  [
    'a rename keeps the members and the place; a delete keeps the others',
    [stored('One', [A]), stored('Two', [B]), stored('Three', [])],
    async (store) => {
      // Both steps name their collection in another case. "First" must take the place of "One" at
      // the head, and the delete removes the middle element without disturbing "Three".
      await store.renameCollection('one', 'First');
      await store.deleteCollection('TWO');
    },
    [stored('First', [A]), stored('Three', [])],
  ],
  [
    'a rename may change only the case of its own name',
    [stored('soups', [A])],
    (store) => store.renameCollection('soups', 'Soups'),
    [stored('Soups', [A])],
  ],
  [
    'an element this version cannot read is kept where it is, unchanged',
    ['not json', stored('One', [A]), '{"name":1}'],
    async (store) => {
      // The elements around "One" cannot be read as collections: one is not JSON, the other has a
      // number for its name. The change must leave both in place, and "Two" goes after the last
      // element, readable or not.
      await store.setMember('One', B, true);
      await store.createCollection('Two');
    },
    ['not json', stored('One', [A, B]), '{"name":1}', stored('Two', [])],
  ],
  [
    'forgetting a recipe takes it out everywhere; restoring puts it back in its place',
    [stored('One', [A, B, C]), stored('Two', [B]), stored('Three', [C])],
    async (store) => {
      // Each membership records the index the recipe had: B is at 1 in [A, B, C] and at 0 in [B].
      // "Three" never held it, so it has no entry.
      const memberships = await store.forgetRecipe(B);
      expect(memberships).toEqual([
        { name: 'One', at: 1 },
        { name: 'Two', at: 0 },
      ]);
      // The recorded index matters here: putting B back at 1 in [A, C] gives [A, B, C], where an
      // append would give [A, C, B].
      await store.restoreRecipe(B, memberships);
    },
    [stored('One', [A, B, C]), stored('Two', [B]), stored('Three', [C])],
  ],
  [
    'a restore skips a collection deleted meanwhile',
    [stored('One', [A]), stored('Two', [A])],
    async (store) => {
      // The memberships still name "Two" after it is deleted below, and the restore must pass over
      // it without making it again.
      const memberships = await store.forgetRecipe(A);
      await store.deleteCollection('Two');
      await store.restoreRecipe(A, memberships);
    },
    [stored('One', [A])],
  ],
  [
    'merging: a name alike ignoring case gains the members; a new one is added at the end',
    [stored('Soups', [A])],
    (store) =>
      store.mergeCollections([
        { name: 'SOUPS', ids: [B, A] },
        { name: 'Bakes', ids: [C, C] },
        { name: '   ', ids: [A] },
      ]),
    [stored('Soups', [A, B]), stored('Bakes', [C])],
  ],
];

/**
 * There is no expected list in these rows, because the stored one must stay equal to the initial
 * one. The 41 characters are the shortest length over the limit of 40.
 */
const REFUSED: Array<[string, ListElement[], (store: CollectionsStore) => Promise<unknown>]> = [
  ['an empty name', [], (store) => store.createCollection('   ')],
  ['a name over 40 characters', [], (store) => store.createCollection('x'.repeat(41))],
  [
    'a name taken, whatever the case',
    [stored('Soups', [])],
    (store) => store.createCollection('SOUPS'),
  ],
  [
    'a rename to a name taken',
    [stored('One', []), stored('Two', [])],
    (store) => store.renameCollection('One', 'two'),
  ],
];

/**
 * Call it from a test file, where describe, it and expect are globals. Each test calls open once
 * and needs storage without a collections list from an earlier test, since a null initial clears
 * nothing.
 */
export function describeCollectionsStore(backend: string, open: () => Preferences) {
  // Replaces the whole list: the callback ignores what is stored and hands back the list to write,
  // with no result of its own.
  const setList = (preferences: Preferences, key: string, list: readonly ListElement[]) =>
    preferences.updateList(key, () => ({ write: list, result: undefined }));

  async function storeWith(initial: ListElement[] | null) {
    const preferences = open();
    await setList(preferences, FAVOURITES_KEY, RECIPES);
    if (initial) await setList(preferences, COLLECTIONS_KEY, initial);
    return { preferences, store: createCollectionsStore(preferences) };
  }

  describe(`collections store (${backend})`, () => {
    // The raw list is checked first, for the exact stored form, then the collections as a second
    // store reads them from the same preferences.
    it.each(CASES)('%s', async (_name, initial, steps, expected) => {
      const { preferences, store } = await storeWith(initial);
      await steps(store);
      expect(await preferences.readList(COLLECTIONS_KEY)).toEqual(expected);
      // What reads back is what a fresh store reads too.
      const readable = (expected ?? []).flatMap((element) => {
        // Works out which expected elements count as collections. "not json" throws and is
        // dropped, and {"name":1} parses but has no string name, so of the four elements in that
        // case only "One" and "Two" remain.
        try {
          const value = JSON.parse(String(element)) as Collection;
          return typeof value.name === 'string' ? [value] : [];
        } catch {
          return [];
        }
      });
      expect(await createCollectionsStore(preferences).readCollections()).toEqual(readable);
      expect(await preferences.readList(FAVOURITES_KEY)).toEqual(RECIPES);
    });

    // The error's class is checked as well as the failure, so a step that rejects for another
    // reason does not pass.
    it.each(REFUSED)('refuses %s and writes nothing', async (_name, initial, steps) => {
      const { preferences, store } = await storeWith(initial);
      await expect(steps(store)).rejects.toBeInstanceOf(CollectionNameError);
      expect(await preferences.readList(COLLECTIONS_KEY)).toEqual(initial);
    });

    it('a favourite deleted and undone keeps its collections; the recipes list is the same bytes', async () => {
      const { preferences, store } = await storeWith([stored('One', [C, A]), stored('Two', [A])]);
      const favourites = createFavouritesStore(preferences);
      const services = { collections: store };
      // The later copy of A goes: another copy remains, so its collections stay.
      const second = await favourites.deleteFavourite('# A', 2);
      expect(second).toBe(2);
      // The list is now A, B, C, so this takes the last copy of A. Only then are its collections
      // forgotten, and the snapshot keeps what the undo needs.
      const first = await favourites.deleteFavourite('# A', 0);
      const snapshot = await forgetExtras(services, A);
      // "Two" loses its only member but stays as an empty collection.
      expect(await store.readCollections()).toEqual([
        { name: 'One', ids: [C] },
        { name: 'Two', ids: [] },
      ]);
      // The undo runs in reverse order of the deletes, because each index fits the list as it was
      // at that delete. From B, C, inserting at 0 and then at 2 gives A, B, A, C; inserting at 2
      // first would end in A, B, C, A.
      await favourites.insertFavourite('# A', first);
      await restoreExtras(services, snapshot);
      await favourites.insertFavourite('# A', second);
      expect(await store.readCollections()).toEqual([
        { name: 'One', ids: [C, A] },
        { name: 'Two', ids: [A] },
      ]);
      expect(await preferences.readList(FAVOURITES_KEY)).toEqual(RECIPES);
    });
  });
}
