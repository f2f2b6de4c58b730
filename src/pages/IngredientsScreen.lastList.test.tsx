/** The last list typed: kept for the run, offered again under the empty field. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { preferencesDouble } from '../testing/doubles';
import { renderScreen } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { testServices } from '../testing/testServices';
import { createUserSettingsStore, USER_SETTINGS_KEY } from '../services/userSettings';

const LIST = 'eggs, flour, milk, butter, caster sugar, baking powder';
/**
 * The label shows five of the six items and an ellipsis. Pressing it must still put back the whole
 * list, baking powder included.
 */
const LABEL = 'Use my last list: eggs, flour, milk, butter, caster sugar…';

const field = () => screen.getByTestId('ingredients-field');

/**
 * Hands the preferences back along with the services, so that a test can see what was written to
 * storage and not only what the store reports. Without an argument the storage starts empty.
 */
function withStored(stored?: string) {
  const preferences = preferencesDouble(stored ? { [USER_SETTINGS_KEY]: [stored] } : {});
  return {
    preferences,
    services: testServices({ userSettings: createUserSettingsStore(preferences) }),
  };
}

it('Back from the recipe, then List Ingredients, offers the list just sent', async () => {
  const { services, preferences } = withStored();
  const rendered = renderScreen('Home', undefined, services);
  await settle();
  act(() => rendered.navigation.navigate('Ingredients', { apiKey: 'k' }));
  // Nothing sent yet: nothing offered, and the field starts empty.
  expect(screen.queryByTestId('use-last-list')).toBeNull();
  // Sent with spaces around it and a line break at the end; the offer later fills in the trimmed
  // list.
  fireEvent.changeText(field(), `  ${LIST}\n`);
  fireEvent.press(screen.getByRole('button', { name: 'Generate Recipe' }));
  await screen.findByText('Test Recipe');
  act(() => rendered.navigation.goBack());
  act(() => rendered.navigation.navigate('Ingredients', { apiKey: 'k' }));
  expect(field().props.value).toBe('');
  fireEvent.press(await screen.findByText(LABEL));
  expect(field().props.value).toBe(LIST);
  // Typed again, the offer goes while the field holds text.
  expect(screen.queryByTestId('use-last-list')).toBeNull();
  // Lets any pending write finish first, so that the check on storage below cannot pass merely by
  // being early.
  await settle();
  // Kept in memory only: the stored settings are as they were.
  expect(preferences.lists.get(USER_SETTINGS_KEY)).toBeUndefined();
});

it('with "Remember my last list" on, the list is stored with the settings and read back', async () => {
  const { services, preferences } = withStored(JSON.stringify({ rememberLastList: true }));
  // The switch lives in the stored settings, so they are loaded before the list is kept.
  await services.userSettings.load();
  await services.userSettings.keepLastList(LIST);
  expect(preferences.lists.get(USER_SETTINGS_KEY)).toEqual([
    JSON.stringify({ rememberLastList: true, lastList: LIST }),
  ]);
  // A new run reads it back.
  const again = createUserSettingsStore(preferences);
  await again.load();
  expect(again.lastList()).toBe(LIST);
  renderScreen('Ingredients', { apiKey: 'k' }, testServices({ userSettings: again }));
  expect(await screen.findByText(LABEL)).toBeOnTheScreen();
});

// The switch governs reading as well as writing: a list found in storage without it is treated as
// no list, and the store gives null.
it('a list stored without the switch on is not read', async () => {
  const { services } = withStored(JSON.stringify({ lastList: LIST }));
  await services.userSettings.load();
  expect(services.userSettings.lastList()).toBeNull();
});
