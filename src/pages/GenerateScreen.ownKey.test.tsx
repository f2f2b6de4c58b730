/*
 * Checks which model key a recipe request carries and how often the key store is read to get one.
 * Each test builds its services from doubles, renders a screen, lets pending work settle and then
 * compares two records of the generation double: the keys sent with requests and the count of key
 * reads. A saved own key has to win over a key handed to the screen and make the read needless.
 * With neither an own key nor a key store, the screen has to ask for a key and hold the request
 * until one is saved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ADD_KEY_TEXT } from '../generate/texts';
import type { StoredOwnKey } from '../platform/ownKeyStoreTypes';
import { createOwnKey } from '../services/ownKey';
import { deferred } from '../testing/deferred';
import { debugLogDouble, generationDouble, ownKeyStoreDouble } from '../testing/doubles';
import { renderScreen } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { TEST_SETTINGS, testServices } from '../testing/testServices';

const OWN_KEY = 'own-key-123';
/**
 * With the key store's two settings null, an own key is the one source left. The other settings
 * stay as in the other tests.
 */
const NO_KEY_STORE = { ...TEST_SETTINGS, keyStoreUrl: null, keyStoreToken: null };

/**
 * The doubles are made anew on each call, so requests and key reads start from zero in every test.
 * A `saved` of null means an empty own-key store, not a stored empty key.
 */
function services({ saved = null as string | null, settings = TEST_SETTINGS } = {}) {
  const generation = generationDouble();
  const store = ownKeyStoreDouble(saved === null ? null : { key: saved, remembered: true });
  const ownKey = createOwnKey(store, debugLogDouble());
  return testServices({ generation, ownKey, settings });
}

const sentKeys = (s: ReturnType<typeof services>) =>
  s.generation.recipeRequests.map((request) => request.modelKey);

describe('with an own key saved', () => {
  // The second row matters most: a key that is already in the route params must still give way to
  // the own key.
  it.each([
    ['no key handed over', ''],
    ['a key-store key handed over from the start', 'key-from-store'],
  ])('%s: the request takes the own key and the key store is not read', async (_name, apiKey) => {
    const s = services({ saved: OWN_KEY });
    renderScreen('Generate', { mode: 'random', apiKey }, s);
    await settle();

    expect(await screen.findByText('Test Recipe')).toBeOnTheScreen();
    expect(sentKeys(s)).toEqual([OWN_KEY]);
    expect(s.generation.keyReads).toBe(0);
  });

  it('the start reads no key; the next recipe takes the own key', async () => {
    const s = services({ saved: OWN_KEY });
    renderScreen('Home', undefined, s);
    await settle();
    expect(s.generation.keyReads).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Random Recipe' }));
    await settle();

    expect(await screen.findByText('Test Recipe')).toBeOnTheScreen();
    expect(sentKeys(s)).toEqual([OWN_KEY]);
    expect(s.generation.keyReads).toBe(0);
  });

  it.each([
    ['a saved key: no read', OWN_KEY, 0],
    ['none saved: the key store is read', null, 1],
  ])('the start waits for a slow own-key store: %s', async (_name, saved, keyReads) => {
    const store = ownKeyStoreDouble();
    const read = deferred<StoredOwnKey | null>();
    // The read is replaced before `createOwnKey` gets the store, so even a read made right at
    // creation has to wait for the test.
    store.read = () => read.promise;
    const s = testServices({
      generation: generationDouble(),
      ownKey: createOwnKey(store, debugLogDouble()),
    });
    renderScreen('Home', undefined, s);
    await settle();
    // While the store has not answered, it is unknown whether an own key exists. Treating that as
    // "none" would read the key store for nothing in the first row.
    expect(s.generation.keyReads).toBe(0);

    read.resolve(saved === null ? null : { key: saved, remembered: true });
    await settle();

    expect(s.generation.keyReads).toBe(keyReads);
  });

  it('after Remove, the next request reads the key store again', async () => {
    const s = services({ saved: OWN_KEY });
    // The empty `apiKey` leaves no handed-over key to fall back on, so the request after the
    // removal needs a read.
    renderScreen('Generate', { mode: 'random', apiKey: '' }, s);
    await settle();
    expect(sentKeys(s)).toEqual([OWN_KEY]);

    // The removal has to finish before the next press, or the second request could still pick up
    // the own key.
    await act(() => s.ownKey.remove());
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();

    expect(s.generation.keyReads).toBe(1);
    expect(sentKeys(s)).toEqual([OWN_KEY, 'key-from-store']);
  });
});

it('a key saved in Settings serves the next recipe, with no key-store read', async () => {
  const s = services();
  const app = renderScreen('Home', undefined, s);
  await settle();
  // No own key exists yet, so the start has read the key store once. This is the baseline for the
  // last check.
  expect(s.generation.keyReads).toBe(1);

  act(() => app.navigation.navigate('Settings'));
  fireEvent.changeText(screen.getByLabelText('Your model key'), OWN_KEY);
  fireEvent.press(screen.getByRole('button', { name: 'Check and save' }));
  // The key is checked before it is saved, and both need to complete before leaving Settings.
  await settle();
  expect(screen.getByText('Key works')).toBeOnTheScreen();
  act(() => app.navigation.goBack());
  fireEvent.press(screen.getByRole('button', { name: 'Random Recipe' }));
  await settle();

  expect(sentKeys(s)).toEqual([OWN_KEY]);
  // The count is still 1, and the key fetched at the start went unused: the own key replaced it
  // without a restart.
  expect(s.generation.keyReads).toBe(1);
});

describe('a build without a key store', () => {
  it('reads no key at the start', async () => {
    const s = services({ settings: NO_KEY_STORE });
    renderScreen('Home', undefined, s);
    await settle();
    expect(s.generation.keyReads).toBe(0);
    // A missing key store is a normal state here, so the start reports no error for it.
    expect(s.snackBar.shown).toEqual([]);
  });

  it('asks for a key, opens Settings, and sends the request once one is saved', async () => {
    const s = services({ settings: NO_KEY_STORE });
    const app = renderScreen('Generate', { mode: 'random', apiKey: '' }, s);
    await settle();

    // The screen shows its request for a key in place of a recipe. The checks below make sure that
    // nothing was read, sent or reported as a failure on the way.
    expect(screen.getByText(ADD_KEY_TEXT)).toBeOnTheScreen();
    expect(s.generation.keyReads).toBe(0);
    expect(s.generation.recipeRequests).toEqual([]);
    expect(s.toast.shown).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    await settle();
    expect(app.current()?.name).toBe('Settings');
    fireEvent.changeText(screen.getByLabelText('Your model key'), OWN_KEY);
    fireEvent.press(screen.getByRole('button', { name: 'Check and save' }));
    await settle();
    // Going back is the trigger: no button is pressed afterwards, yet the waiting request goes out
    // with the new key.
    act(() => app.navigation.goBack());
    await settle();

    expect(await screen.findByText('Test Recipe')).toBeOnTheScreen();
    expect(sentKeys(s)).toEqual([OWN_KEY]);
    expect(s.generation.keyReads).toBe(0);
  });

  it('uses a key saved before', async () => {
    const s = services({ settings: NO_KEY_STORE, saved: OWN_KEY });
    renderScreen('Generate', { mode: 'random', apiKey: '' }, s);
    await settle();

    expect(await screen.findByText('Test Recipe')).toBeOnTheScreen();
    expect(screen.queryByText(ADD_KEY_TEXT)).not.toBeOnTheScreen();
    expect(sentKeys(s)).toEqual([OWN_KEY]);
  });
});
