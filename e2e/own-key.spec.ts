/*
 * These journeys follow a user's own model key through its life: checked, saved, used for recipes
 * and photo lists, remembered across a new start and removed. Each test first sets the generation
 * service to take this key, then works through the Settings screen and reads the requests the
 * local services recorded to see which key was sent. The count of key store requests is compared
 * before and after, which shows whether a saved key replaced that lookup. Shared helpers do the
 * saving, the photo steps and the search for places where the key could leak.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, openApp, screenshot, test, type LocalServicesControl } from './fixtures';

/**
 * Its ending changes under URL encoding, which is why the checks look for the encoded form as well
 * as the plain "own-key" start.
 */
const OWN_KEY = 'own-key-for-the-journey+/=';
const PHOTO = join(__dirname, 'fixtures', 'ingredients.png');
/**
 * Matches the details of one model, such as /v1beta/models/some-model. The colon is excluded, so a
 * call like /v1beta/models/some-model:generateContent does not pass.
 */
const MODEL_DETAILS = /^\/v1beta\/models\/[^/:]+$/;

async function openSettings(page: Page) {
  await page.getByLabel('Menu', { exact: true }).click();
  await page.getByTestId('menu-Settings').click();
  await expect(page.getByText('Settings', { exact: true }).first()).toBeVisible();
}

/**
 * For keys that should be accepted: it waits for "Key works", so the tests of refused or unchecked
 * keys fill in the field themselves.
 */
async function saveKey(page: Page, key: string) {
  const field = page.getByLabel('Your model key', { exact: true });
  await field.fill(key);
  await expect(field).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Check and save' }).click();
  await expect(page.getByText('Key works', { exact: true })).toBeVisible();
}

async function pickPhoto(page: Page) {
  // Listening starts before the click, so the chooser cannot open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick an Image' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('picked-photo')).toBeVisible();
}

/** Lists a photo's ingredients and writes the recipe from them: the two requests sent. */
async function listAndWriteFromPhoto(page: Page, services: LocalServicesControl) {
  await pickPhoto(page);
  await page.getByRole('button', { name: 'List the ingredients first' }).click();
  await expect(page.getByText('List of Ingredients')).toBeVisible();
  await page.getByRole('button', { name: 'Generate Recipe' }).click();
  await expect(page.getByTestId('recipe-document')).toBeVisible();
  // Drops the GET that checks a key in Settings, leaving the list request and the recipe request.
  const posts = (await services.generation.requests()).filter((r) => r.method === 'POST');
  // The count covers the whole recorded list, so a test that had already generated something would
  // fail here.
  expect(posts).toHaveLength(2);
  return posts;
}

/** Nothing the user did not ask to see shows the key: not the address, not the page's text. */
async function expectKeyHidden(page: Page) {
  expect(page.url()).not.toContain(encodeURIComponent(OWN_KEY));
  expect(page.url()).not.toContain('own-key');
  // The inner text leaves out the values of input fields, so this holds on the Settings screen
  // too, where the key sits in a password field.
  expect(await page.locator('body').innerText()).not.toContain('own-key');
  // A router can keep screen parameters in the history state, where they would outlast the screen
  // itself.
  const history = await page.evaluate(() => JSON.stringify(window.history.state));
  expect(history).not.toContain('own-key');
}

test('a saved own key serves the next recipe, and the key store is not read for it', async ({
  page,
  services,
  outsideRequests,
}) => {
  // The service takes only the user's key: the key store's one would be refused.
  await services.generation.setState({ modelKey: OWN_KEY });
  await openApp(page);
  // The start-up read is done before the key is saved, which gives the count of one that the end
  // of the test compares with.
  await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);

  await openSettings(page);
  await saveKey(page, OWN_KEY);
  await screenshot(page, 'settings-model-key');
  await expectKeyHidden(page);

  const [check] = await services.generation.requests();
  // The check carries no query and no body, so the key can travel in the header alone.
  expect(check).toMatchObject({ method: 'GET', query: [], bodyBase64: '' });
  expect(check!.path).toMatch(MODEL_DETAILS);
  expect(check!.headers['x-goog-api-key']).toBe(OWN_KEY);
  // Kept for this page only, unless the user asks for more.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('own-key');

  await page.getByLabel('Back', { exact: true }).click();
  await page.getByRole('button', { name: 'Random Recipe' }).click();
  await expect(page.getByText('Lemon Herb Chicken Traybake', { exact: true })).toBeVisible();
  await expectKeyHidden(page);

  const recipe = (await services.generation.requests()).find((r) => r.method === 'POST');
  // The recipe arriving already shows that the key was accepted; this pins down that it went in
  // the header, and the next line that it is not in the address.
  expect(recipe!.headers['x-goog-api-key']).toBe(OWN_KEY);
  expect(recipe!.rawUrl).not.toContain('own-key');
  // Still the one read from start-up: generating with the saved key added none.
  expect(await services.keyStore.requests()).toHaveLength(1);
  expect(outsideRequests).toEqual([]);
});

