/** Home's first-run hint: only in a build without a key store, until a key is saved. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createOwnKey } from '../services/ownKey';
import { debugLogDouble, ownKeyStoreDouble } from '../testing/doubles';
import { renderScreen } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { TEST_SETTINGS, testServices } from '../testing/testServices';
import { HOME_TEXTS } from './texts';

/**
 * KeyHint decides by the null address alone; the token is cleared with it so that the settings
 * describe a build with no store at all.
 */
const NO_KEY_STORE = { ...TEST_SETTINGS, keyStoreUrl: null, keyStoreToken: null };
const HINT = HOME_TEXTS.keyHint.text;

function openHome(settings: typeof TEST_SETTINGS, key: string | null) {
  const log = debugLogDouble();
  // The real own-key service runs over a doubled store, so the hint is driven by the subscription
  // it uses in the app. A null key means that nothing was saved earlier.
  const ownKey = createOwnKey(
    ownKeyStoreDouble(key === null ? null : { key, remembered: true }),
    log,
  );
  return renderScreen('Home', undefined, testServices({ settings, log, ownKey }));
}

it.each<[string, typeof TEST_SETTINGS, string | null, boolean]>([
  ['no key store and no own key', NO_KEY_STORE, null, true],
  ['no key store, an own key saved', NO_KEY_STORE, 'own-key', false],
  ['a key store', TEST_SETTINGS, null, false],
])('%s: the hint shows %s', async (_case, settings, key, shown) => {
  openHome(settings, key);
  // The hint also stays away while the saved key is still being read. Without this wait the rows
  // expecting no hint would pass before the read had decided anything.
  await settle();
  expect(screen.queryByText(HINT) !== null).toBe(shown);
});

it('opens Settings, and goes once a key is saved', async () => {
  const { services, current } = openHome(NO_KEY_STORE, null);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: HOME_TEXTS.keyHint.openSettings }));
  await settle();
  expect(current()?.name).toBe('Settings');
  // Saved through the service, not the Settings form. The save notifies KeyHint's subscription,
  // hence the act around it.
  await act(() => services.ownKey.save('own-key', false));
  await settle();
  expect(screen.queryByText(HINT)).not.toBeOnTheScreen();
});
