/*
 * Renders the home screen with service doubles and checks what it does at start, when a card is
 * tapped and when a reply comes late. At start the store update check runs first, then the update
 * prompt if there is one, and only then the key read, so tests about the key wait on the double's
 * read count before they act. The key shows up nowhere on screen; the tests learn which one is
 * held from the params handed to the next screen. Messages, opened links and log lines are read
 * back from what the doubles recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppServices } from '../AppServices';
import { PickerAccessError } from '../platform/imagePicker';
import type { ModelKeyReply } from '../services/GenerationClient';
import type { StoreUpdateResult } from '../services/storeUpdate';
import { deferred } from '../testing/deferred';
import { renderScreen } from '../testing/renderScreen';
import { generationDouble, storeUpdateDouble } from '../testing/doubles';
import { testServices } from '../testing/testServices';
import { settle } from '../testing/settle';
import { pressBack } from '../testing/systemBackDouble';

// Jest hoists these mocks above the imports, so the screens load with the replacements already in
// place.
jest.mock('../platform/systemBack');
// The prompt as Android has it, closed by the back key alone.
jest.mock('../platform/systemBackKey', () => ({ HAS_SYSTEM_BACK_KEY: true }));
// Only what the home screen hands the screens it opens matters here, not what they do.
jest.mock('./GenerateScreen', () => ({ GenerateScreen: () => null }));
jest.mock('./IngredientsScreen', () => ({ IngredientsScreen: () => null }));
jest.mock('./ImageScreen', () => ({ ImageScreen: () => null }));
jest.mock('./FavouriteScreen', () => ({ FavouriteScreen: () => null }));

/**
 * Compared as a whole with the link that was opened, so the query has to arrive unchanged too.
 */
const STORE_PAGE = 'https://store.test/store/apps/details?id=app.larderly.recipes&hl=us';

/**
 * Without keyReplies the generation double keeps its own default answer, which the picker tests
 * rely on. With storeUpdate left at null there is no update check to wait for, and the key read
 * still takes place.
 */
function render(
  keyReplies?: Array<ModelKeyReply | Error | Promise<ModelKeyReply>>,
  { storeUpdate = null }: Pick<Partial<AppServices>, 'storeUpdate'> = {},
) {
  const generation = generationDouble();
  // Has to be set before the render, because the screen starts reading the key by itself once it
  // is shown.
  if (keyReplies) generation.keyReplies = keyReplies;
  return renderScreen('Home', undefined, testServices({ generation, storeUpdate }));
}

/** A colour whose green part clearly leads, as "#2E7D32" or "rgb(46, 125, 50)". */
function isGreen(color: unknown): boolean {
  // A missing colour becomes the text "undefined", which holds no digits; parts is then empty and
  // the length check below answers false.
  const text = String(color);
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  // "#2E7D32" gives 46, 125 and 50: 125 is above both 86 and 90, so it counts as green. A grey
  // such as "#EEEEEE" gives three equal parts and does not. For an rgba() text the alpha follows
  // the first three numbers and is ignored.
  const parts = hex
    ? hex.slice(1).map((part) => parseInt(part, 16))
    : (text.match(/\d+/g) ?? []).map(Number);
  const [red = 0, green = 0, blue = 0] = parts;
  return parts.length >= 3 && green > red + 40 && green > blue + 40;
}

