/*
 * Holds the word index to the answers of a plain scan, which runs `matchesSearch` over each
 * recipe's full text. Both sides return positions in the same `RECIPES` list, so they can be
 * compared directly, whether the index was filled ahead, on first lookup or with notes in play.
 */
import { CORPUS } from './corpus';
import { matchesSearch, searchQuery, searchText } from './recipeSearch';
import { SearchIndex } from './searchIndex';

/**
 * The two blank recipes fold to no words, so they must match the empty query and nothing else.
 */
const RECIPES = [...CORPUS.map((recipe) => recipe.markdown), '', '  \n\n', '# Éclairs, 2×'];

/** What a scan of every recipe's whole search text finds, with the notes by position. */
function scanned(typed: string, notes: ReadonlyMap<number, string> = new Map()): number[] {
  const query = searchQuery(typed);
  return RECIPES.flatMap((recipe, i) => {
    const note = notes.get(i);
    return matchesSearch(
      searchText(recipe),
      query,
      note === undefined ? undefined : searchText(note),
    )
      ? [i]
      : [];
  });
}

function found(
  index: SearchIndex,
  typed: string,
  notes: ReadonlyMap<number, string> = new Map(),
): number[] {
  const matches = index.matcher(searchQuery(typed), RECIPES, {
    notes: new Map([...notes].map(([i, note]) => [String(i), searchText(note)])),
    // `indexOf` gives the first equal text, so a recipe listed twice would take its first copy's
    // note.
    idOf: (recipe) => String(RECIPES.indexOf(recipe)),
  });
  return RECIPES.flatMap((recipe, i) => (matches(recipe) ? [i] : []));
}

const QUERIES = [
  '',
  'c',
  'chick',
  'chicken',
  'tomatoes',
  'tomato',
  'creme fraiche',
  'eclair',
  '2',
  '200g',
  'onion garlic',
  'oven 180',
  'leaves',
  'saffron xylophone',
  'zzz',
];

describe('the word index finds what a scan of every recipe finds', () => {
  it.each(QUERIES)('"%s", indexed ahead in slices', (typed) => {
    const index = new SearchIndex();
    index.keepOnly(RECIPES);
    let slices = 0;
    // `work` indexes one recipe before it asks whether to go on, so a constant false still
    // advances by one per call and the loop ends.
    while (!index.work(() => false)) slices += 1;
    expect(slices).toBeGreaterThan(1);
    expect(index.complete).toBe(true);
    expect(found(index, typed)).toEqual(scanned(typed));
  });

  it.each(QUERIES)('"%s", indexed when first looked up', (typed) => {
    expect(found(new SearchIndex(), typed)).toEqual(scanned(typed));
  });

  it('finds a recipe by a word of its note, every typed word in the recipe or its note', () => {
    const index = new SearchIndex();
    const notes = new Map([
      [0, 'Grandma’s Sunday xylophone dish'],
      [3, 'xylophones'],
    ]);
    // "sunday chick" can match only by taking one word from the note and the other from the
    // recipe.
    for (const typed of ['xylophone', 'grandma', 'sunday chick', 'xylo zzz']) {
      expect(found(index, typed, notes)).toEqual(scanned(typed, notes));
    }
    expect(found(index, 'xylophone', notes)).toEqual([0, 3]);
  });

  it('forgets recipes gone from the list and indexes new ones', () => {
    const index = new SearchIndex();
    index.keepOnly(['# Apple pie', '# Pear tart']);
    index.work(() => true);
    index.keepOnly(['# Pear tart', '# Plum cake']);
    expect(index.complete).toBe(false);
    expect(index.remaining()).toBe('# Plum cake'.length);
    index.work(() => true);
    const matches = index.matcher(searchQuery('p'), []);
    // "pie" starts with "p" and is still in the postings, as two recipes are too few for a reset.
    // The apple pie fails because its number was dropped. The empty list given to `matcher` keeps
    // it from being indexed again.
    expect(['# Apple pie', '# Pear tart', '# Plum cake'].map(matches)).toEqual([false, true, true]);
  });
});
