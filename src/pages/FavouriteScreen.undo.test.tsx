/** Deleting a card says so, and Undo puts it back where it was. */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { preferencesDouble } from '../testing/doubles';
import { PreferencesFullError, type ListElement } from '../platform/preferencesTypes';
import type { SnackBarMessage } from '../components/snackBar';
import { createFavouritesStore, FAVOURITES_KEY } from '../services/favourites';
import { renderScreen } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { testServices } from '../testing/testServices';
import { recipeIdOf } from '../recipe/recipeId';

/**
 * Runs the real favourites store over in-memory preferences, so stored() shows what was actually
 * written. Both helpers read at the moment of the call and must be called after the step they
 * check.
 */
function open(list?: ListElement[]) {
  const preferences = preferencesDouble(list ? { [FAVOURITES_KEY]: list } : {});
  const services = testServices({ favourites: createFavouritesStore(preferences) });
  const rendered = renderScreen('Favourites', undefined, services);
  return {
    ...rendered,
    preferences,
    stored: () => preferences.lists.get(FAVOURITES_KEY),
    lastSnack: (): SnackBarMessage | undefined => services.snackBar.shown.at(-1),
  };
}

const card = (index: number) => screen.getByTestId(`favourite-card-${index}`);
/**
 * Uses queryAll so that an empty grid gives [] instead of throwing. queryByText throws on several
 * matches, so this relies on a card holding a single text; a card without one gives ''.
 */
const cardTexts = () =>
  screen
    .queryAllByTestId(/^favourite-card-/)
    // The preview is hidden from assistive technology; its card's button carries the name.
    .map(
      (element) =>
        within(element).queryByText(/./, { includeHiddenElements: true })?.props.children ?? '',
    );

/**
 * The index counts cards on the grid, not elements in the store; the two differ once an unreadable
 * element sits in between. The settle at the end lets callers check the store and the snack bar at
 * once.
 */
async function deleteCard(index: number) {
  await waitFor(() => expect(card(index)).toBeOnTheScreen());
  fireEvent(within(card(index)).getByRole('button'), 'longPress');
  await screen.findByText('Are you sure you want to delete the recipe?');
  fireEvent.press(screen.getByText('Yes'));
  await settle();
}

describe('undoing a delete', () => {
  // The first row is the hard one: deleting card 2 of A, B, A, C must leave A, B, C. A delete that
  // looked for the text would take the first A and leave B, A, C.
  it.each<[string, string[], number]>([
    ['the later of two equal texts', ['A', 'B', 'A', 'C'], 2],
    ['the first card', ['A', 'B', 'C'], 0],
    ['the last card', ['A', 'B', 'C'], 2],
  ])('puts %s back where it was, in the grid and in the store', async (_name, list, index) => {
    const app = open(list);
    await deleteCard(index);
    // Filters by index, since filtering by value would drop both equal texts.
    const without = list.filter((_, i) => i !== index);
    expect(cardTexts()).toEqual(without);
    expect(app.stored()).toEqual(without);
    expect(app.lastSnack()).toMatchObject({
      text: 'Recipe deleted',
      durationMs: 8000,
      action: { label: 'Undo' },
    });

    await act(async () => app.lastSnack()?.action?.onPress());
    await settle();
    expect(app.stored()).toEqual(list);
    expect(cardTexts()).toEqual(list);
    // The card opens its own recipe again.
    fireEvent.press(within(card(index)).getByRole('button'));
    // The position shows that the restored card points at its old place, which the id alone could
    // not prove for equal texts.
    expect(app.current()).toEqual({
      name: 'View',
      params: { recipeId: recipeIdOf(list[index]!), position: index },
    });
    // The view screen's icons finish drawing.
    await settle();
  });

  it('brings the only card back from the empty text, which now says how to fill it', async () => {
    const app = open(['A']);
    await deleteCard(0);
    expect(screen.getByText('No Favourite Recipes')).toBeOnTheScreen();
    expect(screen.getByText('Tap the heart on a recipe to keep it here.')).toBeOnTheScreen();
    await act(async () => app.lastSnack()?.action?.onPress());
    await settle();
    expect(cardTexts()).toEqual(['A']);
    expect(app.stored()).toEqual(['A']);
  });

  it('keeps an element it cannot read where it is', async () => {
    // The blob gets no card, so card 1 is "# Good Two", stored at index 2. Undo has to use the
    // stored index: putting it back at 1 would move it in front of the blob.
    const blob = { unreadable: true as const, raw: new Uint8Array([1]) };
    const list = ['# Good One', blob, '# Good Two'];
    const app = open(list);
    await deleteCard(1);
    expect(app.stored()).toEqual(['# Good One', blob]);
    await act(async () => app.lastSnack()?.action?.onPress());
    await settle();
    expect(app.stored()).toEqual(list);
    expect(cardTexts()).toEqual(['Good One', 'Good Two']);
  });

  // Traced: A, B, C becomes B, C, then C; undoing the latest delete gives B, C, and A stays
  // deleted.
  it("a later delete takes the earlier bar's place, so only the latest can be undone", async () => {
    const app = open(['A', 'B', 'C']);
    await deleteCard(0);
    const first = app.lastSnack();
    await deleteCard(0);
    expect(app.lastSnack()?.topic).toBe(first?.topic);
    // Without this check, two missing topics would count as equal above.
    expect(first?.topic).toBeDefined();
    await act(async () => app.lastSnack()?.action?.onPress());
    await settle();
    expect(app.stored()).toEqual(['B', 'C']);
    expect(cardTexts()).toEqual(['B', 'C']);
  });

  it('an undo the store cannot write says so and changes nothing', async () => {
    const app = open(['A', 'B']);
    await deleteCard(0);
    // Set after the delete, so that the delete is stored and just the undo's write fails.
    app.preferences.failWritesWith = new PreferencesFullError();
    await act(async () => app.lastSnack()?.action?.onPress());
    await settle();
    expect(app.services.toast.shown).toEqual([
      'Not enough space on this device to save the recipe',
    ]);
    expect(cardTexts()).toEqual(['B']);
    expect(app.stored()).toEqual(['B']);
  });

  it('shows no bar when the delete failed', async () => {
    const app = open(['A']);
    // Set before the delete this time, so its own write fails: the card must stay and no Undo may
    // be offered.
    app.preferences.failWritesWith = new Error('disk said no');
    await deleteCard(0);
    expect(app.services.snackBar.shown).toEqual([]);
    expect(cardTexts()).toEqual(['A']);
  });
});
