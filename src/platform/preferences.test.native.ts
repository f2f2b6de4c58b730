/** The phone's store over a real SQLite in memory (src/testing/sqliteHarness). */
import { createFavouritesStore, FAVOURITES_KEY } from '../services/favourites';
import { createRecentRecipes, RECENT_KEY } from '../services/recentRecipes';
import { createUserSettingsStore, USER_SETTINGS_KEY } from '../services/userSettings';
import { loadSqlite, sqliteHarness } from '../testing/sqliteHarness';
import { createPreferences } from './preferences';
import { PreferencesFullError, type ListElement, type Preferences } from './preferencesTypes';
import { listTitleOf } from '../recipe/listTitle';
import { textIdOf } from '../shared/textId';
import { preferencesDouble } from '../testing/doubles';
import { describeLibraryStores } from '../testing/libraryStoreCases';
import { createShoppingList } from '../services/shoppingList';
import { itemsFromLines, mergeItems } from '../recipe/shoppingItems';

// A real SQLite in WebAssembly: its work takes real time, more of it on a busy machine.
jest.setTimeout(30_000);

/**
 * The mocked expo-sqlite below comes from this same module, so a switch set on the harness in a
 * test reaches the connection the store works with.
 */
const harness = sqliteHarness;
const holdAt = (start: string) => harness.holdAt(start);

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-sqlite', () => require('../testing/sqliteHarness').expoSqlite);
// Loading gets a minute of its own, because a hook's limit is separate from the one each test has.
beforeAll(loadSqlite, 60_000);

/**
 * The sentence has 27 characters, so 160 of them make 4320 and the cut always leaves exactly 4096.
 * The number in the heading keeps two recipes from being equal unless a test copies one on
 * purpose.
 */
const recipe = (i: number) =>
  `# Recipe ${i}\n\n${'Fold in the butter, 100 g. '.repeat(160)}`.slice(0, 4096);
/**
 * Gives the connection opened last, for looking at the tables behind the store's back. It has
 * nothing to give until a store has opened its database, so tests call it after a first read or
 * write.
 */
const db = () => harness.opened[harness.opened.length - 1]!;
/**
 * Replaces the whole list: the callback ignores the stored one it is handed. The store still
 * compares old and new rows itself, which is what the row tests below rely on.
 */
const setList = (preferences: Preferences, key: string, values: readonly ListElement[]) =>
  preferences.updateList(key, () => ({ write: values, result: undefined }));

