/*
 * Checks that dialogs take the focus on opening, keep Tab and Shift+Tab inside and give the focus
 * back on closing. A table of cases says how to open each dialog and which button closes it, and a
 * loop turns each entry into one test. The opening function returns the element that has to hold
 * the focus again at the end. The update prompt, which comes at start and so has no opener, and
 * the naming of a dialog by its title have tests of their own. Scripted replies and the store's
 * version are set before the app opens.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test, type LocalServicesControl } from './fixtures';
import { button, recipeReply, shown, withFavourites } from './journeyHelpers';

/** The visible one of several (screens below the top one stay in the page, hidden). */

/**
 * Whether the focus is inside the dialog's surface (its backdrop and the page are outside):
 * the toolkit's dialogs name it after the dialog, the change panel is its own.
 */
const focusInside = (page: Page, testId: string) =>
  page.getByTestId(testId === 'change-panel' ? testId : `${testId}-surface`).evaluate((surface) => {
    // With nothing focused the browser reports the body, which counts here as outside.
    const at = document.activeElement;
    // contains is also true for the surface itself, so a dialog that focuses its own surface
    // passes.
    return at !== null && at !== document.body && surface.contains(at);
  });

/** The dialog holds the focus from its opening, however far Tab and Shift+Tab go round it. */
async function expectFocusHeld(page: Page, testId: string) {
  await expect(page.getByTestId(testId)).toBeVisible();
  // Polled, because the focus may arrive a little after the dialog is visible. The checks in the
  // loop below read once after each key, so a focus that slips out is not given time to return.
  await expect.poll(() => focusInside(page, testId)).toBe(true);
  // Five steps forward and three back. With two stops in a dialog, five Tabs go round it more than
  // twice, so both the wrap at the end and the one at the start are crossed.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInside(page, testId), `after ${key}`).toBe(true);
  }
}

/**
 * Waits until the key store has logged exactly one request. The cases that generate a recipe come
 * through here, and those with a scripted reply set it beforehand.
 */
async function homeWithKey(page: Page, services: LocalServicesControl) {
  await openApp(page);
  await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);
}

/**
 * Serves two cases. The link shows one host and leads to another, which calls up the link
 * question, and the step's "2 minutes" gives cook mode the timer that the leaving question needs.
 */
const LINKED = [
  '# Honest Soup',
  '',
  '## Ingredients',
  '',
  '- 1 onion',
  '',
  '## Method',
  '',
  '1. Simmer the onion for 2 minutes.',
  '',
  '[https://good.example](http://127.0.0.1:9/elsewhere)',
].join('\n');

/**
 * The name goes into the test's title. The test id is that of the whole dialog, from which
 * focusInside works out the id of its surface.
 */
interface Case {
  name: string;
  testId: string;
  /** Opens the dialog by keyboard and returns what opened it. */
  open: (page: Page, services: LocalServicesControl) => Promise<Locator>;
  /** The button that closes it again. */
  close: string;
}

const CASES: Case[] = [
  {
    name: 'the disclaimer, from the menu',
    testId: 'disclaimer-dialog',
    open: async (page) => {
      await openApp(page);
      const menu = page.getByRole('button', { name: 'Menu', exact: true });
      await menu.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('menu-Disclaimer')).toBeFocused();
      await page.keyboard.press('Enter');
      // The button is returned and not the menu item, since the focus is expected back on what
      // opened the menu.
      return menu;
    },
    close: 'Close',
  },
  {
    name: 'the delete question, from a card',
    testId: 'delete-dialog',
    open: async (page) => {
      // Opens the app by itself, so this case needs no separate opening.
      await withFavourites(page, 3);
      const card = page.getByTestId('favourite-card-0').getByRole('button');
      await card.focus();
      await page.keyboard.press('Delete');
      return card;
    },
    close: 'No',
  },
  {
    name: 'the clear recent question',
    testId: 'clear-recent-dialog',
    open: async (page, services) => {
      await homeWithKey(page, services);
      // A recipe is generated and left again first, so that the Recent tab has something to clear.
      await page.getByRole('button', { name: 'Random Recipe' }).click();
      await expect(page.getByTestId('recipe-document')).toBeVisible();
      await button(page, 'Back').click();
      await page.getByRole('button', { name: 'Favourites', exact: true }).click();
      await page.getByRole('tab', { name: 'Recent' }).click();
      const clear = button(page, 'Clear recent');
      await clear.focus();
      await page.keyboard.press('Enter');
      return clear;
    },
    close: 'Cancel',
  },
  {
    name: 'the question before a link to another host',
    testId: 'link-check-dialog',
    open: async (page, services) => {
      await services.generation.script(recipeReply(LINKED));
      await homeWithKey(page, services);
      await page.getByRole('button', { name: 'Random Recipe' }).click();
      const link = page.getByRole('link', { name: 'https://good.example' });
      // A press focuses the link first.
      await link.click();
      return link;
    },
    close: 'Cancel',
  },
  {
    name: 'the question before leaving cook mode with a timer running',
    testId: 'leave-cook-dialog',
    open: async (page, services) => {
      await services.generation.script(recipeReply(LINKED));
      await homeWithKey(page, services);
      await page.getByRole('button', { name: 'Random Recipe' }).click();
      const cook = button(page, 'Cook');
      await cook.scrollIntoViewIfNeeded();
      await cook.click();
      await button(page, 'Next').click();
      // Matches any name that ends in "· 2 min". Starting this timer is what makes Back ask before
      // leaving.
      await shown(page.getByRole('button', { name: /· 2 min$/ })).click();
      const back = button(page, 'Back');
      await back.focus();
      await page.keyboard.press('Enter');
      // "Stay" keeps cook mode open, so its Back button is still there to take the focus.
      return back;
    },
    close: 'Stay',
  },
  {
    name: 'the change panel',
    testId: 'change-panel',
    open: async (page, services) => {
      await homeWithKey(page, services);
      await page.getByRole('button', { name: 'Random Recipe' }).click();
      await expect(page.getByTestId('recipe-document')).toBeVisible();
      const change = button(page, 'Change');
      // Focus and Enter make this button the focused element when the panel opens, which is the
      // place to return to.
      await change.focus();
      await page.keyboard.press('Enter');
      return change;
    },
    close: 'Cancel',
  },
];

// Runs while the file loads, so the names must differ to give each test a title of its own.
for (const each of CASES) {
  test(`${each.name} takes the focus, keeps Tab inside and gives it back`, async ({
    page,
    services,
  }) => {
    const opener = await each.open(page, services);
    await expectFocusHeld(page, each.testId);
    await button(page, each.close).click();
    // The dialog has to leave the document, not just be hidden, before the opener is checked.
    await expect(page.getByTestId(each.testId)).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
}

test('the update prompt takes the focus at start and keeps Tab inside', async ({
  page,
  services,
}) => {
  // Set before the app opens, because the prompt is decided at start.
  await services.store.setState({ storeVersion: '9.0.0' });
  await openApp(page);
  await expectFocusHeld(page, 'update-prompt');
  await expect(page.getByRole('dialog', { name: 'New Version' })).toBeVisible();
});

test('a dialog is named by its title for screen readers', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('menu-Disclaimer').click();
  const dialog = page.getByRole('dialog', { name: 'Disclaimer' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  // The title takes the focus, not the Close button, so a screen reader begins with the dialog's
  // name.
  await expect(dialog.getByRole('heading', { name: 'Disclaimer' })).toBeFocused();
});
