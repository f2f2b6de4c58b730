/** The favourites screen's collections, a card's More actions, and the sort, over the real stores. */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { preferencesDouble } from '../testing/doubles';
import { PreferencesFullError } from '../platform/preferencesTypes';
import type { SnackBarMessage } from '../components/snackBar';
import { COLLECTIONS_KEY, createCollectionsStore } from '../services/collections';
import { COOKED_KEY, readLastCooked } from '../services/cookedDays';
import { createFavouritesStore, FAVOURITES_KEY } from '../services/favourites';
import { renderScreen } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { testServices } from '../testing/testServices';
import { recipeIdOf } from '../recipe/recipeId';

/**
 * Saved order, newest first and A to Z all differ for these three. "Leek" is in both the soup and
 * the salad, but "lettuce" is in the salad alone.
 */
const SOUP = '# Leek Soup\n\nLeeks, potatoes.';
const PASTA = '# Crème Pasta\n\nPenne, crème fraîche.';
const SALAD = '# Green Salad\n\nLettuce and leek.';
/**
 * Builds one stored element as the collections list holds it: a JSON string with the name and the
 * recipes' ids, not their texts.
 */
const stored = (name: string, texts: string[]) =>
  JSON.stringify({ name, ids: texts.map(recipeIdOf) });

/**
 * Both stores and the cooked-days reader share one preferences double, so a test can seed the raw
 * lists before the screen opens and read back what the screen wrote.
 */
function open(recipes: string[], lists: Record<string, string[]> = {}) {
  const preferences = preferencesDouble({ [FAVOURITES_KEY]: recipes, ...lists });
  const services = testServices({
    favourites: createFavouritesStore(preferences),
    collections: createCollectionsStore(preferences),
    readLastCooked: () => readLastCooked(preferences),
  });
  const rendered = renderScreen('Favourites', undefined, services);
  return {
    ...rendered,
    preferences,
    recipes: () => preferences.lists.get(FAVOURITES_KEY),
    // Each collection is its own JSON string; before the first write the list is missing and reads
    // as empty.
    collections: () =>
      (preferences.lists.get(COLLECTIONS_KEY) ?? []).map((element) => JSON.parse(String(element))),
    lastSnack: (): SnackBarMessage | undefined => services.snackBar.shown.at(-1),
  };
}

/** The shown cards' first lines, in order. */
const cardTitles = () =>
  screen
    .queryAllByTestId(/^favourite-card-/)
    .map((element) =>
      String(within(element).getByRole('button').props.accessibilityLabel).replace(
        /, recipe \d+$/,
        '',
      ),
    );

/**
 * The cards arrive after the first render, so the tests wait for the count before they press
 * anything.
 */
async function loaded(count: number) {
  await waitFor(() => expect(screen.queryAllByTestId(/^favourite-card-/)).toHaveLength(count));
}

/**
 * The index counts the cards as shown, so after a sort or a filter it may not be the place in the
 * stored list. The pauses let the menu open, and then the dialog or screen that the choice leads
 * to.
 */
async function cardAction(index: number, action: 'Add to collection' | 'Add a note' | 'Delete') {
  fireEvent.press(screen.getAllByRole('button', { name: 'More actions' })[index]!);
  await settle(300);
  fireEvent.press(
    screen.getByTestId(
      `card-${{ 'Add to collection': 'collection', 'Add a note': 'note', Delete: 'delete' }[action]}`,
    ),
  );
  await settle(300);
}

/**
 * Expects the name dialog to be open already. The confirm button reads Create for a new collection
 * and Save for a renamed one.
 */
async function nameCollection(name: string, confirm: 'Create' | 'Save' = 'Create') {
  fireEvent.changeText(screen.getByLabelText('Collection name'), name);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: confirm }));
  await settle(300);
}

/**
 * The chip for no filter is found under "all"; the others go by their collection's name, with its
 * case.
 */
const chip = (name: string) => screen.getByTestId(`collection-chip-${name}`);

