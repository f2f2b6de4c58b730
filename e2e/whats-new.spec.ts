/*
 * Drives the home menu and the screens behind two of its entries in a real browser, by pointer and
 * by keyboard. The tests start at home and go through shared helpers that wait for the menu to be
 * complete before choosing and gone afterwards, so later text lookups do not meet a fading menu.
 * The expected labels serve both as the menu's content and as the count that tells it is fully
 * open. What the announcements screen shows comes from a scripted feed service, whose recorded
 * requests are checked too.
 */
import type { Page } from '@playwright/test';

import { appEnv, expect, openApp, screenshot, test } from './fixtures';

/**
 * The order matters: a list given to toContainText is matched one to one, first label to first
 * entry. A new menu entry needs its label here, or each opening of the menu fails on the count.
 */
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
const DISCLAIMER_START = 'This app uses AI models to generate recipes.';

// The entries' own test ids (menu-Disclaimer …), not the ids of their parts (menu-view, menu-Disclaimer-title).
const menuEntries = (page: Page) => page.getByTestId(/^menu-[A-Z][A-Za-z]*$/);

async function openMenu(page: Page) {
  await page.getByLabel('Menu', { exact: true }).click();
  await expect(menuEntries(page)).toHaveCount(ENTRY_LABELS.length);
}

/**
 * The value is the ending of the entry's test id, not its label: 'New' picks menu-New, labelled
 * "What's New?".
 */
async function choose(page: Page, value: string) {
  await openMenu(page);
  await page.getByTestId(`menu-${value}`).click();
  // The menu fades out over what comes next.
  await expect(page.getByTestId('menu-view')).toHaveCount(0);
}

test('the home menu offers its nine entries; the disclaimer opens and closes', async ({
  page,
  outsideRequests,
}) => {
  await openApp(page);
  await openMenu(page);
  await expect(menuEntries(page)).toContainText(ENTRY_LABELS);

  await page.getByTestId('menu-Disclaimer').click();
  const disclaimer = page.getByText(DISCLAIMER_START);
  await expect(disclaimer).toBeVisible();
  // The menu entry has the same text and may still be fading out, so the later match is taken.
  await expect(page.getByText('Disclaimer', { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(disclaimer).toBeHidden();

  // Escape is the back action on the web: it closes the dialog, not the home screen.
  await choose(page, 'Disclaimer');
  await expect(disclaimer).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(disclaimer).toBeHidden();

  await choose(page, 'Disclaimer');
  await expect(disclaimer).toBeVisible();
  // A click goes to the middle of an element unless told otherwise, and the dialog stands there;
  // near the corner only the backdrop is hit.
  await page.getByTestId('disclaimer-dialog-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(disclaimer).toBeHidden();

  await expect(page.getByText('Larderly', { exact: true }).first()).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  expect(outsideRequests).toEqual([]);
});

test('"Private Policy" opens its address in a new window', async ({ page }) => {
  await openApp(page);
  await openMenu(page);
  // The wait has to begin before the click, or a window opened at once would be missed.
  const [popup] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByTestId('menu-Policy').click(),
  ]);
  // A new window can be reported before it has reached its address, so the address is polled.
  await expect.poll(() => popup.url()).toBe(appEnv.EXPO_PUBLIC_PRIVACY_POLICY_URL);
  await expect(page.getByText('Larderly', { exact: true }).first()).toBeVisible();
});

test("What's New shows the version and the local feed newest first, from one feed request", async ({
  page,
  services,
  outsideRequests,
}) => {
  await openApp(page);
  await choose(page, 'New');

  await expect(page.getByText("What's New?", { exact: true }).last()).toBeVisible();
  await expect(page.getByText('You are using version 1.0.0', { exact: true })).toBeVisible();
  const cards = page.getByTestId('announcement');
  await expect(cards).toHaveCount(3);
  // Newest first, each card's text being its details and version run together with no space
  // between. The apostrophe is the typographic one, unlike the plain one in the menu label.
  await expect(cards).toContainText([
    'What\u2019s New screen and a faster recipe view.Version: 1.0.0',
    'Favourites: keep the recipes you like on your phone.Version: 0.9.5',
    'First release: random recipes, recipes from your ingredients and from a photo.Version: 0.9.0',
  ]);
  await screenshot(page, 'whats-new');

  // Only the reads of the feed itself count; requests to other paths of the service are left out.
  const feedReads = (await services.feed.requests()).filter((request) =>
    request.path.endsWith('/exec'),
  );
  expect(feedReads).toHaveLength(1);
  expect(feedReads[0]!.method).toBe('GET');
  expect(feedReads[0]!.query).toEqual([]);
  expect(outsideRequests).toEqual([]);

  await page.getByLabel('Back', { exact: true }).click();
  await expect(page.getByText('Larderly', { exact: true }).first()).toBeVisible();
});

test('the menu works by keyboard: Enter opens it and chooses, Escape closes it', async ({
  page,
}) => {
  await openApp(page);
  const menuButton = page.getByRole('button', { name: 'Menu', exact: true });
  await menuButton.focus();
  await page.keyboard.press('Enter');
  await expect(menuEntries(page)).toHaveCount(ENTRY_LABELS.length);
  // Keys go to whatever has focus, so the next key waits until the first entry has it.
  await expect(page.getByTestId('menu-Disclaimer')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menuEntries(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Random Recipe' })).toBeVisible();

  // Focus is put back by hand, so this test does not depend on where closing the menu leaves it.
  await menuButton.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('menu-Disclaimer')).toBeFocused();
  await page.keyboard.press('Enter');
  const disclaimer = page.getByText(DISCLAIMER_START);
  await expect(disclaimer).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(disclaimer).toBeHidden();

  await menuButton.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('menu-Disclaimer')).toBeFocused();
  // The arrows walk down the entries (Tab closes the menu).
  for (let step = 0; step < 6; step += 1) await page.keyboard.press('ArrowDown');
  // Disclaimer is entry 0, so six presses reach entry 6, "What's New?".
  await expect(page.getByTestId('menu-New')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('You are using version 1.0.0', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Random Recipe' })).toBeVisible();
});

test('a note without details keeps its empty first line above the version', async ({
  page,
  services,
}) => {
  // The newer note comes second here but is expected first on the screen. The older one has a
  // single line of details, which makes its height the measure for the empty line.
  await services.feed.setState({
    announcements: [{ details: 'One line of details', version: '1.0.0' }, { version: '1.1.0' }],
  });
  await openApp(page);
  await choose(page, 'New');
  const cards = page.getByTestId('announcement');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toHaveText('Version: 1.1.0');
  const [withoutDetails, withDetails] = [
    await cards.nth(0).boundingBox(),
    await cards.nth(1).boundingBox(),
  ];
  // With 0 digits the heights may differ by less than half a pixel; a dropped empty line would
  // make the first card a whole line shorter.
  expect(withoutDetails!.height).toBeCloseTo(withDetails!.height, 0);
});
