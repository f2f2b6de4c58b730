/** A 1280 px window: dialogs keep a dialog's width, notices stay in the column, nothing scrolls sideways. */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { longPress } from './journeyHelpers';

test.use({ viewport: { width: 1280, height: 860 } });

// The content's column: at most 720 wide, in the middle of the window.
const COLUMN = { left: 280, right: 1000 };

/**
 * Waits for the element before measuring, since boundingBox gives null for one that is not
 * visible. The throw also spares callers a null check.
 */
async function box(locator: Locator) {
  await expect(locator).toBeVisible();
  const found = await locator.boundingBox();
  if (!found) throw new Error('The element has no box');
  return found;
}

/**
 * Content reaching past the window makes the scroll width exceed the client width, even when
 * nobody has scrolled; the second check tells that nothing has moved the page sideways.
 */
async function expectNoSidewaysScroll(page: Page) {
  const sizes = await page.evaluate(() => {
    const page = document.scrollingElement ?? document.documentElement;
    return { scroll: page.scrollWidth, client: page.clientWidth, x: window.scrollX };
  });
  expect(sizes.scroll).toBeLessThanOrEqual(sizes.client);
  expect(sizes.x).toBe(0);
}

/**
 * Each entry holds the name for the test title, the steps that open the dialog from home, and the
 * start of its test id, to which "-surface" is added.
 */
const dialogs: Array<[string, (page: Page) => Promise<void>, string]> = [
  [
    'the disclaimer',
    async (page) => {
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByTestId('menu-Disclaimer').click();
    },
    'disclaimer-dialog',
  ],
  [
    'the delete question',
    async (page) => {
      // Storage belongs to the page's origin, so it is filled once the app is open, and the reload
      // lets the app start with it. The value is a JSON list of one Markdown recipe.
      await page.evaluate(() => localStorage.setItem('larderly.recipes', '["# One\\n\\nStir."]'));
      await page.reload();
      await page.getByRole('button', { name: 'Favourites', exact: true }).click();
      await longPress(page, page.getByTestId('favourite-card-0').getByRole('button'));
    },
    'delete-dialog',
  ],
];

for (const [name, open, testId] of dialogs) {
  test(`${name} is at most 560 wide, in the middle of the window`, async ({ page }) => {
    await openApp(page);
    await open(page);
    const dialog = await box(page.getByTestId(`${testId}-surface`));
    expect(dialog.width).toBeLessThanOrEqual(560);
    expect(dialog.width).toBeGreaterThanOrEqual(280);
    // 640 is the middle of the 1280 window: a dialog 560 wide would start at 360, and 360 + 280 =
    // 640.
    expect(Math.abs(dialog.x + dialog.width / 2 - 640)).toBeLessThan(2);
    await expectNoSidewaysScroll(page);
  });
}

test('snack bars and toasts stay inside the column', async ({ page, services }) => {
  await openApp(page);
  await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);
  await page.getByRole('button', { name: 'List Ingredients' }).click();
  // No ingredient has been entered, and that is what brings up the snack bar.
  await page.getByRole('button', { name: 'Generate Recipe' }).click();
  const bar = await box(page.getByTestId('snack-bar'));
  // The limits follow from the window: (1280 - 720) / 2 = 280 on the left, and 280 + 720 = 1000 on
  // the right.
  expect(bar.x).toBeGreaterThanOrEqual(COLUMN.left);
  expect(bar.x + bar.width).toBeLessThanOrEqual(COLUMN.right);
  await expectNoSidewaysScroll(page);

  await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
  await page.getByRole('button', { name: 'Random Recipe' }).click();
  // The toast's parent is measured as well, so an area wider than the column fails even if the
  // toast in it is narrow.
  const toastArea = page.getByTestId('toast').locator('..');
  const area = await box(toastArea);
  expect(area.x).toBeGreaterThanOrEqual(COLUMN.left);
  expect(area.x + area.width).toBeLessThanOrEqual(COLUMN.right);
  const toast = await box(page.getByTestId('toast'));
  expect(toast.x).toBeGreaterThanOrEqual(COLUMN.left);
  expect(toast.x + toast.width).toBeLessThanOrEqual(COLUMN.right);
  await expectNoSidewaysScroll(page);
});