describe('collections', () => {
  it('makes a collection, files two cards from their More actions, and filters by its chip', async () => {
    const app = open([SOUP, PASTA, SALAD]);
    await loaded(3);
    expect(screen.getByText('All')).toBeOnTheScreen();
    expect(screen.getByText('Long press card to delete')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('collection-create'));
    await settle(300);
    expect(screen.getByTestId('collection-name-dialog')).toBeOnTheScreen();
    await nameCollection('Weeknight');
    // A new collection is stored at once, although it holds nothing yet.
    expect(app.collections()).toEqual([{ name: 'Weeknight', ids: [] }]);

    // Files the salad before the soup, on purpose against the saved order.
    for (const index of [2, 0]) {
      await cardAction(index, 'Add to collection');
      fireEvent.press(screen.getByTestId('collection-check-Weeknight'));
      await settle();
      expect(screen.getByRole('checkbox', { name: 'Weeknight' })).toBeChecked();
      fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      await settle(300);
    }
    expect(app.collections()).toEqual([
      { name: 'Weeknight', ids: [recipeIdOf(SALAD), recipeIdOf(SOUP)] },
    ]);

    fireEvent.press(chip('Weeknight'));
    await settle();
    // The collection lists the salad first, but the cards keep the order of the saved recipes:
    // filtering does not reorder them.
    expect(cardTitles()).toEqual(['Leek Soup', 'Green Salad']);
    expect(screen.getByTestId('search-count')).toHaveTextContent('2 of 3');
    // The search works within the chosen collection.
    fireEvent.changeText(screen.getByLabelText('Search your recipes'), 'lettuce');
    await settle();
    expect(cardTitles()).toEqual(['Green Salad']);
    fireEvent.changeText(screen.getByLabelText('Search your recipes'), '');
    // Clearing the search alone would still leave the collection's filter on, so both are lifted
    // before all three cards are expected.
    fireEvent.press(chip('all'));
    await settle();
    expect(cardTitles()).toEqual(['Leek Soup', 'Crème Pasta', 'Green Salad']);
    expect(app.recipes()).toEqual([SOUP, PASTA, SALAD]);
  });

  // Three spaces count as empty, and "SOUPS" clashes with the stored "Soups".
  it.each([
    ['empty', '   ', false],
    ['taken, ignoring case', 'SOUPS', true],
  ])('keeps Create disabled for a name %s', async (_name, typed, saysTaken) => {
    open([SOUP], { [COLLECTIONS_KEY]: [stored('Soups', [])] });
    await loaded(1);
    fireEvent.press(screen.getByTestId('collection-create'));
    await settle(300);
    fireEvent.changeText(screen.getByLabelText('Collection name'), typed);
    await settle();
    expect(screen.getByRole('button', { name: 'Create' })).toBeDisabled();
    // Only a taken name gets an explanation; a blank one just keeps the button disabled.
    if (saysTaken) expect(screen.getByText('A collection with this name exists')).toBeOnTheScreen();
    else expect(screen.queryByText('A collection with this name exists')).toBeNull();
    // The field itself stops input at 40 characters, so a longer name cannot be typed.
    expect(screen.getByLabelText('Collection name').props.maxLength).toBe(40);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle(300);
    expect(screen.queryByLabelText('Collection name')).toBeNull();
  });

  it('a collection made from the checklist holds the card at once', async () => {
    const app = open([SOUP, PASTA]);
    await loaded(2);
    // Opens the checklist for the pasta, the second card; its id is the one expected in the new
    // collection.
    await cardAction(1, 'Add to collection');
    expect(screen.getByText('No collections yet.')).toBeOnTheScreen();
    fireEvent.press(
      within(screen.getByTestId('add-to-collection-dialog')).getByRole('button', {
        name: 'New collection',
      }),
    );
    await settle(300);
    await nameCollection('Pasta nights');
    expect(screen.getByTestId('collection-check-Pasta nights')).toBeOnTheScreen();
    // The collection was made for this card, so its id is in it without a tick from the user.
    expect(app.collections()).toEqual([{ name: 'Pasta nights', ids: [recipeIdOf(PASTA)] }]);
    // Ticked already: a tick takes it out again.
    fireEvent.press(screen.getByTestId('collection-check-Pasta nights'));
    await settle();
    expect(app.collections()).toEqual([{ name: 'Pasta nights', ids: [] }]);
  });

  it('renames and deletes the chosen collection from its actions; the recipes stay', async () => {
    const app = open([SOUP, PASTA], {
      [COLLECTIONS_KEY]: [stored('Soups', [SOUP]), stored('Quick', [PASTA])],
    });
    await loaded(2);
    // The actions belong to a chosen collection, so there is no button for them while all recipes
    // are shown.
    expect(screen.queryByRole('button', { name: 'Collection actions' })).toBeNull();
    fireEvent.press(chip('Soups'));
    await settle();
    expect(cardTitles()).toEqual(['Leek Soup']);

    fireEvent.press(screen.getByRole('button', { name: 'Collection actions' }));
    await settle(300);
    fireEvent.press(screen.getByTestId('collection-rename'));
    await settle(300);
    expect(screen.getByText('Rename collection')).toBeOnTheScreen();
    expect(screen.getByLabelText('Collection name').props.value).toBe('Soups');
    // "quick" differs from the other collection's name only in case, so the rename is refused
    // before it can be saved.
    fireEvent.changeText(screen.getByLabelText('Collection name'), 'quick');
    await settle();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // The dialog is still open after the refused name, so the text is simply replaced.
    await nameCollection('Soups & stews', 'Save');
    // Still chosen, under its new name.
    expect(cardTitles()).toEqual(['Leek Soup']);
    // The rename keeps the collection's place in the list and its ids.
    expect(app.collections()[0]).toEqual({ name: 'Soups & stews', ids: [recipeIdOf(SOUP)] });

    fireEvent.press(screen.getByRole('button', { name: 'Collection actions' }));
    await settle(300);
    fireEvent.press(screen.getByTestId('collection-delete'));
    await settle(300);
    expect(
      screen.getByText('Delete the collection Soups & stews? The recipes stay in your favourites.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle(300);
    expect(app.collections()).toEqual([{ name: 'Quick', ids: [recipeIdOf(PASTA)] }]);
    // The chosen collection no longer exists, so the grid falls back to all recipes instead of an
    // empty filter.
    expect(cardTitles()).toEqual(['Leek Soup', 'Crème Pasta']);
    expect(app.recipes()).toEqual([SOUP, PASTA]);
  });

  it("deleting a favourite's last copy takes it out of its collections; Undo puts it back", async () => {
    // The soup is saved twice, but an id comes from the text, so both copies share the single id
    // in the collection.
    const app = open([SOUP, PASTA, SOUP], {
      [COLLECTIONS_KEY]: [stored('Soups', [PASTA, SOUP])],
    });
    await loaded(3);
    // One copy of two: its collections stay.
    await cardAction(2, 'Delete');
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    // A soup is still saved at index 0, so its id has to stay.
    expect(app.collections()).toEqual([
      { name: 'Soups', ids: [recipeIdOf(PASTA), recipeIdOf(SOUP)] },
    ]);
    // The last copy: out of them, and back with Undo.
    fireEvent(within(screen.getByTestId('favourite-card-0')).getByRole('button'), 'longPress');
    await settle(300);
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    expect(app.collections()).toEqual([{ name: 'Soups', ids: [recipeIdOf(PASTA)] }]);
    // The message is recorded by the test's snack bar, so Undo is called through its action; act
    // applies the state changes it makes.
    await act(async () => app.lastSnack()?.action?.onPress());
    await settle();
    expect(app.collections()).toEqual([
      { name: 'Soups', ids: [recipeIdOf(PASTA), recipeIdOf(SOUP)] },
    ]);
    // Undo returns the recipe to its old place at the front, not to the end of the list.
    expect(app.recipes()).toEqual([SOUP, PASTA]);
    fireEvent.press(chip('Soups'));
    await settle();
    expect(cardTitles()).toEqual(['Leek Soup', 'Crème Pasta']);
  });
});

describe('a collection the device cannot store', () => {
  it.each([
    [
      'a full device',
      new PreferencesFullError(),
      'Not enough space on this device to save the recipe',
    ],
    ['any other failure', new Error('disk I/O error'), 'The collection could not be saved'],
  ])('after %s says so and shows nothing that was not stored', async (_name, error, text) => {
    const app = open([SOUP], { [COLLECTIONS_KEY]: [stored('Soups', [])] });
    await loaded(1);
    // Set only after the screen has loaded, so that from here on just the writes fail.
    app.preferences.failWritesWith = error;
    fireEvent.press(screen.getByTestId('collection-create'));
    await settle(300);
    await nameCollection('Bakes');
    // One failed write gives one message, with the wording for its kind of error.
    expect(app.services.toast.shown).toEqual([text]);
    expect(screen.queryByTestId('collection-chip-Bakes')).toBeNull();
    await cardAction(0, 'Add to collection');
    fireEvent.press(screen.getByTestId('collection-check-Soups'));
    await settle();
    // The tick must follow the store: a box left checked would claim a place in the collection
    // that was never saved.
    expect(screen.getByTestId('collection-check-Soups')).not.toBeChecked();
    expect(app.collections()).toEqual([{ name: 'Soups', ids: [] }]);
    expect(app.recipes()).toEqual([SOUP]);
  });
});

describe("a card's More actions", () => {
  // Its size is measured in the browser journey.
  it('is a button of its own beside the card', async () => {
    open([SOUP]);
    await loaded(1);
    const more = screen.getByRole('button', { name: 'More actions' });
    expect(more).toBeOnTheScreen();
    // The card must hold a single button of its own. The helpers above look up "the button" within
    // a card, which fails as soon as there are two.
    expect(
      within(screen.getByTestId('favourite-card-0')).queryByRole('button', {
        name: 'More actions',
      }),
    ).toBeNull();
  });

  it('"Add a note" opens the recipe with its note field open, and "Delete" asks the delete question', async () => {
    const app = open([SOUP, PASTA]);
    await loaded(2);
    await cardAction(1, 'Delete');
    expect(screen.getByText('Are you sure you want to delete the recipe?')).toBeOnTheScreen();
    // Answering No keeps both recipes, so index 1 is still the pasta for the next action.
    fireEvent.press(screen.getByText('No'));
    await settle(300);
    await cardAction(1, 'Add a note');
    // The route names the recipe by id and by its place in the list, and editNote is what opens
    // the note field.
    expect(app.current()).toEqual({
      name: 'View',
      params: { recipeId: recipeIdOf(PASTA), position: 1, editNote: true },
    });
    await settle();
  });
});

describe('the sort', () => {
  // Newest first is the saved order reversed, since new favourites are added at the end.
  it.each([
    ['Newest first', ['Green Salad', 'Crème Pasta', 'Leek Soup']],
    ['A to Z', ['Crème Pasta', 'Green Salad', 'Leek Soup']],
    ['Recently cooked', ['Green Salad', 'Leek Soup', 'Crème Pasta']],
    ['Saved order', ['Leek Soup', 'Crème Pasta', 'Green Salad']],
  ])('"%s" orders the grid; the stored list never moves', async (choice, expected) => {
    // The salad's latest day is after the soup's only day, while its earliest day is before it.
    // The expected order, salad then soup, therefore holds only if the latest day counts. The
    // pasta was never cooked and comes last.
    const app = open([SOUP, PASTA, SALAD], {
      [COOKED_KEY]: [
        JSON.stringify({ id: recipeIdOf(SOUP), days: ['2026-12-01'] }),
        JSON.stringify({ id: recipeIdOf(SALAD), days: ['2026-11-30', '2027-01-02'] }),
      ],
    });
    await loaded(3);
    // The button names the sort in use, which is the saved order when the screen opens.
    fireEvent.press(screen.getByRole('button', { name: 'Sort: Saved order' }));
    await settle(300);
    fireEvent.press(
      screen.getByTestId(
        `sort-${{ 'Newest first': 'newest', 'A to Z': 'title', 'Recently cooked': 'cooked', 'Saved order': 'saved' }[choice]}`,
      ),
    );
    await settle();
    expect(cardTitles()).toEqual(expected);
    expect(screen.getByRole('button', { name: `Sort: ${choice}` })).toBeOnTheScreen();
    expect(app.recipes()).toEqual([SOUP, PASTA, SALAD]);
  });
});

describe('an import', () => {
  it('shows the collections it brought, for recipes saved already too', async () => {
    const app = open([SOUP, PASTA]);
    await loaded(2);
    // The backup holds only the soup, which is saved already, so the collection is the one new
    // thing it brings.
    app.services.backupFiles.next = JSON.stringify({
      format: 'larderly-favourites',
      version: 3,
      recipes: [SOUP],
      collections: [{ name: 'Weeknight', ids: [recipeIdOf(SOUP)] }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    await settle(300);
    fireEvent.press(screen.getByText('Import'));
    await settle(300);
    // The collection is stored even though the import added no recipe.
    expect(app.collections()).toEqual([{ name: 'Weeknight', ids: [recipeIdOf(SOUP)] }]);
    fireEvent.press(chip('Weeknight'));
    await settle();
    expect(cardTitles()).toEqual(['Leek Soup']);
    // The soup is not saved a second time.
    expect(app.recipes()).toEqual([SOUP, PASTA]);
  });
});
