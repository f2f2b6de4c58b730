/**
 * The stores kept beside the recipes (notes, cooked days), as one table of cases that each
 * platform's store test runs over its real store: SQLite on the phones, IndexedDB on the web.
 * Every case also checks that the `recipes` list stays exactly as it was.
 */
import type { ListElement, Preferences } from '../platform/preferencesTypes';
import { createCookedDays, COOKED_KEY, type CookedDays } from '../services/cookedDays';
import {
  createFavouritesStore,
  FAVOURITES_KEY,
  type FavouritesStore,
} from '../services/favourites';
import { createRecipeNotes, NOTES_KEY, type RecipeNotes } from '../services/recipeNotes';
import { forgetExtras, restoreExtras } from '../favourites/recipeExtras';
import { recipeIdOf } from '../recipe/recipeId';

const A = 'a'.repeat(64);
const B = 'b'.repeat(64);
/**
 * The list has a duplicate, an empty string and an emoji, so a store that drops repeats, skips
 * blanks or mangles characters outside ASCII fails the closing comparison. The pie at index 3 is
 * there once, so deleting it removes its last copy.
 */
const RECIPES = ['# Soup\n\nStir.', '', '# Soup\n\nStir.', '# Pie 🍰'];

interface Stores {
  notes: RecipeNotes;
  cooked: CookedDays;
  favourites: FavouritesStore;
  preferences: Preferences;
}

/**
 * A key left out of `expected` is not checked. For the two lists, null means nothing was ever
 * stored under the key, while [] means a list was stored and is now empty.
 */
type Case = [
  name: string,
  run: (stores: Stores) => Promise<unknown>,
  expected: { notes?: ListElement[] | null; cooked?: ListElement[] | null; result?: unknown },
];

/**
 * Stored elements are compared as strings, so the property order here must match the order the
 * store writes: id, text, share.
 */
const note = (id: string, text: string, share = false) => JSON.stringify({ id, text, share });
const cooked = (id: string, days: string[]) => JSON.stringify({ id, days });
/**
 * Counting 28 days to a month keeps each date valid: index 0 gives 2026-01-01, 27 gives
 * 2026-01-28, 28 gives 2026-02-01 and 49 gives 2026-02-22.
 */
