/** A favourite's view: its note, Remove from favourites with Undo, and the way back to the grid. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { SnackBarMessage } from '../components/snackBar';
import { preferencesDouble, type PreferencesDouble } from '../testing/doubles';
import { recipeIdOf } from '../recipe/recipeId';
import { createFavouritesStore, FAVOURITES_KEY } from '../services/favourites';
import { createCookedDays } from '../services/cookedDays';
import { createRecentRecipes } from '../services/recentRecipes';
import { createRecipeNotes, NOTES_KEY } from '../services/recipeNotes';
import { renderScreen } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { testServices } from '../testing/testServices';

const SOUP = '# Leek Soup\n\n- 2 leeks\n\n1. Simmer the leeks.';
const PASTA = '# Crème Pasta\n\nPenne, crème fraîche.';
/**
 * The id is computed from the recipe's text. Notes and cooked days are kept under it, so two
 * favourites with the same text share one note and one count.
 */
const SOUP_ID = recipeIdOf(SOUP);

/** Every store over one in-memory preferences. */
function servicesOver(preferences: PreferencesDouble) {
  // Sharing the preferences lets a test seed a note or a cooked day through a separate store and
  // have the screen find it, and lets it read the raw lists afterwards.
  return testServices({
    favourites: createFavouritesStore(preferences),
    recent: createRecentRecipes(preferences),
    recipeNotes: createRecipeNotes(preferences),
    cookedDays: createCookedDays(preferences),
  });
}

/** The view of the favourite at `position` of the stored list, opened from its card. */
async function openView(list: string[], position: number, preferences = preferencesDouble()) {
  // Replaces the stored favourites but leaves whatever else the caller has put into the
  // preferences, such as a note.
  preferences.lists.set(FAVOURITES_KEY, list);
  const services = servicesOver(preferences);
  // The route carries an id and a position, not the text. The position tells apart copies that
  // have the same id. It must point at SOUP, because the wait below is for that title.
  const recipeId = services.recipeTexts.hold(list[position]!);
  const rendered = renderScreen('View', { recipeId, position }, services);
  await screen.findByText('Leek Soup');
  await settle();
  return {
    ...rendered,
    preferences,
    // A function, so each call reads the list as it is then, not as it was when the view opened.
    stored: () => preferences.lists.get(FAVOURITES_KEY),
    lastSnack: (): SnackBarMessage | undefined => services.snackBar.shown.at(-1),
  };
}

/**
 * Throws when the button is missing, so it also serves to assert that the button is there. For a
 * button that should be gone, queryButton returns null instead.
 */
const button = (name: string) => screen.getByRole('button', { name });
const queryButton = (name: string) => screen.queryByRole('button', { name });
async function press(name: string) {
  fireEvent.press(button(name));
  await settle();
}

/**
 * The note field must already be open, through "Add a note" or "Edit note".
 */
async function writeNote(text: string) {
  fireEvent.changeText(screen.getByLabelText('Your note'), text);
  await press('Save note');
}