describe('phone preferences (SQLite)', () => {
  // Null and an empty list mean different things to callers: never saved, and saved but emptied.
  // Writing one key must not make another look saved either.
  it('reads a key never written as null, and an empty list as empty', async () => {
    const preferences = createPreferences();
    expect(await preferences.readList('recipes')).toBeNull();
    await setList(preferences, 'recipes', []);
    expect(await preferences.readList('recipes')).toEqual([]);
    expect(await preferences.readList('other')).toBeNull();
  });

  it('holds 2,000 recipes of 4 KB, in order, with empty and equal texts', async () => {
    const preferences = createPreferences();
    const recipes = Array.from({ length: 2000 }, (_, i) => recipe(i));
    recipes[5] = '';
    recipes[6] = recipes[4]!;
    recipes[7] = 'Ünïcødé 🍲 \'quoted\' "twice"';
    await setList(preferences, 'recipes', recipes);
    expect(await preferences.readList('recipes')).toEqual(recipes);
    // The second argument limits the read to that many elements from the start. Nine reaches past
    // the empty, the equal and the accented texts at 5 to 7; a key never written stays null under
    // a limit too.
    expect(await preferences.readList('recipes', 9)).toEqual(recipes.slice(0, 9));
    expect(await preferences.readList('other', 9)).toBeNull();
    expect(
      await db().sql(
        'SELECT count(*) AS rows, max(length(value)) AS longest FROM string_list_items',
      ),
    ).toEqual([{ rows: 2000, longest: 4096 }]);
  });

  it('writes only the rows a change touches, and reads back each list as written', async () => {
    const preferences = createPreferences();
    const list = Array.from({ length: 300 }, (_, i) => recipe(i));
    await setList(preferences, 'recipes', list);
    // A rowid stays with a row for as long as the row exists, so equal ids before and after show
    // that a row was left alone and not deleted and inserted again with the same text.
    const rowIds = async () =>
      (await db().sql('SELECT rowid AS id FROM string_list_items ORDER BY position')).map(
        (row) => row.id,
      );
    const before = await rowIds();

    // Recipe 0 is gone, and "between" takes the place recipe 150 left in the step before, so this
    // change has a free position to use.
    const fourth = [...list.slice(1, 150), 'between', ...list.slice(151), 'new'];
    const replaced = fourth.map((value, i) => (i === 10 ? 'replaced' : value));
    // Three equal texts at once, at the front, after the first 50 and at the end. The next step
    // filters all of them out again, so a change that spans nearly the whole list is tried in both
    // directions.
    const withCopies = ['copy', ...replaced.slice(0, 50), 'copy', ...replaced.slice(50), 'copy'];
    // Each entry is the complete list after one more change, written over the one before: append,
    // delete the first, delete from the middle, fill the gap, replace, add copies, drop them,
    // shrink to one, empty. The order matters, since the positions left by one step are what the
    // next has to work with.
    const steps: string[][] = [
      [...list, 'new'],
      [...list.slice(1), 'new'],
      [...list.slice(1, 150), ...list.slice(151), 'new'],
      fourth,
      replaced,
      withCopies,
      withCopies.filter((value) => value !== 'copy'),
      ['only one left'],
      [],
    ];
    for (const [n, values] of steps.entries()) {
      await setList(preferences, 'recipes', values);
      expect(await preferences.readList('recipes')).toEqual(values);
      expect(await db().sql('SELECT count(*) AS rows FROM string_list_items')).toEqual([
        { rows: values.length },
      ]);
      if (n === 2) {
        // Three changes later, every untouched recipe still sits in its first row.
        const after = await rowIds();
        // The last row is the appended "new" and has no earlier id. The other 298 must carry the
        // ids of recipes 1 to 149 and 151 to 299; a rewrite of the table would have numbered them
        // afresh.
        expect(after.slice(0, -1)).toEqual([...before.slice(1, 150), ...before.slice(151)]);
      }
    }
  });

  it('fails a write past the space with PreferencesFullError and keeps the old list', async () => {
    const preferences = createPreferences();
    const saved = [recipe(1), recipe(2)];
    await setList(preferences, 'recipes', saved);
    // Room for two more pages only.
    const pages = (await db().sql('PRAGMA page_count'))[0]!.page_count;
    // SQLite refuses to grow the file past this limit and reports it as full. Fifty more recipes
    // of 4 KB need far more than two pages, so the write fails partway, after some rows may
    // already be in.
    await db().sql(`PRAGMA max_page_count = ${Number(pages) + 2}`);

    const more = [...saved, ...Array.from({ length: 50 }, (_, i) => recipe(10 + i))];
    await expect(setList(preferences, 'recipes', more)).rejects.toBeInstanceOf(
      PreferencesFullError,
    );
    expect(await preferences.readList('recipes')).toEqual(saved);
    // A change that shrinks the list must go through straight after the refusal. It would fail if
    // the refused write had left its transaction open.
    await setList(preferences, 'recipes', saved.slice(1));
    expect(await preferences.readList('recipes')).toEqual(saved.slice(1));
  });

  it('still says the device is full when the disk fills at commit and SQLite has already rolled back', async () => {
    const preferences = createPreferences();
    const saved = [recipe(1), recipe(2)];
    await setList(preferences, 'recipes', saved);

    // The switch works for one commit only, so it is set after the first list is safely stored,
    // and the retry further down commits normally. SQLite reports an error for a ROLLBACK with no
    // transaction open; that second error must not reach the caller in place of the full disk.
    harness.fillDiskAtNextCommit = true;
    await expect(setList(preferences, 'recipes', [...saved, recipe(3)])).rejects.toBeInstanceOf(
      PreferencesFullError,
    );
    expect(await preferences.readList('recipes')).toEqual(saved);
    // The connection is usable again: no transaction was left open.
    await setList(preferences, 'recipes', [...saved, recipe(3)]);
    expect(await preferences.readList('recipes')).toEqual([...saved, recipe(3)]);
  });

  it('keeps a row that is not a text where it is, and writes it back unchanged', async () => {
    const preferences = createPreferences();
    await setList(preferences, 'recipes', ['# Good One', 'B', '# Good Two']);
    // Changes the row directly, since the store's own writes take lists of elements. SQLite keeps
    // a blob as a blob even in a TEXT column, so the store meets a value that is no string.
    await db().sql(
      "UPDATE string_list_items SET value = x'00ff10' WHERE list_key = 'recipes' AND value = 'B'",
    );
    // The damaged row is still an element of the list, only not a string. Callers that want
    // recipes filter by type, and those that write must pass the element back or it would be
    // deleted.
    const read = await preferences.readList('recipes');
    expect(read?.filter((element) => typeof element === 'string')).toEqual([
      '# Good One',
      '# Good Two',
    ]);
    // A save, a delete and a rewrite of everything keep the blob in its place.
    await preferences.updateList('recipes', (list) => ({
      write: ['first', ...(list ?? []).filter((element) => element !== '# Good One'), 'new'],
      result: undefined,
    }));
    // The type shows the blob was not turned into text on its way through the list, and the hex
    // form compares its bytes exactly. Its place is still directly before the second good recipe.
    expect(
      await db().sql(
        "SELECT typeof(value) AS type, hex(value) AS bytes FROM string_list_items WHERE list_key = 'recipes' ORDER BY position",
      ),
    ).toEqual([
      { type: 'text', bytes: '6669727374' },
      { type: 'blob', bytes: '00FF10' },
      { type: 'text', bytes: '2320476F6F642054776F' },
      { type: 'text', bytes: '6E6577' },
    ]);
  });

  it('starting a new list keeps the old rows, untouched, under a backup key', async () => {
    const preferences = createPreferences();
    await setList(preferences, 'recipes', ['A', 'B']);
    await preferences.startNewList('recipes', ['C']);
    expect(await preferences.readList('recipes')).toEqual(['C']);
    // Sorted by key, "recipes" comes before any longer key that starts with it, so the backup is
    // the second of the two. Its ending differs from run to run, which is why only the beginning
    // is matched.
    const keys = await db().sql('SELECT list_key FROM string_lists ORDER BY list_key');
    expect(keys).toHaveLength(2);
    const backup = String(keys[1]?.list_key);
    expect(backup).toMatch(/^recipes\.backup\./);
    expect(await preferences.readList(backup)).toEqual(['A', 'B']);
  });
});

