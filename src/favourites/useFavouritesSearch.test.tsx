/*
 * Checks the search hook over 60 recipes, too many characters to index at once, under fake timers
 * that let each test decide when indexing proceeds. One test types before the index exists, the
 * other builds it first through `prepare`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { recipeIdOf } from '../recipe/recipeId';
import { useFavouritesSearch } from './useFavouritesSearch';

// About 240 KB: more than a search indexes at once, so a search typed first waits for slices.
const FAVOURITES = Array.from({ length: 60 }, (_, i) => ({
  id: i,
  text: `# Recipe ${i + 1}\n\n${i === 41 ? 'Saffron rice. ' : ''}${'Stir the onions well. '.repeat(180)}`,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Without options the hook shows every recipe in saved order, so only the query narrows the
 * result.
 */
function searchOver(notes: ReadonlyMap<string, string> = new Map()) {
  return renderHook(() => useFavouritesSearch(FAVOURITES, undefined, notes));
}

describe('the search over a library too large to index at once', () => {
  it('shows a search typed before the index is complete once it is, in slices', () => {
    const { result } = searchOver();
    act(() => result.current.setQuery('saffron'));
    expect(result.current.searching).toBe(true);
    // Still the whole grid: its words are being indexed.
    expect(result.current.shown).toHaveLength(60);
    act(() => jest.runAllTimers());
    expect(result.current.shown.map((favourite) => favourite.id)).toEqual([41]);
    // Every word must match: id 41 is titled 'Recipe 42' and alone has saffron. No timers run
    // here, as the index is complete.
    act(() => result.current.setQuery('saffron onions recipe 42'));
    expect(result.current.shown.map((favourite) => favourite.id)).toEqual([41]);
    act(() => result.current.setQuery('saffron tomato'));
    expect(result.current.shown).toEqual([]);
  });

  it('indexes ahead from the focus, and finds a recipe by its note', () => {
    const notes = new Map([[recipeIdOf(FAVOURITES[7]!.text), 'Grandma’s favourite']]);
    const { result } = searchOver(notes);
    act(() => result.current.prepare());
    act(() => jest.runAllTimers());
    // 'grandma' stands only in the note and 'stir' in every recipe, so a match may combine both
    // sources.
    act(() => result.current.setQuery('grandma stir'));
    expect(result.current.shown.map((favourite) => favourite.id)).toEqual([7]);
  });
});
