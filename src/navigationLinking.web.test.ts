/*
 * Checks the web address mapping in both directions: pathOf turns a route into its address, and
 * stateOfPath turns an address into a stack. The two tables are not mirror images. Parameters
 * other than a recipe's id are dropped on the way out, and an address that cannot be reopened
 * gives home alone.
 */
import { recipeIdOf } from './recipe/recipeId';
import { pathOf, stateOfPath } from './navigationLinking.web';

/**
 * Made from a text, since stateOfPath turns away an id that isRecipeId does not accept.
 */
const ID = recipeIdOf('# Soup');
const HOME = { name: 'Home' };

describe('the address of each screen', () => {
  it.each([
    [{ name: 'Home' }, '/'],
    [{ name: 'Favourites' }, '/favourites'],
    [{ name: 'Settings' }, '/settings'],
    [{ name: 'Shopping' }, '/shopping'],
    [{ name: 'New' }, '/whats-new'],
    [
      { name: 'Ingredients', params: { apiKey: 'secret-key', ingredients: 'eggs' } },
      '/ingredients',
    ],
    [{ name: 'Image', params: { imagePath: 'blob:x', apiKey: 'secret-key' } }, '/image'],
    [{ name: 'View', params: { recipeId: ID, from: 'recent' } }, `/view/${ID}`],
    [{ name: 'Cook', params: { recipeId: ID } }, `/cook/${ID}`],
    [
      { name: 'Generate', params: { mode: 'text', apiKey: 'secret-key', ingredients: 'eggs' } },
      '/generate',
    ],
    [
      { name: 'Generate', params: { mode: 'random', apiKey: 'k', recipeId: ID } },
      `/generate/${ID}`,
    ],
  ])('%j is at %s', (route, path) => {
    // The exact match also proves that no key or ingredient text slips into the address.
    expect(pathOf(route)).toBe(path);
  });
});

describe('the screens an address reopens, home beneath', () => {
  it.each([
    ['/favourites', { name: 'Favourites' }],
    ['/settings', { name: 'Settings' }],
    ['/shopping', { name: 'Shopping' }],
    ['/whats-new', { name: 'New' }],
    ['/ingredients', { name: 'Ingredients', params: { apiKey: '' } }],
    [`/view/${ID}`, { name: 'View', params: { recipeId: ID } }],
    [`/cook/${ID}`, { name: 'Cook', params: { recipeId: ID } }],
    // Shown again from what the app holds; never sent again.
    [
      `/generate/${ID}`,
      { name: 'Generate', params: { mode: 'random', apiKey: '', requestSent: true, recipeId: ID } },
    ],
    [`/favourites?x=1#top`, { name: 'Favourites' }],
  ])('%s', (path, top) => {
    // Index 1 focuses the reopened screen, so going back from it reaches home.
    expect(stateOfPath(path)).toEqual({ index: 1, routes: [HOME, top] });
  });

  it.each([
    '/',
    '',
    // A photo does not outlive a reload; a request that had not finished is not sent again.
    '/image',
    '/generate',
    '/view',
    '/view/not-an-id',
    `/view/${ID.toUpperCase()}`,
    `/view/${ID}/more`,
    `/settings/${ID}`,
    '/elsewhere',
  ])('%s is home', (path) => {
    // No index is set here; with a single route, home is both the first and the last.
    expect(stateOfPath(path)).toEqual({ routes: [HOME] });
  });
});
