import type { Locator, Page } from '@playwright/test';

import { expect, openApp, screenshot, test } from './fixtures';
import { storedList } from './storedFavourites';
import { button, longPress, shown } from './journeyHelpers';
import { RECIPE_TITLE, SECOND_TITLE } from './journeyTexts';

// The stand-in's next random dish.

async function expectTarget(locator: Locator) {
  const area = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here names the cause and
  // narrows the type for the checks below.
  if (!area) throw new Error('The element has no box');
  // Both sides need at least 48 CSS pixels: a button of 120 by 40 fails on its height.
  expect(area.width).toBeGreaterThanOrEqual(48);
  expect(area.height).toBeGreaterThanOrEqual(48);
}

const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test('copy, share, try again, and undo of an unsave and of a delete', async ({
  page,
  context,
  services,
  outsideRequests,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Whatever this browser build has, Share takes the way of a browser without a share sheet.
  await page.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, 'share');
    Reflect.deleteProperty(Navigator.prototype, 'canShare');
  });
  await openApp(page);
  await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);
  await page.getByRole('button', { name: 'Random Recipe' }).click();
  await expect(page.getByText(RECIPE_TITLE, { exact: true })).toBeVisible();

  // The row at the end of the recipe's page.
  const copy = button(page, 'Copy');
  await copy.scrollIntoViewIfNeeded();
  for (const name of ['Try again', 'Share', 'Copy']) await expectTarget(button(page, name));
  // Pictured once the "Generating..." toast has gone by itself.
  await expect(page.getByText('Generating...', { exact: true })).toHaveCount(0);
  await screenshot(page, 'recipe-actions');

  await copy.click();
  await expect(page.getByText('Recipe copied', { exact: true })).toBeVisible();
  const copied = await readClipboard(page);
  expect(copied).toContain(`# ${RECIPE_TITLE}`);

  await page.evaluate(() => navigator.clipboard.writeText(''));
  await button(page, 'Share').click();
  await expect.poll(() => readClipboard(page)).toBe(copied);

  // Saved, then Try again by keyboard: one new request, and the heart is off again.
  const heart = page.getByRole('button', { name: 'Favourite', exact: true });
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Saved to favourites', { exact: true })).toBeVisible();
  const tryAgain = button(page, 'Try again');
  await tryAgain.scrollIntoViewIfNeeded();
  await tryAgain.focus();
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await services.generation.requests()).length).toBe(2);
  const [first, again] = await services.generation.requests();
  expect(again?.bodyBase64).toEqual(first?.bodyBase64);
  await expect(page.getByText(SECOND_TITLE, { exact: true })).toBeVisible();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  expect(await storedList(page)).toEqual([copied]);

  // Save the new one, unsave it, and undo the unsave: the list is as it was.
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await storedList(page))?.length).toBe(2);
  const both = (await storedList(page)) as string[];
  expect(both[0]).toBe(copied);
  expect(both[1]).toContain(`# ${SECOND_TITLE}`);
  await heart.click();
  await expect(page.getByText('Removed from favourites', { exact: true })).toBeVisible();
  await expect.poll(() => storedList(page)).toEqual([copied]);
  const undo = page.getByTestId('snack-bar').getByRole('button', { name: 'Undo' });
  await expect(page.getByTestId('snack-bar')).toHaveCSS('opacity', '1');
  await expectTarget(undo);
  await undo.click();
  await expect.poll(() => storedList(page)).toEqual(both);
  await expect(heart).toHaveAttribute('aria-pressed', 'true');

  // Delete the second card, see the grid without it, and undo.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  await expect(page.getByText('Favourite Recipes', { exact: true })).toBeVisible();
  const second = page.getByTestId('favourite-card-1');
  await expect(second).toBeVisible();
  await longPress(page, second);
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText('Recipe deleted', { exact: true })).toBeVisible();
  await expect(second).toHaveCount(0);
  expect(await storedList(page)).toEqual([copied]);
  await shown(page.getByTestId('snack-bar').getByRole('button', { name: 'Undo' })).click();
  await expect(second).toBeVisible();
  await expect.poll(() => storedList(page)).toEqual(both);

  // The only card deleted shows how the grid fills; Undo brings it back after a reload too.
  for (const index of [1, 0]) {
    await longPress(page, page.getByTestId(`favourite-card-${index}`));
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByTestId(`favourite-card-${index}`)).toHaveCount(0);
    // The card goes at once; the dialog fades out over the grid, so the next press waits for it.
    await expect(page.getByTestId('delete-dialog')).toHaveCount(0);
  }
  await expect(page.getByText('No Favourite Recipes', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Tap the heart on a recipe to keep it here.', { exact: true }),
  ).toBeVisible();
  await shown(page.getByTestId('snack-bar').getByRole('button', { name: 'Undo' })).click();
  await expect(page.getByTestId('favourite-card-0')).toBeVisible();
  // A new start, at home.
  await openApp(page);
  expect(await storedList(page)).toEqual([copied]);
  expect(outsideRequests).toEqual([]);
});

test('"Try again" under the failure text sends the request again and shows the recipe', async ({
  page,
  services,
}) => {
  // Scripts one failing reply. The request sent by "Try again" is then answered normally.
  await services.generation.script({
    status: 500,
    json: { error: { code: 500, message: 'refused', status: 'REFUSED' } },
  });
  await openApp(page);
  await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);
  await page.getByRole('button', { name: 'Random Recipe' }).click();
  const failure = page.getByText('Failed to generate recipe. Please try again later.', {
    exact: true,
  });
  await expect(failure).toBeVisible();
  const tryAgain = button(page, 'Try again');
  await expectTarget(tryAgain);
  // Under the message, and the only action there.
  expect((await tryAgain.boundingBox())!.y).toBeGreaterThan((await failure.boundingBox())!.y);
  await expect(button(page, 'Copy')).toHaveCount(0);
  await tryAgain.click();
  await expect(page.getByText(RECIPE_TITLE, { exact: true })).toBeVisible();
  const requests = await services.generation.requests();
  // Two in all, one for each press: the app did not repeat the failed request by itself.
  expect(requests).toHaveLength(2);
  expect(requests[1]?.bodyBase64).toEqual(requests[0]?.bodyBase64);
});
