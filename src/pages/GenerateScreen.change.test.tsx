/** Changing a recipe: the panel, the versions it makes, and the way in from a view. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { preferencesDouble } from '../testing/doubles';
import { createFavouritesStore, FAVOURITES_KEY } from '../services/favourites';
import type { RecipeReply } from '../services/GenerationClient';
import type { RootStackParamList } from '../navigation';
import { deferred } from '../testing/deferred';
import { renderRecipeScreen, renderScreen } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { testServices } from '../testing/testServices';
import { CHANGE_CHOICES } from '../recipe/recipeChange';
import { CUT_OFF_TEXT, FAILURE_TEXT } from '../generate/texts';

/**
 * The titles tell the tests which version is on screen. A string given to a text query has to
 * match the whole text by default, so "Tofu Skillet" does not also find "Quick Tofu Skillet".
 */
const FIRST = '# Chicken Skillet\n\n- 2 chicken thighs\n\n1. Fry the chicken.';
const SECOND = '# Tofu Skillet\n\n- 2 slabs of tofu\n\n1. Fry the tofu.';
const THIRD = '# Quick Tofu Skillet\n\n- 1 slab of tofu\n\n1. Fry the tofu fast.';

/**
 * The query throws when there is no Favourite button, so false means a heart that is shown but
 * off, not a missing one. An absent selected state also counts as off.
 */
const heartOn = () =>
  Boolean(screen.getByLabelText('Favourite').props.accessibilityState?.selected);
/**
 * The search stays inside the action row, so buttons elsewhere on the page cannot slip into the
 * list, and the labels come back in the order they are rendered.
 */
const actionLabels = () =>
  within(screen.getByTestId('recipe-actions'))
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);
const sendButton = () => screen.getByTestId('change-send');
/**
 * An element without an accessibility state counts as enabled.
 */
const isDisabled = (element: ReturnType<typeof screen.getByTestId>) =>
  Boolean(element.props.accessibilityState?.disabled);

/**
 * The replies have to be in place before the screen is rendered, because the screen asks for its
 * recipe without a press. The same queue then answers the changes, so the first entry is the
 * recipe and later ones are the versions. `stored` reads the saved list straight from the
 * preferences double, past the favourites store, to show what was really written.
 */
function generate(params: RootStackParamList['Generate'], replies: RecipeReply[]) {
  const preferences = preferencesDouble({ [FAVOURITES_KEY]: [] });
  const services = testServices({ favourites: createFavouritesStore(preferences) });
  services.generation.recipeReplies = replies;
  const rendered = renderScreen('Generate', params, services);
  return { ...rendered, services, stored: () => preferences.lists.get(FAVOURITES_KEY) };
}

/**
 * Both steps wait, since the Change button comes with a finished recipe and the panel comes after
 * the press.
 */
async function openPanel() {
  fireEvent.press(await screen.findByLabelText('Change'));
  return screen.findByTestId('change-panel');
}

/**
 * Chips are pressed in the order given, and an empty `text` leaves the field untouched. After
 * `settle` the change has been sent, but a reply the test still holds back stays pending, which
 * the Cancel test relies on.
 */
async function askChange(chips: string[], text = '') {
  await openPanel();
  for (const chip of chips) fireEvent.press(screen.getByLabelText(chip));
  if (text) fireEvent.changeText(screen.getByTestId('change-field'), text);
  fireEvent.press(sendButton());
  await settle();
}

