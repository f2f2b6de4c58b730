/*
 * Runs the grid's reducer on its own, then the hook over a store built on a preferences double.
 * Each hook test renders through `listOver`, lets pending work finish with `settle`, and compares
 * the texts shown, the elements still stored, or both. The double's list is the shared state:
 * tests alter it behind the hook's back to stand for another tab, an unreadable value or a slow
 * read.
 */
import { act } from '@testing-library/react-native';

import { preferencesDouble } from '../testing/doubles';
import type { ListElement } from '../platform/preferencesTypes';
import { createFavouritesStore, FAVOURITES_KEY } from '../services/favourites';
import { renderFlow } from '../testing/renderFlow';
import { testServices } from '../testing/testServices';
import { favouritesListReducer, useFavouritesList } from './useFavouritesList';
import { settle } from '../testing/settle';
import { deferred } from '../testing/deferred';

/**
 * An element that is not a text: the hook holds it with a null text, so it takes up a stored
 * position but gets no card.
 */
const BLOB: ListElement = { unreadable: true, raw: new Uint8Array([0, 255]) };

/**
 * Returns before the first load has run, so a test can still see `loading` or change the
 * preferences that load will meet.
 */
async function listOver(list?: ListElement[]) {
  const preferences = preferencesDouble(list ? { [FAVOURITES_KEY]: list } : {});
  const services = testServices({ favourites: createFavouritesStore(preferences) });
  const hook = renderFlow(() => useFavouritesList(), services);
  const texts = () => hook.result.current.favourites.map((favourite) => favourite.text);
  // `index` counts cards, not stored elements. Asking and confirming need an `act` each:
  // `confirmDelete` reads the asked card from its own render, so it has to be fetched again after
  // the question is set.
  const remove = async (index: number) => {
    act(() => hook.result.current.askToDelete(hook.result.current.favourites[index]!));
    act(() => hook.result.current.confirmDelete());
    await settle();
  };
  return { ...hook, preferences, texts, remove };
}

describe('the favourites list as a state machine', () => {
  const entries = [
    { id: 1, text: 'A' },
    { id: 2, text: null },
  ];
  // Each row is a name, a state, an event and the state expected. A failed load only replaces
  // `loading`, while an unreadable list replaces even a grid already shown.
  it.each([
    [
      'a load shows the list',
      { status: 'loading' as const },
      { type: 'loaded' as const, entries },
      { status: 'shown', entries },
    ],
    [
      'a failed first load shows the empty grid',
      { status: 'loading' as const },
      { type: 'loadFailed' as const },
      { status: 'failed' },
    ],
    [
      'a failed reload keeps the grid',
      { status: 'shown' as const, entries },
      { type: 'loadFailed' as const },
      { status: 'shown', entries },
    ],
    [
      'an unreadable list says so',
      { status: 'shown' as const, entries },
      { type: 'unreadable' as const },
      { status: 'unreadable' },
    ],
    [
      'a deletion drops its entry',
      { status: 'shown' as const, entries },
      { type: 'deleted' as const, id: 1 },
      { status: 'shown', entries: [entries[1]] },
    ],
  ])('%s', (_name, state, event, next) => {
    expect(favouritesListReducer(state, event)).toEqual(next);
  });
});

describe('useFavouritesList', () => {
  it('loads after the first frame and shows only the texts, telling of the rest', async () => {
    const list = await listOver(['# Good One', BLOB, '# Good Two']);
    expect(list.result.current.status).toBe('loading');
    await settle();
    expect(list.texts()).toEqual(['# Good One', '# Good Two']);
    expect(list.result.current.hasUnreadable).toBe(true);
  });

  it('deletes by the stored position, keeping unreadable elements where they are', async () => {
    const list = await listOver(['A', BLOB, 'B', 'A', BLOB]);
    await settle();
    expect(list.texts()).toEqual(['A', 'B', 'A']);
    // Card 2 is the second 'A', stored at position 3. Deleting by text alone could take the equal
    // 'A' at position 0 instead.
    await list.remove(2);
    expect(list.preferences.lists.get(FAVOURITES_KEY)).toEqual(['A', BLOB, 'B', BLOB]);
    expect(list.texts()).toEqual(['A', 'B']);
    await list.remove(0);
    expect(list.preferences.lists.get(FAVOURITES_KEY)).toEqual([BLOB, 'B', BLOB]);
    expect(list.texts()).toEqual(['B']);
  });

  it('says when the stored list as a whole cannot be read', async () => {
    const list = await listOver();
    // Marked before `settle`, so the very first load fails on it.
    list.preferences.unreadable.add(FAVOURITES_KEY);
    await settle();
    expect(list.result.current.status).toBe('unreadable');
    expect(list.texts()).toEqual([]);
  });

  it('reloads when the list changed in another tab, and a deletion confirmed before it still lands', async () => {
    const list = await listOver(['A', 'B']);
    await settle();
    act(() => list.result.current.askToDelete(list.result.current.favourites[1]!));
    list.preferences.lists.set(FAVOURITES_KEY, ['C', 'A', 'B']);
    act(() => list.preferences.changeElsewhere(FAVOURITES_KEY));
    await settle();
    expect(list.texts()).toEqual(['C', 'A', 'B']);
    // The reload gave every card a new id, so the asked card is no longer found and the store gets
    // position -1 with the text 'B'. The grid then loads again instead of dropping one entry.
    act(() => list.result.current.confirmDelete());
    await settle();
    expect(list.preferences.lists.get(FAVOURITES_KEY)).toEqual(['C', 'A']);
    expect(list.texts()).toEqual(['C', 'A']);
  });

  it('shows its first screenful before the whole list, whose first cards stay as they were', async () => {
    const stored = Array.from({ length: 30 }, (_, i) => `# Recipe ${i + 1}`);
    const list = await listOver(stored);
    const whole = deferred<void>();
    const read = list.preferences.readList;
    // Holds back only the read of the whole list; the one limited to the first cards goes straight
    // through.
    list.preferences.readList = async (key, first) => {
      if (first === undefined) await whole.promise;
      return read(key, first);
    };
    await settle();
    expect(list.texts()).toEqual(stored.slice(0, 24));
    const firstCards = list.result.current.favourites;
    // A delete asked for meanwhile waits for the whole list, and takes the card it was asked for.
    act(() => list.result.current.askToDelete(firstCards[3]!));
    act(() => list.result.current.confirmDelete());
    await settle();
    // Nothing is deleted yet: the deletion is queued behind the load, which still waits for
    // `whole`.
    expect(list.preferences.lists.get(FAVOURITES_KEY)).toEqual(stored);
    whole.resolve();
    await settle();
    const kept = stored.filter((_, i) => i !== 3);
    expect(list.preferences.lists.get(FAVOURITES_KEY)).toEqual(kept);
    expect(list.texts()).toEqual(kept);
    expect(list.result.current.favourites.slice(0, 3)).toEqual(firstCards.slice(0, 3));
    // `toBe` asks for the very same object: the full load reuses the first entries, so with '#
    // Recipe 4' gone the old fifth card moves up to index 3 unchanged.
    expect(list.result.current.favourites[3]).toBe(firstCards[4]);
  });

  // After the unmount `result.current` stays at the last render, so `texts()` still answers with
  // the list from before the change.
  it('stops listening when the screen closes', async () => {
    const list = await listOver(['A']);
    await settle();
    list.unmount();
    list.preferences.lists.set(FAVOURITES_KEY, ['A', 'B']);
    list.preferences.changeElsewhere(FAVOURITES_KEY);
    await settle();
    expect(list.texts()).toEqual(['A']);
  });
});
