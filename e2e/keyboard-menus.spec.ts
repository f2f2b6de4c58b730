/*
 * Checks keyboard movement through the home menu, the More menu of the favourites, the Favourites
 * and Recent tabs and the choices of the kitchen profile. The two menus are entries in a table,
 * and expectMenuKeys does the key presses for both. Tabs and radio groups follow another pattern:
 * one member has tabindex 0, and the arrows move the focus, the selection and that tab stop
 * together. Each test opens the app afresh, so it begins from the default choices.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { expectMenuKeys, shown } from './journeyHelpers';

/** The visible one of several (screens below the top one stay in the page, hidden). */

async function openFavourites(page: Page) {
  await openApp(page);
  // Stored as JSON text in which the doubled backslashes leave \n, read as line breaks when
  // parsed. The app is already running, so the reload is needed for it to start with this recipe.
  await page.evaluate(() => localStorage.setItem('larderly.recipes', '["# One\\n\\nStir."]'));
  await page.reload();
  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  await expect(page.getByTestId('favourite-card-0')).toBeVisible();
}

interface MenuCase {
  name: string;
  open: (page: Page) => Promise<void>;
  button: string;
  items: string[];
}

/**
 * The order of the items matters: the first, second and last are the ones expectMenuKeys expects
 * the focus on.
 */
const MENUS: MenuCase[] = [
  {
    name: 'the home menu',
    open: (page) => openApp(page),
    button: 'Menu',
    items: [
      'Disclaimer',
      'Private Policy',
      'Suggestions',
      'Contact Us',
      'Update App',
      'AD: My Apps',
      "What's New?",
      'Settings',
      'Shopping list',
    ],
  },
  {
    name: 'the favourites’ More menu',
    open: openFavourites,
    button: 'More',
    items: ['Export', 'Import'],
  },
];

for (const menu of MENUS) {
  test(`${menu.name} moves with the arrows, Home and End; Tab and Escape close it`, async ({
    page,
  }) => {
    await menu.open(page);
    // The opener has to match a single visible button, as Playwright refuses to focus a locator
    // that finds several.
    await expectMenuKeys(
      page,
      shown(page.getByRole('button', { name: menu.button, exact: true })),
      menu.items,
    );
  });
}

test('the Favourites and Recent tabs are one Tab stop, moved between by the arrows', async ({
  page,
}) => {
  await openFavourites(page);
  const favourites = page.getByRole('tab', { name: 'Favourites' });
  const recent = page.getByRole('tab', { name: 'Recent' });
  await expect(page.getByRole('tablist')).toBeVisible();
  // The tab stop begins on the selected tab; the other can be focused by the arrows but not
  // reached with Tab.
  await expect(favourites).toHaveAttribute('tabindex', '0');
  await expect(recent).toHaveAttribute('tabindex', '-1');

  await favourites.focus();
  await page.keyboard.press('ArrowRight');
  await expect(recent).toBeFocused();
  await expect(recent).toHaveAttribute('aria-selected', 'true');
  await expect(recent).toHaveAttribute('tabindex', '0');
  await expect(favourites).toHaveAttribute('tabindex', '-1');
  // There are two tabs, so ArrowRight from Recent, the last, wraps to Favourites. ArrowLeft from
  // there wraps the other way, back to Recent.
  await page.keyboard.press('ArrowRight');
  await expect(favourites).toBeFocused();
  await expect(favourites).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowLeft');
  await expect(recent).toHaveAttribute('aria-selected', 'true');
  // Tab leaves the list for the panel's first control.
  await page.keyboard.press('Tab');
  // Neither tab may hold the focus: if Tab merely stepped from one to the other, the second check
  // would fail.
  await expect(recent).not.toBeFocused();
  await expect(favourites).not.toBeFocused();
});

test('each single choice of the kitchen profile is a radio group; the allergens a named group', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('menu-Settings').click();
  await expect(page.getByRole('heading', { name: 'Kitchen profile' })).toBeVisible();

  // The first answer, "not set", is the starting choice and the second is its neighbour. Those two
  // are the names the loop uses; the rest of each list is not looked up.
  for (const [group, options] of [
    ['Diet', ['Diet: not set', 'Vegetarian', 'Vegan', 'Pescatarian', 'Halal', 'Kosher']],
    ['Time available', ['Time available: not set', '15 minutes']],
    ['Units', ['Units: not set', 'Metric', 'US']],
  ] as const) {
    const radios = page.getByRole('radiogroup', { name: group }).getByRole('radio');
    // Looks for the answer inside the named group and by its exact name, so the three groups
    // cannot be mixed up.
    const radio = (name: string) =>
      page.getByRole('radiogroup', { name: group }).getByRole('radio', { name, exact: true });
    // One stop for Tab: the chosen answer.
    await expect(radios.and(page.locator('[tabindex="0"]'))).toHaveCount(1);
    // Holds because no profile has been saved in this fresh page.
    await expect(radio(options[0])).toHaveAttribute('aria-checked', 'true');
    await radio(options[0]).focus();
    // The arrow chooses as well as moves: the next answer is checked and the first one unchecked
    // with no further key.
    await page.keyboard.press('ArrowRight');
    await expect(radio(options[1])).toBeFocused();
    await expect(radio(options[1])).toHaveAttribute('aria-checked', 'true');
    await expect(radio(options[0])).toHaveAttribute('aria-checked', 'false');
    // Goes back to "not set", so the group is left as it was found and the tab stop is counted
    // again after two moves.
    await page.keyboard.press('ArrowLeft');
    await expect(radio(options[0])).toHaveAttribute('aria-checked', 'true');
    await expect(radios.and(page.locator('[tabindex="0"]'))).toHaveCount(1);
  }

  // Found under the role group, not radiogroup, and its members are buttons, so the single tab
  // stop checked above is not asked of them.
  const allergens = page.getByRole('group', { name: 'Allergies and intolerances' });
  await expect(allergens.getByRole('button', { name: 'Peanut', exact: true })).toBeVisible();
});
