/** A build without a key store: every request takes the user's own key, or asks for one. */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/**
 * The last three characters change under URL encoding, so the header comparison below also shows
 * that the key is sent unencoded.
 */
const OWN_KEY = 'own-key-for-the-journey+/=';
const PHOTO = join(__dirname, 'fixtures', 'ingredients.png');

test.use({ baseURL: process.env.E2E_OWN_KEY_ONLY_URL });

async function pickPhoto(page: Page) {
  // The wait for the chooser starts before the click that opens it, or the event could pass
  // unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick an Image' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('picked-photo')).toBeVisible();
}

test('without a key the photo list asks for one; with the own key saved it lists and writes', async ({
  page,
  services,
  outsideRequests,
}) => {
  // The service is set to take this key before the app opens, so the later check can succeed.
  await services.generation.setState({ modelKey: OWN_KEY });
  await openApp(page);
  await pickPhoto(page);
  await page.getByRole('button', { name: 'List the ingredients first' }).click();
  await expect(
    page.getByText('Add your model key in Settings to list the ingredients', { exact: true }),
  ).toBeVisible();
  // The app asks for the key before it sends anything: no request, not even a failed one, has
  // reached the generation service.
  expect(await services.generation.requests()).toEqual([]);

  await openApp(page);
  await page.getByLabel('Menu', { exact: true }).click();
  await page.getByTestId('menu-Settings').click();
  await page.getByLabel('Your model key', { exact: true }).fill(OWN_KEY);
  await page.getByRole('button', { name: 'Check and save' }).click();
  await expect(page.getByText('Key works', { exact: true })).toBeVisible();
  // The visibility filter picks the Back control on screen; a click fails if its locator matches
  // several elements.
  await page.getByLabel('Back', { exact: true }).locator('visible=true').click();

  await pickPhoto(page);
  await page.getByRole('button', { name: 'List the ingredients first' }).click();
  await expect(page.getByText('List of Ingredients')).toBeVisible();
  await page.getByRole('button', { name: 'Generate Recipe' }).click();
  await expect(page.getByTestId('recipe-document')).toBeVisible();

  // The key check is a GET, so keeping the POSTs leaves two: one for the ingredient list and one
  // for the recipe.
  const posts = (await services.generation.requests()).filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(2);
  for (const request of posts) expect(request.headers['x-goog-api-key']).toBe(OWN_KEY);
  expect(await services.keyStore.requests()).toEqual([]);
  expect(outsideRequests).toEqual([]);
});
