/** The row under a recipe: Try again, Share, Copy; and what the heart's changes say. */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { preferencesDouble } from '../testing/doubles';
import type { SnackBarMessage } from '../components/snackBar';
import { createFavouritesStore, FAVOURITES_KEY } from '../services/favourites';
import type { RecipeReply } from '../services/GenerationClient';
import type { RootStackParamList } from '../navigation';
import { deferred } from '../testing/deferred';
import { renderRecipeScreen, renderScreen } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { testServices } from '../testing/testServices';
import { FAILURE_TEXT } from '../generate/texts';

/**
 * The heading is what the tests look for on the screen, without its "#"; the whole Markdown is
 * what they compare in the store, the share sheet and the clipboard.
 */
const FIRST = '# First Soup\n\n- leeks';
const SECOND = '# Second Soup\n\n- onions';
const COOKING = 'Cooking your recipe';
const GENERATING = 'Generating...';

/**
 * getByLabelText throws when the heart is missing, so false means a heart that is there and off.
 * Boolean turns an absent selected state into false as well.
 */
const heartOn = () =>
  Boolean(screen.getByLabelText('Favourite').props.accessibilityState?.selected);
/**
 * Collects every button on the screen in tree order, so the app bar's Back and Favourite come
 * first. Comparing the whole array also proves that no other button is there.
 */
const actionLabels = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

/** The generate screen over the real favourites store and an in-memory one. */
function generate(params: RootStackParamList['Generate'], stored: string[] = []) {
  const preferences = preferencesDouble({ [FAVOURITES_KEY]: stored });
  const services = testServices({ favourites: createFavouritesStore(preferences) });
  // Callers queue their recipeReplies after this returns and before their first await, so the
  // replies are in place by the time the screen needs them.
  const rendered = renderScreen('Generate', params, services);
  return {
    ...rendered,
    services,
    preferences,
    stored: () => preferences.lists.get(FAVOURITES_KEY),
    lastSnack: (): SnackBarMessage | undefined => services.snackBar.shown.at(-1),
  };
}