describe('the change panel', () => {
  it('offers the chips in order; Change recipe waits for a chip or some text', async () => {
    generate({ mode: 'random', apiKey: 'k' }, [{ statusCode: 200, recipeMarkdown: FIRST }]);
    await screen.findByText('Chicken Skillet');
    await settle();
    expect(actionLabels()).toEqual(['Cook', 'Change', 'Try again', 'Share', 'Copy']);
    const panel = await openPanel();
    expect(within(panel).getByText('Change this recipe')).toBeOnTheScreen();
    expect(
      within(panel)
        .getAllByTestId('change-choice')
        .map((chip) => chip.props.accessibilityLabel as string),
    ).toEqual([...CHANGE_CHOICES]);
    expect(screen.getByPlaceholderText('e.g. no oven, swap the chicken for tofu')).toBeTruthy();
    expect(isDisabled(sendButton())).toBe(true);
    // Blanks alone ask for nothing.
    fireEvent.changeText(screen.getByTestId('change-field'), ' \u200b ');
    // The field holds two spaces around a zero-width space here. A plain trim does not remove that
    // character, so it would leave the field looking filled.
    expect(isDisabled(sendButton())).toBe(true);
    fireEvent.changeText(screen.getByTestId('change-field'), 'no oven');
    expect(isDisabled(sendButton())).toBe(false);
    // The text goes first, so that the chip alone has to enable the button.
    fireEvent.changeText(screen.getByTestId('change-field'), '');
    fireEvent.press(screen.getByLabelText('Make it quicker'));
    expect(isDisabled(sendButton())).toBe(false);
    // A second press on the same chip takes the choice back, and with the field empty there is
    // again nothing to ask for.
    fireEvent.press(screen.getByLabelText('Make it quicker'));
    expect(isDisabled(sendButton())).toBe(true);
    // Cancel sends nothing, and the next opening starts afresh.
    fireEvent.press(screen.getByLabelText('Make it milder'));
    fireEvent.press(screen.getByTestId('change-cancel'));
    expect(screen.queryByTestId('change-panel')).toBeNull();
    await openPanel();
    // A chip was chosen before Cancel. Had the panel kept it, the button would be enabled now.
    expect(isDisabled(sendButton())).toBe(true);
  });

  it('refuses a recipe over 64 KB: no field, and Change recipe stays disabled', async () => {
    // The limit concerns bytes, not characters: the euro sign takes three bytes in UTF-8, so
    // 22,000 of them make 66,000 bytes, above 65,536, although the text has only about 22,000
    // characters. A check on the string's length would let this recipe through.
    const long = `# Long Stew\n\n${'€'.repeat(22_000)}`;
    generate({ mode: 'random', apiKey: 'k' }, [{ statusCode: 200, recipeMarkdown: long }]);
    await screen.findByText('Long Stew');
    await openPanel();
    expect(screen.getByText('This recipe is too long to change.')).toBeOnTheScreen();
    expect(screen.queryByTestId('change-field')).toBeNull();
    // On a recipe of normal size this press would be enough to enable the button.
    fireEvent.press(screen.getByLabelText('Make it milder'));
    expect(isDisabled(sendButton())).toBe(true);
  });

  it('is not offered under a recipe that was cut off', async () => {
    generate({ mode: 'random', apiKey: 'k' }, [
      { statusCode: 200, recipeMarkdown: FIRST, finishReason: 'MAX_TOKENS' },
    ]);
    expect(await screen.findByText(CUT_OFF_TEXT)).toBeOnTheScreen();
    // The screen gets time to finish first, otherwise the absence below could pass merely because
    // the button had not appeared yet.
    await settle();
    expect(screen.queryByLabelText('Change')).toBeNull();
  });
});

