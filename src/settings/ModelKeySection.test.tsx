/*
 * Drives the whole Settings screen through its visible labels and roles to test how a model key is
 * entered, checked, stored and removed. Real key logic runs on top of doubles for the key store,
 * the generation service and the log, so a test scripts replies or write failures and then looks
 * at both the screen and the store. Work started by opening the screen or pressing a button is
 * asynchronous, hence the wait for it to settle before results are read. The groups cover the help
 * link, the check with its outcomes, removal, and the choice to remember the key.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { KEY_TEXTS, SETTINGS_TEXTS, UNENCRYPTED_TEXT } from './texts';
import type { KeyCheckResult } from '../services/GenerationClient';
import { createOwnKey } from '../services/ownKey';
import { deferred } from '../testing/deferred';
import {
  debugLogDouble,
  generationDouble,
  ownKeyStoreDouble,
  type OwnKeyStoreDouble,
} from '../testing/doubles';
import { renderScreen } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { TEST_SETTINGS, testServices } from '../testing/testServices';
import type { Settings } from '../services/settings';

/**
 * Builds services around the given store and renders the screen, then hands back the doubles for
 * inspection. The screen and the key logic share one log double, so log assertions see what both
 * write. It does not wait: a caller that needs the saved key on screen must settle first.
 */
function openSettings(
  store: OwnKeyStoreDouble = ownKeyStoreDouble(),
  settings: Settings = TEST_SETTINGS,
) {
  const generation = generationDouble();
  const log = debugLogDouble();
  const services = testServices({ generation, log, settings, ownKey: createOwnKey(store, log) });
  renderScreen('Settings', undefined, services);
  return { generation, store, log, links: services.links };
}

/**
 * These are functions, not constants, so each use queries the tree as it is after the latest
 * render.
 */
const field = () => screen.getByLabelText('Your model key');
const checkButton = () => screen.getByRole('button', { name: 'Check and save' });
const removeButton = () => screen.getByRole('button', { name: 'Remove' });
/**
 * An absent accessibility state counts as enabled.
 */
