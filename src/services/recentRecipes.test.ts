/*
 * Checks the list of recent recipes through its own methods and, beside them, the raw elements
 * left in the preferences double, so that both what callers get and what is stored are held fixed.
 * recentWith gives a test its own preferences and a clock that moves on by itself, which makes the
 * stored times predictable. Two tables at the end check writtenWhen, which turns such a time into
 * words.
 */
import { preferencesDouble } from '../testing/doubles';
import { RECENT_KEY, RECENT_LIMIT, createRecentRecipes, decodeRecent } from './recentRecipes';
import { writtenWhen } from '../favourites/texts';
import { listTitleOf } from '../recipe/listTitle';

function recentWith(initial?: unknown[]) {
  const preferences = preferencesDouble(
    initial ? { [RECENT_KEY]: initial as Array<string | { unreadable: true; raw: unknown }> } : {},
  );
  let clock = 1_000;
  // The clock moves before it answers: the first reading is 2,000, the next 3,000. No two readings
  // are equal, so the order by time is certain.
  const recent = createRecentRecipes(preferences, () => (clock += 1_000));
  return { preferences, recent };
}

describe('recent recipes', () => {
  it('keeps the newest first, and only the last 20', async () => {
    const { recent } = recentWith();
    // With a limit of 20 this records 25 dishes one after another; "# Dish 25" down to "# Dish 6"
    // remain.
    for (let i = 1; i <= RECENT_LIMIT + 5; i += 1) await recent.record(`# Dish ${i}`);
    const list = await recent.load();
    expect(list).toHaveLength(RECENT_LIMIT);
    expect(list.map((each) => each.recipe)).toEqual(
      Array.from({ length: RECENT_LIMIT }, (_, i) => `# Dish ${RECENT_LIMIT + 5 - i}`),
    );
    // Times go down the list.
    const times = list.map((each) => each.writtenAt);
    // Sorted as a copy, since sort works in place and would otherwise compare the array with
    // itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('moves a recipe shown again to the top instead of keeping it twice', async () => {
    const { recent } = recentWith();
    await recent.record('A');
    await recent.record('B');
    await recent.record('A');
    expect((await recent.load()).map((each) => each.recipe)).toEqual(['A', 'B']);
  });

  it('skips elements it cannot read, and drops them at the next record', async () => {
    const { recent, preferences } = recentWith([
      JSON.stringify({ recipe: 'A', writtenAt: 5 }),
      'not JSON',
      JSON.stringify({ recipe: 7, writtenAt: 5 }),
      { unreadable: true, raw: 1 },
    ]);
    // Of the four elements only the first can be read; its title is null because none was stored
    // and load was given no way to make one.
    expect(await recent.load()).toEqual([{ recipe: 'A', writtenAt: 5, title: null }]);
    await recent.record('B', listTitleOf);
    // Decoded from the raw elements, so the two entries show that the three unreadable ones are
    // gone from storage too. Recording B has also named A.
    expect(preferences.lists.get(RECENT_KEY)?.map((element) => decodeRecent(element))).toEqual([
      { recipe: 'B', writtenAt: 2_000, title: 'B' },
      { recipe: 'A', writtenAt: 5, title: 'A' },
    ]);
  });

  it('stores each entry with its title, as the recipe, the time and the title', async () => {
    const { recent, preferences } = recentWith();
    await recent.record(
      'Here you go!\n\n# Lemon Drizzle Cake\n\n## Ingredients\n- 2 lemons\n',
      listTitleOf,
    );
    await recent.record('**Quick Fix**\n\nJust toast.', listTitleOf);
    await recent.record('Just toast, buttered.', listTitleOf);
    // Compared as text, which fixes the order of the fields as well as their values. In the order
    // recorded, the titles come from a heading below a greeting, from a bold first line, and from
    // plain text where there is neither.
    expect(preferences.lists.get(RECENT_KEY)).toEqual([
      '{"recipe":"Just toast, buttered.","writtenAt":4000,"title":"Just toast, buttered."}',
      '{"recipe":"**Quick Fix**\\n\\nJust toast.","writtenAt":3000,"title":"Quick Fix"}',
      '{"recipe":"Here you go!\\n\\n# Lemon Drizzle Cake\\n\\n## Ingredients\\n- 2 lemons\\n","writtenAt":2000,"title":"Lemon Drizzle Cake"}',
    ]);
  });

  it('reads an entry stored without a title as untitled, and names it at the next write', async () => {
    const { recent, preferences } = recentWith([
      JSON.stringify({ recipe: '# Old Soup\n\nHot.', writtenAt: 5 }),
      JSON.stringify({ recipe: '# Renamed\n\nKept.', writtenAt: 4, title: 'As stored' }),
      JSON.stringify({ recipe: '\n\n', writtenAt: 3 }),
    ]);
    // Here null means not named yet, whereas '' in the check after the write means named, with no
    // title found.
    expect(await recent.load()).toEqual([
      { recipe: '# Old Soup\n\nHot.', writtenAt: 5, title: null },
      { recipe: '# Renamed\n\nKept.', writtenAt: 4, title: 'As stored' },
      { recipe: '\n\n', writtenAt: 3, title: null },
    ]);
    await recent.record('# New', listTitleOf);
    // The new recipe is at the top, so slice(1) leaves the three old ones. A stored title stays
    // even where the heading differs: "As stored", not "Renamed".
    expect(preferences.lists.get(RECENT_KEY)?.slice(1)).toEqual([
      JSON.stringify({ recipe: '# Old Soup\n\nHot.', writtenAt: 5, title: 'Old Soup' }),
      JSON.stringify({ recipe: '# Renamed\n\nKept.', writtenAt: 4, title: 'As stored' }),
      JSON.stringify({ recipe: '\n\n', writtenAt: 3, title: '' }),
    ]);
  });

  it('names the entries stored without a title at their first read, and stores the names', async () => {
    const old = [
      JSON.stringify({ recipe: '# Old Soup\n\nHot.', writtenAt: 5 }),
      JSON.stringify({ recipe: '# Renamed\n\nKept.', writtenAt: 4, title: 'As stored' }),
      JSON.stringify({ recipe: '\n\n', writtenAt: 3 }),
    ];
    const { recent, preferences } = recentWith(old);
    const named = [
      { recipe: '# Old Soup\n\nHot.', writtenAt: 5, title: 'Old Soup' },
      { recipe: '# Renamed\n\nKept.', writtenAt: 4, title: 'As stored' },
      { recipe: '\n\n', writtenAt: 3, title: '' },
    ];
    const titleOf = jest.fn(listTitleOf);
    expect(await recent.load(titleOf)).toEqual(named);
    expect(preferences.lists.get(RECENT_KEY)).toEqual(named.map((each) => JSON.stringify(each)));
    expect(await recent.load(titleOf)).toEqual(named);
    // Two of the three entries lacked a title, and the first load asked once for each. The second
    // load asks nothing more, not even for the entry whose title came out as ''.
    expect(titleOf).toHaveBeenCalledTimes(2);
  });

  it('still names the entries when storing the names fails', async () => {
    const { recent, preferences } = recentWith([
      JSON.stringify({ recipe: '# Soup', writtenAt: 5 }),
    ]);
    preferences.failWritesWith = new Error('disk');
    expect(await recent.load(listTitleOf)).toEqual([
      { recipe: '# Soup', writtenAt: 5, title: 'Soup' },
    ]);
    expect(preferences.lists.get(RECENT_KEY)).toEqual([
      JSON.stringify({ recipe: '# Soup', writtenAt: 5 }),
    ]);
  });

  it('starts a new list beside one it cannot read at all, keeping the old one', async () => {
    const { recent, preferences } = recentWith();
    preferences.unreadable.add(RECENT_KEY);
    expect(await recent.load()).toEqual([]);
    await recent.record('A');
    expect(preferences.backups.size).toBe(1);
    expect((await recent.load()).map((each) => each.recipe)).toEqual(['A']);
  });

  it('clears, and tells its watchers', async () => {
    const { recent } = recentWith();
    const heard = jest.fn();
    recent.watch(heard);
    await recent.record('A');
    await recent.clear();
    expect(await recent.load()).toEqual([]);
    // One call for the record and one for the clear; the load adds none.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('a failed write rejects and keeps the list', async () => {
    const { recent, preferences } = recentWith();
    await recent.record('A');
    preferences.failWritesWith = new Error('disk');
    await expect(recent.record('B')).rejects.toThrow('disk');
    await expect(recent.clear()).rejects.toThrow('disk');
    preferences.failWritesWith = undefined;
    expect((await recent.load()).map((each) => each.recipe)).toEqual(['A']);
  });
});