describe('putting a favourite back where it was (an undo)', () => {
  it('inserts the one row back in its old place and leaves every other row untouched', async () => {
    const preferences = createPreferences();
    const list = Array.from({ length: 40 }, (_, i) => recipe(i));
    // Two equal texts, at 10 and 30, so that putting one back by its text alone would be
    // ambiguous: the index handed back by the removal has to decide.
    list[30] = list[10]!;
    await setList(preferences, 'recipes', list);
    const favourites = createFavouritesStore(preferences);
    const rows = () =>
      db().sql('SELECT rowid AS id, position FROM string_list_items ORDER BY position');
    const before = await rows();

    // A card deleted from the grid, then the later of two equal texts unsaved by the heart.
    const deleted = await favourites.deleteFavourite(list[20]!, 20);
    await favourites.insertFavourite(list[20]!, deleted);
    let removedAt = -1;
    // The callback reports the index the text was taken from. Here that is the copy at 10, as the
    // changed rows below show, while the one at 30 keeps its row.
    await favourites.toggleFavourite(list[10]!, true, (at) => (removedAt = at));
    await favourites.insertFavourite(list[10]!, removedAt);

    expect(await preferences.readList('recipes')).toEqual(list);
    const after = await rows();
    // The same positions; only the two put back are new rows.
    expect(after.map((row) => row.position)).toEqual(before.map((row) => row.position));
    // SQLite gives an inserted row an id above the highest in use, so a row put back at 10 or 20
    // cannot get its old id again. Exactly these two positions may differ.
    const changed = after.filter((row, i) => row.id !== before[i]?.id).map((row) => row.position);
    expect(changed).toEqual([10, 20]);
  });
});

