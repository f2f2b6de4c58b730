/*
 * Checks what the home screen does on opening: it asks the store for its version, reads the key,
 * and offers its cards. The two steps are ordered, and the tests observe this through the request
 * lists of the local services: while the update prompt is open the key store receives nothing, and
 * closing the prompt starts the read. Replies and store versions are set before openApp, because
 * the requests go out as the app loads.
 */
import { expect, openApp, screenshot, serviceUrls, test } from './fixtures';

// What the local key store holds under "key".
const LOCAL_MODEL_KEY = 'local-model-key';
const DESCRIPTION =
  'This is Larderly App. Use it to generate recipe based on ingredients you have in your fridge or shopping list. You can also generate recipes based on a captured image or gallery photo.';

test('the home screen shows its description, four cards and the footnote', async ({
  page,
  services,
  outsideRequests,
}) => {
  await openApp(page);
  await expect(page.getByText(DESCRIPTION)).toBeVisible();
  for (const caption of ['Capture', 'Pick an Image', 'List Ingredients', 'Random Recipe']) {
    await expect(page.getByRole('button', { name: caption })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Favourites' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(page.getByText('The model may give inaccurate results.')).toBeVisible();
  // The store has the installed version: no prompt, and the key is read.
  await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);
  // Needs no polling: the key read follows the version check, so once the key request has arrived
  // this one has too.
  expect(await services.store.requests()).toHaveLength(1);
  await expect(page.getByText('New Version')).toHaveCount(0);
  await expect(page.getByText('Please connect to a stable internet connection')).toHaveCount(0);
  await screenshot(page, 'home');
  expect(outsideRequests).toEqual([]);
});

test('a refused key read offers "Reload"; after it, the next card passes the key', async ({
  page,
  services,
}) => {
  // Covers a single reply: the first read is refused, and the one sent by "Reload" gets the
  // default answer again.
  await services.keyStore.script({ status: 401, json: { error: 'Unauthorized' } });
  await openApp(page);
  await expect(page.getByText('Please connect to a stable internet connection')).toBeVisible();
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByText('Reloaded successfully')).toBeVisible();
  // One refused read and one from "Reload" make two.
  expect(await services.keyStore.requests()).toHaveLength(2);

  await page.getByRole('button', { name: 'Random Recipe' }).click();
  await expect.poll(async () => (await services.generation.requests()).length).toBe(1);
  // The poll above has seen one request, so the first entry exists.
  const request = (await services.generation.requests())[0]!;
  expect(request.headers['x-goog-api-key']).toBe(LOCAL_MODEL_KEY);
  // The key came from the home screen: the generate screen did not read it again.
  expect(await services.keyStore.requests()).toHaveLength(2);
});

test('a newer store version shows the prompt; the key is read only once the back action closed it', async ({
  page,
  services,
}) => {
  // A version this high counts as newer than the installed one, which brings up the prompt.
  await services.store.setState({ storeVersion: '9.0.0' });
  await openApp(page);
  const title = page.getByText('New Version', { exact: true });
  await expect(title).toBeVisible();
  await expect(
    page.getByText('There is a new version available. Update to have the latest features.'),
  ).toBeVisible();
  await screenshot(page, 'update-prompt');

  // Tapping outside leaves it open.
  await page.mouse.click(10, 800);
  await expect(title).toBeVisible();

  const storePage = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'UPDATE' }).click();
  const opened = await storePage;
  expect(opened.url()).toBe(
    `${serviceUrls.store}/store/apps/details?id=app.larderly.recipes&hl=us`,
  );
  await opened.close();

  // The store page opened in a tab of its own, so the app's tab is brought back before the prompt
  // is checked.
  await page.bringToFront();
  await expect(title).toBeVisible();
  // Neither the tap outside nor "UPDATE" closed the prompt, so the key must still be unread.
  expect(await services.keyStore.requests()).toHaveLength(0);

  await page.keyboard.press('Escape');
  await expect(title).toHaveCount(0);
  await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);
  // Escape closed the prompt only: the home screen is still there.
  await expect(page.getByRole('button', { name: 'Random Recipe' })).toBeVisible();
});

test("the browser's back button closes the update prompt too, and then the key is read", async ({
  page,
  services,
}) => {
  await services.store.setState({ storeVersion: '9.0.0' });
  await openApp(page);
  const title = page.getByText('New Version', { exact: true });
  await expect(title).toBeVisible();

  // The prompt uses up this step back: it closes, while the path stays "/" and the home screen
  // remains.
  await page.goBack();
  await expect(title).toHaveCount(0);
  await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);
  await expect(page.getByRole('button', { name: 'Random Recipe' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});
