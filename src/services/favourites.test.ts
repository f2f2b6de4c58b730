/*
 * Runs the favourites store over a preferences double and checks both what its calls resolve with
 * and what ends up in the double's raw list. Many cases are table rows: a starting list, the calls
 * to make and the list expected afterwards, with a new double built for each row. The later tests
 * start calls without waiting for them or make the double fail, to show that calls take turns and
 * that one failure does not block the next call.
 */
import { preferencesDouble } from '../testing/doubles';
import { createFavouritesStore, FAVOURITES_KEY } from './favourites';

function storeWith(list?: string[]) {
  // An absent list and an empty one are different starts: undefined leaves the key out altogether,
  // while [] is truthy and is stored as an empty list.
  const preferences = preferencesDouble(list ? { [FAVOURITES_KEY]: list } : {});
  return {
    preferences,
    favourites: createFavouritesStore(preferences),
    stored: () => preferences.lists.get(FAVOURITES_KEY),
  };
}

describe('favourites store', () => {
  it('reads an absent list as empty, and gives each caller a copy of its own', async () => {
    const { favourites, stored } = storeWith();
    expect(await favourites.loadFavourites()).toEqual([]);
    expect(stored()).toBeUndefined();

    const { favourites: withTwo } = storeWith(['A', 'B']);
    const copy = await withTwo.loadFavourites();
    copy.pop();
    expect(await withTwo.loadFavourites()).toEqual(['A', 'B']);
  });

  // These presses pass no position, so an unsave takes the first equal text: ['A', 'B', 'A', 'C']
  // loses index 0. The flag is what the view showed before the press: false saves and true
  // removes, except with no list stored, where true saves as well.
  it.each([
    ['the first save creates the list', undefined, [['A', false]], ['A']],
    ['a first press creates the list whatever the flag says', undefined, [['A', true]], ['A']],
    [
      'saves append in order',
      ['A'],
      [
        ['B', false],
        ['C', false],
      ],
      ['A', 'B', 'C'],
    ],
    [
      'save then unsave returns the list to what it was',
      ['A', 'B'],
      [
        ['C', false],
        ['C', true],
      ],
      ['A', 'B'],
    ],
    ['an equal text is stored again', ['A'], [['A', false]], ['A', 'A']],
    [
      'unsaving a duplicate removes the earlier one',
      ['A', 'B', 'A', 'C'],
      [['A', true]],
      ['B', 'A', 'C'],
    ],
    ['the empty text is stored like any other', ['A'], [['', false]], ['A', '']],
    [
      'unsaving a text that is not stored writes the list unchanged',
      ['', 'A'],
      [['B', true]],
      ['', 'A'],
    ],
    ['texts are equal only when exactly equal', ['a ', 'A'], [['A', true]], ['a ']],
    ['unsaving the last one leaves an empty list', ['A'], [['A', true]], []],
  ] as Array<[string, string[] | undefined, Array<[string, boolean]>, string[]]>)(
    'toggle: %s',
    async (_name, initial, presses, expected) => {
      const { favourites, stored } = storeWith(initial);
      for (const [text, isFavourite] of presses)
        await favourites.toggleFavourite(text, isFavourite);
      expect(stored()).toEqual(expected);
      expect(await favourites.loadFavourites()).toEqual(expected);
    },
  );

  it.each([
    ['the element at the position when it holds the text', ['A', 'B', 'A'], 2, ['A', 'B'], 2],
    ['the first equal one when the position holds another', ['A', 'B', 'A'], 1, ['B', 'A'], 0],
    ['the first equal one without a position', ['A', 'B', 'A'], undefined, ['B', 'A'], 0],
  ] as Array<[string, string[], number | undefined, string[], number]>)(
    'an unsave from a card removes %s',
    async (_name, initial, position, expected, at) => {
      const { favourites, stored } = storeWith(initial);
      let removedAt = -1;
      // The list has two 'A's, so one is left after either removal and the call resolves with true
      // although it was an unsave. Position 2 holds 'A' and is taken; position 1 holds 'B', so the
      // search falls back to the first 'A' at index 0.
      const holds = await favourites.toggleFavourite('A', true, (p) => (removedAt = p), position);
      expect([stored(), removedAt, holds]).toEqual([expected, at, true]);
    },
  );

  // The position counts only when the element there equals the text. For 'C' at 0 in ['A', 'B',
  // 'C'], index 0 holds 'A', so the first 'C' is removed, at index 2; for 'B' at 7 there is no
  // such element and index 1 goes.
  it.each([
    [
      'the card at its position, even when an equal text comes first',
      ['A', 'B', 'A'],
      'A',
      2,
      ['A', 'B'],
    ],
    ['the first of equal texts by its position', ['A', 'B', 'A'], 'A', 0, ['B', 'A']],
    ['the first equal text when the position holds another', ['A', 'B', 'C'], 'C', 0, ['A', 'B']],
    ['the first equal text when the position is past the end', ['A', 'B'], 'B', 7, ['A']],
    ['an empty text', ['A', ''], '', 1, ['A']],
    ['nothing when no equal text is stored', ['A', 'B'], 'Z', 1, ['A', 'B']],
    ['the only card, leaving an empty list', ['A'], 'A', 0, []],
  ] as Array<[string, string[], string, number, string[]]>)(
    'delete removes %s',
    async (_name, initial, text, position, expected) => {
      const { favourites, stored } = storeWith(initial);
      await favourites.deleteFavourite(text, position);
      expect(stored()).toEqual(expected);
    },
  );

  it.each([
    ['the middle', ['A', 'B', 'C'], 1],
    ['the first', ['A', 'B', 'C'], 0],
    ['the last', ['A', 'B', 'C'], 2],
    ['the later of equal texts', ['A', 'B', 'A'], 2],
    ['the only one', ['A'], 0],
  ] as Array<[string, string[], number]>)(
    'a delete of %s, undone, gives back the list exactly',
    async (_name, initial, position) => {
      const { favourites, stored } = storeWith(initial);
      const text = initial[position]!;
      const removed = await favourites.deleteFavourite(text, position);
      expect(removed).toBe(position);
      // The undo uses the position the delete resolved with. For the last 'A' of ['A', 'B', 'A']
      // that is 2, which after the delete equals the list's length, so the insert has to accept it
      // as the end.
      await favourites.insertFavourite(text, removed);
      expect(stored()).toEqual(initial);
    },
  );

  it.each([
    ['inside the list', ['A', 'C'], 1, ['A', 'B', 'C']],
    ['past the end: at the end', ['A'], 5, ['A', 'B']],
    ['before the start: first', ['A'], -1, ['B', 'A']],
    ['not a position: at the end', ['A'], Number.NaN, ['A', 'B']],
    ['into a list that was never stored', undefined, 3, ['B']],
  ] as Array<[string, string[] | undefined, number, string[]]>)(
    'insert puts the text %s',
    async (_name, initial, position, expected) => {
      const { favourites, stored } = storeWith(initial);
      await favourites.insertFavourite('B', position);
      expect(stored()).toEqual(expected);
    },
  );

  it('an unsave tells where it took the text from, once it is stored, and its undo restores the list', async () => {
    const { favourites, stored } = storeWith(['A', 'R', 'B', 'R']);
    const heard: number[] = [];
    expect(await favourites.toggleFavourite('R', true, (at) => heard.push(at))).toBe(true);
    expect(heard).toEqual([1]);
    await favourites.insertFavourite('R', heard[0]!);
    expect(stored()).toEqual(['A', 'R', 'B', 'R']);

    // A save, or an unsave that finds nothing, removes nothing and says nothing.
    await favourites.toggleFavourite('C', false, (at) => heard.push(at));
    await favourites.toggleFavourite('Z', true, (at) => heard.push(at));
    expect(heard).toEqual([1]);
  });

  it('a delete that finds nothing says -1', async () => {
    expect(await storeWith(['A']).favourites.deleteFavourite('Z', 0)).toBe(-1);
    expect(await storeWith().favourites.deleteFavourite('Z', 0)).toBe(-1);
  });

  it('writes nothing when a delete finds no stored list', async () => {
    const { favourites, preferences } = storeWith();
    // Unlike an unsave, which saves the text when no list exists, a delete must leave the key
    // absent.
    await favourites.deleteFavourite('A', 0);
    expect(preferences.writes).toBe(0);
    expect(preferences.lists.has(FAVOURITES_KEY)).toBe(false);
  });

  it('runs 50 quick toggles and deletes, started without waiting, one after another', async () => {
    const { favourites, stored } = storeWith(['keep']);
    // A plain model of the list, changed as each call is started. It matches the store only if the
    // calls run in the order they were started, each on the result of the one before. 'keep' stays
    // at index 0 throughout, since deletes take index 1 and the toggled texts are other ones.
    const expected = ['keep'];
    const started: Array<Promise<unknown>> = [];
    for (let i = 0; i < 50; i += 1) {
      const text = `recipe ${i % 7}`;
      if (i % 5 === 4) {
        // Delete the card that is now second, by its position.
        if (expected.length > 1) {
          // Text and position come from the model, so they fit the stored list only once the calls
          // queued before this one are done.
          started.push(favourites.deleteFavourite(expected[1]!, 1));
          expected.splice(1, 1);
        }
      } else if (i % 3 === 2) {
        started.push(favourites.toggleFavourite(text, true));
        const at = expected.indexOf(text);
        if (at >= 0) expected.splice(at, 1);
      } else {
        started.push(favourites.toggleFavourite(text, false));
        expected.push(text);
      }
    }
    await Promise.all(started);
    // Guards the comparison below: lists that had shrunk to almost nothing would agree too easily.
    expect(expected.length).toBeGreaterThan(5);
    expect(stored()).toEqual(expected);
  });

  it('a failed write rejects that call, leaves the list as it was and lets the next one run', async () => {
    const { favourites, preferences, stored } = storeWith(['A']);
    const update = preferences.updateList;
    // Only the first write fails.
    let failed = false;
    // The store itself calls appendToList for a save, so the test relies on the double passing
    // that through updateList.
    preferences.updateList = (key, change) => {
      if (failed) return update(key, change);
      failed = true;
      return Promise.reject(new Error('disk said no'));
    };
    const failing = favourites.toggleFavourite('B', false);
    // Started before the failure is known: it still runs.
    const next = favourites.toggleFavourite('C', false);
    // Nothing is awaited between starting the calls and this line, so the rejection has a handler
    // in time and does not count as unhandled.
    await expect(failing).rejects.toThrow('disk said no');
    await next;
    expect(stored()).toEqual(['A', 'C']);
  });

  it.each([
    ['a load', (store: ReturnType<typeof storeWith>['favourites']) => store.loadFavourites()],
    [
      'a toggle',
      (store: ReturnType<typeof storeWith>['favourites']) => store.toggleFavourite('B', false),
    ],
    [
      'a delete',
      (store: ReturnType<typeof storeWith>['favourites']) => store.deleteFavourite('A', 0),
    ],
  ])('a failed read rejects %s and changes nothing', async (_name, operation) => {
    const { favourites, preferences, stored } = storeWith(['A']);
    preferences.failReadsWith = new Error('not available');
    await expect(operation(favourites)).rejects.toThrow('not available');
    preferences.failReadsWith = undefined;
    expect(stored()).toEqual(['A']);
    expect(preferences.writes).toBe(0);
    // A load after the failure also shows that the queue goes on after a rejected call.
    expect(await favourites.loadFavourites()).toEqual(['A']);
  });
});