describe('stores sharing one database', () => {
  /**
   * The favourites, the recent recipes and the settings over one connection, as the app
   * has them, and one write of each.
   */
  function threeStores() {
    const preferences = createPreferences();
    const favourites = createFavouritesStore(preferences);
    // A fixed clock makes the stored writtenAt 1000 in every run, so the list can be compared as
    // text.
    const recent = createRecentRecipes(preferences, () => 1_000);
    const settings = createUserSettingsStore(preferences);
    // Each write touches a list of its own, so any clash between two of them comes from the shared
    // connection and not from the data.
    const writes = {
      favourite: () => favourites.toggleFavourite('# Saved Soup', false).then(() => undefined),
      recent: () => recent.record('# Shown Stew', listTitleOf),
      settings: () => settings.update({ appearance: 'dark' }),
    };
    // The key and the full list each write should leave. Entries are compared as JSON text, so the
    // order of the properties counts as well.
    const stored = {
      favourite: [FAVOURITES_KEY, ['# Saved Soup']],
      recent: [
        RECENT_KEY,
        [JSON.stringify({ recipe: '# Shown Stew', writtenAt: 1_000, title: 'Shown Stew' })],
      ],
      settings: [USER_SETTINGS_KEY, [JSON.stringify({ appearance: 'dark' })]],
    } as const;
    return { preferences, writes, stored };
  }

  // SQLite here answers within the turn it is asked in: one turn of the event loop lets a
  // write go as far as it can.
  const oneTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

  it.each([
    ['a favourite saved while the recent list is written', 'recent', 'favourite'],
    ['a settings change while a favourite is saved', 'favourite', 'settings'],
    ['a recent recipe kept while the settings are written', 'settings', 'recent'],
  ] as const)('%s: both writes land', async (_name, first, second) => {
    const { preferences, writes, stored } = threeStores();
    // The first write stops inside its transaction, before it has written its list.
    const held = holdAt('INSERT OR IGNORE INTO string_lists');
    // Not awaited: the write stands still inside its open transaction until it is released. SQLite
    // refuses a second BEGIN on the same connection, so the other write has to wait its turn and
    // must not start one now.
    const firstWrite = writes[first]();
    await held.reached;
    const secondWrite = writes[second]();
    // Gives the second write the chance to run into the open transaction. Released at once, the
    // two could simply follow each other and the test would prove nothing.
    await oneTurn();
    held.release();

    await expect(Promise.all([firstWrite, secondWrite])).resolves.toBeDefined();
    for (const store of [first, second]) {
      const [key, list] = stored[store];
      expect(await preferences.readList(key)).toEqual(list);
    }
  });

  // A connection sees its own uncommitted rows. The write is held just before its commit, with the
  // new favourite already in the table, and that commit then fails; a read let in now would return
  // a recipe that was never saved.
  it('a read that starts while a write is open never sees that write when it rolls back', async () => {
    const { preferences, writes } = threeStores();
    await setList(preferences, FAVOURITES_KEY, ['# Old One']);
    const held = holdAt('COMMIT');
    harness.fillDiskAtNextCommit = true;
    const write = writes.favourite();
    await held.reached;
    // Straight from the store, as any reader of the database would.
    const read = preferences.readList(FAVOURITES_KEY);
    await oneTurn();
    held.release();

    await expect(write).rejects.toBeInstanceOf(PreferencesFullError);
    expect(await read).toEqual(['# Old One']);
  });
});

