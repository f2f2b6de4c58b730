/** A recipe whose end did not arrive says so, there and wherever it is opened again. */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { recipeReply } from './journeyHelpers';
import { storedList } from './storedFavourites';
import { CUT_OFF } from './journeyTexts';

/**
 * The text stops in the middle of a step in both tests, so only the finish reason tells a cut-off
 * recipe from a finished one.
 */
const RECIPE =
  '# Half a Leek Soup\n\n## Ingredients\n\n- 2 leeks\n\n## Method\n\n1. Sweat the leeks';

const visible = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');
const note = (page: Page) => page.getByText(CUT_OFF, { exact: true }).locator('visible=true');

test('a recipe the model stopped at its output limit says so, and still does once saved', async ({
  page,
  services,
}) => {
  const reply = recipeReply(RECIPE);
  // The reply must be changed before it is queued; MAX_TOKENS is the reason the model's API gives
  // for reaching the output limit.
  reply.json.candidates[0]!.finishReason = 'MAX_TOKENS';
  await services.generation.script(reply);
  await openApp(page);
  await visible(page, 'Random Recipe').click();
  await expect(page.getByText('Half a Leek Soup', { exact: true })).toBeVisible();
  await expect(note(page)).toBeVisible();
  // What arrived can still be cooked and kept.
  await expect(visible(page, 'Cook')).toBeVisible();
  const heart = visible(page, 'Favourite');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // Saving the heart also stores one entry in a separate list, cutOff, beside the recipe itself.
  await expect.poll(async () => (await storedList(page, 'cutOff'))?.length).toBe(1);

  // Starting the app again means the note below has to come from storage, not from the state of
  // the screen that generated the recipe.
  await openApp(page);
  await visible(page, 'Favourites').click();
  await page.getByTestId('favourite-card-0').click();
  await expect(
    page.getByText('View Recipe', { exact: true }).locator('visible=true'),
  ).toBeVisible();
  await expect(note(page)).toBeVisible();
  await page.getByLabel('Back', { exact: true }).locator('visible=true').click();

  // The recent list is a second way to the same recipe and has to show the note as well.
  await page.getByRole('tab', { name: 'Recent' }).click();
  await page.getByTestId('recent-row-0').click();
  await expect(note(page)).toBeVisible();
});

test('a finished recipe says nothing of the kind', async ({ page, services }) => {
  await services.generation.script(recipeReply(RECIPE));
  await openApp(page);
  await visible(page, 'Random Recipe').click();
  await expect(page.getByText('Half a Leek Soup', { exact: true })).toBeVisible();
  await expect(visible(page, 'Cook')).toBeVisible();
  // Checked only once the recipe and its Cook button are up, since a count of zero would pass at
  // once on a screen still loading. Hidden copies count here too.
  await expect(page.getByText(CUT_OFF, { exact: true })).toHaveCount(0);
});
