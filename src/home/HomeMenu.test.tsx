/*
 * Drives the home screen's overflow menu by touch and checks where the entries lead: an address
 * handed to the links service, the What's New screen pushed over home, or the disclaimer dialog.
 * Tests that pick an entry go through one helper that opens the menu, presses the entry and waits
 * out the closing animation, so they check the closing as well. The system back module is mocked
 * so that a test can fire the back action and count the handlers registered for it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { backHandlerCount, pressBack } from '../testing/systemBackDouble';
import { TEST_SETTINGS } from '../testing/testServices';
import { DISCLAIMER_TEXT } from './texts';

jest.mock('../platform/systemBack');

const ENTRY_LABELS = [
  'Disclaimer',
  'Private Policy',
  'Suggestions',
  'Contact Us',
  'Update App',
  'AD: My Apps',
  "What's New?",
  'Settings',
  'Shopping list',
];

/** Long enough on Jest's clock for the toolkit's opening and closing animations to end. */
const ANIMATIONS_MS = 1000;

/** A closed menu takes no more touches at once, then fades out. */
function expectMenuClosed() {
  // Hidden elements are included because a menu that is fading out may still be mounted. Both
  // outcomes pass: already gone, or still there but deaf to touches, so this can run straight
  // after a press.
  const menu = screen.queryByTestId('menu-view', { includeHiddenElements: true });
  if (menu) expect(menu.props.pointerEvents).toBe('none');
}

async function openMenu() {
  fireEvent.press(await screen.findByLabelText('Menu'));
  return screen.findByTestId('menu-Disclaimer');
}

async function choose(value: string) {
  await openMenu();
  fireEvent.press(screen.getByTestId(`menu-${value}`));
  // Checked before any time passes: a second tap during the fade must not reach another entry.
  // Only after the animation time is the menu required to be gone altogether.
  expectMenuClosed();
  await settle(ANIMATIONS_MS);
  expect(screen.queryByTestId('menu-view', { includeHiddenElements: true })).not.toBeOnTheScreen();
}

it('offers the nine entries in order', async () => {
  renderScreen('Home');
  await openMenu();
  // The capital after the hyphen keeps the container's "menu-view" out, while "menu-Policy"
  // matches. The matches come in tree order, so the comparison below checks the order too.
  const items = screen.getAllByTestId(/^menu-[A-Z][A-Za-z]*$/);
  expect(items.map((item) => item.props.testID)).toEqual(
    [
      'Disclaimer',
      'Policy',
      'Suggestions',
      'Contact',
      'Update',
      'Apps',
      'New',
      'Settings',
      'Shopping',
    ].map((value) => `menu-${value}`),
  );
  // Labels pair with entries by position, as value and label can differ: index 1 is "menu-Policy"
  // but reads "Private Policy". A new entry needs its place in both lists.
  ENTRY_LABELS.forEach((label, index) =>
    expect(within(items[index]).getByText(label)).toBeOnTheScreen(),
  );
});

// The "Contact" and "Update" addresses are written out in full, so the "mailto:" that addressFor
// puts before the contact address is checked here, not taken from the settings.
it.each([
  ['Policy', TEST_SETTINGS.privacyPolicyUrl],
  ['Suggestions', TEST_SETTINGS.suggestionsFormUrl],
  ['Contact', 'mailto:hello@larderly.test'],
  ['Update', 'https://store.test/store/apps/details?id=app.larderly.recipes'],
  ['Apps', TEST_SETTINGS.developerAppsUrl],
])('"%s" closes the menu and opens %s', async (value, address) => {
  const { services, stack } = renderScreen('Home');
  await choose(value);
  await waitFor(() => expect(services.links.opened).toEqual([address]));
  expect(stack()).toEqual(['Home']);
});

it('logs a launch that fails and changes nothing on screen', async () => {
  const { services, stack } = renderScreen('Home');
  // Set before the entry is pressed, because select calls links.open during the press itself.
  services.links.failWith = new Error('No application can open the address');
  await choose('Contact');
  await waitFor(() =>
    // The kind only: a platform's message may quote the address.
    expect(services.log.lines).toContainEqual('Could not open the "Contact" link: Error'),
  );
  expect(stack()).toEqual(['Home']);
  expect(screen.queryByText(DISCLAIMER_TEXT)).not.toBeOnTheScreen();
  expect(services.toast.shown).toEqual([]);
  // The menu still works afterwards.
  await openMenu();
});

it('"What\'s New?" opens the What\'s New screen over home', async () => {
  const { stack } = renderScreen('Home');
  await choose('New');
  expect(stack()).toEqual(['Home', 'New']);
  // Lets the feed's first load finish inside the test, so no state update arrives after it has
  // ended.
  await waitFor(() => expect(screen.queryByTestId('feed-loading')).not.toBeOnTheScreen());
});

describe('the disclaimer', () => {
  async function showDisclaimer() {
    await choose('Disclaimer');
    expect(await screen.findByText(DISCLAIMER_TEXT)).toBeOnTheScreen();
    expect(within(screen.getByTestId('disclaimer-dialog')).getByText('Disclaimer')).toHaveStyle({
      fontFamily: 'Bold',
    });
  }
  const closed = async () => {
    await settle(ANIMATIONS_MS);
    expect(screen.queryByText(DISCLAIMER_TEXT)).not.toBeOnTheScreen();
  };

  it('shows its texts and closes by "Close", by the back action and by a tap outside, each time the same', async () => {
    const { stack, services } = renderScreen('Home');

    await showDisclaimer();
    fireEvent.press(screen.getByText('Close'));
    await closed();

    await showDisclaimer();
    // The one handler is the dialog's own, present only while it shows. The count of 0 after
    // closing proves it was released; a leftover would swallow the next back action meant for the
    // screen.
    expect(backHandlerCount()).toBe(1);
    let used = false;
    act(() => {
      // The result leaves through a variable, since act does not hand back what its callback
      // returns.
      used = pressBack();
    });
    expect(used).toBe(true);
    await closed();
    expect(backHandlerCount()).toBe(0);

    await showDisclaimer();
    fireEvent.press(screen.getByTestId('disclaimer-dialog-backdrop'));
    await closed();

    expect(stack()).toEqual(['Home']);
    expect(services.links.opened).toEqual([]);
  });
});