describe('changes by element', () => {
  /** A small deterministic sequence of numbers, so a failing run can be read again. */
  function numbers(seed: number) {
    let state = seed;
    return (below: number) => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state % below;
    };
  }

  it('agree with the same changes made to the whole list, result for result', async () => {
    const texts = ['# A', '# B', '# C', '', 'Ünïcødé 🍲'];
    const start = ['# A', '# B', '# A', '', '# C'];
    const phone = createPreferences();
    await setList(phone, 'recipes', start);
    // The double holds its lists in memory and serves as the expected answer: each operation runs
    // on both stores, which must agree on the result and on the list left behind.
    const reference = preferencesDouble({ recipes: start });
    const next = numbers(7);
    for (let step = 0; step < 120; step += 1) {
      const text = texts[next(texts.length)]!;
      // Ranges from -1 to 6, so the operations also meet an index before the start and, while the
      // list is short, one past its end.
      const at = next(8) - 1;
      const operations = [
        (store: Preferences) => store.appendToList('recipes', [text]),
        (store: Preferences) => store.removeFromList('recipes', text),
        (store: Preferences) => store.removeFromList('recipes', text, at),
        (store: Preferences) => store.insertIntoList('recipes', text, at),
        (store: Preferences) =>
          store.appendToList('recipes', [text, text, '# B'], (held) =>
            [text, '# B'].filter((value) => held(value) < 2),
          ),
      ];
      const operation = operations[next(operations.length)]!;
      // The step number is in both arrays only so that a failure says at which step the stores
      // parted.
      expect([step, await operation(phone)]).toEqual([step, await operation(reference)]);
      expect(await phone.readList('recipes')).toEqual(reference.lists.get('recipes'));
    }
  });

  // A removal from a list never written answers null and does not create it; an insert at 3
  // creates it and lands at the only place there is. An append whose callback picks nothing adds 0
  // and leaves the list unwritten.
  it('start a list never written, and a removal from one says so', async () => {
    const preferences = createPreferences();
    expect(await preferences.removeFromList('recipes', '# A')).toBeNull();
    expect(await preferences.readList('recipes')).toBeNull();
    await preferences.insertIntoList('recipes', '# A', 3);
    expect(await preferences.appendToList('other', ['# B'])).toBe(1);
    expect(await preferences.appendToList('third', ['# C'], () => [])).toBe(0);
    expect(await preferences.readList('recipes')).toEqual(['# A']);
    expect(await preferences.readList('other')).toEqual(['# B']);
    expect(await preferences.readList('third')).toBeNull();
  });

  it('read none of the other texts and leave their rows untouched', async () => {
    const preferences = createPreferences();
    const list = Array.from({ length: 200 }, (_, i) => recipe(i));
    await setList(preferences, 'recipes', list);
    const favourites = createFavouritesStore(preferences);
    const rows = () => db().sql('SELECT rowid AS id, position FROM string_list_items');
    const before = await rows();

    // Reset after the setup, so that only the changes below are counted. The 200 recipes hold
    // 819,200 characters; the limit of 20,000 is less than five of them.
    harness.charactersRead = 0;
    const extra = recipe(1000);
    await favourites.toggleFavourite(extra, false);
    let removedAt = -1;
    expect(await favourites.toggleFavourite(list[150]!, true, (at) => (removedAt = at))).toBe(
      false,
    );
    await favourites.insertFavourite(list[150]!, removedAt);
    await favourites.deleteFavourite(extra, 200);
    // Recipe 3 is already saved, so only one of the two is added and counted.
    expect(await favourites.addFavourites([list[3]!, recipe(2000)])).toBe(1);
    // The ids and positions the changes look up, never the 800 KB of recipes.
    expect(harness.charactersRead).toBeLessThan(20_000);

    expect(await preferences.readList('recipes')).toEqual([...list, recipe(2000)]);
    const after = await rows();
    // Only the recipe taken out and put back at 150 may have a new row. The extra one was saved at
    // 200 and deleted again, and the import comes after the first 200.
    expect(after.slice(0, 200).filter((row, i) => row.id !== before[i]?.id)).toEqual([
      { id: after[150]!.id, position: 150 },
    ]);
  });

  it('put a text back where the list has no gap by moving the later rows up', async () => {
    const preferences = createPreferences();
    await setList(preferences, 'recipes', ['# A', '# B', '# C']);
    // Positions 0, 1 and 2 leave nothing free, so B and C move up before X can take 1. The insert
    // at 0 then moves all four rows.
    await preferences.insertIntoList('recipes', '# X', 1);
    await preferences.insertIntoList('recipes', '# Y', 0);
    expect(await preferences.readList('recipes')).toEqual(['# Y', '# A', '# X', '# B', '# C']);
  });

  it('pass over a row that is not a text, and keep it in its place', async () => {
    const preferences = createPreferences();
    await setList(preferences, 'recipes', ['# A', 'B', '# A']);
    // The row becomes a blob without an id, so neither a removal nor a count may find it as the
    // text "B", even when asked for at its exact index.
    await db().sql("UPDATE string_list_items SET value = x'42', value_id = NULL WHERE value = 'B'");
    expect(await preferences.removeFromList('recipes', 'B', 1)).toEqual({ at: -1, left: 0 });
    // The copies are at 0 and 2 and index 1 holds the blob. The copy at 0 goes and one is left.
    expect(await preferences.removeFromList('recipes', '# A', 1)).toEqual({ at: 0, left: 1 });
    const held: number[] = [];
    // Appends nothing; the callback is used only to look at the counts the store reports.
    await preferences.appendToList('recipes', [], (count) => {
      held.push(count('# A'), count('B'));
      return [];
    });
    expect(held).toEqual([1, 0]);
    expect(
      await db().sql('SELECT typeof(value) AS type FROM string_list_items ORDER BY position'),
    ).toEqual([{ type: 'blob' }, { type: 'text' }]);
  });
});

