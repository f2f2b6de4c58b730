/**
 * The phone's store over a real SQLite (the WebAssembly build that ships with expo-sqlite),
 * in memory, behind the few calls of expo-sqlite that the store uses.
 */
import { createFavouritesStore, FAVOURITES_KEY } from '../services/favourites';
import { createRecentRecipes, RECENT_KEY } from '../services/recentRecipes';
import { createUserSettingsStore, USER_SETTINGS_KEY } from '../services/userSettings';
import { deferred } from '../testing/deferred';
import { loadSqlite, openMemoryDatabase, type Rows } from '../testing/realSqlite';
import { createPreferences } from './preferences';
import { PreferencesFullError, type ListElement, type Preferences } from './preferencesTypes';
import { listTitleOf } from '../recipe/listTitle';

// A real SQLite in WebAssembly: its work takes real time, more of it on a busy machine.
jest.setTimeout(30_000);

/** Makes the next COMMIT fail as a disk that fills at that moment does: SQLite has rolled back by itself. */
let fillDiskAtNextCommit = false;
const opened: Array<{ sql: (query: string) => Promise<Rows> }> = [];
/** Stops the next statement that starts so, until the test lets it go. */
let hold: { start: string; reached: () => void; release: Promise<void> } | null = null;

/** Holds the next statement starting with `start` (inside a write, a write still open). */
function holdAt(start: string) {
  const reached = deferred<void>();
  const release = deferred<void>();
  hold = { start, reached: reached.resolve, release: release.promise };
  return { reached: reached.promise, release: () => release.resolve() };
}

async function passHold(sql: string) {
  if (!hold || !sql.startsWith(hold.start)) return;
  const { reached, release } = hold;
  hold = null;
  reached();
  await release;
}

// Compiling SQLite's WebAssembly takes seconds on a busy machine.
beforeAll(() => loadSqlite(), 60_000);

async function mockDatabase() {
  const opening = await openMemoryDatabase({
    before: passHold,
    async exec(sql, run) {
      if (sql === 'COMMIT' && fillDiskAtNextCommit) {
        fillDiskAtNextCommit = false;
        await run('ROLLBACK');
        throw new Error('Calling the execAsync function failed: database or disk is full');
      }
      await run(sql);
    },
  });
  opened.push(opening);
  return opening.database;
}

jest.mock('expo-sqlite', () => ({ openDatabaseAsync: () => mockDatabase() }));

const recipe = (i: number) =>
  `# Recipe ${i}\n\n${'Fold in the butter, 100 g. '.repeat(160)}`.slice(0, 4096);
const db = () => opened[opened.length - 1]!;
const setList = (preferences: Preferences, key: string, values: readonly ListElement[]) =>
  preferences.updateList(key, () => ({ write: values, result: undefined }));

describe('phone preferences (SQLite)', () => {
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
    const rowIds = async () =>
      (await db().sql('SELECT rowid AS id FROM string_list_items ORDER BY position')).map(
        (row) => row.id,
      );
    const before = await rowIds();

    const fourth = [...list.slice(1, 150), 'between', ...list.slice(151), 'new'];
    const replaced = fourth.map((value, i) => (i === 10 ? 'replaced' : value));
    const withCopies = ['copy', ...replaced.slice(0, 50), 'copy', ...replaced.slice(50), 'copy'];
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
    await db().sql(`PRAGMA max_page_count = ${Number(pages) + 2}`);

    const more = [...saved, ...Array.from({ length: 50 }, (_, i) => recipe(10 + i))];
    await expect(setList(preferences, 'recipes', more)).rejects.toBeInstanceOf(
      PreferencesFullError,
    );
    expect(await preferences.readList('recipes')).toEqual(saved);
    await setList(preferences, 'recipes', saved.slice(1));
    expect(await preferences.readList('recipes')).toEqual(saved.slice(1));
  });

  it('still says the device is full when the disk fills at commit and SQLite has already rolled back', async () => {
    const preferences = createPreferences();
    const saved = [recipe(1), recipe(2)];
    await setList(preferences, 'recipes', saved);

    fillDiskAtNextCommit = true;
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
    await db().sql(
      "UPDATE string_list_items SET value = x'00ff10' WHERE list_key = 'recipes' AND value = 'B'",
    );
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
    await favourites.toggleFavourite(list[10]!, true, (at) => (removedAt = at));
    await favourites.insertFavourite(list[10]!, removedAt);

    expect(await preferences.readList('recipes')).toEqual(list);
    const after = await rows();
    // The same positions; only the two put back are new rows.
    expect(after.map((row) => row.position)).toEqual(before.map((row) => row.position));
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
    const recent = createRecentRecipes(preferences, () => 1_000);
    const settings = createUserSettingsStore(preferences);
    const writes = {
      favourite: () => favourites.toggleFavourite('# Saved Soup', false).then(() => undefined),
      recent: () => recent.record('# Shown Stew', listTitleOf),
      settings: () => settings.update({ appearance: 'dark' }),
    };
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
    const firstWrite = writes[first]();
    await held.reached;
    const secondWrite = writes[second]();
    await oneTurn();
    held.release();

    await expect(Promise.all([firstWrite, secondWrite])).resolves.toBeDefined();
    for (const store of [first, second]) {
      const [key, list] = stored[store];
      expect(await preferences.readList(key)).toEqual(list);
    }
  });

  it('a read that starts while a write is open never sees that write when it rolls back', async () => {
    const { preferences, writes } = threeStores();
    await setList(preferences, FAVOURITES_KEY, ['# Old One']);
    const held = holdAt('COMMIT');
    fillDiskAtNextCommit = true;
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
