/*
 * Draws the favourites grid over a real favourites store on in-memory preferences and checks
 * loading, previews, opening, deleting and what happens when something cannot be read. `open`
 * fills the preferences, wraps the store so that loads are counted and single methods can be
 * replaced, and renders the screen; the tests then compare the cards drawn with the list stored.
 * Loading is asynchronous, so a test waits for its cards before pressing one, and a deletion goes
 * through a long press and a confirmed question. The last test draws the view of a single saved
 * recipe instead.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { preferencesDouble } from '../testing/doubles';
import type { ListElement } from '../platform/preferencesTypes';
import {
  createFavouritesStore,
  FAVOURITES_KEY,
  type FavouritesStore,
} from '../services/favourites';
import { renderRecipeScreen, renderScreen } from '../testing/renderScreen';
import { testServices } from '../testing/testServices';
import { deferred } from '../testing/deferred';
import { settle } from '../testing/settle';
import { pressBack } from '../testing/systemBackDouble';
import { recipeIdOf } from '../recipe/recipeId';

// Jest's Babel transform moves this call above the imports, so the screens already get the
// replaced module and `pressBack` can play the back action.
jest.mock('../platform/systemBack');

/** The real store over an in-memory one, counting loads. */
function open(
  list?: ListElement[],
  change: (store: FavouritesStore) => Partial<FavouritesStore> = () => ({}),
) {
  // Without a list the key is missing altogether, which is the state of a first start, and not the
  // same as a stored empty list.
  const preferences = preferencesDouble(list ? { [FAVOURITES_KEY]: list } : {});
  const real = createFavouritesStore(preferences);
  const counts = { loads: 0 };
  // The order of the spreads matters: the overrides come last and win over both the real methods
  // and the counting one. A test that replaces `loadFavourites` therefore has no count, while an
  // override can still call the real store it is given.
  const favourites: FavouritesStore = {
    ...real,
    loadFavourites: () => {
      counts.loads += 1;
      return real.loadFavourites();
    },
    ...change(real),
  };
  const rendered = renderScreen('Favourites', undefined, testServices({ favourites }));
  return { ...rendered, preferences, counts, stored: () => preferences.lists.get(FAVOURITES_KEY) };
}

const card = (index: number) => screen.getByTestId(`favourite-card-${index}`);
/** What takes the card's presses and speaks for it. */
const press = (index: number) => within(card(index)).getByRole('button');
// A preview is drawn for the eye only, so it is looked for among hidden elements too.
const SHOWN = { includeHiddenElements: true };
/**
 * `queryByText` throws when several texts match, so this suits recipes drawn as a single text. A
 * card without any text gives an empty string.
 */
const cardTexts = () =>
  screen
    .queryAllByTestId(/^favourite-card-/)
    .map((element) => within(element).queryByText(/./, SHOWN)?.props.children ?? '');

/**
 * Waits for the question, so the caller can press "Yes" or "No" right away. Nothing is deleted
 * yet.
 */
async function askToDelete(index: number) {
  fireEvent(press(index), 'longPress');
  await screen.findByText('Are you sure you want to delete the recipe?');
}

