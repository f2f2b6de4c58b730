/*
 * Checks how recipe texts are found by id and how long a text is held for a route. The lookup runs
 * over the real recent-recipes store on a preferences double, and over a favourites double. Each
 * test builds its own set, so nothing held or stored carries over, and expected ids come from
 * recipeIdOf, as in the lookup itself.
 */
import { favouritesDouble, preferencesDouble } from '../testing/doubles';
import { createRecentRecipes } from './recentRecipes';
import { recipeIdOf } from '../recipe/recipeId';
import { createRecipeTexts } from './recipeTexts';

const SOUP = '# Soup\n\n- 1 leek';
const CAKE = '# Cake\n\n- 2 eggs';
const STEW = '# Stew\n\n- 1 onion';

async function texts({ recent = [] as string[], saved = [] as string[] } = {}) {
  const recentRecipes = createRecentRecipes(preferencesDouble());
  // Recording puts a recipe first, so the list is recorded backwards: [CAKE, SOUP] records SOUP,
  // then CAKE, and loads as CAKE, SOUP.
  for (const recipe of [...recent].reverse()) await recentRecipes.record(recipe);
  const favourites = favouritesDouble();
  await favourites.addFavourites(saved);
  return createRecipeTexts(recentRecipes, favourites);
}

interface Where {
  held?: string;
  recent?: string[];
  saved?: string[];
}

describe('finding a recipe by its id', () => {
  it.each<[string, Where, string, unknown]>([
    ['held for a route', { held: SOUP }, SOUP, { text: SOUP, from: 'held' }],
    ['among the recent recipes', { recent: [CAKE, SOUP] }, SOUP, { text: SOUP, from: 'recent' }],
    ['among the favourites', { saved: [CAKE, SOUP] }, SOUP, { text: SOUP, from: 'favourites' }],
    [
      'recent before the favourites',
      { recent: [SOUP], saved: [SOUP] },
      SOUP,
      { text: SOUP, from: 'recent' },
    ],
    ['nowhere', { recent: [CAKE], saved: [STEW] }, SOUP, null],
  ])('%s', async (_name, { held, recent, saved }, wanted, found) => {
    const recipes = await texts({ recent, saved });
    if (held) recipes.hold(held);
    await expect(recipes.find(recipeIdOf(wanted))).resolves.toEqual(found);
  });

  it('finds a favourite far down a long list', async () => {
    // Scanning 240 texts to the last index passes four pauses, after indexes 49, 99, 149 and 199,
    // so the search must carry on after each.
    const saved = Array.from({ length: 240 }, (_, i) => `# Recipe ${i}`);
    const recipes = await texts({ saved });
    await expect(recipes.find(recipeIdOf('# Recipe 239'))).resolves.toEqual({
      text: '# Recipe 239',
      from: 'favourites',
    });
  });
});

describe('holding texts for the routes', () => {
  it('holds a text until its route has come and gone', async () => {
    const recipes = await texts();
    const id = recipes.hold(SOUP);
    expect(id).toBe(recipeIdOf(SOUP));
    // Another screen's change before the route arrives keeps it.
    recipes.keepOnly(new Set());
    expect(recipes.held(id)).toBe(SOUP);
    // Seeing the id here marks the text as on the stack; only from then on does a call without the
    // id delete it.
    recipes.keepOnly(new Set([id]));
    expect(recipes.held(id)).toBe(SOUP);
    recipes.keepOnly(new Set());
    expect(recipes.held(id)).toBeUndefined();
  });

  it('keeps a text while any route shows it', async () => {
    const recipes = await texts();
    const soup = recipes.hold(SOUP);
    const cake = recipes.hold(CAKE);
    recipes.keepOnly(new Set([soup, cake]));
    recipes.keepOnly(new Set([cake]));
    expect([recipes.held(soup), recipes.held(cake)]).toEqual([undefined, CAKE]);
  });

  it('lets the oldest texts that never reached a route go', async () => {
    const recipes = await texts();
    // Twenty waiting texts exceed the limit of 16: the 17th hold pushes out number 0, and by the
    // end 0 to 3 are gone.
    const ids = Array.from({ length: 20 }, (_, i) => recipes.hold(`# Recipe ${i}`));
    expect(recipes.held(ids[0]!)).toBeUndefined();
    expect(recipes.held(ids[19]!)).toBe('# Recipe 19');
  });
});