describe('HomeScreen', () => {
  it('shows its title, buttons, description, four cards and the footnote', async () => {
    const home = render();
    expect(await screen.findByText('Larderly')).toBeOnTheScreen();
    // A string passed to getByText has to match the whole text, so a change of wording fails here.
    expect(
      screen.getByText(
        'This is Larderly App. Use it to generate recipe based on ingredients you have in your fridge or shopping list. You can also generate recipes based on a captured image or gallery photo.',
      ),
    ).toBeOnTheScreen();
    for (const caption of ['Capture', 'Pick an Image', 'List Ingredients', 'Random Recipe']) {
      expect(screen.getByRole('button', { name: caption })).toBeOnTheScreen();
    }
    expect(screen.getByText('The model may give inaccurate results.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Menu')).toBeOnTheScreen();
    // Pressed last, since it leaves the home screen that the checks above look at.
    fireEvent.press(screen.getByLabelText('Favourites'));
    expect(home.current()?.name).toBe('Favourites');
    await settle();
  });

  // Two kinds of bad answer are told apart. A status other than 200 shows the snack bar and waits
  // for the user, so the key is read once. A 200 without a usable key, or a thrown error, is
  // followed by one reload without asking, so it is read twice. A reload that also brings no key
  // adds no message and no third read; only one that succeeds shows the toast. The 513-character
  // key is one past the limit, and the key with a line break would end its header line early.
  it.each<
    [
      string,
      Array<ModelKeyReply | Error>,
      { snackBars: number; keyReads: number; toasts: string[]; key: string },
    ]
  >([
    [
      '200 with a key: the key, no message',
      [{ statusCode: 200, modelKey: 'first-key' }],
      { snackBars: 0, keyReads: 1, toasts: [], key: 'first-key' },
    ],
    [
      '401: the snack bar, no reload',
      [{ statusCode: 401 }],
      { snackBars: 1, keyReads: 1, toasts: [], key: '' },
    ],
    [
      '500: the snack bar, no reload',
      [{ statusCode: 500 }],
      { snackBars: 1, keyReads: 1, toasts: [], key: '' },
    ],
    [
      '200 without a key: one silent reload',
      [{ statusCode: 200 }],
      { snackBars: 0, keyReads: 2, toasts: [], key: '' },
    ],
    [
      '200 with an empty key: one silent reload',
      [{ statusCode: 200, modelKey: '' }],
      { snackBars: 0, keyReads: 2, toasts: [], key: '' },
    ],
    [
      '200 with a key longer than 512 characters: one silent reload',
      [{ statusCode: 200, modelKey: 'k'.repeat(513) }],
      { snackBars: 0, keyReads: 2, toasts: [], key: '' },
    ],
    [
      '200 with a key no header can carry: one silent reload',
      [{ statusCode: 200, modelKey: 'key\r\nX-Injected: 1' }],
      { snackBars: 0, keyReads: 2, toasts: [], key: '' },
    ],
    [
      'a failure: one silent reload',
      [new Error('no connection')],
      { snackBars: 0, keyReads: 2, toasts: [], key: '' },
    ],
    [
      'a failure, then the reload succeeds: the toast',
      [new Error('no connection'), { statusCode: 200, modelKey: 'reloaded-key' }],
      { snackBars: 0, keyReads: 2, toasts: ['Reloaded successfully'], key: 'reloaded-key' },
    ],
    [
      '200 without a key, then the reload answers 401: nothing more',
      [{ statusCode: 200 }, { statusCode: 401 }],
      { snackBars: 0, keyReads: 2, toasts: [], key: '' },
    ],
  ])('key read at start answers %s', async (_name, replies, expected) => {
    const home = render(replies);
    // At least one, not exactly one: a silent reload may already have raised the count to 2 by the
    // time this looks. The exact number is checked after settling.
    await waitFor(() => expect(home.services.generation.keyReads).toBeGreaterThanOrEqual(1));
    await settle();
    expect(home.services.generation.keyReads).toBe(expected.keyReads);
    expect(home.services.toast.shown).toEqual(expected.toasts);
    expect(home.services.snackBar.shown).toHaveLength(expected.snackBars);
    // Matches only the named fields, because the action also carries its onPress function.
    if (expected.snackBars) {
      expect(home.services.snackBar.shown[0]).toMatchObject({
        text: 'Please connect to a stable internet connection',
        durationMs: 30_000,
        action: { label: 'Reload' },
      });
    }
    // The tap reveals the key the screen holds: a rejected key must arrive here as "", not as the
    // text the reply carried.
    fireEvent.press(screen.getByRole('button', { name: 'Random Recipe' }));
    expect(home.current()).toEqual({
      name: 'Generate',
      params: { mode: 'random', apiKey: expected.key },
    });
  });

  it('reloads from the snack bar, says so, and the next card passes the new key', async () => {
    const home = render([{ statusCode: 401 }, { statusCode: 200, modelKey: 'new-key' }]);
    await waitFor(() => expect(home.services.snackBar.shown).toHaveLength(1));
    // The snack bar double only records what it was given, so the test calls the Reload action
    // itself, inside act so that the new key is in the screen's state before the next tap.
    await act(async () => home.services.snackBar.shown[0]!.action!.onPress());
    await waitFor(() => expect(home.services.toast.shown).toEqual(['Reloaded successfully']));
    fireEvent.press(screen.getByRole('button', { name: 'List Ingredients' }));
    expect(home.current()).toEqual({ name: 'Ingredients', params: { apiKey: 'new-key' } });
  });

  it('a failed reload from the snack bar changes nothing and shows nothing', async () => {
    const home = render([{ statusCode: 401 }, new Error('still offline')]);
    await waitFor(() => expect(home.services.snackBar.shown).toHaveLength(1));
    await act(async () => home.services.snackBar.shown[0]!.action!.onPress());
    await settle();
    // One read at start and one from the press. Unlike a failure at start, a failed reload is not
    // followed by another silent one.
    expect(home.services.generation.keyReads).toBe(2);
    expect(home.services.toast.shown).toEqual([]);
    // Still the one from the 401 at start; the failed reload did not add a second.
    expect(home.services.snackBar.shown).toHaveLength(1);
  });

  // The deferred reply keeps the key read open across the first tap. The params are fixed at the
  // moment of the tap, so the opened screen keeps "" even though the key comes later.
  it('a card tapped before the key arrived passes "", a later tap the key', async () => {
    const key = deferred<ModelKeyReply>();
    const home = render([key.promise]);
    await waitFor(() => expect(home.services.generation.keyReads).toBe(1));
    fireEvent.press(screen.getByRole('button', { name: 'List Ingredients' }));
    expect(home.current()).toEqual({ name: 'Ingredients', params: { apiKey: '' } });
    await act(async () => key.resolve({ statusCode: 200, modelKey: 'late-key' }));
    // The key arrived while the other screen was on top; Home stayed mounted beneath it and took
    // the key in.
    act(() => home.navigation.goBack());
    fireEvent.press(await screen.findByRole('button', { name: 'Random Recipe' }));
    expect(home.current()).toEqual({
      name: 'Generate',
      params: { mode: 'random', apiKey: 'late-key' },
    });
  });

  it('shows the update prompt and reads the key only after the back action closed it', async () => {
    const storeUpdate = storeUpdateDouble({ updateAvailable: true, storePageUrl: STORE_PAGE });
    const home = render(undefined, { storeUpdate });
    expect(await screen.findByText('New Version')).toBeOnTheScreen();
    expect(screen.getByTestId('update-prompt-surface')).toHaveStyle({ backgroundColor: '#EEEEEE' });
    expect(screen.getByText('New Version')).toHaveStyle({ color: '#000000', fontFamily: 'Bold' });
    expect(
      screen.getByText('There is a new version available. Update to have the latest features.'),
    ).toHaveStyle({
      color: '#000000',
      fontFamily: 'Regular',
    });
    expect(screen.getByText('UPDATE')).toHaveStyle({ color: '#FFFFFF', fontFamily: 'Bold' });
    expect(
      isGreen(
        StyleSheet.flatten(screen.getByTestId('update-button-container').props.style)
          .backgroundColor,
      ),
    ).toBe(true);
    // The only button: nothing but the back action closes the prompt.
    expect(within(screen.getByTestId('update-prompt-surface')).getAllByRole('button')).toHaveLength(
      1,
    );

    fireEvent.press(screen.getByText('UPDATE'));
    await settle();
    expect(home.services.links.opened).toEqual([STORE_PAGE]);
    expect(screen.getByText('New Version')).toBeOnTheScreen();
    // A tap outside leaves it open too.
    fireEvent.press(screen.getByTestId('update-prompt-backdrop'));
    await settle();
    expect(screen.getByText('New Version')).toBeOnTheScreen();
    // Neither opening the store page nor tapping the backdrop counts as closing the prompt, so the
    // key read is still held back.
    expect(home.services.generation.keyReads).toBe(0);

    // void drops the return value, so act is given a plain synchronous callback.
    act(() => void pressBack());
    await waitFor(() => expect(screen.queryByText('New Version')).not.toBeOnTheScreen());
    await waitFor(() => expect(home.services.generation.keyReads).toBe(1));
    // The prompt used up the back action; the navigation stack did not move.
    expect(home.stack()).toEqual(['Home']);
    expect(storeUpdate.checks).toBe(1);
  });

  it.each<[string, StoreUpdateResult | Error]>([
    ['finds no update', { updateAvailable: false, storePageUrl: STORE_PAGE }],
    ['fails', new Error('The store page answered 503')],
  ])('reads the key only once the store update check %s', async (_name, outcome) => {
    // Held open so the test can look at the time between the start of the check and its outcome,
    // when no key read may happen.
    const check = deferred<StoreUpdateResult>();
    const storeUpdate = storeUpdateDouble(check.promise);
    const finish = () =>
      outcome instanceof Error ? check.reject(outcome) : check.resolve(outcome);
    const home = render(undefined, { storeUpdate });
    await waitFor(() => expect(storeUpdate.checks).toBe(1));
    // Gives a key read that came too early the time to show up; without it the zero below would
    // prove little.
    await settle();
    expect(home.services.generation.keyReads).toBe(0);
    await act(async () => finish());
    await waitFor(() => expect(home.services.generation.keyReads).toBe(1));
    expect(screen.queryByText('New Version')).not.toBeOnTheScreen();
  });

  it('keeps the prompt open when the store page cannot be opened, and logs it', async () => {
    const home = render(undefined, {
      storeUpdate: storeUpdateDouble({ updateAvailable: true, storePageUrl: STORE_PAGE }),
    });
    home.services.links.failWith = new Error('No application for this address');
    fireEvent.press(await screen.findByText('UPDATE'));
    await settle();
    expect(screen.getByText('New Version')).toBeOnTheScreen();
    // Looks for a mention in one of the lines rather than an exact text, so the rest of the
    // message may change.
    expect(home.services.log.lines.some((line) => line.includes('store page'))).toBe(true);
  });

  it('with no update, reads the key without showing a prompt', async () => {
    const storeUpdate = storeUpdateDouble({ updateAvailable: false, storePageUrl: STORE_PAGE });
    const home = render(undefined, { storeUpdate });
    await waitFor(() => expect(home.services.generation.keyReads).toBe(1));
    expect(storeUpdate.checks).toBe(1);
    expect(screen.queryByText('New Version')).not.toBeOnTheScreen();
  });

  it('a failed store update check goes to the debug log and the key is still read', async () => {
    const home = render([{ statusCode: 200, modelKey: 'key-after-failed-check' }], {
      storeUpdate: storeUpdateDouble(new Error('The store page answered 503')),
    });
    await waitFor(() => expect(home.services.generation.keyReads).toBe(1));
    // The kind only: what a check's error says may quote the store's address.
    expect(home.services.log.lines).toEqual(['Store update check failed: Error']);
    expect(screen.queryByText('New Version')).not.toBeOnTheScreen();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Random Recipe' }));
    expect(home.current()?.params).toEqual({ mode: 'random', apiKey: 'key-after-failed-check' });
  });

  // The key is the one the generation double answers with when render is given no replies.
  const OPENED = (imagePath: string) => ({
    name: 'Image',
    params: { imagePath, apiKey: 'key-from-store' },
  });
  const STAYED = { name: 'Home', params: undefined };
  // A path from the picker opens the Image screen with that path unchanged, be it a file path or a
  // browser's blob: address. Null, when nothing was picked, and an access error both leave Home on
  // top, without a toast or a snack bar.
  it.each<[string, string, string | null | Error, unknown, string[]]>([
    ['Capture', 'camera', '/photos/eggs.jpg', OPENED('/photos/eggs.jpg'), ['Home', 'Image']],
    [
      'Pick an Image',
      'gallery',
      'blob:http://localhost/abc',
      OPENED('blob:http://localhost/abc'),
      ['Home', 'Image'],
    ],
    ['Capture', 'camera', null, STAYED, ['Home']],
    ['Pick an Image', 'gallery', new PickerAccessError('gallery'), STAYED, ['Home']],
  ])('"%s" asks the %s; the picker answering %p', async (caption, source, answer, top, stack) => {
    const home = render();
    await waitFor(() => expect(home.services.generation.keyReads).toBe(1));
    // The count rises when the read begins, not when it is answered. Settling lets the reply land,
    // so the tap below carries the key and not "".
    await settle();
    home.services.imagePicker.answer = answer;
    fireEvent.press(screen.getByRole('button', { name: caption }));
    await settle();
    expect(home.services.imagePicker.requests).toEqual([source]);
    expect(home.current()).toEqual(top);
    expect(home.stack()).toEqual(stack);
    expect(home.services.toast.shown).toEqual([]);
    expect(home.services.snackBar.shown).toEqual([]);
  });

  // A 401 is used because it would raise the snack bar on a mounted screen. The snack bar is a
  // service outside the screen, so unmounting alone would not keep the message from appearing.
  it('shows nothing for replies that arrive after the screen has gone', async () => {
    const key = deferred<ModelKeyReply>();
    const home = render([key.promise]);
    await waitFor(() => expect(home.services.generation.keyReads).toBe(1));
    home.unmount();
    await act(async () => key.resolve({ statusCode: 401 }));
    expect(home.services.snackBar.shown).toEqual([]);
  });

  it('passes the key held when the picker returns, not the one at the tap', async () => {
    const key = deferred<ModelKeyReply>();
    const home = render([key.promise]);
    const pick = deferred<string | null>();
    // Replaces the double's pick so that its answer can be held back until the key has arrived.
    home.services.imagePicker.pick = () => pick.promise;
    await waitFor(() => expect(home.services.generation.keyReads).toBe(1));
    fireEvent.press(screen.getByRole('button', { name: 'Capture' }));
    // The order is the point: tap with no key held, then the key, then the photo. A key captured
    // at the tap would still be "" when the Image screen opens, so the screen has to look it up
    // after the picker returns.
    await act(async () => key.resolve({ statusCode: 200, modelKey: 'arrived-while-picking' }));
    await act(async () => pick.resolve('/photos/late.jpg'));
    expect(home.current()).toEqual({
      name: 'Image',
      params: { imagePath: '/photos/late.jpg', apiKey: 'arrived-while-picking' },
    });
  });
});