const disabled = (node: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  Boolean(node.props.accessibilityState?.disabled);

/**
 * Types, presses and waits until the reply has been handled. Replies must be queued and store
 * failures set before this is called.
 */
async function checkKey(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent.press(checkButton());
  await settle();
}

describe('what the key is', () => {
  const HELP = 'https://keys.example.com/get-a-key';

  it.each<[string, string | null, boolean]>([
    ['a build with a help page', HELP, true],
    ['a build without one', null, false],
  ])(
    '%s: says what the key is for, with "Get a key" only when there is a page',
    async (_case, url, link) => {
      // Spreads the shared settings and replaces one field, so the other tests' settings stay as
      // they are.
      const { links } = openSettings(ownKeyStoreDouble(), { ...TEST_SETTINGS, keyHelpUrl: url });
      await settle();
      expect(screen.getByText(SETTINGS_TEXTS.modelKey.what)).toBeOnTheScreen();
      const getKey = screen.queryByRole('link', { name: SETTINGS_TEXTS.modelKey.getKey });
      // Compares presence with the expected flag, so the same row format also proves the link's
      // absence when the URL is null.
      expect(getKey !== null).toBe(link);
      if (getKey) {
        fireEvent.press(getKey);
        await settle();
        expect(links.opened).toEqual([HELP]);
      }
    },
  );
});

it('masks the key unless the user shows it', async () => {
  openSettings(ownKeyStoreDouble({ key: 'saved-key', remembered: true }));
  await settle();

  // The value prop holds the real key throughout; only secureTextEntry decides whether the
  // characters are displayed.
  expect(field().props.value).toBe('saved-key');
  expect(field().props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByLabelText('Show key'));
  expect(field().props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByLabelText('Hide key'));
  expect(field().props.secureTextEntry).toBe(true);
});

describe('Check and save', () => {
  it.each<[string, KeyCheckResult, string, boolean]>([
    ['a key the service takes', { kind: 'works' }, KEY_TEXTS.works, true],
    ['a refused key', { kind: 'refused', statusCode: 400 }, KEY_TEXTS.refused, false],
    [
      'no answer',
      { kind: 'unreachable', reason: new Error('ECONNREFUSED') },
      KEY_TEXTS.unreachable,
      false,
    ],
    ['a key that cannot be sent', { kind: 'unusable' }, KEY_TEXTS.unusable, false],
    [
      'a service that cannot check now',
      { kind: 'unavailable', statusCode: 503 },
      'The service could not check the key right now. Try again later.',
      false,
    ],
  ])('%s', async (_name, result, text, kept) => {
    // Opens with an empty store, so anything found there later was put there by this check.
    const { generation, store } = openSettings();
    generation.keyCheckReplies = [result];

    // A pasted key with a line break after it: the key alone is checked.
    await checkKey('  my-own-key\n');

    // The typed text had two spaces before and a line break after; neither reaches the service.
    expect(generation.keyChecks).toEqual(['my-own-key']);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Only the 'works' row stores anything. The store double is made without the browser choice
    // here, and the key is then kept as remembered.
    expect(store.stored).toEqual(kept ? { key: 'my-own-key', remembered: true } : null);
    // Remove is available exactly when a key was saved, so it doubles as a check that the screen
    // agrees with the store.
    expect(disabled(removeButton())).toBe(!kept);
    // The message never quotes the key.
    expect(screen.queryByText(/my-own-key/)).not.toBeOnTheScreen();
  });

  it('shows progress and sends one check however often it is pressed', async () => {
    const { generation } = openSettings();
    const answer = deferred<KeyCheckResult>();
    // The reply is a promise the test resolves by hand, which holds the screen in its checking
    // state long enough to look at it.
    generation.keyCheckReplies = [answer.promise];
    fireEvent.changeText(field(), 'my-own-key');

    fireEvent.press(checkButton());
    fireEvent.press(checkButton());
    // Submitting from the keyboard is a second way into the same check and does not pass through
    // the button, so the button's disabled state alone would not stop it.
    fireEvent(field(), 'submitEditing');
    await settle();

    expect(screen.getByText('Checking…')).toBeOnTheScreen();
    expect(disabled(checkButton())).toBe(true);
    expect(disabled(removeButton())).toBe(true);
    answer.resolve({ kind: 'works' });
    await settle();
    // Counted after the reply has arrived, so a second check that was merely queued behind the
    // first would show up too.
    expect(generation.keyChecks).toHaveLength(1);
    expect(screen.queryByText('Checking…')).not.toBeOnTheScreen();
    expect(screen.getByText(KEY_TEXTS.works)).toBeOnTheScreen();
  });

  it('sends nothing for an empty field', async () => {
    const { generation } = openSettings();
    // Three spaces trim to an empty string, so this covers blank input as well as no input.
    await checkKey('   ');
    expect(disabled(checkButton())).toBe(true);
    expect(generation.keyChecks).toEqual([]);
  });

  it('a service that cannot check now keeps the old key', async () => {
    const store = ownKeyStoreDouble({ key: 'old-key', remembered: true });
    const { generation } = openSettings(store);
    // Uses 429 where the table above uses 503: both come as 'unavailable' and lead to the same
    // message.
    generation.keyCheckReplies = [{ kind: 'unavailable', statusCode: 429 }];
    await settle();

    await checkKey('new-key');

    expect(screen.getByText(KEY_TEXTS.unavailable)).toBeOnTheScreen();
    // A new key replaces the stored one only after a positive answer, so this failure leaves the
    // old pair untouched.
    expect(store.stored).toEqual({ key: 'old-key', remembered: true });
    expect(disabled(removeButton())).toBe(false);
  });

  // The lengths at the limit are tabled with the rule (generationResults.test.ts).
  it('a key too long (a pasted page) is refused at once, and nothing is sent', async () => {
    const { generation } = openSettings();

    // One space plus 100,000 times ten characters makes 1,000,001 characters. The message is
    // expected right after the change, without settling, because no request is involved.
    fireEvent.changeText(field(), ` ${'page text '.repeat(100_000)}`);
    expect(screen.getByText('This key is too long to be a model key')).toBeOnTheScreen();
    // Tries both ways of starting a check, the button and the keyboard, since each has to be held
    // back.
    fireEvent.press(checkButton());
    fireEvent(field(), 'submitEditing');
    await settle();

    expect(screen.getByText('This key is too long to be a model key')).toBeOnTheScreen();
    expect(generation.keyChecks).toEqual([]);
  });

  it('a working key the device cannot keep says so, and the old key stays', async () => {
    const store = ownKeyStoreDouble({ key: 'old-key', remembered: true });
    // Makes writes fail while the old key stays readable. The check itself is not what fails here.
    store.failWritesWith = new Error('keystore locked');
    const { log } = openSettings(store);
    await settle();

    await checkKey('new-key');

    expect(screen.getByText(KEY_TEXTS.notKept)).toBeOnTheScreen();
    expect(store.stored).toEqual({ key: 'old-key', remembered: true });
    // Neither key may reach the log, nor the store's own error text: "locked" comes from the
    // message set above.
    expect(log.lines.join('\n')).not.toMatch(/new-key|old-key|locked/);
  });
});

it('Remove forgets the saved key and empties the field', async () => {
  const { store } = openSettings(ownKeyStoreDouble({ key: 'saved-key', remembered: true }));
  await settle();

  fireEvent.press(removeButton());
  await settle();

  expect(store.stored).toBeNull();
  expect(field().props.value).toBe('');
  expect(screen.getByText(KEY_TEXTS.removed)).toBeOnTheScreen();
  expect(disabled(removeButton())).toBe(true);
});

it('a removal the store refuses says so, and the key stays saved', async () => {
  const store = ownKeyStoreDouble({ key: 'saved-key', remembered: true });
  openSettings(store);
  await settle();
  // Set only once the saved key is on screen, so the failure hits the removal alone.
  store.failWritesWith = new Error('keystore locked');

  fireEvent.press(removeButton());
  await settle();

  expect(screen.getByText(KEY_TEXTS.notRemoved)).toBeOnTheScreen();
  expect(store.stored).toEqual({ key: 'saved-key', remembered: true });
  // The field is emptied only when the removal succeeds; here the user still sees the key that is
  // still stored.
  expect(field().props.value).toBe('saved-key');
  expect(disabled(removeButton())).toBe(false);
});

describe('where keeping the key is the user choice (the web)', () => {
  it('keeps it for the session unless asked, and says the browser keeps it unencrypted', async () => {
    // The second argument makes the store offer the choice, as the browser does; the first says
    // that no key is saved yet.
    const { store } = openSettings(ownKeyStoreDouble(null, true));
    await settle();
    expect(screen.getByText('Remember on this browser')).toBeOnTheScreen();
    // The notice shares one text node with a second sentence, so an exact match would fail. The
    // pattern finds it as a part, with the regular expression characters in it escaped to match
    // literally.
    expect(
      screen.getByText(new RegExp(UNENCRYPTED_TEXT.replace(/[.*+?()]/g, '\\$&'))),
    ).toBeOnTheScreen();

    await checkKey('session-key');
    expect(store.stored).toEqual({ key: 'session-key', remembered: false });

    // Flipping the switch after the save rewrites the stored entry at once, with no second press
    // of the check button.
    fireEvent(screen.getByLabelText('Remember on this browser'), 'valueChange', true);
    await settle();
    expect(store.stored).toEqual({ key: 'session-key', remembered: true });
  });

  it('a choice made before saving applies to the save', async () => {
    const { store } = openSettings(ownKeyStoreDouble(null, true));
    await settle();
    // No key exists yet at this point, so the choice has to be held until the save below uses it.
    fireEvent(screen.getByLabelText('Remember on this browser'), 'valueChange', true);

    await checkKey('kept-key');

    expect(store.stored).toEqual({ key: 'kept-key', remembered: true });
  });

  it('is not offered on a phone, which always keeps the key encrypted', async () => {
    openSettings(ownKeyStoreDouble(null, false));
    await settle();
    expect(screen.queryByText('Remember on this browser')).not.toBeOnTheScreen();
  });
});
