import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { expectNoSeriousFindings, waitUntilOpaque } from './axe';
import { expect, openApp, test, type ServiceControl } from './fixtures';

const FAILURE_TEXT = 'Failed to generate recipe. Please try again later.';
const RECIPE_TITLE = 'Lemon Herb Chicken Traybake';
const PHOTO = join(__dirname, 'fixtures', 'ingredients.png');

async function homeWithKey(page: Page, keyStore: ServiceControl) {
  await openApp(page);
  await expect.poll(async () => (await keyStore.requests()).length).toBe(1);
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

test('home, its menu, the disclaimer and What’s New have no serious finding', async ({
  page,
  services,
}) => {
  await homeWithKey(page, services.keyStore);
  await expectNoSeriousFindings(page, 'home');

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByTestId('menu-Disclaimer')).toBeVisible();
  // Scanned once it has faded in: half-transparent text has no contrast to speak of.
  await expect(page.getByTestId('menu-surface')).toHaveCSS('opacity', '1');
  await expectNoSeriousFindings(page, 'menu open');

  await page.getByTestId('menu-Disclaimer').click();
  await expect(page.getByTestId('menu-view')).toHaveCount(0);
  await expect(page.getByTestId('disclaimer-dialog')).toBeVisible();
  await waitUntilOpaque(page, 'disclaimer-dialog');
  await expectNoSeriousFindings(page, 'disclaimer');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByTestId('disclaimer-dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('menu-New').click();
  await expect(page.getByTestId('menu-view')).toHaveCount(0);
  await expect(page.getByTestId('announcement').first()).toBeVisible();
  await expectNoSeriousFindings(page, "What's New");
});

test('the update prompt has no serious finding', async ({ page, services }) => {
  await services.store.setState({ storeVersion: '9.0.0' });
  await openApp(page);
  await expect(page.getByTestId('update-prompt')).toBeVisible();
  await waitUntilOpaque(page, 'update-prompt');
  await expectNoSeriousFindings(page, 'update prompt');
});

test('ingredients, image and both outcomes of generate have no serious finding', async ({
  page,
  services,
}) => {
  await homeWithKey(page, services.keyStore);
  await page.getByRole('button', { name: 'List Ingredients' }).click();
  await expect(page.getByTestId('ingredients-field')).toBeVisible();
  await expectNoSeriousFindings(page, 'ingredients');
  await back(page);

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick an Image' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('picked-photo')).toBeVisible();
  await expectNoSeriousFindings(page, 'image');
  await back(page);

  await page.getByRole('button', { name: 'Random Recipe' }).click();
  await expect(page.getByText(RECIPE_TITLE, { exact: true })).toBeVisible();
  await expectNoSeriousFindings(page, 'generate with a recipe');
  await back(page);

  await services.generation.script({ status: 500, json: { error: { code: 500 } } });
  await page.getByRole('button', { name: 'Random Recipe' }).click();
  await expect(page.getByText(FAILURE_TEXT, { exact: true })).toBeVisible();
  await expectNoSeriousFindings(page, 'generate with the failure text');
});

test('favourites empty and with cards, the delete dialog and the view have no serious finding', async ({
  page,
  services,
}) => {
  await homeWithKey(page, services.keyStore);
  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  await expect(page.getByText('No Favourite Recipes', { exact: true })).toBeVisible();
  await expectNoSeriousFindings(page, 'favourites, empty');
  await back(page);

  await page.getByRole('button', { name: 'Random Recipe' }).click();
  await expect(page.getByText(RECIPE_TITLE, { exact: true })).toBeVisible();
  const heart = page.getByRole('button', { name: 'Favourite', exact: true });
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await back(page);

  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  const card = page.getByTestId('favourite-card-0');
  await expect(card.getByText(RECIPE_TITLE, { exact: true })).toBeVisible();
  await expectNoSeriousFindings(page, 'favourites with cards');

  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  await expect(page.getByTestId('delete-dialog')).toBeVisible();
  await waitUntilOpaque(page, 'delete-dialog');
  await expectNoSeriousFindings(page, 'delete dialog');
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByTestId('delete-dialog')).toHaveCount(0);

  await card.click();
  await expect(page.getByText('View Recipe', { exact: true })).toBeVisible();
  await expectNoSeriousFindings(page, 'view');
});
