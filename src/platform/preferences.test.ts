/*
 * Runs the web list store against an IndexedDB kept in memory, and checks the planner that turns a
 * new list into the fewest row changes. Each test starts with an empty database factory, and two
 * stores created over the same storage act as two browser tabs. Writes pass through a patched put
 * that charges them against a shared allowance, so a full disk can be brought about at a chosen
 * point. Some tests wrap that put again to count or refuse writes and must restore it afterwards,
 * since the prototype is shared by the whole run. Helpers open the database directly, to see what
 * was really stored.
 */
import 'fake-indexeddb/auto';
import { IDBFactory, IDBObjectStore as FDBObjectStore } from 'fake-indexeddb';

import { planListWrite, type StoredRow } from './preferencesRows';
import {
  PreferencesFullError,
  UnreadableListError,
  type ListElement,
  type Preferences,
} from './preferencesTypes';
import { createFavouritesStore } from '../services/favourites';
import { createPreferences } from './preferences.web';
import { deferred } from '../testing/deferred';
import { describeLibraryStores } from '../testing/libraryStoreCases';
import { createShoppingList, SHOPPING_KEY } from '../services/shoppingList';
import { itemsFromLines, mergeItems } from '../recipe/shoppingItems';

/** A Storage that refuses, as browsers do, a write that would pass its quota (in characters). */
class QuotaStorage implements Storage {
  private items = new Map<string, string>();
  constructor(private quota: number) {}
  get length() {
    return this.items.size;
  }
  private used() {
    let total = 0;
    for (const [key, value] of this.items) total += key.length + value.length;
    return total;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    const old = this.items.get(key);
    // A replaced entry gives its own space back first. With one entry of 11 characters in use,
    // replacing its 10-character value by one of 20 under the same one-letter key comes to 11 - 11
    // + 21 = 21.
    const after =
      this.used() - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
    // Filling the quota exactly is allowed. The check comes before the map is touched, so a
    // refused write leaves the old value in place, as in a browser.
    if (after > this.quota)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

/**
 * The sentence has 26 characters and repeat drops the fraction: for 4096 that is 163 times, 4238
 * characters, enough for the cut to leave exactly the size asked for. The number at the front
 * keeps even the short ones distinct.
 */
const recipe = (i: number, size = 4096) =>
  `# Recipe ${i}\n\n${'Stir gently, 200 g flour. '.repeat(size / 25)}`.slice(0, size);

/**
 * The callback ignores the stored list, so this is a plain overwrite. Tests about two tabs use a
 * callback that builds on the list it is given instead.
 */
const setList = (preferences: Preferences, key: string, values: readonly ListElement[]) =>
  preferences.updateList(key, () => ({ write: values, result: undefined }));

/**
 * Room left in the origin's IndexedDB, in characters of stored texts: a put past it fails
 * the way a browser's does, and the whole transaction is rolled back.
 */
let roomLeft = Infinity;
const put = FDBObjectStore.prototype.put;
// Patched on the prototype, so it also covers the databases of every new factory that beforeEach
// makes.
FDBObjectStore.prototype.put = function (
  this: InstanceType<typeof FDBObjectStore>,
  value: unknown,
  key?: IDBValidKey,
) {
  // The whole record is measured, not just the recipe, so a text of 4096 characters takes a little
  // more than that. Records of the other stores are charged as well.
  const size = JSON.stringify(value).length;
  if (size > roomLeft) {
    const quota = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    // Fails inside the request, not in the call: put returns normally and the error arrives later
    // as an event, which aborts the transaction if nobody handles it. The library has no public
    // way to do this, hence the internal method and the cast.
    return (this.transaction as any)._execRequestAsync({ operation: quota, source: this });
  }
  // Spent room is not given back by a delete or a rollback, so a test that goes on after a failure
  // has to fit into what is left or set the allowance anew.
  roomLeft -= size;
  return put.call(this, value, key);
};

/** Records of the store's database, to see what it wrote. */
async function records(
  store: 'items' | 'lists' | 'backups',
): Promise<Array<Record<string, unknown>>> {
  return new Promise((resolve, reject) => {
    // Opened without a version, the database is taken as it stands. The store must have created it
    // before, or there would be no object store to read. Records come back in key order, which for
    // items is the order of the list.
    const open = indexedDB.open('larderly');
    open.onsuccess = () => {
      const request = open.result.transaction(store).objectStore(store).getAll();
      request.onsuccess = () => {
        // An open connection would hold up a later upgrade or deletion of the database, so it is
        // closed before the result is handed on.
        open.result.close();
        resolve(request.result);
      };
      request.onerror = () => reject(request.error);
    };
    open.onerror = () => reject(open.error);
  });
}

/** Takes a record out of the store's database, as a damaged or half-cleared origin has it. */
function deleteRecord(store: 'lists' | 'items', key: IDBValidKey): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('larderly');
    open.onsuccess = () => {
      const transaction = open.result.transaction(store, 'readwrite');
      transaction.objectStore(store).delete(key);
      // Waits for the transaction and not just the request: only then is the deletion committed
      // and visible to the next reader.
      transaction.oncomplete = () => {
        open.result.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
    open.onerror = () => reject(open.error);
  });
}

beforeEach(() => {
  // A new factory knows none of the earlier databases, which is quicker and more certain than
  // deleting them one by one.
  globalThis.indexedDB = new IDBFactory();
  roomLeft = Infinity;
});

describe('web preferences (IndexedDB)', () => {
  it('reads a key never written as null, and an empty list as empty', async () => {
    const preferences = createPreferences({ storage: new QuotaStorage(1000) });
    expect(await preferences.readList('recipes')).toBeNull();
    await setList(preferences, 'recipes', []);
    expect(await preferences.readList('recipes')).toEqual([]);
  });

  it('round-trips 2,000 recipes of 4 KB, in order, one record each', async () => {
    const recipes = Array.from({ length: 2000 }, (_, i) => recipe(i));
    recipes[7] = '';
    recipes[8] = 'Ünïcødé 🍲 "quoted" \\ back\nslash';
    // The storage takes 1000 characters and the list about 8 million, so the test can pass only if
    // the recipes go to IndexedDB.
    const preferences = createPreferences({ storage: new QuotaStorage(1000) });
    await setList(preferences, 'recipes', recipes);
    expect(await preferences.readList('recipes')).toEqual(recipes);
    // Another tab (a store of its own) reads the same, and its start alone before it holds a copy.
    const other = createPreferences({ storage: new QuotaStorage(1000) });
    // Asked before this store has read the whole list, so the limit is applied to the stored
    // records; the same kind of read after the full one may be served from the copy. Both must
    // agree. A limit of 0 gives an empty list, not null, because the list exists.
    expect(await other.readList('recipes', 24)).toEqual(recipes.slice(0, 24));
    expect(await other.readList('recipes', 0)).toEqual([]);
    expect(await other.readList('recipes')).toEqual(recipes);
    expect(await other.readList('recipes', 9)).toEqual(recipes.slice(0, 9));
    expect(await other.readList('other', 9)).toBeNull();
    expect(await records('items')).toHaveLength(2000);
  });

  it('a save writes one record, an unsave deletes one, and untouched records stay as they are', async () => {
    const preferences = createPreferences({ storage: new QuotaStorage(1000) });
    const list = Array.from({ length: 50 }, (_, i) => recipe(i, 100));
    await setList(preferences, 'recipes', list);
    let puts = 0;
    // Keeps the metering put, not the library's own, so the allowance still applies while counting
    // and is back in force afterwards.
    const counting = FDBObjectStore.prototype.put;
    FDBObjectStore.prototype.put = function (
      this: InstanceType<typeof FDBObjectStore>,
      ...args: [unknown, IDBValidKey?]
    ) {
      // Only records of list elements count; what the store writes about the list itself is left
      // out.
      if (this.name === 'items') puts += 1;
      return counting.apply(this, args);
    };
    try {
      await setList(preferences, 'recipes', [...list, 'new']);
      expect(puts).toBe(1);
      await setList(preferences, 'recipes', [...list.slice(0, 10), ...list.slice(11), 'new']);
      // Still 1: taking out recipe 10 wrote no element. Moving the later ones up by one would have
      // cost 40 writes.
      expect(puts).toBe(1);
    } finally {
      FDBObjectStore.prototype.put = counting;
    }
    const positions = (await records('items')).map((record) => record.position);
    // The deleted element leaves a gap at 10 and the new one sits at 50, after the last. Positions
    // only give the order; they are not the indexes of the list.
    expect(positions).toEqual([
      ...Array.from({ length: 50 }, (_, i) => i).filter((i) => i !== 10),
      50,
    ]);
  });

  it('fails a save past the quota with PreferencesFullError and loses nothing', async () => {
    const preferences = createPreferences({ storage: new QuotaStorage(1000) });
    const saved = [recipe(1), recipe(2), recipe(3)];
    await setList(preferences, 'recipes', saved);
    // Room for 12,288 characters. Each new record takes slightly over 4096, so two go in and the
    // third is refused; the two must disappear again with the transaction.
    roomLeft = 3 * 4096;

    const tooMany = [...saved, ...Array.from({ length: 5 }, (_, i) => recipe(10 + i))];
    await expect(setList(preferences, 'recipes', tooMany)).rejects.toBeInstanceOf(
      PreferencesFullError,
    );
    expect(await preferences.readList('recipes')).toEqual(saved);
    // A store made now has no copy in memory, so this shows what is in the database, while the
    // line before could be answered from what the first store remembers.
    expect(await createPreferences().readList('recipes')).toEqual(saved);
    // A smaller change still fits.
    await setList(preferences, 'recipes', saved.slice(1));
    expect(await preferences.readList('recipes')).toEqual(saved.slice(1));
  });

  it('an import refused at once past the quota fails as full, leaves no rejection unheard and keeps the list', async () => {
    const preferences = createPreferences({ storage: new QuotaStorage(1000) });
    const favourites = createFavouritesStore(preferences);
    await favourites.addFavourites(['# One']);
    // As a browser that refuses a record in the call itself, after the first went through.
    const put = FDBObjectStore.prototype.put;
    let items = 0;
    FDBObjectStore.prototype.put = function (
      this: InstanceType<typeof FDBObjectStore>,
      ...args: [unknown, IDBValidKey?]
    ) {
      // The second element is refused by an exception from the call itself, unlike the metered
      // put, which fails later through its request. "# Two" is already on its way by then. When
      // the transaction is aborted its request fails too, and that failure must be caught although
      // the import has already been rejected.
      if (this.name === 'items' && (items += 1) > 1) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return put.apply(this, args);
    };
    try {
      await expect(favourites.addFavourites(['# Two', '# Three', '# Four'])).rejects.toBeInstanceOf(
        PreferencesFullError,
      );
    } finally {
      FDBObjectStore.prototype.put = put;
    }
    // "# Two" was accepted before the refusal, so finding only the first recipe shows that the
    // transaction was undone and not committed with what it had.
    expect(await createPreferences().readList('recipes')).toEqual(['# One']);
  });

  it('passes other storage errors on as they are', async () => {
    // Replaces open on this test's factory only; the next test gets a new one. The name of the
    // error must survive, because only a quota error may be reported as a full device.
    globalThis.indexedDB.open = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    await expect(
      setList(createPreferences({ storage: new QuotaStorage(1000) }), 'recipes', ['A']),
    ).rejects.toMatchObject({ name: 'SecurityError' });
  });

  it('two tabs saving at once both keep their save, and the other tab hears of it', async () => {
    const storage = new QuotaStorage(1000);
    const first = createPreferences({ storage });
    const second = createPreferences({ storage });
    await setList(first, 'recipes', ['A']);
    expect(await second.readList('recipes')).toEqual(['A']);
    const heard: string[] = [];
    // News of a write travels between the stores asynchronously and may come after the write has
    // resolved, so the test waits for it and does not look at once.
    const heardRecipes = deferred<void>();
    second.watchList('recipes', () => {
      heard.push('recipes');
      heardRecipes.resolve();
    });
    second.watchList('other', () => heard.push('other'));
    // Builds on the list handed to the callback. If either store handed over a stale copy, its
    // write would drop what the other had just added.
    const append = (text: string) => (list: ListElement[] | null) => ({
      write: [...(list ?? []), text],
      result: undefined,
    });
    await Promise.all([
      first.updateList('recipes', append('from the first')),
      second.updateList('recipes', append('from the second')),
    ]);
    const both = await first.readList('recipes');
    // Sorted, because either tab may win the race; what matters is that neither addition is lost
    // and that both tabs then see the same order.
    expect([...(both ?? [])].sort()).toEqual(['A', 'from the first', 'from the second']);
    expect(await second.readList('recipes')).toEqual(both);
    // The first tab's write reached the second one's watcher, and only that one.
    await heardRecipes.promise;
    expect(heard[0]).toBe('recipes');
    expect(heard).not.toContain('other');
  });
});

describe('two tabs making the first save of a list', () => {
  // The second tab starts a little later each time: whenever the first tab's save lands, the
  // second must see either no list at all or the whole of it, never items without their list.
  it.each(Array.from({ length: 8 }, (_, ticks) => [ticks]))(
    'both saves land, the second started %i ticks later',
    async (ticks) => {
      globalThis.indexedDB = new IDBFactory();
      const storage = new QuotaStorage(1000);
      const first = createPreferences({ storage });
      const second = createPreferences({ storage });
      const append = (text: string) => (list: ListElement[] | null) => ({
        write: [...(list ?? []), text],
        result: undefined,
      });
      const saving = first.updateList('recipes', append('from the first'));
      // Each turn lets the first save get a little further, so the eight runs start the second one
      // at different points of it: before anything is written, halfway, or after the commit.
      for (let i = 0; i < ticks; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
      await Promise.all([saving, second.updateList('recipes', append('from the second'))]);
      expect([...((await first.readList('recipes')) ?? [])].sort()).toEqual([
        'from the first',
        'from the second',
      ]);
    },
  );
});

describe('item records whose list record is missing', () => {
  it('are a damaged list: read as unreadable, never written over, kept when a new list starts', async () => {
    const storage = new QuotaStorage(1000);
    const first = createPreferences({ storage });
    await setList(first, 'recipes', ['# Kept One', '# Kept Two']);
    const before = await records('items');
    // Leaves two elements that belong to no known list. Taken for a list never written, they would
    // be overwritten by the next save, so the store has to tell the two cases apart.
    await deleteRecord('lists', 'recipes');

    // This tab, which has seen the list, and a tab opened afterwards.
    for (const preferences of [first, createPreferences({ storage })]) {
      await expect(preferences.readList('recipes')).rejects.toBeInstanceOf(UnreadableListError);
      const favourites = createFavouritesStore(preferences);
      await expect(favourites.loadFavourites()).rejects.toBeInstanceOf(UnreadableListError);
      await expect(favourites.toggleFavourite('# New', false)).rejects.toBeInstanceOf(
        UnreadableListError,
      );
      // An import reads and extends the list as a single save does, so it must be refused as well
      // and not start a list of its own over the old records.
      await expect(favourites.addFavourites(['# Imported'])).rejects.toBeInstanceOf(
        UnreadableListError,
      );
      // Holding is only preparation: ready resolves even when the list cannot be read, and the
      // error is left to the read or write that needs the list.
      await preferences.holdList('recipes').ready;
    }
    expect(await records('items')).toEqual(before);
    // None of the refused attempts may create the missing list record either, or the damage would
    // be hidden from the next reader.
    expect(await records('lists')).toEqual([]);

    // Only on the user's word: the old records go, as they were, to a backup.
    await createFavouritesStore(first).startNewList('# New');
    expect(await first.readList('recipes')).toEqual(['# New']);
    expect(await createPreferences({ storage }).readList('recipes')).toEqual(['# New']);
    const backups = await records('backups');
    expect(backups).toHaveLength(1);
    // The backup keeps the complete records with their positions, not just the texts, so the old
    // order can still be told from it.
    expect(backups[0]).toMatchObject({ list: 'recipes', value: before });
  });

  it('an empty list with no records and no list record is simply not there yet', async () => {
    const preferences = createPreferences({ storage: new QuotaStorage(1000) });
    // Elements of another list must not count as leftovers of this one: the check goes by list,
    // not by whether the store holds any records.
    await setList(preferences, 'other', ['elsewhere']);
    expect(await preferences.readList('recipes')).toBeNull();
    await setList(preferences, 'recipes', ['# First']);
    expect(await preferences.readList('recipes')).toEqual(['# First']);
  });
});

describe('holding a list ready', () => {
  /** Counts the record reads while `run` runs. */
  async function readsDuring(run: () => Promise<unknown>): Promise<number> {
    const getAll = FDBObjectStore.prototype.getAll;
    let reads = 0;
    FDBObjectStore.prototype.getAll = function (
      this: InstanceType<typeof FDBObjectStore>,
      ...args: Parameters<typeof getAll>
    ) {
      reads += 1;
      return getAll.apply(this, args);
    };
    try {
      await run();
    } finally {
      FDBObjectStore.prototype.getAll = getAll;
    }
    return reads;
  }

  it('reads the copy ahead in steps, so that a save while held reads no record', async () => {
    const storage = new QuotaStorage(1000);
    const recipes = Array.from({ length: 600 }, (_, i) => recipe(i, 50));
    // Written through a store that is then dropped, so the one under test begins without a copy
    // and has to read it ahead.
    await setList(createPreferences({ storage }), 'recipes', recipes);
    const preferences = createPreferences({ storage });
    const hold = preferences.holdList('recipes');
    await hold.ready;
    // The save still has to learn that its copy is current, but it does so without fetching a
    // single element again.
    expect(await readsDuring(() => setList(preferences, 'recipes', [...recipes, 'new']))).toBe(0);
    expect(await preferences.readList('recipes')).toEqual([...recipes, 'new']);
    // A write from another tab makes the copy stale: it is read again, whole.
    await setList(createPreferences({ storage }), 'recipes', recipes);
    expect(await preferences.readList('recipes')).toEqual(recipes);
    hold.release();
  });

  it('lets the copy go once nothing holds or watches the list', async () => {
    const storage = new QuotaStorage(1000);
    const recipes = Array.from({ length: 20 }, (_, i) => recipe(i, 50));
    const preferences = createPreferences({ storage });
    await setList(preferences, 'recipes', recipes);
    const first = preferences.holdList('recipes');
    const second = preferences.holdList('recipes');
    const stopWatching = preferences.watchList('recipes', () => undefined);
    await first.ready;
    const read = () => preferences.readList('recipes');

    first.release();
    // Released twice on purpose. If each call lowered a count, the second would give up the hold
    // that still belongs to the other caller and the copy would go too early.
    first.release();
    expect(await readsDuring(read)).toBe(0);
    second.release();
    // Still watched: still kept.
    expect(await readsDuring(read)).toBe(0);
    stopWatching();
    // The watcher was the last to need the copy, so it is gone at once. This read does not bring
    // it back, since nothing holds the list, and the next one costs 1 again.
    expect(await readsDuring(read)).toBe(1);
    // Nothing keeps it now: each read goes to the records, and finds what is stored.
    expect(await readsDuring(read)).toBe(1);
    // With no copy to compare against, the save has to read the records first; it must still add
    // to the stored list correctly.
    await setList(preferences, 'recipes', [...recipes, 'new']);
    expect(await read()).toEqual([...recipes, 'new']);
  });

  it('with nothing stored has nothing to read', async () => {
    const preferences = createPreferences({ storage: new QuotaStorage(1000) });
    await preferences.holdList('recipes').ready;
    expect(await preferences.readList('recipes')).toBeNull();
  });
});

describe("moving an earlier version's list out of localStorage", () => {
  it('copies every element unchanged, non-text ones too, then keeps the old text as a backup', async () => {
    const storage = new QuotaStorage(100_000);
    // Valid JSON with elements that are no texts. They cannot be shown as recipes, yet dropping
    // them would lose data, so they have to come through the move unchanged and in place.
    const old = ['# Good One', 42, { a: [1, 'x'] }, null, '# Good Two', ''];
    const raw = JSON.stringify(old);
    storage.setItem('larderly.recipes', raw);
    const preferences = createPreferences({ storage });

    const read = await preferences.readList('recipes');
    expect(read?.filter((element) => typeof element === 'string')).toEqual([
      '# Good One',
      '# Good Two',
      '',
    ]);
    expect((await records('items')).map((record) => record.value)).toEqual(old);
    // The old text leaves localStorage only once the list is in the database, where it is kept as
    // the exact string it was and not written out anew from the parsed elements.
    expect(storage.getItem('larderly.recipes')).toBeNull();
    expect((await records('backups')).map((record) => record.value)).toEqual([raw]);

    // A save keeps the unreadable elements in their places.
    await preferences.updateList('recipes', (list) => ({
      write: [...(list ?? []), 'new'],
      result: undefined,
    }));
    await preferences.updateList('recipes', (list) => ({
      write: (list ?? []).filter((element) => element !== '# Good One'),
      result: undefined,
    }));
    expect((await records('items')).map((record) => record.value)).toEqual([
      ...old.slice(1),
      'new',
    ]);
    // Read again from the start, the list is the same.
    const again = await createPreferences({ storage }).readList('recipes');
    // Six elements, less one removed, plus one added. A store that read the old text a second time
    // would find other numbers.
    expect(again?.length).toBe(6);
  });

  it('keeps the old text in localStorage when the copy does not commit', async () => {
    const storage = new QuotaStorage(100_000);
    const raw = JSON.stringify([recipe(1), recipe(2)]);
    storage.setItem('larderly.recipes', raw);
    // The first recipe's record fits into 5000 characters and the second does not, so the copy
    // fails halfway. No element may remain, or the next attempt would meet a partial list.
    roomLeft = 5000;
    await expect(createPreferences({ storage }).readList('recipes')).rejects.toBeInstanceOf(
      PreferencesFullError,
    );
    expect(storage.getItem('larderly.recipes')).toBe(raw);
    expect(await records('items')).toEqual([]);
    roomLeft = Infinity;
    // With room again, the move starts over from the untouched text and gives the full list.
    expect(await createPreferences({ storage }).readList('recipes')).toEqual([
      recipe(1),
      recipe(2),
    ]);
  });

  it.each([
    ['not JSON', '{"secret recipe'],
    ['not a list', '{"recipes": "secret recipe"}'],
  ])(
    'a value that is %s stays as it is, reads as unreadable without quoting it, until a new list is started',
    async (_name, raw) => {
      const storage = new QuotaStorage(100_000);
      storage.setItem('larderly.recipes', raw);
      const preferences = createPreferences({ storage });
      const failure = preferences.readList('recipes');
      await expect(failure).rejects.toBeInstanceOf(UnreadableListError);
      // Error messages may end up in logs or on screen, so the message must not quote what the
      // user had stored.
      await expect(failure).rejects.not.toThrow('secret');
      // A write must not treat the unreadable value as an empty list, even one that ignores the
      // old content; only startNewList may set it aside.
      await expect(setList(preferences, 'recipes', ['A'])).rejects.toBeInstanceOf(
        UnreadableListError,
      );
      expect(storage.getItem('larderly.recipes')).toBe(raw);

      const other = createPreferences({ storage });
      await expect(other.readList('recipes')).rejects.toBeInstanceOf(UnreadableListError);
      await preferences.startNewList('recipes', ['A']);
      expect(await preferences.readList('recipes')).toEqual(['A']);
      expect(storage.getItem('larderly.recipes')).toBeNull();
      expect((await records('backups')).map((record) => record.value)).toEqual([raw]);
      // Another tab that asked before the first one started the list joins it.
      await other.startNewList('recipes', ['B']);
      expect(await preferences.readList('recipes')).toEqual(['A', 'B']);
      expect(await records('backups')).toHaveLength(1);
    },
  );
});

/** Applies a planned change the way the native store does: delete, then insert, sort by position. */
function apply(stored: StoredRow[], values: string[]): StoredRow[] {
  const change = planListWrite(stored, values);
  let rows =
    change.kind === 'rewrite'
      ? []
      : stored.filter(
          (row) =>
            !change.remove || row.position < change.remove.from || row.position > change.remove.to,
        );
  const taken = new Set(rows.map((row) => row.position));
  for (const row of change.insert) {
    // The phone's table has list and position as its primary key, so a plan that used a position
    // twice would fail there. Here it is made to fail the same way.
    if (taken.has(row.position)) throw new Error(`position ${row.position} is taken twice`);
    taken.add(row.position);
  }
  // Sorted by position alone, as the phone reads its rows: a plan that put a text at a wrong
  // position shows up as a wrong order.
  rows = [...rows, ...change.insert].sort((a, b) => a.position - b.position);
  return rows;
}

/**
 * Positions without gaps from 0 on, as a first save leaves them. An insert between two such rows
 * therefore has no free position.
 */
const rowsOf = (values: string[]) => values.map((value, position) => ({ position, value }));

describe('native list rows', () => {
  // A change may remove one span of rows and insert into the space this leaves; rows before and
  // after it are not touched. From A, B, A, C, A to B, C nothing matches at either end, so all of
  // 0 to 4 goes and both texts are written again at 0 and 1. Only where new texts find no free
  // position between their neighbours is the entire list written anew.
  it.each([
    [
      'an append inserts one row',
      ['A', 'B'],
      ['A', 'B', 'C'],
      { kind: 'edit', remove: null, insert: [{ position: 2, value: 'C' }] },
    ],
    [
      'removing the first element deletes one row',
      ['A', 'B', 'C'],
      ['B', 'C'],
      { kind: 'edit', remove: { from: 0, to: 0 }, insert: [] },
    ],
    [
      'removing the later of two equal texts deletes that row',
      ['A', 'B', 'A'],
      ['A', 'B'],
      { kind: 'edit', remove: { from: 2, to: 2 }, insert: [] },
    ],
    [
      'an unchanged list changes nothing',
      ['A', 'B'],
      ['A', 'B'],
      { kind: 'edit', remove: null, insert: [] },
    ],
    [
      'the first save inserts one row',
      [],
      [''],
      { kind: 'edit', remove: null, insert: [{ position: 0, value: '' }] },
    ],
    [
      'an insert between neighbours with no gap rewrites',
      ['A', 'C'],
      ['A', 'B', 'C'],
      { kind: 'rewrite', insert: rowsOf(['A', 'B', 'C']) },
    ],
    [
      'an insert at the front rewrites',
      ['B', 'C'],
      ['A', 'B', 'C'],
      { kind: 'rewrite', insert: rowsOf(['A', 'B', 'C']) },
    ],
    [
      'replacing a middle element swaps that row',
      ['A', 'B', 'C'],
      ['A', 'X', 'C'],
      { kind: 'edit', remove: { from: 1, to: 1 }, insert: [{ position: 1, value: 'X' }] },
    ],
    [
      'replacing everything replaces every row',
      ['A', 'B'],
      ['C', 'D'],
      { kind: 'edit', remove: { from: 0, to: 1 }, insert: rowsOf(['C', 'D']) },
    ],
    [
      'removing every copy of a text removes the span between them',
      ['A', 'B', 'A', 'C', 'A'],
      ['B', 'C'],
      { kind: 'edit', remove: { from: 0, to: 4 }, insert: rowsOf(['B', 'C']) },
    ],
    [
      'adding a second equal text appends it',
      ['A'],
      ['A', 'A'],
      { kind: 'edit', remove: null, insert: [{ position: 1, value: 'A' }] },
    ],
    [
      'dropping one of two equal texts deletes one row',
      ['A', 'A'],
      ['A'],
      { kind: 'edit', remove: { from: 1, to: 1 }, insert: [] },
    ],
    [
      'shrinking to empty deletes every row',
      ['A', 'B', 'C'],
      [],
      { kind: 'edit', remove: { from: 0, to: 2 }, insert: [] },
    ],
  ])('%s', (_name, before, after, expected) => {
    // The whole plan is compared, not only its outcome, since a rewrite would give the same list
    // at a much higher cost.
    expect(planListWrite(rowsOf(before), after)).toEqual(expected);
  });

  it('inserts into a gap that earlier deletions left, without touching the neighbours', () => {
    const gapped: StoredRow[] = [
      { position: 0, value: 'A' },
      { position: 4, value: 'B' },
      { position: 9, value: 'C' },
    ];
    // Between A at 0 and B at 4 the positions 1 to 3 are free; X and Y take the first two of them.
    expect(planListWrite(gapped, ['A', 'X', 'Y', 'B', 'C'])).toEqual({
      kind: 'edit',
      remove: null,
      insert: [
        { position: 1, value: 'X' },
        { position: 2, value: 'Y' },
      ],
    });
    // Four texts for three free positions: the gap is too small, so only the resulting order is
    // checked, not the positions.
    expect(apply(gapped, ['A', 'X', 'Y', 'Z', 'W', 'B', 'C']).map((row) => row.value)).toEqual([
      'A',
      'X',
      'Y',
      'Z',
      'W',
      'B',
      'C',
    ]);
    // B goes, which opens the span from 1 to 8 between A and C, room enough for both new texts.
    expect(apply(gapped, ['A', 'P', 'Q', 'C']).map((row) => row.value)).toEqual([
      'A',
      'P',
      'Q',
      'C',
    ]);
  });

  it('keeps the stored order right through a long run of saves, unsaves, inserts, replacements and clears', () => {
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    let values: string[] = [];
    let rows: StoredRow[] = [];
    for (let step = 0; step < 500; step += 1) {
      // Only six different texts, so equal ones soon stand side by side. That is the hard case, as
      // the planner cannot tell by the text alone which copy was meant.
      const text = `r${random(6)}`;
      const choice = random(8);
      // May equal the length: an insert then appends, a replacement finds nothing to change and a
      // cut keeps everything. Such steps check that an unchanged list stays as it is.
      const at = random(values.length + 1);
      if (choice < 3 || values.length === 0) values = [...values, text];
      else if (choice === 3) values = values.filter((_, i) => i !== values.indexOf(text));
      else if (choice === 4) values = [...values.slice(0, at), text, ...values.slice(at)];
      else if (choice === 5) values = values.map((value, i) => (i === at ? text : value));
      else if (choice === 6) values = values.filter((value) => value !== text);
      else values = random(10) === 0 ? [] : values.slice(0, at);
      // The rows carry over from step to step, with the gaps and positions of all earlier changes,
      // which no table of single cases would cover.
      rows = apply(rows, values);
      expect(rows.map((row) => row.value)).toEqual(values);
    }
  });
});

describe('putting a favourite back where it was (an undo)', () => {
  it('writes the one record back in its old place and leaves every other record untouched', async () => {
    const preferences = createPreferences({ storage: new QuotaStorage(1000) });
    const list = Array.from({ length: 50 }, (_, i) => recipe(i, 100));
    list[30] = list[10]!;
    await setList(preferences, 'recipes', list);
    const favourites = createFavouritesStore(preferences);
    const before = await records('items');

    const counting = FDBObjectStore.prototype.put;
    const written: unknown[] = [];
    FDBObjectStore.prototype.put = function (
      this: InstanceType<typeof FDBObjectStore>,
      ...args: [unknown, IDBValidKey?]
    ) {
      if (this.name === 'items') written.push(args[0]);
      return counting.apply(this, args);
    };
    try {
      // A card deleted from the grid, then the later of two equal texts unsaved by the heart.
      const deleted = await favourites.deleteFavourite(list[20]!, 20);
      await favourites.insertFavourite(list[20]!, deleted);
      let removedAt = -1;
      await favourites.toggleFavourite(list[10]!, true, (at) => (removedAt = at));
      // Of the equal texts at 10 and 30 it is the one at 10 that goes, and this index is what the
      // undo needs to put it back.
      expect(removedAt).toBe(10);
      await favourites.insertFavourite(list[10]!, removedAt);
    } finally {
      FDBObjectStore.prototype.put = counting;
    }
    // Two writes in all, each equal to the record that was removed, its position included.
    // Deleting leaves the position free, so putting the element back needs no other record to
    // move.
    expect(written).toEqual([before[20], before[10]]);
    expect(await records('items')).toEqual(before);
    expect(await createPreferences().readList('recipes')).toEqual(list);
  });
});

// The shared cases the phone's store passes as well, here with a small storage that keeps the
// lists out of localStorage.
describeLibraryStores(() => createPreferences({ storage: new QuotaStorage(1000) }));
describe('the shopping list on IndexedDB', () => {
  it('keeps one record per item, in order, and two tabs both keep what they add', async () => {
    const storage = new QuotaStorage(1000);
    const [first, second] = [createPreferences({ storage }), createPreferences({ storage })];
    const [mine, theirs] = [createShoppingList(first), createShoppingList(second)];
    const source = { recipeId: null, recipeTitle: null };
    await mine.add(itemsFromLines(['200 g flour', '2 eggs'], source), mergeItems);
    const heard = deferred<void>();
    theirs.watch(() => heard.resolve());

    // Both tabs add at the same time, one merging into an item that is there and one adding a new
    // item. Each has to work from the list as it stands in its own transaction, or one addition
    // would be lost.
    await Promise.all([
      mine.add(itemsFromLines(['300 g flour'], source), mergeItems),
      theirs.add(itemsFromLines(['1 lemon'], source), mergeItems),
    ]);
    await heard.promise;
    const shown = (await theirs.load()).map((entry) => entry.item.text);
    // 200 g and 300 g of flour become one item that keeps its first place. The lemon comes last
    // whichever tab wins, so the order can be compared without sorting.
    expect(shown).toEqual(['500 g flour', '2 eggs', '1 lemon']);
    const stored = (await records('items')).filter((record) => record.list === SHOPPING_KEY);
    expect(stored.map((record) => JSON.parse(record.value as string).text)).toEqual(shown);

    const [flour] = await mine.load();
    await mine.setTicked(flour!, true);
    // Read through the other tab, so the tick must have reached the database and the copy that tab
    // may hold must have been recognised as stale.
    expect((await theirs.load()).map((entry) => entry.item.ticked)).toEqual([true, false, false]);
  });
});