describe('rows of an earlier version', () => {
  // Tables without the value_id and size columns. The store has to add and fill both before its
  // lookups by id can work.
  const EARLIER = `
    CREATE TABLE string_lists (list_key TEXT PRIMARY KEY NOT NULL);
    CREATE TABLE string_list_items (
      list_key TEXT NOT NULL,
      position INTEGER NOT NULL,
      value TEXT NOT NULL,
      PRIMARY KEY (list_key, position)
    );
    INSERT INTO string_lists VALUES ('recipes'), ('recent');
  `;

  it('get their ids in one go at the first opening, in place and otherwise unchanged', async () => {
    const list = Array.from({ length: 450 }, (_, i) => recipe(i));
    list[7] = list[3]!;
    // Even positions only, so that a gap lies after each row; filling in the ids must not close
    // the gaps. The recipes contain no single quote, which lets them stand in the SQL as they are.
    const rows = list.map((text, i) => `('recipes', ${i * 2}, '${text}')`);
    harness.seedNext = `${EARLIER}
      INSERT INTO string_list_items VALUES ${rows.join(', ')}, ('recipes', 1001, x'00ff'),
        ('recent', 0, '{"recipe":"# R","writtenAt":1}');`;
    const preferences = createPreferences();
    expect(await preferences.readList('recipes')).toHaveLength(451);

    const stored = await db().sql(
      "SELECT list_key AS key, position, value, value_id AS id FROM string_list_items WHERE typeof(value) = 'text' ORDER BY list_key, position",
    );
    // 450 recipes and the one recent entry. The 451 elements read above are a different sum: 450
    // recipes and the blob, which has no id to check.
    expect(stored).toHaveLength(451);
    for (const row of stored) expect(row.id).toBe(textIdOf(String(row.value)));
    expect(stored.filter((row) => row.key === 'recipes').map((row) => row.position)).toEqual(
      list.map((_, i) => i * 2),
    );
    expect(await db().sql('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    // The size counts rows of any type, so the blob is included for the recipes.
    expect(
      await db().sql('SELECT list_key AS key, size FROM string_lists ORDER BY list_key'),
    ).toEqual([
      { key: 'recent', size: 1 },
      { key: 'recipes', size: 451 },
    ]);
    expect(
      await db().sql(
        "SELECT name FROM sqlite_master WHERE type = 'index' AND name = 'string_list_items_by_id'",
      ),
    ).toHaveLength(1);

    // Found by their ids: the earlier of the two equal texts goes, the blob stays last.
    const favourites = createFavouritesStore(preferences);
    // Index 0 holds another recipe, so the text is looked for elsewhere: it stands at 3 and 7, and
    // the copy at 3 goes. That leaves 449 recipes, with the blob after them at index 449.
    expect(await favourites.deleteFavourite(list[3]!, 0)).toBe(3);
    const read = await preferences.readList('recipes');
    expect(read?.slice(0, 449)).toEqual(list.filter((_, i) => i !== 3));
    expect(read?.[449]).toEqual({ unreadable: true, raw: new Uint8Array([0, 255]) });
  });

  it('an opening after the first reads no text again', async () => {
    // Both stores name the same file, so the second one opens a database that is already set up.
    const first = createPreferences('again.db');
    await setList(first, 'recipes', ['# A']);
    harness.charactersRead = 0;
    await createPreferences('again.db').readList('other');
    expect(harness.charactersRead).toBeLessThan(100);
  });
});

// The same cases run against the web store in its own test, so both platforms are held to one
// behaviour.
describeLibraryStores(() => createPreferences());
describe('the shopping list on SQLite', () => {
  it('keeps one row per item in list order, and a tick writes only its own row', async () => {
    const shopping = createShoppingList(createPreferences());
    const source = { recipeId: null, recipeTitle: 'Soup' };
    const lines = Array.from({ length: 40 }, (_, i) => `${i + 1} g spice ${i}`);
    let list = await shopping.add(itemsFromLines(lines, source), mergeItems);
    list = await shopping.add(itemsFromLines(['10 g spice 3'], source), mergeItems);
    // Each row holds one item as JSON. The row id is kept beside the text to tell an untouched row
    // from a replaced one.
    const rows = async () =>
      (await db().sql(`SELECT rowid AS id, value FROM string_list_items ORDER BY position`)).map(
        (row) => ({ id: row.id, text: JSON.parse(row.value as string).text as string }),
      );
    const before = await rows();
    expect(before.map((row) => row.text)).toEqual(list.map((entry) => entry.item.text));
    expect(before[3]!.text).toBe('15 g spice 3');

    await shopping.setTicked(list[5]!, true);
    const after = await rows();
    // Allows for either way of writing the tick: changing the row in place alters no id, replacing
    // it alters one. Ticking must not move the item, so it is still found at 5.
    expect(after.filter((row, i) => row.id !== before[i]!.id).length).toBeLessThanOrEqual(1);
    expect((await shopping.load()).map((entry) => entry.item.ticked).indexOf(true)).toBe(5);
  });
});