describe('FavouriteScreen', () => {
  it('with nothing saved shows its title, the hint and the empty text', async () => {
    open();
    expect(screen.getByText('Favourite Recipes')).toBeOnTheScreen();
    expect(screen.getByText('Long press card to delete')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('No Favourite Recipes')).toBeOnTheScreen();
  });

  it('shows the empty text until the load completes, then the cards in stored order', async () => {
    const { counts } = open(['A', 'B', 'C']);
    // Checked without waiting, while the three recipes are stored but not yet read.
    expect(screen.getByText('No Favourite Recipes')).toBeOnTheScreen();
    // The load starts only after the first frame.
    expect(counts.loads).toBe(0);
    await waitFor(() => expect(cardTexts()).toEqual(['A', 'B', 'C']));
    expect(screen.queryByText('No Favourite Recipes')).not.toBeOnTheScreen();
    expect(press(0)).toHaveAccessibleName('A, recipe 1');
  });

  it('renders headings and bold text as plain text of one size', async () => {
    open(['# Big title\n\nSome **bold** words']);
    const title = await screen.findByText('Big title', SHOWN);
    // An ordinary heading would be larger and bold text heavier; in a preview both have the same
    // 16 and 400 as the rest.
    expect(title).toHaveStyle({ fontSize: 16, fontWeight: '400' });
    expect(screen.getByText('bold', SHOWN)).toHaveStyle({ fontSize: 16, fontWeight: '400' });
  });

  it('shows raw HTML as text, never follows a link and loads no image in a preview', async () => {
    open(['<b>hi</b>\n\nSee [the shop](https://shop.test) ![a photo](https://img.test/a.png)']);
    expect(await screen.findByText('<b>hi</b>', SHOWN)).toBeOnTheScreen();
    const link = screen.getByText('the shop', SHOWN);
    // Without a press handler, a tap on the link's text cannot open its address.
    expect(link.props.onPress).toBeUndefined();
    expect(screen.getByText('a photo', SHOWN)).toBeOnTheScreen();
    // The search is by component type, so it would find an image even if it had no label. The
    // alternative text stands in its place.
    expect(within(card(0)).UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByText('<b>hi</b>', SHOWN).props.selectable).toBe(false);
  });

  it('shows an empty text as an empty card that can be opened', async () => {
    const app = open(['']);
    await waitFor(() => expect(card(0)).toBeOnTheScreen());
    // There is no first line to name the card by, so the name is the number alone.
    expect(press(0)).toHaveAccessibleName('Recipe 1');
    fireEvent.press(press(0));
    expect(app.current()).toEqual({
      name: 'View',
      params: { recipeId: recipeIdOf(''), position: 0 },
    });
    // The view screen's icons finish drawing.
    await settle();
  });

  it('says the saved recipes could not be read when the load fails, and logs it', async () => {
    const app = open(['A'], () => ({
      loadFavourites: () => Promise.reject(new Error('store not available')),
    }));
    await settle();
    expect(
      screen.getByText('Your saved recipes could not be read. They are kept unchanged.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('No Favourite Recipes')).not.toBeOnTheScreen();
    // Only the kind of error is logged; its message, "store not available", is left out.
    expect(app.services.log.lines).toEqual(['Favourites could not be loaded: Error']);
  });

  it('opens the tapped recipe with its stored position, and back shows the grid as it was without loading again', async () => {
    const app = open(['# First', '# Second']);
    await waitFor(() => expect(card(1)).toBeOnTheScreen());
    // Kept to be compared by identity after coming back: a grid that was built anew would give a
    // different element even if it looked the same.
    const before = card(1);
    fireEvent.press(press(1));
    expect(app.current()).toEqual({
      name: 'View',
      params: { recipeId: recipeIdOf('# Second'), position: 1 },
    });
    await screen.findByText('View Recipe');

    // More than one screen can carry a "Back" label at this point, and the last one belongs to the
    // screen on top.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await waitFor(() => expect(app.current()?.name).toBe('Favourites'));
    await settle();
    expect(cardTexts()).toEqual(['First', 'Second']);
    // Nothing changed meanwhile: nothing is read again, and the cards stay.
    expect(app.counts.loads).toBe(1);
    expect(card(1)).toBe(before);
  });

  // The first two ways go through `fireEvent`, which wraps itself in `act`; the back action does
  // not, so it is wrapped here.
  it.each([
    ['"No"', () => fireEvent.press(screen.getByText('No'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('delete-dialog-backdrop'))],
    ['the back action', () => act(() => void pressBack())],
  ])('%s closes the delete dialog and deletes nothing', async (_name, close) => {
    const app = open(['A', 'B']);
    await waitFor(() => expect(card(1)).toBeOnTheScreen());
    await askToDelete(1);
    expect(screen.getByText('Delete?')).toBeOnTheScreen();
    await close();
    await waitFor(() => expect(screen.queryByText('Delete?')).not.toBeOnTheScreen());
    await settle();
    expect(cardTexts()).toEqual(['A', 'B']);
    expect(app.stored()).toEqual(['A', 'B']);
    // Matters most for the back action: the dialog uses it up, and the screen beneath is not left.
    expect(app.current()?.name).toBe('Favourites');
  });

  it('"Yes" on the third of A, B, A removes that card, and the store then holds A, B', async () => {
    // The same text stands first and last, so the result tells which one went: removing the first
    // A would leave B, A.
    const app = open(['A', 'B', 'A']);
    await waitFor(() => expect(card(2)).toBeOnTheScreen());
    await askToDelete(2);
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(cardTexts()).toEqual(['A', 'B']));
    expect(screen.queryByText('Delete?')).not.toBeOnTheScreen();
    expect(app.stored()).toEqual(['A', 'B']);
  });

  it('deleting the only card brings back the empty text', async () => {
    const app = open(['A']);
    await waitFor(() => expect(card(0)).toBeOnTheScreen());
    await askToDelete(0);
    fireEvent.press(screen.getByText('Yes'));
    await screen.findByText('No Favourite Recipes');
    expect(app.stored()).toEqual([]);
  });

  it('keeps the card when the deletion fails, and logs no recipe text', async () => {
    // The recipe's text and the error's message are both distinctive, so either of them in the log
    // line would break the exact comparison below.
    const app = open(['secret soup'], () => ({
      deleteFavourite: () => Promise.reject(new Error('disk said no')),
    }));
    await waitFor(() => expect(card(0)).toBeOnTheScreen());
    await askToDelete(0);
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() =>
      expect(app.services.log.lines).toEqual(['A favourite could not be deleted: Error']),
    );
    expect(screen.queryByText('Delete?')).not.toBeOnTheScreen();
    expect(cardTexts()).toEqual(['secret soup']);
  });

  it('two deletions confirmed quickly remove both cards, each by its own position', async () => {
    const first = deferred<void>();
    const app = open(['A', 'B', 'X', 'A'], (real) => ({
      // The first deletion waits until the second one was confirmed.
      deleteFavourite: async (text, position) => {
        // Only the deletion of B is held back. Its card is still drawn while it waits, so the last
        // A is still card 3 when the second question is asked.
        if (text === 'B') await first.promise;
        return real.deleteFavourite(text, position);
      },
    }));
    await waitFor(() => expect(card(3)).toBeOnTheScreen());
    await askToDelete(1);
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(screen.queryByText('Delete?')).not.toBeOnTheScreen());
    await askToDelete(3);
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    // From A, B, X, A the deletions take out positions 1 and 3 as they were when confirmed. A
    // position that was not matched to the changed list could miss the last A, which has moved to
    // 2 once B is gone.
    first.resolve();
    await waitFor(() => expect(cardTexts()).toEqual(['A', 'X']));
    // The later A went, not the first one: the grid and the store agree.
    expect(app.stored()).toEqual(['A', 'X']);
  });
});

