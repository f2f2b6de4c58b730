/** Recipes shown as they are written, with streaming switched on by the stored setting. */
import type { Browser, Page } from '@playwright/test';

import { longRecipe } from '../src/testing/longRecipe';
import { expect, openApp, test, type ServiceControl } from './fixtures';
import { CUT_OFF, LAST_WORDS } from './journeyTexts';

const RECIPE = longRecipe();
const TITLE = 'Slow-Cooked Autumn Stew';

/** The user's settings as an earlier version kept them, which the app takes over on start. */
async function withStreamingOn(page: Page) {
  await page.addInitScript(
    (value) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('larderly.settings', value);
        sessionStorage.setItem('seeded', '1');
      }
    },
    JSON.stringify([JSON.stringify({ streamRecipes: true })]),
  );
}

async function openRandomRecipe(page: Page, keyStore: ServiceControl) {
  await openApp(page);
  await expect.poll(async () => (await keyStore.requests()).length).toBe(1);
  await page.getByRole('button', { name: 'Random Recipe' }).click();
}

/**
 * What the finished document draws, footer included, once all of it is there: a document
 * given whole builds the blocks after its first screen a little later.
 */
async function documentHtml(page: Page): Promise<string> {
  const document = page.getByTestId('recipe-document');
  await expect(page.getByTestId('recipe-actions')).toBeVisible();
  await expect(page.getByText(LAST_WORDS, { exact: false })).toBeVisible();
  return document.evaluate((element) => element.innerHTML);
}

/** The same text as a one-shot reply, in a browser of its own with streaming off. */
async function oneShotHtml(browser: Browser, generation: ServiceControl, keyStore: ServiceControl) {
  await generation.script({
    status: 200,
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    json: {
      candidates: [
        { content: { parts: [{ text: RECIPE }], role: 'model' }, finishReason: 'STOP', index: 0 },
      ],
    },
  });
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const before = (await keyStore.requests()).length;
    await page.goto('/');
    await expect.poll(async () => (await keyStore.requests()).length).toBe(before + 1);
    await page.getByRole('button', { name: 'Random Recipe' }).click();
    await expect(page.getByText(TITLE, { exact: true })).toBeVisible();
    return await documentHtml(page);
  } finally {
    await context.close();
  }
}

test('the first words show while the recipe is still being written, and it ends as the one-shot document', async ({
  page,
  browser,
  services,
  outsideRequests,
}) => {
  await withStreamingOn(page);
  // About two seconds for the whole recipe, in pieces of eight words: well inside the build's
  // 4 s limit on a whole reply, however slowly the stand-in's timers run.
  await services.generation.script({ streamText: RECIPE, wordsPerSecond: 400, chunkWords: 8 });
  await openRandomRecipe(page, services.keyStore);

  await expect(page.getByText(TITLE, { exact: true })).toBeVisible();
  // Stop is there only while text is arriving.
  await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
  expect(await page.getByText(LAST_WORDS, { exact: false }).count()).toBe(0);
  await expect(page.getByRole('button', { name: 'Stop' })).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByText(LAST_WORDS, { exact: false })).toBeVisible();
  await expect(page.getByText(CUT_OFF)).toHaveCount(0);
  const streamed = await documentHtml(page);

  const [request] = await services.generation.requests();
  expect(request?.path).toContain(':streamGenerateContent');
  expect(request?.rawUrl).toContain('alt=sse');

  expect(streamed).toBe(await oneShotHtml(browser, services.generation, services.keyStore));
  expect(outsideRequests).toEqual([]);
});

test('Stop keeps what has arrived, with the note below it, and it can be saved', async ({
  page,
  services,
}) => {
  await withStreamingOn(page);
  // Slow enough to stop part-way.
  await services.generation.script({ streamText: RECIPE, wordsPerSecond: 100 });
  await openRandomRecipe(page, services.keyStore);

  await expect(page.getByText(TITLE, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Stop' }).click();
  await expect(page.getByText(CUT_OFF)).toBeVisible();
  await expect(page.getByText(TITLE, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Copy' })).toBeVisible();
  await page.getByRole('button', { name: 'Favourite' }).click();
  await expect(page.getByText('Saved to favourites')).toBeVisible();
});

test('Cancel under the animation of a one-shot request goes home', async ({ page, services }) => {
  await services.generation.script({ stall: true });
  await openRandomRecipe(page, services.keyStore);
  await expect(page.getByRole('progressbar', { name: 'Cooking your recipe' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: 'Random Recipe' })).toBeVisible();
  await expect(page.getByText('Failed to generate recipe')).toHaveCount(0);
});