test('a refused key is not saved; a remembered one outlives a reload until it is removed', async ({
  page,
  services,
}) => {
  await services.generation.setState({ modelKey: OWN_KEY });
  await openApp(page);
  await openSettings(page);

  await page.getByLabel('Your model key', { exact: true }).fill('not-the-key');
  await page.getByRole('button', { name: 'Check and save' }).click();
  await expect(page.getByText('The service refused this key', { exact: true })).toBeVisible();
  // Remove is enabled when there is a key to remove, so its being disabled shows that the refused
  // one was not kept.
  await expect(page.getByRole('button', { name: 'Remove' })).toBeDisabled();

  await expect(page.getByText(/kept unencrypted in this browser's storage/i)).toBeVisible();
  // Ticked before saving, because the save is what writes the key to the browser's storage.
  await page.getByLabel('Remember on this browser', { exact: true }).click();
  await saveKey(page, OWN_KEY);

  // Opening the app anew drops what the page held in memory, so a filled field must come from the
  // stored key.
  await openApp(page);
  await openSettings(page);
  const field = page.getByLabel('Your model key', { exact: true });
  await expect(field).toHaveValue(OWN_KEY);
  await expect(field).toHaveAttribute('type', 'password');
  await page.getByLabel('Show key', { exact: true }).click();
  // Showing the key changes the type of the same field, so the locator still finds it by its
  // label.
  await expect(field).not.toHaveAttribute('type', 'password');

  await page.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByText('Key removed', { exact: true })).toBeVisible();
  // Removal has to clear the stored copy as well as the field, or the key would return at the next
  // start.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('own-key');
});

test('a saved own key lists a photo’s ingredients and writes the recipe; the key store is never read', async ({
  page,
  services,
  outsideRequests,
}) => {
  await services.generation.setState({ modelKey: OWN_KEY });
  await openApp(page);
  await openSettings(page);
  await page.getByLabel('Remember on this browser', { exact: true }).click();
  await saveKey(page, OWN_KEY);
  // Lets the first start's read finish, so it cannot arrive late and blur the count taken after
  // the second start.
  await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);

  // A fresh start with the key remembered: home holds no key of the store's.
  await openApp(page);
  const posts = await listAndWriteFromPhoto(page, services);
  for (const request of posts) expect(request.headers['x-goog-api-key']).toBe(OWN_KEY);
  // One read in total, from before the key was saved: neither the second start nor the two photo
  // requests added another.
  expect(await services.keyStore.requests()).toHaveLength(1);
  await expectKeyHidden(page);
  expect(outsideRequests).toEqual([]);
});

test.describe('a build without a key store', () => {
  // Applies to this block alone; the other tests in the file keep the usual address.
  test.use({ baseURL: process.env.E2E_OWN_KEY_ONLY_URL });

  test('without a key the photo list asks for one; with the own key saved it lists and writes', async ({
    page,
    services,
    outsideRequests,
  }) => {
    await services.generation.setState({ modelKey: OWN_KEY });
    await openApp(page);
    await pickPhoto(page);
    await page.getByRole('button', { name: 'List the ingredients first' }).click();
    await expect(
      page.getByText('Add your model key in Settings to list the ingredients', { exact: true }),
    ).toBeVisible();
    // The missing key stops the flow before any request goes out, so the message does not come
    // from a refusal by the service.
    expect(await services.generation.requests()).toEqual([]);

    // Starts again from home, leaving the photo and the message behind, so the second half shows
    // the whole flow with a key.
    await openApp(page);
    await openSettings(page);
    await saveKey(page, OWN_KEY);
    await page.getByLabel('Back', { exact: true }).locator('visible=true').click();
    const posts = await listAndWriteFromPhoto(page, services);
    for (const request of posts) expect(request.headers['x-goog-api-key']).toBe(OWN_KEY);
    // With no key store in this build, not even the start-up read takes place.
    expect(await services.keyStore.requests()).toEqual([]);
    expect(outsideRequests).toEqual([]);
  });
});

test('only the model’s own details make a key work; a busy service keeps the saved key', async ({
  page,
  services,
}) => {
  await services.generation.setState({ modelKey: OWN_KEY });
  await openApp(page);
  await openSettings(page);
  const field = page.getByLabel('Your model key', { exact: true });

  // A captive portal answers every request with its own page.
  await services.generation.script({
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=UTF-8' },
    body: '<!doctype html><title>Sign in to the Wi-Fi</title><p>Sign in</p>',
  });
  await field.fill(OWN_KEY);
  await page.getByRole('button', { name: 'Check and save' }).click();
  await expect(page.getByText('Could not reach the service', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove' })).toBeDisabled();

  // The scripted page was used up by the check above, so this check gets the service's usual
  // answer and the key is saved.
  await saveKey(page, OWN_KEY);
  // Too many requests and service unavailable say nothing about the key itself, so both lead to
  // the "try again later" message and not to a refusal.
  for (const status of [429, 503]) {
    await services.generation.script({ status, json: { error: { code: status } } });
    // A different key is tried, so that if a failed check replaced the saved one, the last
    // assertion would see it in the header.
    await field.fill('another-key');
    await page.getByRole('button', { name: 'Check and save' }).click();
    await expect(
      page.getByText('The service could not check the key right now. Try again later.', {
        exact: true,
      }),
    ).toBeVisible();
  }
  // The saved key still serves the next recipe.
  await page.getByLabel('Back', { exact: true }).click();
  await page.getByRole('button', { name: 'Random Recipe' }).click();
  await expect(page.getByText('Lemon Herb Chicken Traybake', { exact: true })).toBeVisible();
  // The checks above were GETs, so the first POST is the recipe, and it still carries the key
  // saved before the two failures.
  const recipe = (await services.generation.requests()).find((r) => r.method === 'POST');
  expect(recipe!.headers['x-goog-api-key']).toBe(OWN_KEY);
});