describe('FavouriteScreen with what it cannot read', () => {
  it('shows every text, tells once of the elements it cannot read, and deletes by the stored position', async () => {
    // Sits at stored position 1 without a card, so card 1 is the element stored at 2. Deleting by
    // the card's index would hit this element instead.
    const blob = { unreadable: true as const, raw: new Uint8Array([1]) };
    const app = open(['# Good One', blob, '# Good Two']);
    await waitFor(() => expect(cardTexts()).toEqual(['Good One', 'Good Two']));
    expect(
      screen.getAllByText('Some saved items could not be read; they are kept unchanged'),
    ).toHaveLength(1);
    await askToDelete(1);
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(cardTexts()).toEqual(['Good One']));
    expect(app.stored()).toEqual(['# Good One', blob]);
  });

  it('says so when the stored list as a whole cannot be read', async () => {
    const app = open(['A']);
    // Still in time although the screen is already rendered, because the load starts only after
    // the first frame.
    app.preferences.unreadable.add(FAVOURITES_KEY);
    expect(
      await screen.findByText('Your saved recipes could not be read. They are kept unchanged.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('No Favourite Recipes')).not.toBeOnTheScreen();
    // Here the load itself does not fail, it reports a list it cannot read. The user sees the same
    // message as after a failed load, but nothing is logged.
    expect(app.services.log.lines).toEqual([]);
  });

  it('names a card by its first line; its button holds no text to be read besides that name', async () => {
    open(['# Lemon Soup\n\nSimmer **gently**.']);
    await waitFor(() => expect(card(0)).toBeOnTheScreen());
    expect(press(0)).toHaveAccessibleName('Lemon Soup, recipe 1');
    // Hidden elements are included in this search, so the button holds no text whatsoever, not
    // merely none that is read out.
    expect(within(press(0)).queryAllByText(/./, SHOWN)).toEqual([]);
    // The preview is shown on the card, not given to assistive technology.
    expect(within(card(0)).getByText('gently', SHOWN)).toBeOnTheScreen();
    // The same query without `SHOWN` skips hidden elements, so the two lines together prove that
    // the preview is drawn but hidden from assistive technology.
    expect(within(card(0)).queryByText('gently')).not.toBeOnTheScreen();
  });

  it('offers "Delete" to assistive technology on each card', async () => {
    open(['A', 'B']);
    await waitFor(() => expect(card(1)).toBeOnTheScreen());
    expect(press(1).props.accessibilityActions).toEqual([{ name: 'delete', label: 'Delete' }]);
    // Someone who cannot make a long press gets to the same question this way; the action does not
    // delete at once.
    fireEvent(press(1), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    expect(
      await screen.findByText('Are you sure you want to delete the recipe?'),
    ).toBeOnTheScreen();
  });
});

describe('ViewScreen', () => {
  it("shows its title and the recipe, and a favourite's actions under it", async () => {
    const services = testServices();
    // Saved before the view is drawn, since the actions expected below, such as "Remove from
    // favourites", are those of a favourite.
    await services.favourites.addFavourites(['Tomato soup']);
    renderRecipeScreen('View', 'Tomato soup', services);
    expect(screen.getByText('View Recipe')).toBeOnTheScreen();
    expect(await screen.findByText(/Tomato soup/)).toBeOnTheScreen();
    // Compares the whole list, so a missing button, an extra one or a changed order fails the
    // test.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Back',
      'Change',
      'Share',
      'Copy',
      'Add a note',
      'Remove from favourites',
    ]);
    await settle();
  });
});
