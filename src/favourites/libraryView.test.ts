/*
 * Checks `libraryView` on one small list, with the collection, the search and the sort taken
 * singly and together, and then that the list it is given stays as it was. Expected results are
 * positions in `RECIPES`, which serve as the favourites' ids.
 */
import { recipeIdOf } from '../recipe/recipeId';
import { searchQuery } from '../recipe/recipeSearch';
import { LibraryFacts, libraryView, type LibrarySort } from './libraryView';

/**
 * The order matters, since the expected numbers point into it. 1 and 5 are equal texts; 3 and 6
 * have no title.
 */
const RECIPES = [
  '# Zucchini Soup\n\nLeeks and zucchini.',
  '# Éclairs\n\nChoux pastry, cream.',
  'No heading, just apple cake with cream',
  '',
  '## apple Crumble\n\nApples, butter, oats.',
  '# Éclairs\n\nChoux pastry, cream.',
  '   \n\n',
];
const favourites = RECIPES.map((text, id) => ({ id, text }));

const idOf = (index: number) => recipeIdOf(RECIPES[index]!);
/**
 * 0 and 2 share a day, so their tie must fall back to saved order; the recipes left out count as
 * never cooked.
 */
const COOKED = new Map([
  [idOf(2), '2027-01-02'],
  [idOf(4), '2026-12-30'],
  [idOf(0), '2027-01-02'],
]);
const SOUPS_AND_SWEETS = new Set([idOf(0), idOf(1), idOf(2), idOf(3)]);

describe('the grid: collection, search and sort together', () => {
  it.each<[string, ReadonlySet<string> | null, string, LibrarySort, number[]]>([
    ['everything in saved order', null, '', 'saved', [0, 1, 2, 3, 4, 5, 6]],
    ['newest first is saved order reversed', null, '', 'newest', [6, 5, 4, 3, 2, 1, 0]],
    // Folded as the search folds: "Éclairs" by "e", "apple" before "Eclairs"; untitled last,
    // equal titles in saved order.
    ['A to Z, untitled last', null, '', 'title', [4, 1, 5, 2, 0, 3, 6]],
    [
      'recently cooked, never cooked last in saved order',
      null,
      '',
      'cooked',
      [0, 2, 4, 1, 3, 5, 6],
    ],
    // An equal text is one recipe: its second copy is in the collection too.
    ['a collection alone', SOUPS_AND_SWEETS, '', 'saved', [0, 1, 2, 3, 5]],
    ['a search within a collection', SOUPS_AND_SWEETS, 'cream', 'saved', [1, 2, 5]],
    ['a search within a collection, A to Z', SOUPS_AND_SWEETS, 'crea', 'title', [1, 5, 2]],
    ['a search folds accents, newest first', null, 'eclair', 'newest', [5, 1]],
    ['an empty collection shows nothing', new Set<string>(), '', 'title', []],
    ['no match', null, 'chocolate', 'saved', []],
  ])('%s', (_name, members, typed, sort, expected) => {
    // New facts for each case, so no id or title worked out by one case helps another.
    const shown = libraryView(
      favourites,
      { members, words: searchQuery(typed), sort },
      new LibraryFacts(),
      (id) => COOKED.get(id),
    );
    expect(shown.map((favourite) => favourite.id)).toEqual(expected);
  });

  // 'newest' is the telling sort here, because `reverse` works in place and would turn the
  // caller's array round if it were not run on a filtered copy.
  it('never changes the list it is given', () => {
    const given = [...favourites];
    libraryView(
      given,
      { members: null, words: [], sort: 'newest' },
      new LibraryFacts(),
      () => undefined,
    );
    expect(given).toEqual(favourites);
  });
});