const fifty = Array.from(
  { length: 50 },
  (_, i) =>
    `2026-${String(Math.floor(i / 28) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
);

/**
 * Replaces the whole list whatever it held, going past the services, so a case can plant elements
 * they would not write themselves.
 */
const set = (preferences: Preferences, key: string, values: ListElement[]) =>
  preferences.updateList(key, () => ({ write: values, result: undefined }));

const CASES: Case[] = [
  [
    'a note is stored as its id, text and switch',
    ({ notes }) => notes.save({ id: A, text: 'Less salt', share: true }),
    { notes: [note(A, 'Less salt', true)] },
  ],
  [
    'a second save replaces the note in its place',
    async ({ notes }) => {
      await notes.save({ id: A, text: 'One', share: false });
      await notes.save({ id: B, text: 'Two', share: false });
      // B is saved in between, so a store that removed and appended A would end with B first.
      await notes.save({ id: A, text: 'Three', share: true });
      return notes.noteOf(A);
    },
    {
      notes: [note(A, 'Three', true), note(B, 'Two')],
      result: { id: A, text: 'Three', share: true },
    },
  ],
  [
    'a removed note is handed back and gone',
    async ({ notes }) => {
      await notes.save({ id: A, text: 'One', share: false });
      // The emptied list stays stored as [], unlike the next case, where no write leaves it null.
      return notes.remove(A);
    },
    { notes: [], result: { id: A, text: 'One', share: false } },
  ],
  [
    'removing a note there is none of writes nothing',
    ({ notes }) => notes.remove(A),
    { notes: null, result: null },
  ],
  [
    'an element this version cannot read stays stored as found',
    async ({ notes, preferences }) => {
      // The unknown element comes first, so the save must step over it and replace A at index 1.
      // `all` then leaves it out of its answer.
      await set(preferences, NOTES_KEY, ['{"later":1}', note(A, 'Old')]);
      await notes.save({ id: A, text: 'New', share: false });
      return notes.all();
    },
    { notes: ['{"later":1}', note(A, 'New')], result: [{ id: A, text: 'New', share: false }] },
  ],
  [
    'imported notes: taken where none, joined where another, kept where already held',
    async ({ notes }) => {
      await notes.save({ id: A, text: 'Mine', share: true });
      // The imported 'of these' is already a paragraph of this note, so B keeps its text and also
      // its own switch, false, though the import says true.
      await notes.save({ id: B, text: 'Both\n\nof these', share: false });
      await notes.merge([
        { id: A, text: 'Theirs', share: false },
        { id: B, text: 'of these', share: true },
        { id: 'c'.repeat(64), text: 'New', share: true },
      ]);
    },
    {
      notes: [
        note(A, 'Mine\n\nTheirs', true),
        note(B, 'Both\n\nof these'),
        note('c'.repeat(64), 'New', true),
      ],
    },
  ],
  [
    'a cooked day is recorded once, however often cooked that day',
    async ({ cooked: days }) => {
      await days.record(A, '2027-01-02');
      await days.record(A, '2027-01-02');
      await days.record(B, '2026-12-31');
      return days.daysOf(A);
    },
    { cooked: [cooked(A, ['2027-01-02']), cooked(B, ['2026-12-31'])], result: ['2027-01-02'] },
  ],
  [
    'days stay in calendar order, newest last, the newest 50',
    async ({ cooked: days }) => {
      // Fed newest first, so the calendar order has to come from the store. The copy is needed
      // because `reverse` works in place and `fifty` is shared.
      for (const day of [...fifty].reverse()) await days.record(A, day);
      // The 51st day pushes out the oldest, 2026-01-01, and the count stays at 50.
      await days.record(A, '2027-01-02');
      return (await days.daysOf(A)).length;
    },
    { cooked: [cooked(A, [...fifty.slice(1), '2027-01-02'])], result: 50 },
  ],
  [
    'imported days are united with the stored ones',
    async ({ cooked: days }) => {
      await days.record(A, '2027-01-02');
      // 2027-01-02 is on both sides and must appear once, with the earlier imported day placed
      // before it.
      await days.merge([
        { id: A, days: ['2026-05-01', '2027-01-02'] },
        { id: B, days: ['2026-05-01'] },
      ]);
    },
    { cooked: [cooked(A, ['2026-05-01', '2027-01-02']), cooked(B, ['2026-05-01'])] },
  ],
  [
    "a favourite's last copy deleted takes its note, and Undo brings it back",
    async ({ notes, favourites }) => {
      const pie = RECIPES[3]!;
      await notes.save({ id: recipeIdOf(pie), text: 'Keep', share: true });
      const removedAt = await favourites.deleteFavourite(pie, 3);
      const kept = await forgetExtras({ recipeNotes: notes }, recipeIdOf(pie));
      // Read between the removal and the Undo, since the final list alone could not show that the
      // note had gone.
      const gone = await notes.noteOf(recipeIdOf(pie));
      // The position handed back by the delete puts the pie at index 3 again, which the closing
      // check of the recipes depends on.
      await favourites.insertFavourite(pie, removedAt);
      await restoreExtras({ recipeNotes: notes }, kept);
      return gone;
    },
    { notes: [note(recipeIdOf(RECIPES[3]!), 'Keep', true)], result: null },
  ],
];

/** Runs every case over a fresh store from `open`. */
export function describeLibraryStores(open: () => Preferences): void {
  describe('what is kept beside the recipes', () => {
    it.each(CASES)('%s', async (_name, run, expected) => {
      // Opened inside each test, so `open` must give an empty store every time; the cases that
      // expect null rely on it.
      const preferences = open();
      await set(preferences, FAVOURITES_KEY, RECIPES);
      const stores: Stores = {
        preferences,
        notes: createRecipeNotes(preferences),
        cooked: createCookedDays(preferences),
        favourites: createFavouritesStore(preferences),
      };
      const result = await run(stores);
      // Tested with `in` because null is itself an expected value, which a truthiness test would
      // skip.
      if ('result' in expected) expect(result).toEqual(expected.result);
      if ('notes' in expected)
        expect(await preferences.readList(NOTES_KEY)).toEqual(expected.notes);
      if ('cooked' in expected)
        expect(await preferences.readList(COOKED_KEY)).toEqual(expected.cooked);
      expect(await preferences.readList(FAVOURITES_KEY)).toEqual(RECIPES);
    });
  });
}