describe('versions', () => {
  it('a change is a new version of the shown recipe; each keeps its own heart', async () => {
    const { services, stored } = generate({ mode: 'text', ingredients: 'chicken', apiKey: 'k' }, [
      { statusCode: 200, recipeMarkdown: FIRST },
      { statusCode: 200, recipeMarkdown: SECOND },
      { statusCode: 200, recipeMarkdown: THIRD },
    ]);
    await screen.findByText('Chicken Skillet');
    // The chips are pressed with spicier first, and the text carries outer blanks and a line
    // break, so that the request can show what is tidied. What is sent names vegetarian first,
    // joins the parts with "; ", trims the text and turns the line break into a space.
    await askChange(['Make it spicier', 'Make it vegetarian'], '  swap the\nchicken  ');
    expect(await screen.findByText('Tofu Skillet')).toBeOnTheScreen();
    // Comparing the whole array also proves that one change was sent, with the key from the route
    // params and the Markdown of the recipe on screen.
    expect(services.generation.changeRequests).toEqual([
      {
        modelKey: 'k',
        recipeMarkdown: FIRST,
        change: 'Make it vegetarian; Make it spicier; swap the chicken',
      },
    ]);
    expect(
      screen.getByText('Version 2 of 2 · Make it vegetarian; Make it spicier; swap the chicken'),
    ).toBeOnTheScreen();

    // The second change is of the version shown.
    await askChange(['Make it quicker']);
    expect(await screen.findByText('Quick Tofu Skillet')).toBeOnTheScreen();
    // The base is SECOND, not FIRST: changes build on one another as long as the newest version is
    // the one shown.
    expect(services.generation.changeRequests[1]).toMatchObject({
      recipeMarkdown: SECOND,
      change: 'Make it quicker',
    });
    expect(screen.getByText('Version 3 of 3 · Make it quicker')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('previous-version'));
    expect(await screen.findByText('Tofu Skillet')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Favourite'));
    await settle();
    expect(heartOn()).toBe(true);
    // The saved list holds the Markdown of version 2 alone, so the heart acts on the version being
    // viewed and not on the newest one.
    expect(stored()).toEqual([SECOND]);

    fireEvent.press(screen.getByTestId('next-version'));
    expect(await screen.findByText('Quick Tofu Skillet')).toBeOnTheScreen();
    // Version 3 was made from version 2 but does not take over its heart.
    expect(heartOn()).toBe(false);
    fireEvent.press(screen.getByTestId('previous-version'));
    fireEvent.press(screen.getByTestId('previous-version'));
    // Two steps back from version 3 reach version 1. Its line has no words after the count,
    // because no change produced it.
    expect(await screen.findByText('Version 1 of 3')).toBeOnTheScreen();
    expect(screen.getByText('Chicken Skillet')).toBeOnTheScreen();
    expect(heartOn()).toBe(false);
    fireEvent.press(screen.getByTestId('next-version'));
    expect(await screen.findByText('Tofu Skillet')).toBeOnTheScreen();
    expect(heartOn()).toBe(true);
    // The first recipe was asked for once; each finished version is among the recent ones.
    expect(services.generation.recipeRequests).toHaveLength(1);
    // The newest comes first, in the order the versions were finished. Paging back and forth did
    // not reorder them, although version 2 is the one on screen.
    expect((await services.recent.load()).map((each) => each.title)).toEqual([
      'Quick Tofu Skillet',
      'Tofu Skillet',
      'Chicken Skillet',
    ]);
  });

  it('a failed change shows the failure text; Try again asks it again in its place', async () => {
    // The 429 falls to the change, since the first reply is used up by the recipe itself. The
    // third entry is left for the retry.
    const { services } = generate({ mode: 'random', apiKey: 'k' }, [
      { statusCode: 200, recipeMarkdown: FIRST },
      { statusCode: 429 },
      { statusCode: 200, recipeMarkdown: SECOND },
    ]);
    await screen.findByText('Chicken Skillet');
    await askChange(['Make it vegetarian']);
    expect(await screen.findByText(FAILURE_TEXT)).toBeOnTheScreen();
    expect(services.toast.shown).toContain(
      'Request limit reached. Please try again later or use your own key',
    );
    // A failed change still takes a place among the versions, so its line and its words remain on
    // screen.
    expect(screen.getByText('Version 2 of 2 · Make it vegetarian')).toBeOnTheScreen();
    // The version before it stays.
    fireEvent.press(screen.getByTestId('previous-version'));
    expect(await screen.findByText('Chicken Skillet')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('next-version'));
    fireEvent.press(await screen.findByLabelText('Try again'));
    expect(await screen.findByText('Tofu Skillet')).toBeOnTheScreen();
    // The count is still two: retrying a failed version fills its place instead of adding a third.
    expect(screen.getByText('Version 2 of 2 · Make it vegetarian')).toBeOnTheScreen();
    expect(services.generation.changeRequests.map((each) => each.change)).toEqual([
      'Make it vegetarian',
      'Make it vegetarian',
    ]);

    // Under a finished change, Try again asks the same change again as a new version.
    services.generation.recipeReplies = [{ statusCode: 200, recipeMarkdown: THIRD }];
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(await screen.findByText('Quick Tofu Skillet')).toBeOnTheScreen();
    expect(screen.getByText('Version 3 of 3 · Make it vegetarian')).toBeOnTheScreen();
    // The repeated change starts from FIRST, the recipe that version 2 was made from, although
    // SECOND was on screen when the button was pressed. Using SECOND would apply the change on top
    // of itself.
    expect(services.generation.changeRequests[2]).toMatchObject({ recipeMarkdown: FIRST });
  });

  it('Cancel under the animation gives up the change and shows the version before it', async () => {
    const { services } = generate({ mode: 'random', apiKey: 'k' }, [
      { statusCode: 200, recipeMarkdown: FIRST },
    ]);
    await screen.findByText('Chicken Skillet');
    // The held reply is queued after the first recipe has arrived, so it is the change that stays
    // in flight and the animation stays up for Cancel.
    const reply = deferred<RecipeReply>();
    services.generation.recipeReplies = [reply.promise];
    await askChange(['Make it milder']);
    fireEvent.press(screen.getByText('Cancel'));
    expect(await screen.findByText('Chicken Skillet')).toBeOnTheScreen();
    // The reply arrives after the change was given up. It is resolved inside `act` so that any
    // state update it caused would show before the checks below.
    await act(async () => reply.resolve({ statusCode: 200, recipeMarkdown: SECOND }));
    await settle();
    expect(screen.queryByText('Tofu Skillet')).toBeNull();
    // One version is left, and a lone version has no version line.
    expect(screen.queryByTestId('version-line')).toBeNull();
  });
});

describe('from a view', () => {
  it('Change opens a generate screen with the viewed recipe as version 1, never asked again', async () => {
    const services = testServices();
    await services.favourites.addFavourites([FIRST]);
    // This single reply is meant for the change. A generate screen that asked for a recipe of its
    // own would use it up, and `recipeRequests` below would not be empty.
    services.generation.recipeReplies = [{ statusCode: 200, recipeMarkdown: SECOND }];
    const rendered = renderRecipeScreen('View', FIRST, services);
    await screen.findByText('Chicken Skillet');
    await settle();
    await askChange(['Make it vegetarian']);
    expect(await screen.findByText('Tofu Skillet')).toBeOnTheScreen();
    expect(rendered.current()?.name).toBe('Generate');
    expect(services.generation.recipeRequests).toEqual([]);
    // The test hands over no key, so the request carries the one the generation double gives out
    // as the key store's.
    expect(services.generation.changeRequests).toEqual([
      { modelKey: 'key-from-store', recipeMarkdown: FIRST, change: 'Make it vegetarian' },
    ]);
    fireEvent.press(screen.getByTestId('previous-version'));
    expect(await screen.findByText('Chicken Skillet')).toBeOnTheScreen();
    // Saved already, and nothing to ask again.
    expect(heartOn()).toBe(true);
    // Version 1 came from the view and not from a request, so there is nothing that could be sent
    // again.
    expect(screen.queryByLabelText('Try again')).toBeNull();
    // The favourite stays as it was; Back returns to the view.
    expect(await services.favourites.loadFavourites()).toEqual([FIRST]);
    // Navigation called from the test changes state outside any fired event, so it needs its own
    // `act`.
    act(() => rendered.navigation.goBack());
    expect(rendered.current()?.name).toBe('View');
  });
});
