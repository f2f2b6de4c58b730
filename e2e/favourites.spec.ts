import type { Locator, Page } from '@playwright/test';

import { expect, openApp, screenshot, test } from './fixtures';

const RECIPE_TITLE = 'Lemon Herb Chicken Traybake';

/** Holds the pointer down on the element long enough for a long press, then lets go. */
async function longPress(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element has no box to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

async function openFavourites(page: Page) {
  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  await expect(page.getByText('Favourite Recipes', { exact: true })).toBeVisible();
  await expect(page.getByText('Long press card to delete', { exact: true })).toBeVisible();
}

const storedList = (page: Page) => page.evaluate(() => localStorage.getItem('larderly.recipes'));

test('a saved recipe survives a reload, opens from the grid and is deleted for good', async ({ page, services, outsideRequests }) => {
  await openApp(page);
  await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);
  await page.getByRole('button', { name: 'Random Recipe' }).click();
  await expect(page.getByText(RECIPE_TITLE, { exact: true })).toBeVisible();

  const heart = page.getByRole('button', { name: 'Favourite', exact: true });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect.poll(async () => JSON.parse((await storedList(page)) ?? '[]').length).toBe(1);
  await expect(heart).toHaveAttribute('aria-pressed', 'true');

  await page.reload();
  await expect(page.getByText('Larderly', { exact: true }).first()).toBeVisible();
  await openFavourites(page);
  const card = page.getByTestId('favourite-card-0');
  await expect(card).toBeVisible();
  await expect(card.getByText(RECIPE_TITLE, { exact: true })).toBeVisible();
  await expect(page.getByTestId('favourite-card-1')).toHaveCount(0);
  await screenshot(page, 'favourites');

  await card.click();
  await expect(page.getByText('View Recipe', { exact: true })).toBeVisible();
  await expect(page.getByText(RECIPE_TITLE, { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Favourite Recipes', { exact: true })).toBeVisible();
  await expect(card).toBeVisible();

  // Neither "No" nor Escape deletes anything.
  await longPress(page, card);
  await expect(page.getByText('Delete?', { exact: true })).toBeVisible();
  await expect(page.getByText('Are you sure you want to delete the recipe?', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByText('Delete?', { exact: true })).toHaveCount(0);
  await longPress(page, card);
  await expect(page.getByText('Delete?', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Delete?', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Favourite Recipes', { exact: true })).toBeVisible();
  await expect(card).toBeVisible();

  await longPress(page, card);
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText('No Favourite Recipes', { exact: true })).toBeVisible();
  await expect(card).toHaveCount(0);
  expect(await storedList(page)).toBe('[]');

  await page.reload();
  await expect(page.getByText('Larderly', { exact: true }).first()).toBeVisible();
  await openFavourites(page);
  await expect(page.getByText('No Favourite Recipes', { exact: true })).toBeVisible();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('favourite-card-0')).toHaveCount(0);
  expect(outsideRequests).toEqual([]);
});
