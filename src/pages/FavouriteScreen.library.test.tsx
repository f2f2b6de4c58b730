/** The favourites screen's search, backup and recent recipes, over the real stores. */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { preferencesDouble, type PreferencesDouble } from '../testing/doubles';
import { PreferencesFullError, type ListElement } from '../platform/preferencesTypes';
import type { SnackBarMessage } from '../components/snackBar';
import { createFavouritesStore, FAVOURITES_KEY } from '../services/favourites';
import { EMPTY_KITCHEN_PROFILE } from '../recipe/kitchenProfile';
import { createRecentRecipes, RECENT_KEY } from '../services/recentRecipes';
import { createUserSettingsStore } from '../services/userSettings';
import { createRecipeNotes } from '../services/recipeNotes';
import { createShoppingList, SHOPPING_KEY } from '../services/shoppingList';
import { itemsFromLines, mergeItems } from '../recipe/shoppingItems';
import { renderScreen } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { testServices } from '../testing/testServices';
import { recipeIdOf } from '../recipe/recipeId';

/** Every store over one in-memory preferences, as a fresh start of the app would build them. */
function servicesOver(preferences: PreferencesDouble) {
  // The four stores share one preferences object, so what one store writes can be read by stores
  // built later over the same object. That is how a test plays a restart of the app.
  return testServices({
    favourites: createFavouritesStore(preferences),
    recent: createRecentRecipes(preferences),
    userSettings: createUserSettingsStore(preferences),
    shoppingList: createShoppingList(preferences),
  });
}

/**
 * The list goes straight into the double before the stores are built and the screen is drawn, so
 * the first load finds it. It replaces whatever the favourites key held, while other keys of a
 * passed preferences, such as the recent recipes, stay as they were.
 */
function open(list: ListElement[] = [], preferences = preferencesDouble()) {
  preferences.lists.set(FAVOURITES_KEY, list);
  const services = servicesOver(preferences);
  const rendered = renderScreen('Favourites', undefined, services);
  return {
    ...rendered,
    preferences,
    // Looked up again at each call, so it gives the raw list as it is then, unreadable elements
    // included, rather than the one passed in.
    stored: () => preferences.lists.get(FAVOURITES_KEY),
    // Undefined as long as no message has been shown.
    lastSnack: (): SnackBarMessage | undefined => services.snackBar.shown.at(-1),
  };
}

/** The cards' names: each recipe's first line and the card's number. */
const cardTexts = () =>
  screen
    .queryAllByTestId(/^favourite-card-/)
    .map((element) => String(within(element).getByRole('button').props.accessibilityLabel));
/**
 * The index counts the cards drawn, not the stored elements. With a search or an unreadable
 * element in play the two differ.
 */
const card = (index: number) => within(screen.getByTestId(`favourite-card-${index}`));

/**
 * The text replaces the whole query instead of adding to it, so each call is a search of its own.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search your recipes'), text);
  await settle();
}

/**
 * The entries are looked for only once the menu has been opened, hence the wait between the two
 * presses. For an import, the file has to be put in `backupFiles.next` beforehand; without one the
 * picker behaves as if the user closed it.
 */
async function choose(entry: 'Export' | 'Import') {
  fireEvent.press(screen.getByRole('button', { name: 'More' }));
  await settle(300);
  fireEvent.press(screen.getByText(entry));
  await settle(300);
}

/**
 * The three recipes overlap on purpose: "leek" is in this title and in the salad's body, "soup"
 * only here, and accented letters only in the pasta.
 */
const SOUP = '# Leek Soup\n\nLeeks, potatoes.';
const PASTA = '# Crème Pasta\n\nPenne, crème fraîche.';
const SALAD = '# Green Salad\n\nLettuce and leek.';

