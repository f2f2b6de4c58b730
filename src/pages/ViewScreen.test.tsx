/*
 * Checks the recipe view for recipes found again by id and for recipes marked as cut off. Each
 * test first puts a recipe or a mark into the services, then renders the view over them and looks
 * at which texts and buttons appear. Recipes and marks both go by the id computed from the
 * recipe's text, so the tests derive it with recipeIdOf.
 */
import { screen } from '@testing-library/react-native';

import { recipeIdOf } from '../recipe/recipeId';
import { CUT_OFF_TEXT } from '../generate/texts';
import { renderRecipeScreen, renderScreen } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { testServices } from '../testing/testServices';

const SOUP = '# Leek Soup\n\n- 2 leeks\n\n1. Simmer the leeks.';

describe('a view reopened from its address', () => {
  // The last value is the label of the button that must be there; null means that Save must be
  // missing.
  it.each([
    ['a recent recipe not saved yet: it can be saved', 'recent', 'Save'],
    ['a favourite: nothing to save', 'saved', null],
  ] as const)('%s', async (_name, where, saveLabel) => {
    const services = testServices();
    if (where === 'recent') await services.recent.record(SOUP);
    else await services.favourites.addFavourites([SOUP]);
    // Only the id is passed, with no text and no position, so the view has to find the recipe in
    // what was stored above.
    renderScreen('View', { recipeId: recipeIdOf(SOUP) }, services);
    expect(await screen.findByText('Leek Soup')).toBeOnTheScreen();
    await settle();
    if (saveLabel) expect(screen.getByLabelText(saveLabel)).toBeOnTheScreen();
    else expect(screen.queryByLabelText('Save')).not.toBeOnTheScreen();
  });

  it('says when the app no longer has the recipe, with the way home', async () => {
    renderScreen('View', { recipeId: recipeIdOf('# Gone') });
    expect(await screen.findByText('This recipe is no longer here')).toBeOnTheScreen();
    expect(screen.getByText('Go home')).toBeOnTheScreen();
    expect(screen.getByText('View Recipe')).toBeOnTheScreen();
  });
});

describe('a recipe that was cut off', () => {
  it.each([
    ['opened from the favourites', undefined],
    ['opened from the recent recipes', 'recent'],
  ] as const)('says so under it, %s, and can still be cooked', async (_name, from) => {
    const services = testServices();
    // The mark is stored apart from the recipe, under its id, before the view is rendered.
    await services.cutOffMarks.mark(recipeIdOf(SOUP));
    renderRecipeScreen('View', SOUP, services, from);
    expect(await screen.findByText(CUT_OFF_TEXT)).toBeOnTheScreen();
    expect(await screen.findByLabelText('Cook')).toBeOnTheScreen();
    // A cut-off recipe is never offered to change.
    expect(screen.queryByLabelText('Change')).not.toBeOnTheScreen();
  });

  it('a whole recipe says nothing of the kind', async () => {
    const services = testServices();
    // Another recipe is marked, which shows that the notice depends on the id and not on there
    // being some mark.
    await services.cutOffMarks.mark(recipeIdOf('# Another'));
    renderRecipeScreen('View', SOUP, services);
    expect(await screen.findByLabelText('Cook')).toBeOnTheScreen();
    // Gives a notice that appears late the time to show up, so the check for its absence means
    // something.
    await settle();
    expect(screen.queryByText(CUT_OFF_TEXT)).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Change')).toBeOnTheScreen();
  });
});