describe("a favourite's note", () => {
  it('is added from the action row, edited, and deleted', async () => {
    const app = await openView([SOUP], 0);
    expect(screen.queryByText('Your note')).not.toBeOnTheScreen();
    await press('Add a note');
    await writeNote('Less salt next time.');
    expect(screen.getByTestId('recipe-note-text')).toHaveTextContent('Less salt next time.');
    // A recipe has one note, so adding is no longer offered once there is one.
    expect(queryButton('Add a note')).not.toBeOnTheScreen();
    expect(await app.services.recipeNotes.noteOf(SOUP_ID)).toEqual({
      id: SOUP_ID,
      text: 'Less salt next time.',
      share: false,
    });

    await press('Edit note');
    expect(screen.getByLabelText('Your note')).toHaveProp('value', 'Less salt next time.');
    await writeNote('More leeks.');
    expect(screen.getByTestId('recipe-note-text')).toHaveTextContent('More leeks.');

    await press('Delete note');
    expect(screen.queryByTestId('recipe-note')).not.toBeOnTheScreen();
    expect(button('Add a note')).toBeOnTheScreen();
    // An empty list, not a missing key: the note was written and then taken out.
    expect(app.preferences.lists.get(NOTES_KEY)).toEqual([]);
    // The recipe itself was never touched.
    expect(app.stored()).toEqual([SOUP]);
  });

  it('opened from a card\'s "Add a note", the field is open at once with the note', async () => {
    const preferences = preferencesDouble({ [FAVOURITES_KEY]: [SOUP] });
    const services = servicesOver(preferences);
    // The note must be stored before rendering, as the field is expected to open already filled
    // with it.
    await services.recipeNotes.save({ id: SOUP_ID, text: 'Old', share: false });
    const recipeId = services.recipeTexts.hold(SOUP);
    // Rendered directly because openView has no way to pass `editNote`, which opens the field
    // without a press.
    renderScreen('View', { recipeId, position: 0, editNote: true }, services);
    expect(await screen.findByLabelText('Your note')).toHaveProp('value', 'Old');
    await settle();
  });

  // Each row gives the name, the last step taken with the field open, and the note text left
  // afterwards, with null for no note.
  it.each([
    ['Cancel keeps the old note', async () => press('Cancel'), 'Old'],
    ['a blank note deletes it', async () => writeNote('  \n '), null],
  ])('%s', async (_name, act_, left) => {
    const preferences = preferencesDouble();
    // Saved through a separate store over the same preferences; openView then builds the view's
    // own store over them.
    await createRecipeNotes(preferences).save({ id: SOUP_ID, text: 'Old', share: false });
    const app = await openView([SOUP], 0, preferences);
    await press('Edit note');
    // Gives Cancel a real change to throw away. In the other case writeNote replaces this text
    // with blanks.
    fireEvent.changeText(screen.getByLabelText('Your note'), 'Changed');
    await act_();
    // A missing note gives undefined, which is turned into null to match the table.
    expect((await app.services.recipeNotes.noteOf(SOUP_ID))?.text ?? null).toBe(left);
  });

  it('over 2,000 characters cannot be saved and says so; nothing typed is lost', async () => {
    const app = await openView([SOUP], 0);
    await press('Add a note');
    // One character over the limit; the exact limit of 2,000 is tried below and must be accepted.
    fireEvent.changeText(screen.getByLabelText('Your note'), 'x'.repeat(2001));
    await settle();
    expect(screen.getByText('A note can be at most 2,000 characters')).toBeOnTheScreen();
    expect(button('Save note')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Your note'), 'x'.repeat(2000));
    await press('Save note');
    expect((await app.services.recipeNotes.noteOf(SOUP_ID))?.text).toHaveLength(2000);
  });

  it('a failed save says so and keeps the field as typed', async () => {
    const app = await openView([SOUP], 0);
    // Set after the view has opened, so the save is the write under test.
    app.preferences.failWritesWith = new Error('disk');
    await press('Add a note');
    await writeNote('Keep me');
    expect(app.services.toast.shown).toContain('The note could not be saved');
    expect(screen.getByLabelText('Your note')).toHaveProp('value', 'Keep me');
  });

  it('goes with Share and Copy only while "Include my note" is on', async () => {
    const app = await openView([SOUP], 0);
    await press('Add a note');
    await writeNote('Serve with bread.');
    const include = screen.getByRole('switch', { name: 'Include my note' });
    expect(include).not.toBeChecked();
    await press('Copy');
    // With the switch off the copy is the recipe's text exactly, with no trace of the note.
    expect(app.services.clipboard.copied).toEqual([SOUP]);

    fireEvent.press(include);
    await settle();
    // The switch is looked up again, so the check is made on what is rendered after the press.
    expect(screen.getByRole('switch', { name: 'Include my note' })).toBeChecked();
    await press('Copy');
    await press('Share');
    // The note follows the recipe after a blank line, under a line of its own.
    const withNote = `${SOUP}\n\nMy note:\nServe with bread.`;
    // The earlier copy without the note is still first in the list, so the last one is compared.
    expect(app.services.clipboard.copied.at(-1)).toBe(withNote);
    expect(app.services.share.shared).toEqual([withNote]);
    // Kept with the note.
    expect((await app.services.recipeNotes.noteOf(SOUP_ID))?.share).toBe(true);
  });
});

describe('Remove from favourites on the view', () => {
  it("takes the card's own copy; another copy remains, and Undo puts it back", async () => {
    // The other recipe between the two copies shows which copy went: taking the third leaves soup,
    // pasta, while taking the first would leave pasta, soup.
    const app = await openView([SOUP, PASTA, SOUP], 2);
    await press('Remove from favourites');
    expect(app.stored()).toEqual([SOUP, PASTA]);
    expect(app.lastSnack()?.text).toBe(
      'One copy removed. This recipe is still in your favourites.',
    );
    // Still a favourite: still removable.
    expect(button('Remove from favourites')).toBeOnTheScreen();
    // The async act waits for the promise, if any, that the undo returns, before the list is read.
    await act(async () => app.lastSnack()?.action?.onPress());
    await settle();
    expect(app.stored()).toEqual([SOUP, PASTA, SOUP]);
  });

  it('of the last copy takes its note too; Undo brings both back; Save saves again', async () => {
    const preferences = preferencesDouble();
    // `share` is true, so the check after Undo can tell a restored note from a new one, which
    // starts with false.
    await createRecipeNotes(preferences).save({ id: SOUP_ID, text: 'Mine', share: true });
    await createCookedDays(preferences).record(SOUP_ID, '2027-01-02');
    const app = await openView([PASTA, SOUP], 1, preferences);
    expect(screen.getByTestId('recipe-note-text')).toHaveTextContent('Mine');

    await press('Remove from favourites');
    expect(app.stored()).toEqual([PASTA]);
    expect(app.lastSnack()?.text).toBe('Removed from favourites');
    expect(app.lastSnack()?.action?.label).toBe('Undo');
    // The recipe stays shown, and can be saved again; its note is gone with it.
    expect(screen.getByText('Leek Soup')).toBeOnTheScreen();
    expect(button('Save')).toBeOnTheScreen();
    expect(queryButton('Remove from favourites')).not.toBeOnTheScreen();
    expect(queryButton('Add a note')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('recipe-note')).not.toBeOnTheScreen();
    // The note goes from the store too, not just from the screen.
    expect(preferences.lists.get(NOTES_KEY)).toEqual([]);
    // The days it was cooked stay.
    expect(screen.getByTestId('cooked-line')).toBeOnTheScreen();

    await act(async () => app.lastSnack()?.action?.onPress());
    await settle();
    // The recipe is back in its old place, after the pasta.
    expect(app.stored()).toEqual([PASTA, SOUP]);
    expect(screen.getByTestId('recipe-note-text')).toHaveTextContent('Mine');
    expect(await app.services.recipeNotes.noteOf(SOUP_ID)).toEqual({
      id: SOUP_ID,
      text: 'Mine',
      share: true,
    });

    // Removed once more, this time to add it anew with Save instead of taking the removal back.
    await press('Remove from favourites');
    await press('Save');
    expect(app.stored()).toEqual([PASTA, SOUP]);
    expect(button('Remove from favourites')).toBeOnTheScreen();
  });

  // Opens the view and goes back twice in one test, so its time limit is raised to 20 seconds in
  // the last argument.
  it('back on the grid the card is gone, unless undone', async () => {
    const preferences = preferencesDouble({ [FAVOURITES_KEY]: [SOUP, PASTA] });
    const app = renderScreen('Favourites', undefined, servicesOver(preferences));
    await settle();
    // Reads the accessibility labels of the cards in grid order. The labels count from 1 while the
    // test ids count from 0, so favourite-card-0 is "recipe 1".
    const cards = () =>
      screen
        .queryAllByTestId(/^favourite-card-/)
        .map((element) => String(within(element).getByRole('button').props.accessibilityLabel));
    // Presses whichever card is first, so the soup must be at the top of the grid when this is
    // called.
    const openSoup = async () => {
      fireEvent.press(within(screen.getByTestId('favourite-card-0')).getByRole('button'));
      await screen.findByText('View Recipe');
      await settle();
    };
    const back = async () => {
      // goBack is called on the navigation object and not through a press, so it needs act.
      act(() => app.navigation.goBack());
      await settle(500);
    };
    await openSoup();
    await press('Remove from favourites');
    await act(async () => app.services.snackBar.shown.at(-1)?.action?.onPress());
    await settle();
    await back();
    // After the undo the grid shows both cards in their old order.
    expect(cards()).toEqual(['Leek Soup, recipe 1', 'Crème Pasta, recipe 2']);

    await openSoup();
    await press('Remove from favourites');
    await back();
    // The pasta has moved up, and its label now says 1 instead of 2.
    expect(cards()).toEqual(['Crème Pasta, recipe 1']);
    expect(preferences.lists.get(FAVOURITES_KEY)).toEqual([PASTA]);
  }, 20_000);
});

describe('the line of how often it was cooked', () => {
  it('counts one per day and names the last', async () => {
    const preferences = preferencesDouble();
    const cooked = createCookedDays(preferences);
    // Three different days give the count of 3, and the latest, 2025-05-03, is the one named.
    for (const day of ['2025-03-01', '2025-04-02', '2025-05-03']) await cooked.record(SOUP_ID, day);
    await openView([SOUP], 0, preferences);
    expect(screen.getByTestId('cooked-line')).toHaveTextContent(
      'Cooked 3 times, last on 3 May 2025',
    );
  });

  it('is not there for a recipe never cooked', async () => {
    await openView([SOUP], 0);
    // With no days recorded the line is left out altogether instead of showing a zero.
    expect(screen.queryByTestId('cooked-line')).not.toBeOnTheScreen();
  });
});