// Date counts months from 0, so 11 is December. Now is 21 December 2026, 14:05, which puts the
// first row 30 seconds back.
it.each<[string, Date, string]>([
  ['under a minute ago', new Date(2026, 11, 21, 14, 4, 30), 'Just now'],
  ['earlier today', new Date(2026, 11, 21, 9, 3), 'Today, 09:03'],
  ['yesterday', new Date(2026, 11, 20, 23, 59), 'Yesterday, 23:59'],
  ['before that', new Date(2026, 10, 3, 18, 45), '3 Nov 2026, 18:45'],
  ['across a year', new Date(2025, 11, 31, 8, 0), '31 Dec 2025, 08:00'],
])('a recipe written %s', (_name, at, text) => {
  expect(writtenWhen(at.getTime(), new Date(2026, 11, 21, 14, 5).getTime())).toBe(text);
});

// A Date holds at most 8.64e15 milliseconds either side of the start of 1970; the first two values
// are one past each end.
it.each([8.64e15 + 1, -8.64e15 - 1, 1e20, Number.MAX_VALUE])(
  'a time no date can hold (%d) has no words',
  (writtenAt) => {
    expect(writtenWhen(writtenAt, new Date(2026, 11, 21, 14, 5).getTime())).toBeNull();
  },
);
