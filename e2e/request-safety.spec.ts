/** Replies that must never become a recipe, and redirects the key must never follow. */
import type { Page } from '@playwright/test';

import { startLocalServices } from '../tools/local-services/index.js';
import { localServicesControl } from '../tools/local-services/control.js';
import { expect, openApp, test, type ServiceControl } from './fixtures';
import { recipeReply } from './journeyHelpers';
import { FAILURE_TEXT } from './journeyTexts';

/**
 * Appended to the other origin's address, so a redirect that was followed would land on the path
 * that answers with recipes.
 */
const RECIPE_PATH = '/v1beta/models/gemini-2.5-flash:generateContent';

/**
 * Callers script their reply before this, because the click on Random Recipe sends the request.
 * The wait for the key store's one request comes first.
 */
async function openRandomRecipe(page: Page, keyStore: ServiceControl) {
  await openApp(page);
  await expect.poll(async () => (await keyStore.requests()).length).toBe(1);
  await page.getByRole('button', { name: 'Random Recipe' }).click();
}

/** The failure text and the generic toast, with no action row beyond "Try again". */
async function expectFailedRequest(page: Page) {
  // Exact matching keeps the shorter toast text apart from a longer sentence that begins with the
  // same words.
  await expect(page.getByText(FAILURE_TEXT, { exact: true })).toBeVisible();
  await expect(page.getByText('Failed to generate recipe', { exact: true })).toBeVisible();
  await expect(page.getByTestId('recipe-action-copy')).toHaveCount(0);
}

test('a 307 from the generation service to another origin is a failed request', async ({
  page,
  services,
}) => {
  // Another origin whose stand-in would answer the key with a recipe.
  const other = await startLocalServices({
    ports: { keyStore: 0, generation: 0, feed: 0, store: 0 },
  });
  // The second set of services is closed in the finally block, so a failed expectation does not
  // leave it running.
  try {
    const otherControl = localServicesControl(other.urls);
    // A 307 keeps the method and the body, so a client that followed it would send the whole
    // request on to the other origin.
    await services.generation.script({
      status: 307,
      headers: { Location: `${other.urls.generation}${RECIPE_PATH}` },
      body: '',
    });
    await openRandomRecipe(page, services.keyStore);
    await expectFailedRequest(page);
    expect(await otherControl.generation.requests()).toEqual([]);
    // Exactly one, so the refused redirect was not retried either.
    expect(await services.generation.requests()).toHaveLength(1);
  } finally {
    await other.close();
  }
});

for (const [name, text] of [
  ['empty', ''],
  ['white space and invisible characters', ' \n\t\u200b\u2060\ufeff\n '],
] as const) {
  test(`a reply of ${name} only is a failed request, not a page to save`, async ({
    page,
    services,
  }) => {
    await services.generation.script(recipeReply(text));
    await openRandomRecipe(page, services.keyStore);
    await expectFailedRequest(page);
    const heart = page.getByRole('button', { name: 'Favourite', exact: true });
    // The press must change nothing, as there is no recipe to save.
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
  });
}

test('a streamed reply of blanks only is a failed request', async ({ page, services }) => {
  // Init scripts run before the page's own on every load, so the setting is there at startup. The
  // session flag limits the seeding to the first load, and the value is an array holding one JSON
  // string.
  await page.addInitScript(
    (value) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('larderly.settings', value);
        sessionStorage.setItem('seeded', '1');
      }
    },
    JSON.stringify([JSON.stringify({ streamRecipes: true })]),
  );
  await services.generation.script({ streamText: ' \n \u200b \n\t ', chunkWords: 1 });
  await openRandomRecipe(page, services.keyStore);
  await expectFailedRequest(page);
  // Proves that the setting took effect; without this the test could pass on the unstreamed path.
  expect((await services.generation.requests())[0]!.rawUrl).toContain('streamGenerateContent');
});
