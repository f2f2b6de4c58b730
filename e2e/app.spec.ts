/*
 * Checks the running app in a browser on three points: it opens without outside requests, it
 * fetches its model key properly, and every kind of back action leads where it should. The tests
 * enter through openApp and then look only at what can be seen from outside, which is the page,
 * its address and the requests the local services recorded.
 */
import { appEnv, expect, openApp, test } from './fixtures';

test('the app opens on its home screen, offline', async ({ page, outsideRequests }) => {
  await openApp(page);
  expect(outsideRequests).toEqual([]);
});

test('the app reads its model key from the local key store, with the token in a header only', async ({
  page,
  services,
}) => {
  await openApp(page);
  // Polled because the read may reach the key store after openApp has returned.
  await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);
  const read = (await services.keyStore.requests())[0]!;
  expect(read.path).toBe('/get/key');
  // An empty query together with the exact path shows that the token did not travel in the URL.
  expect(read.query).toEqual([]);
  expect(read.headers.authorization).toBe(`Bearer ${appEnv.EXPO_PUBLIC_KEY_STORE_TOKEN}`);
});

test('the browser back button and Escape act as the back action, and no parameter reaches the address bar', async ({
  page,
}) => {
  await openApp(page);
  const home = page.getByText('Random Recipe');

  await page.getByLabel('Favourites', { exact: true }).click();
  await expect(page.getByText('Favourite Recipes', { exact: true })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/favourites');
  await page.goBack();
  await expect(home).toBeVisible();
  // A visible home screen alone does not prove that the other screen was removed, so its absence
  // is checked too.
  await expect(page.getByText('Favourite Recipes', { exact: true })).toHaveCount(0);

  await page.getByText('List Ingredients').click();
  await expect(page.getByText('List of Ingredients')).toBeVisible();
  // Both the parameter's name and the key's value are looked for, so a leak under another name is
  // noticed as well.
  expect(page.url()).not.toContain('apiKey');
  expect(page.url()).not.toContain('local-model-key');
  await page.keyboard.press('Escape');
  await expect(home).toBeVisible();
  await expect(page.getByText('List of Ingredients')).toHaveCount(0);
});

test("the browser's back button closes a dialog without leaving its screen, and screens still pop afterwards", async ({
  page,
}) => {
  await openApp(page);
  const disclaimer = page.getByRole('heading', { name: 'Disclaimer' });
  const home = page.getByRole('button', { name: 'Random Recipe' });

  // Closed by the browser's back button.
  await page.getByLabel('Menu').click();
  await page.getByTestId('menu-Disclaimer').click();
  await expect(disclaimer).toBeVisible();
  await page.goBack();
  await expect(disclaimer).toHaveCount(0);
  await expect(home).toBeVisible();

  // Closed by its own button: its history entry goes too, so back then leaves the next screen.
  await page.getByLabel('Menu').click();
  await page.getByTestId('menu-Disclaimer').click();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(disclaimer).toHaveCount(0);
  await page.getByLabel('Favourites', { exact: true }).click();
  await expect(page.getByText('Favourite Recipes', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(home).toBeVisible();
  await expect(page.getByText('Favourite Recipes', { exact: true })).toHaveCount(0);
});