describe('searching the favourites', () => {
  it('filters by every word as the user types, counts, clears, and says when none match', async () => {
    open([SOUP, PASTA, SALAD]);
    await settle();
    expect(screen.getByLabelText('Search your recipes')).toHaveProp(
      'placeholder',
      'Search your recipes',
    );
    expect(cardTexts()).toHaveLength(3);
    // The count belongs to a search: with an empty query no "of 3" is drawn at all.
    expect(screen.queryByText(/ of 3$/)).not.toBeOnTheScreen();

    // Upper case still matches, and the body counts as well as the title: the soup has the word in
    // its heading, the salad in its last line.
    await type('LEEK');
    expect(cardTexts()).toHaveLength(2);
    expect(screen.getByText('2 of 3')).toBeOnTheScreen();
    // Every word has to be found. Both soup and salad hold "leek", but only the salad holds
    // "lettuce", which leaves 1 of 3.
    await type('leek lettuce');
    expect(screen.getByText('1 of 3')).toBeOnTheScreen();
    // Typed without the accent, it still finds "Crème".
    await type('creme');
    expect(screen.getByText('1 of 3')).toBeOnTheScreen();
    await type('saffron');
    expect(screen.getByText('No saved recipe matches “saffron”')).toBeOnTheScreen();
    expect(screen.getByText('0 of 3')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await settle();
    expect(screen.getByLabelText('Search your recipes')).toHaveProp('value', '');
    expect(cardTexts()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeOnTheScreen();
  });

  it('finds words in the notes too, with the recipe words of the same query', async () => {
    const preferences = preferencesDouble();
    const notes = createRecipeNotes(preferences);
    // Notes are kept by an id derived from the recipe's text, so the note is tied to the pasta
    // without touching the favourites list.
    await notes.save({ id: recipeIdOf(PASTA), text: "Grandma's Sunday dish", share: false });
    preferences.lists.set(FAVOURITES_KEY, [SOUP, PASTA, SALAD]);
    // Drawn without `open`, because the screen must share the very notes store the test writes to;
    // a later save has to reach the screen while it is showing.
    renderScreen(
      'Favourites',
      undefined,
      testServices({ ...servicesOver(preferences), recipeNotes: notes }),
    );
    await settle();
    await type('grandma');
    // The pasta is stored second but is called "recipe 1": the number in the name follows the
    // cards shown, not the stored position.
    expect(cardTexts()).toEqual(['Crème Pasta, recipe 1']);
    // One word comes from the note and the other from the recipe; together they still count as a
    // match of the same recipe.
    await type('sunday penne');
    expect(cardTexts()).toEqual(['Crème Pasta, recipe 1']);
    // "sunday" is only in the pasta's note and "leek" only in the soup and the salad, so no single
    // recipe has both words.
    await type('sunday leek');
    expect(screen.getByText('0 of 3')).toBeOnTheScreen();
    // A note written meanwhile is found at once.
    await act(() => notes.save({ id: recipeIdOf(SOUP), text: 'Sunday lunch', share: false }));
    await settle();
    // The query is still "sunday leek". The soup now has "leek" in its text and "Sunday" in its
    // new note, so it appears without any typing.
    expect(cardTexts()).toEqual(['Leek Soup, recipe 1']);
  });

  it("a deleted favourite's last copy takes its note, and Undo brings it back", async () => {
    const preferences = preferencesDouble();
    const notes = createRecipeNotes(preferences);
    const note = { id: recipeIdOf(SOUP), text: 'Mine', share: false };
    await notes.save(note);
    preferences.lists.set(FAVOURITES_KEY, [SOUP, PASTA, SOUP]);
    const services = testServices({ ...servicesOver(preferences), recipeNotes: notes });
    renderScreen('Favourites', undefined, services);
    await settle();
    // The index refers to the cards as they are at the time of the call, so a second deletion has
    // to count from the list the first one left.
    const deleteCard = async (index: number) => {
      fireEvent(card(index).getByRole('button'), 'longPress');
      await screen.findByText('Are you sure you want to delete the recipe?');
      fireEvent.press(screen.getByText('Yes'));
      await settle();
    };
    // A copy remains: the note stays.
    await deleteCard(2);
    // Both copies have the same text and therefore the same id and one shared note. With [SOUP,
    // PASTA] left, that note is still in use.
    expect(await notes.noteOf(note.id)).toEqual(note);
    await deleteCard(0);
    expect(preferences.lists.get(FAVOURITES_KEY)).toEqual([PASTA]);
    expect(await notes.noteOf(note.id)).toBeNull();
    // The optional chaining does not hide a missing Undo: nothing would be put back, and the
    // expectations below would fail.
    await act(async () => services.snackBar.shown.at(-1)?.action?.onPress());
    await settle();
    // Undo puts the recipe back at its old position 0, not at the end.
    expect(preferences.lists.get(FAVOURITES_KEY)).toEqual([SOUP, PASTA]);
    expect(await notes.noteOf(note.id)).toEqual(note);
  });

  it('deletes the element of the card pressed, among equal texts and unreadable ones', async () => {
    // An element the store could not read. It takes up a stored position but gets no card, which
    // is what makes card index and stored position drift apart here.
    const unreadable = { unreadable: true as const, raw: 1 };
    const app = open([SOUP, unreadable, PASTA, SOUP, SALAD]);
    await settle();
    await type('soup');
    expect(cardTexts()).toEqual(['Leek Soup, recipe 1', 'Leek Soup, recipe 2']);
    // The second soup card is the fourth stored element.
    fireEvent(card(1).getByRole('button'), 'longPress');
    await screen.findByText('Are you sure you want to delete the recipe?');
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    // Going by the text alone could remove the first soup, and going by the card's index 1 would
    // hit the unreadable element. Only the stored position, 3, gives this result.
    expect(app.stored()).toEqual([SOUP, unreadable, PASTA, SALAD]);
    // The search for "soup" is still on: three readable recipes are left and one of them matches.
    // The unreadable element is not part of the total.
    expect(screen.getByText('1 of 3')).toBeOnTheScreen();

    await act(async () => app.lastSnack()?.action?.onPress());
    await settle();
    // The soup returns to index 3, between pasta and salad, so the order is exactly the one before
    // the deletion.
    expect(app.stored()).toEqual([SOUP, unreadable, PASTA, SOUP, SALAD]);
    expect(screen.getByText('2 of 4')).toBeOnTheScreen();
  });
});

describe('export and import', () => {
  /** What the export of SOUP, PASTA, SOUP with the dark appearance writes. */
  const EXPORTED = JSON.stringify({
    format: 'larderly-favourites',
    version: 3,
    recipes: [SOUP, PASTA, SOUP],
    profile: {},
    appearance: 'dark',
    collections: [],
    notes: [],
    cooked: [],
  });

  it('exports every saved recipe in order with the settings as they are now', async () => {
    // The soup is there twice so that an export which drops duplicates would fail.
    const app = open([SOUP, PASTA, SOUP]);
    await settle();
    // Chosen after the settings were first read, as on the Settings screen.
    await app.services.userSettings.load();
    // The screens turn dark at once.
    await act(() => app.services.userSettings.update({ appearance: 'dark' }));
    await choose('Export');
    expect(app.services.backupFiles.saved).toHaveLength(1);
    // The cast relies on the length check above, which proves there is exactly one saved file.
    const [{ fileName, text }] = app.services.backupFiles.saved as [
      { fileName: string; text: string },
    ];
    expect(fileName).toBe('larderly-favourites.json');
    // Both sides are parsed, so the order of the properties and the spacing of the file do not
    // matter.
    expect(JSON.parse(text)).toEqual(JSON.parse(EXPORTED));
  });

  it('imports an export into an empty store, settings included; the same file again changes nothing', async () => {
    // A new phone: nothing saved, no settings.
    const fresh = open([]);
    await settle();
    expect(screen.getByText('No Favourite Recipes')).toBeOnTheScreen();
    fresh.services.backupFiles.next = EXPORTED;
    await choose('Import');
    await settle();
    // The file's two soups both arrive: an import does not reduce equal recipes to one.
    expect(fresh.stored()).toEqual([SOUP, PASTA, SOUP]);
    expect(cardTexts()).toEqual([
      'Leek Soup, recipe 1',
      'Crème Pasta, recipe 2',
      'Leek Soup, recipe 3',
    ]);
    expect(fresh.lastSnack()?.text).toBe(
      'Added 3 recipes. Kitchen profile and appearance restored from the file.',
    );
    expect(fresh.services.userSettings.current().appearance).toBe('dark');

    // Taken after the first import, so the comparison below shows that the second one writes
    // nothing, not even the same data again. The double still hands over the same file.
    const writes = fresh.preferences.writes;
    await choose('Import');
    await settle();
    expect(fresh.stored()).toEqual([SOUP, PASTA, SOUP]);
    expect(fresh.preferences.writes).toBe(writes);
    expect(fresh.lastSnack()?.text).toBe(
      'Nothing to add: every recipe in the file is already saved',
    );
    // Two imports with their menus: slow on a busy machine.
  }, 20_000);

  it("keeps the user's own settings, adding only the recipes the store lacks", async () => {
    const preferences = preferencesDouble();
    const app = open([SOUP], preferences);
    await settle();
    // One setting of the user's own is enough to keep the file's settings out as a whole: the
    // appearance was never chosen, yet the file's "dark" is not taken and it stays null.
    await app.services.userSettings.update({
      profile: { ...EMPTY_KITCHEN_PROFILE, diet: 'vegetarian' },
    });
    // A version 2 file, without collections, notes or cooked entries, is still accepted.
    app.services.backupFiles.next = JSON.stringify({
      format: 'larderly-favourites',
      version: 2,
      recipes: [SOUP, SOUP, PASTA],
      profile: { diet: 'vegan' },
      appearance: 'dark',
    });
    await choose('Import');
    await settle();
    // Recipes are compared by how often they occur. The file has two soups and the store one, so
    // one more soup is added, then the pasta: 2 recipes, placed after what was there.
    expect(app.stored()).toEqual([SOUP, SOUP, PASTA]);
    expect(app.lastSnack()?.text).toBe(
      'Added 2 recipes. Your own kitchen profile and appearance were kept.',
    );
    expect(app.services.userSettings.current().profile.diet).toBe('vegetarian');
    expect(app.services.userSettings.current().appearance).toBeNull();
  });

  it('exports the shopping list, and an import merges a list into the one there, once', async () => {
    const preferences = preferencesDouble();
    const app = open([SOUP], preferences);
    await settle();
    const source = { recipeId: null, recipeTitle: 'Leek Soup' };
    // `mergeItems` is handed to the store as the rule for joining new items with those on the
    // list; it is what adds up equal ingredients.
    await app.services.shoppingList.add(
      itemsFromLines(['2 leeks', '200 g flour'], source),
      mergeItems,
    );
    await choose('Export');
    const [{ text }] = app.services.backupFiles.saved as [{ fileName: string; text: string }];
    expect(JSON.parse(text).shopping.map((item: { text: string }) => item.text)).toEqual([
      '2 leeks',
      '200 g flour',
    ]);

    // The same list, a little later: the file's items are already there and add nothing.
    app.services.backupFiles.next = text;
    await choose('Import');
    await settle();
    const texts = () =>
      (preferences.lists.get(SHOPPING_KEY) ?? []).map((each) => JSON.parse(each as string).text);
    expect(texts()).toEqual(['2 leeks', '200 g flour']);

    // Another phone's list merges into this one.
    app.services.backupFiles.next = JSON.stringify({
      ...JSON.parse(text),
      shopping: itemsFromLines(['300 g flour', '1 lemon'], source),
    });
    await choose('Import');
    await settle();
    // Freshly built items are not taken for the ones already there, unlike those of the list's own
    // export. The flour is therefore added up, 200 g + 300 g = 500 g, in its old place, and the
    // lemon goes to the end.
    expect(texts()).toEqual(['2 leeks', '500 g flour', '1 lemon']);
    // The recipes and the shopping list are reported separately, and the enlarged flour counts as
    // an added item just like the lemon.
    expect(app.lastSnack()?.text).toBe(
      'Nothing to add: every recipe in the file is already saved. 2 items were added to your shopping list.',
    );
  }, 20_000);

  // The second column is what the picker hands over: a string is the file's content, an Error is a
  // failed read, and an object with only a size is a file judged by size alone. The limit is 50 ×
  // 1024 × 1024 = 52,428,800 bytes, so the row uses one byte more.
  it.each<[string, string | Error | { size: number }, string]>([
    [
      'a file of another kind',
      JSON.stringify({ format: 'notes', version: 1, recipes: [] }),
      'This file is not a Larderly favourites backup. Nothing was changed.',
    ],
    [
      'an entry that is not a recipe',
      JSON.stringify({ format: 'larderly-favourites', version: 1, recipes: ['# New', 3] }),
      'This backup holds an entry that is not a recipe. Nothing was changed.',
    ],
    [
      'a file over 50 MB',
      { size: 50 * 1024 * 1024 + 1 },
      'This file is over 50 MB, too large to be a backup. Nothing was changed.',
    ],
    [
      'a file that cannot be read',
      new Error('gone'),
      'The file could not be read. Nothing was changed.',
    ],
  ])('refuses %s with a clear message and changes nothing', async (_name, next, message) => {
    const app = open([SOUP]);
    await settle();
    app.services.backupFiles.next = next;
    const writes = app.preferences.writes;
    await choose('Import');
    await settle();
    expect(app.lastSnack()?.text).toBe(message);
    // The refusal covers the whole file: in the second row "# New" is a fine recipe, but the 3
    // beside it keeps it out as well.
    expect(app.stored()).toEqual([SOUP]);
    expect(app.preferences.writes).toBe(writes);
    expect(app.services.userSettings.current().appearance).toBeNull();
  });

  it('leaves blank entries of the file out; a blank favourite already saved stays and is exported', async () => {
    const app = open(['', SOUP]);
    await settle();
    // Three entries count as blank: the empty one, the one of spaces and a line break, and the one
    // of invisible characters. The soup is already saved, so only the pasta is added.
    app.services.backupFiles.next = JSON.stringify({
      format: 'larderly-favourites',
      version: 1,
      recipes: ['', PASTA, ' \n ', '\u200B\uFEFF', SOUP],
    });
    await choose('Import');
    await settle();
    // The blank filter applies to the file's entries, not to the store: the blank favourite keeps
    // its place at the front.
    expect(app.stored()).toEqual(['', SOUP, PASTA]);
    expect(app.lastSnack()?.text).toBe(
      'Added 1 recipe. 3 blank entries in this backup were left out.',
    );

    await choose('Export');
    const [{ text }] = app.services.backupFiles.saved as [{ fileName: string; text: string }];
    expect(JSON.parse(text).recipes).toEqual(['', SOUP, PASTA]);
  });

  it('says when the device has no room for the import, and changes nothing', async () => {
    const app = open([SOUP]);
    await settle();
    // Set after the screen has loaded, so it is the import's own write that fails.
    app.preferences.failWritesWith = new PreferencesFullError();
    app.services.backupFiles.next = JSON.stringify({
      format: 'larderly-favourites',
      version: 1,
      recipes: [PASTA, SALAD],
    });
    await choose('Import');
    await settle();
    expect(app.lastSnack()?.text).toBe(
      'Not enough space on this device to import these recipes. Nothing was changed.',
    );
    expect(app.stored()).toEqual([SOUP]);
    // The grid is checked as well as the store, since cards for recipes that were never written
    // would mislead the user.
    expect(cardTexts()).toEqual(['Leek Soup, recipe 1']);
  });

  it('a closed picker does nothing', async () => {
    const app = open([SOUP]);
    await settle();
    // No file was put in `backupFiles.next`, which stands for a picker closed without a choice.
    // That is no failure, so no message is shown.
    await choose('Import');
    expect(app.services.snackBar.shown).toEqual([]);
  });

  it('says when the export could not be handed over', async () => {
    const app = open([SOUP]);
    await settle();
    app.services.backupFiles.failSavesWith = new Error('no sheet');
    await choose('Export');
    expect(app.lastSnack()?.text).toBe('The favourites could not be exported');
  });
});

describe('recent recipes', () => {
  it('keeps a recipe the generate screen showed, across a restart, and saves it from its view', async () => {
    const preferences = preferencesDouble();
    const generate = renderScreen(
      'Generate',
      { mode: 'random', apiKey: 'k' },
      servicesOver(preferences),
    );
    await screen.findByText('Test Recipe');
    await settle();
    expect(preferences.lists.get(RECENT_KEY)).toHaveLength(1);
    // The first screen is taken down before the next is drawn; what follows can then come only
    // from the shared preferences, not from state in memory.
    generate.unmount();

    // A fresh start over the same device storage.
    const app = open([], preferences);
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Recent' }));
    await settle();
    expect(
      within(await screen.findByTestId('recent-row-0')).getByText('Just now'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Test Recipe'));
    await settle();
    // A recipe opened from the recent list is passed by its id with `from: 'recent'`. It has no
    // position, because it need not be among the favourites.
    expect(app.current()).toEqual({
      name: 'View',
      params: { recipeId: recipeIdOf('# Test Recipe\n\n- one egg'), from: 'recent' },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    await settle();
    expect(app.stored()).toEqual(['# Test Recipe\n\n- one egg']);
    expect(app.lastSnack()?.text).toBe('Saved to favourites');
    expect(screen.getByRole('button', { name: 'Saved' })).toBeDisabled();

    // Back on the grid, the saved recipe is there.
    act(() => app.navigation.goBack());
    // The longer wait lets the way back to the grid finish before its tabs are pressed.
    await settle(500);
    fireEvent.press(screen.getByRole('tab', { name: 'Favourites' }));
    await settle();
    expect(cardTexts()).toEqual(['Test Recipe, recipe 1']);
    // Four screens drawn one after another: slow on a busy machine.
  }, 20_000);

  it('keeps no failure', async () => {
    const preferences = preferencesDouble();
    const services = servicesOver(preferences);
    services.generation.recipeReplies = [{ statusCode: 500 }];
    renderScreen('Generate', { mode: 'random', apiKey: 'k' }, services);
    await screen.findByText('Failed to generate recipe. Please try again later.');
    await settle();
    // Undefined rather than an empty list: the key was never written.
    expect(preferences.lists.get(RECENT_KEY)).toBeUndefined();
  });

  it('a recent recipe that is a favourite already shows Saved and is not stored twice', async () => {
    const preferences = preferencesDouble();
    // Recorded through a separate store over the same preferences, before the screen's own stores
    // exist, as if it came from an earlier run.
    await createRecentRecipes(preferences).record(SOUP);
    const app = open([SOUP], preferences);
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Recent' }));
    await settle();
    fireEvent.press(await screen.findByText('Leek Soup'));
    await settle();
    expect(app.current()).toEqual({
      name: 'View',
      params: { recipeId: recipeIdOf(SOUP), from: 'recent' },
    });
    const saved = await screen.findByRole('button', { name: 'Saved' });
    expect(saved).toBeDisabled();
    // The press on the disabled button should have no effect; the stored list below would show a
    // second soup if it did.
    fireEvent.press(saved);
    await settle();
    expect(app.stored()).toEqual([SOUP]);
  });

  it('a saved recipe opened from the grid has no Save button', async () => {
    const app = open([SOUP]);
    await settle();
    fireEvent.press(card(0).getByRole('button'));
    await settle();
    // From the grid the stored position is passed along with the id, where the recent list passes
    // `from` instead.
    expect(app.current()).toEqual({
      name: 'View',
      params: { recipeId: recipeIdOf(SOUP), position: 0 },
    });
    expect(screen.queryByRole('button', { name: 'Save' })).not.toBeOnTheScreen();
  });

  it("shows a heart on the rows of saved recipes, and follows a save made from a row's view", async () => {
    const preferences = preferencesDouble();
    const recent = createRecentRecipes(preferences);
    // The order of the two calls matters: the list is newest first, so the pasta recorded last
    // becomes row 0 and the soup row 1.
    await recent.record(SOUP);
    await recent.record(PASTA);
    const app = open([SOUP], preferences);
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Recent' }));
    await settle();
    // Newest first: the pasta, not saved, then the soup, saved.
    expect(screen.queryByTestId('recent-saved-0')).not.toBeOnTheScreen();
    expect(screen.getByTestId('recent-saved-1')).toHaveAccessibleName('Saved');

    fireEvent.press(screen.getByText('Crème Pasta'));
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    await settle();
    act(() => app.navigation.goBack());
    await settle(500);
    // Row 0 had no heart before. The list was not drawn anew by the test, so the heart shows that
    // the row follows the favourites store.
    expect(screen.getByTestId('recent-saved-0')).toHaveAccessibleName('Saved');
  }, 20_000);

  it('a recent recipe stored with an impossible time shows without a time', async () => {
    // Written as raw JSON, since recording a recipe would not give it such a time. A JavaScript
    // date reaches 8.64e15 milliseconds at most, so 1e20 makes an invalid one.
    const preferences = preferencesDouble({
      [RECENT_KEY]: [JSON.stringify({ recipe: SOUP, writtenAt: 1e20 })],
    });
    open([], preferences);
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Recent' }));
    const row = within(await screen.findByTestId('recent-row-0'));
    expect(row.getByText('Leek Soup')).toBeOnTheScreen();
    // The pattern matches each text that is not empty, so a single match means the row holds the
    // name and nothing in place of the time.
    expect(row.queryAllByText(/./)).toHaveLength(1);
    expect(screen.queryByText(/NaN/)).not.toBeOnTheScreen();
  });

  it('empties the list only after the question', async () => {
    const preferences = preferencesDouble();
    const recent = createRecentRecipes(preferences);
    await recent.record(SOUP);
    await recent.record(PASTA);
    open([], preferences);
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Recent' }));
    await settle();
    expect(screen.getByText('Crème Pasta')).toBeOnTheScreen();
    expect(screen.getByText('Leek Soup')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Clear recent' }));
    await screen.findByText('Clear recent?');
    fireEvent.press(screen.getByText('Cancel'));
    await settle(500);
    // Read through the test's own store over the same preferences, so this checks what is kept on
    // the device and not only what is drawn.
    expect(await recent.load()).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Clear recent' }));
    await screen.findByText('Clear recent?');
    // A string has to match the whole text, so this finds the dialog's button and not "Clear
    // recent" or the question.
    fireEvent.press(screen.getByText('Clear'));
    await settle(500);
    expect(await recent.load()).toEqual([]);
    await waitFor(() => expect(screen.getByText('No recent recipes')).toBeOnTheScreen());
  });
});
