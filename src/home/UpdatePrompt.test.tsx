/*
 * Shows the update prompt over home by doubling the store check with one that finds a newer
 * version, then closes it in the ways a device offers. The key read count ties the prompt to the
 * start sequence: it stays at 0 while the prompt is open and becomes 1 once it closes. A mocked
 * flag chooses between devices with and without a back key, which decides whether "LATER" is
 * drawn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { StoreUpdateCheck } from '../services/storeUpdate';
import { renderScreen } from '../testing/renderScreen';
import { testServices } from '../testing/testServices';
import { pressBack } from '../testing/systemBackDouble';

jest.mock('../platform/systemBack');
// Which kind of device the prompt is on, per test.
let mockHasBackKey = false;
// A getter, so the flag is looked up at each access and a test can change it after the module has
// loaded. Jest lets a mock factory use an outer variable only when its name starts with "mock".
jest.mock('../platform/systemBackKey', () => ({
  get HAS_SYSTEM_BACK_KEY() {
    return mockHasBackKey;
  },
}));

const STORE_PAGE = 'https://store.test/store/apps/details?id=app.larderly.recipes&hl=us';
const newerVersion: StoreUpdateCheck = {
  check: async () => ({ updateAvailable: true, storePageUrl: STORE_PAGE }),
};

async function homeWithPrompt(hasBackKey: boolean) {
  // Must come before rendering, because the prompt reads the flag as it draws its buttons.
  mockHasBackKey = hasBackKey;
  const home = renderScreen('Home', undefined, testServices({ storeUpdate: newerVersion }));
  expect(await screen.findByText('New Version')).toBeOnTheScreen();
  return home;
}

/**
 * Gives the button labels in layout order. The pattern accepts only text wholly in capitals, so an
 * unexpected button without such a label would show up as undefined in the list.
 */
const promptButtons = () =>
  within(screen.getByTestId('update-prompt-surface'))
    .getAllByRole('button')
    .map((button) => within(button).queryByText(/^[A-Z]+$/)?.props.children);

describe('without a system back key (iOS, the web)', () => {
  it('offers "LATER" beside "UPDATE"; it closes the prompt and the key is read', async () => {
    const home = await homeWithPrompt(false);
    expect(promptButtons()).toEqual(['LATER', 'UPDATE']);
    expect(screen.getByText('LATER')).toHaveStyle({ fontFamily: 'Bold' });
    // The start sequence is still at its prompting step, which holds the key read back.
    expect(home.services.generation.keyReads).toBe(0);

    fireEvent.press(screen.getByText('LATER'));
    await waitFor(() => expect(screen.queryByText('New Version')).not.toBeOnTheScreen());
    await waitFor(() => expect(home.services.generation.keyReads).toBe(1));
    expect(home.services.links.opened).toEqual([]);
    expect(home.stack()).toEqual(['Home']);
    // The prompt's back action went with it: back is the screen's again.
    expect(pressBack()).toBe(false);
  });

  it('still closes by the back action (Escape, the browser back button)', async () => {
    const home = await homeWithPrompt(false);
    // The void drops the boolean from pressBack, so act gets a callback that returns nothing.
    act(() => void pressBack());
    await waitFor(() => expect(screen.queryByText('New Version')).not.toBeOnTheScreen());
    await waitFor(() => expect(home.services.generation.keyReads).toBe(1));
  });
});

it('on Android keeps "UPDATE" as its only button', async () => {
  const home = await homeWithPrompt(true);
  expect(promptButtons()).toEqual(['UPDATE']);
  // With no "LATER" drawn, the back action is the way to close the prompt, and the key read must
  // still follow it.
  act(() => void pressBack());
  await waitFor(() => expect(screen.queryByText('New Version')).not.toBeOnTheScreen());
  await waitFor(() => expect(home.services.generation.keyReads).toBe(1));
});