describe('Try again', () => {
  // The last column is the number of key reads expected over both requests. A key in the params is
  // used as it is, giving 0; an empty one is looked up for the first request and again for the
  // second, giving 2.
  it.each<[string, RootStackParamList['Generate'], number]>([
    ['typed ingredients', { mode: 'text', ingredients: 'leeks, onions', apiKey: 'k' }, 0],
    ['a photo', { mode: 'image', imagePath: '/photos/fridge.jpg', apiKey: 'k' }, 0],
    ['a random recipe', { mode: 'random', apiKey: 'k' }, 0],
    ['no key handed over: the key is read again', { mode: 'random', apiKey: '' }, 2],
  ])('after a failure sends the same request once more: %s', async (_name, params, keyReads) => {
    const { services } = generate(params);
    // A good reply waits behind the failure on purpose: a screen that retried by itself would take
    // it and show a recipe instead of the failure text.
    services.generation.recipeReplies = [
      { statusCode: 500 },
      { statusCode: 200, recipeMarkdown: SECOND },
    ];
    expect(await screen.findByText(FAILURE_TEXT)).toBeOnTheScreen();
    // Under the failure text: Try again only.
    expect(actionLabels()).toEqual(['Back', 'Favourite', 'Try again']);

    // Replaces the queue before the press, so the second request stays open until the test
    // resolves it and the loading state can be looked at for as long as needed.
    const reply = deferred<RecipeReply>();
    services.generation.recipeReplies = [reply.promise];
    fireEvent.press(screen.getByLabelText('Try again'));
    // The animation at once, and no row while it runs.
    expect(screen.getByLabelText(COOKING)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Try again')).not.toBeOnTheScreen();
    // The animation is checked again after things have settled, to show that it lasts until the
    // reply comes and is not just the first redraw.
    await settle();
    expect(screen.getByLabelText(COOKING)).toBeOnTheScreen();

    await act(async () => reply.resolve({ statusCode: 200, recipeMarkdown: SECOND }));
    expect(await screen.findByText('Second Soup')).toBeOnTheScreen();
    const [first, again] = services.generation.recipeRequests;
    expect(services.generation.recipeRequests).toHaveLength(2);
    // Compares whole requests, so mode, ingredients, image and key must all be carried over
    // unchanged.
    expect(again).toEqual(first);
    expect(services.generation.keyReads).toBe(keyReads);
    expect(services.toast.shown.filter((text) => text === GENERATING)).toHaveLength(2);
  });

  it('after a recipe sends one new request, and the heart is about the new recipe, unsaved', async () => {
    const { services, stored } = generate({ mode: 'text', ingredients: 'leeks', apiKey: 'k' });
    services.generation.recipeReplies = [
      { statusCode: 200, recipeMarkdown: FIRST },
      { statusCode: 200, recipeMarkdown: SECOND },
    ];
    expect(await screen.findByText('First Soup')).toBeOnTheScreen();
    expect(actionLabels()).toEqual(['Back', 'Favourite', 'Change', 'Try again', 'Share', 'Copy']);
    fireEvent.press(screen.getByLabelText('Favourite'));
    await settle();
    expect(heartOn()).toBe(true);

    // A second press before the redraw sends nothing more.
    const tryAgain = screen.getByLabelText('Try again');
    // The element is looked up once and pressed twice, because the first press removes the row and
    // a second lookup would throw. The handler of the old render is what must ignore the repeat:
    // two requests in total, where a double send would make three.
    fireEvent.press(tryAgain);
    fireEvent.press(tryAgain);
    expect(await screen.findByText('Second Soup')).toBeOnTheScreen();
    expect(services.generation.recipeRequests).toHaveLength(2);
    expect(services.generation.recipeRequests[1]).toEqual(services.generation.recipeRequests[0]);
    expect(heartOn()).toBe(false);
    // The new recipe is not saved; the old one stays saved.
    expect(stored()).toEqual([FIRST]);

    // The heart now saves the new recipe.
    fireEvent.press(screen.getByLabelText('Favourite'));
    await settle();
    expect(heartOn()).toBe(true);
    expect(stored()).toEqual([FIRST, SECOND]);
  });

  // The store still holds an equal text at the end, so a heart worked out from "is this text
  // saved?" would be on. It has to follow whether this particular recipe was saved from this
  // screen.
  it('turns the heart off even when the new recipe reads the same as the saved one', async () => {
    const { services, stored } = generate({ mode: 'random', apiKey: 'k' });
    // One queued reply serves both requests here, which is how the second recipe comes to equal
    // the first.
    services.generation.recipeReplies = [{ statusCode: 200, recipeMarkdown: FIRST }];
    await screen.findByText('First Soup');
    fireEvent.press(screen.getByLabelText('Favourite'));
    await settle();
    fireEvent.press(screen.getByLabelText('Try again'));
    await settle();
    expect(await screen.findByText('First Soup')).toBeOnTheScreen();
    // Both recipes have the same title, so finding it proves nothing about a second one; the
    // request count does.
    expect(services.generation.recipeRequests).toHaveLength(2);
    expect(heartOn()).toBe(false);
    expect(stored()).toEqual([FIRST]);
  });

  it('a save that ends after Try again does not turn on the heart of the next recipe', async () => {
    const { services, preferences } = generate({ mode: 'random', apiKey: 'k' });
    services.generation.recipeReplies = [
      { statusCode: 200, recipeMarkdown: FIRST },
      { statusCode: 200, recipeMarkdown: SECOND },
    ];
    await screen.findByText('First Soup');
    const write = deferred<void>();
    // Bound and kept before the method is replaced: the wrapper would otherwise call itself, and
    // the original would lose its this.
    const update = preferences.updateList.bind(preferences);
    preferences.updateList = async (key, change) => {
      await write.promise;
      return update(key, change);
    };
    // No settle between the presses, because the save must still be waiting when Try again is
    // pressed. The write is let go once the second recipe is on the screen: FIRST gets stored, but
    // its late result must not reach the heart, which by then belongs to SECOND.
    fireEvent.press(screen.getByLabelText('Favourite'));
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(await screen.findByText('Second Soup')).toBeOnTheScreen();
    await act(async () => write.resolve());
    await settle();
    expect(heartOn()).toBe(false);
    expect(preferences.lists.get(FAVOURITES_KEY)).toEqual([FIRST]);
  });

  it('is not there while loading, nor on a screen rebuilt after its request was sent', async () => {
    const services = testServices();
    // This promise is not resolved at any point, so the first screen stays in its loading state
    // for the whole test.
    services.generation.recipeReplies = [deferred<RecipeReply>().promise];
    const rendered = renderScreen('Generate', { mode: 'random', apiKey: 'k' }, services);
    await settle();
    expect(screen.getByLabelText(COOKING)).toBeOnTheScreen();
    expect(screen.queryByTestId('recipe-actions')).not.toBeOnTheScreen();

    // The pushed screen shares the services whose reply does not come, so the text it shows must
    // follow from requestSent alone and not from an answer.
    act(() =>
      rendered.navigation.dispatch(
        StackActions.push('Generate', { mode: 'random', apiKey: 'k', requestSent: true }),
      ),
    );
    expect(await screen.findByText('This recipe is no longer here')).toBeOnTheScreen();
    expect(screen.queryByTestId('recipe-actions')).not.toBeOnTheScreen();
  });
});

describe('Share and Copy', () => {
  it('Copy puts the Markdown on the clipboard and says so', async () => {
    const { services } = generate({ mode: 'random', apiKey: 'k' });
    services.generation.recipeReplies = [{ statusCode: 200, recipeMarkdown: FIRST }];
    await screen.findByText('First Soup');
    fireEvent.press(screen.getByLabelText('Copy'));
    await settle();
    expect(services.clipboard.copied).toEqual([FIRST]);
    expect(services.toast.shown.at(-1)).toBe('Recipe copied');
    expect(services.share.shared).toEqual([]);
  });

  // Columns: case name, the share sheet's answer, the expected clipboard, the expected toast.
  // Closing the sheet is silent like a success. Just 'unavailable' falls back to copying; a sheet
  // that throws gets a message and leaves the clipboard alone.
  it.each([
    ['shared', 'shared', [], undefined],
    ['closed by the user: no failure', 'dismissed', [], undefined],
    ['no share sheet here: a copy', 'unavailable', [FIRST], 'Recipe copied'],
    ['the sheet failed', new Error('no activity can share'), [], 'The recipe could not be shared'],
  ] as const)(
    'Share hands the Markdown to the share sheet: %s',
    async (_name, answer, copied, toast) => {
      const { services } = generate({ mode: 'random', apiKey: 'k' });
      services.generation.recipeReplies = [{ statusCode: 200, recipeMarkdown: FIRST }];
      services.share.answer = answer;
      await screen.findByText('First Soup');
      // Generating a recipe shows a toast of its own, so the toasts are counted before the press
      // and only those after it are compared. A row with undefined expects none.
      const toastsBefore = services.toast.shown.length;
      fireEvent.press(screen.getByLabelText('Share'));
      await settle();
      // The double records the attempt, not the outcome, so this holds in every row, the failing
      // one included.
      expect(services.share.shared).toEqual([FIRST]);
      expect(services.clipboard.copied).toEqual(copied);
      expect(services.toast.shown.slice(toastsBefore)).toEqual(toast ? [toast] : []);
      // Recipe text must stay out of the log, also when an error is reported. "Soup" stands in the
      // heading of the recipe used here.
      expect(services.log.lines.join('\n')).not.toContain('Soup');
    },
  );

  it('a copy the platform refuses says so', async () => {
    const { services } = generate({ mode: 'random', apiKey: 'k' });
    services.generation.recipeReplies = [{ statusCode: 200, recipeMarkdown: FIRST }];
    // Affects copying alone, so the recipe still arrives and the failure first shows at the press
    // on Copy.
    services.clipboard.failWith = new Error('refused');
    await screen.findByText('First Soup');
    fireEvent.press(screen.getByLabelText('Copy'));
    await settle();
    expect(services.toast.shown.at(-1)).toBe('The recipe could not be copied');
  });

  it('the view screen shares and copies the saved recipe', async () => {
    const services = testServices();
    // With no share sheet, Share copies instead. That is why the clipboard ends with FIRST twice:
    // once from Share and once from Copy.
    services.share.answer = 'unavailable';
    renderRecipeScreen('View', FIRST, services);
    await screen.findByText('First Soup');
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    fireEvent.press(screen.getByLabelText('Copy'));
    await settle();
    expect(services.share.shared).toEqual([FIRST]);
    expect(services.clipboard.copied).toEqual([FIRST, FIRST]);
    expect(screen.queryByLabelText('Try again')).not.toBeOnTheScreen();
  });
});

describe("the heart's snack bars", () => {
  it('a save says so once stored; an unsave offers Undo, which restores exactly the old list', async () => {
    // FIRST is already stored in the middle, yet the heart of a freshly generated recipe starts
    // off, so the first press saves a second copy at the end: A, FIRST, B, FIRST.
    const old = ['A', FIRST, 'B'];
    const { services, stored, lastSnack } = generate({ mode: 'random', apiKey: 'k' }, old);
    services.generation.recipeReplies = [{ statusCode: 200, recipeMarkdown: FIRST }];
    await screen.findByText('First Soup');

    fireEvent.press(screen.getByLabelText('Favourite'));
    await settle();
    expect(stored()).toEqual([...old, FIRST]);
    expect(lastSnack()).toMatchObject({ text: 'Saved to favourites' });
    expect(lastSnack()?.action).toBeUndefined();

    // Spread into a new array, so that the expected value cannot change along with the stored
    // list.
    const beforeUnsave = [...(stored() ?? [])];
    fireEvent.press(screen.getByLabelText('Favourite'));
    await settle();
    // The unsave takes the earlier equal text, as it always has; a copy is still stored.
    expect(stored()).toEqual(['A', 'B', FIRST]);
    // One copy is left, so the heart stays on and the bar's text says so instead of "Removed from
    // favourites".
    expect(heartOn()).toBe(true);
    expect(lastSnack()).toMatchObject({
      text: 'One copy removed. This recipe is still in your favourites.',
      durationMs: 8000,
      action: { label: 'Undo' },
    });

    const bars = services.snackBar.shown.length;
    // Undo must put the copy back at index 1, where it was taken from. Appending it would give A,
    // B, FIRST, FIRST, which differs from the list before the unsave.
    await act(async () => lastSnack()?.action?.onPress());
    await settle();
    expect(stored()).toEqual(beforeUnsave);
    expect(heartOn()).toBe(true);
    // Undo tells nothing more.
    expect(services.snackBar.shown).toHaveLength(bars);
  });

  it('Undo of an unsave turns the heart back on', async () => {
    const { services, stored, lastSnack } = generate({ mode: 'random', apiKey: 'k' }, ['A']);
    services.generation.recipeReplies = [{ statusCode: 200, recipeMarkdown: FIRST }];
    await screen.findByText('First Soup');
    fireEvent.press(screen.getByLabelText('Favourite'));
    await settle();
    fireEvent.press(screen.getByLabelText('Favourite'));
    await settle();
    expect(heartOn()).toBe(false);
    expect(stored()).toEqual(['A']);
    // The last copy went: the bar says so.
    expect(lastSnack()).toMatchObject({
      text: 'Removed from favourites',
      action: { label: 'Undo' },
    });

    // Traced from A: the save gives A, FIRST, the unsave gives A, and Undo gives A, FIRST. The
    // heart has to follow the store back on without another press.
    await act(async () => lastSnack()?.action?.onPress());
    await settle();
    expect(stored()).toEqual(['A', FIRST]);
    expect(heartOn()).toBe(true);
  });

  it('Undo after the heart was pressed again changes nothing', async () => {
    const { services, stored } = generate({ mode: 'random', apiKey: 'k' }, ['A']);
    services.generation.recipeReplies = [{ statusCode: 200, recipeMarkdown: FIRST }];
    await screen.findByText('First Soup');
    fireEvent.press(screen.getByLabelText('Favourite'));
    await settle();
    fireEvent.press(screen.getByLabelText('Favourite'));
    await settle();
    // Kept now, because the next save shows a bar of its own and lastSnack would then return that
    // one, which has no Undo.
    const removed = services.snackBar.shown.at(-1);
    fireEvent.press(screen.getByLabelText('Favourite'));
    await settle();
    expect(stored()).toEqual(['A', FIRST]);

    // The recipe is already back through the heart, so an Undo that inserted blindly would leave
    // A, FIRST, FIRST.
    await act(async () => removed?.action?.onPress());
    await settle();
    expect(stored()).toEqual(['A', FIRST]);
    expect(heartOn()).toBe(true);
  });

  it('Undo after Try again puts the old recipe back and leaves the new one unsaved', async () => {
    const { services, stored, lastSnack } = generate({ mode: 'random', apiKey: 'k' }, ['A', 'B']);
    services.generation.recipeReplies = [
      { statusCode: 200, recipeMarkdown: FIRST },
      { statusCode: 200, recipeMarkdown: SECOND },
    ];
    await screen.findByText('First Soup');
    fireEvent.press(screen.getByLabelText('Favourite'));
    await settle();
    fireEvent.press(screen.getByLabelText('Favourite'));
    await settle();
    // Kept before Try again, so that the Undo pressed later is surely the one made for FIRST.
    const removed = lastSnack();
    fireEvent.press(screen.getByLabelText('Try again'));
    await screen.findByText('Second Soup');

    await act(async () => removed?.action?.onPress());
    await settle();
    // The Undo belongs to the recipe it was made for: FIRST returns to its index 2, while the
    // heart, now about SECOND, stays off.
    expect(stored()).toEqual(['A', 'B', FIRST]);
    expect(heartOn()).toBe(false);
  });

  it('the bars of the heart replace each other', async () => {
    const { services, lastSnack } = generate({ mode: 'random', apiKey: 'k' });
    services.generation.recipeReplies = [{ statusCode: 200, recipeMarkdown: FIRST }];
    await screen.findByText('First Soup');
    fireEvent.press(screen.getByLabelText('Favourite'));
    await settle();
    const saved = lastSnack();
    fireEvent.press(screen.getByLabelText('Favourite'));
    await settle();
    // Checked first, since two missing topics would pass the comparison below. A shared topic is
    // what lets a later bar of the heart take the place of an earlier one.
    expect(saved?.topic).toBeDefined();
    expect(lastSnack()?.topic).toBe(saved?.topic);
  });
});
