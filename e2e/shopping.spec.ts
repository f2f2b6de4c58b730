/*
 * Puts the ingredients of two scripted recipes on the shopping list and checks how they merge,
 * where they are grouped and that a tick outlasts a reload. The pancakes are scaled and converted
 * before they are added, while the scones go in as written, so the merged sums depend on the shown
 * amounts being used. A separate test opens the empty list by its address.
 */
import type { Page } from '@playwright/test';

import { expectNoFindings } from './axe';
import { expect, openApp, screenshot, test } from './fixtures';
import { recipeReply } from './journeyHelpers';
import { storedList } from './storedFavourites';

/**
 * For 2 servings in metric, 1 ⅔ cups of flour become 100 g (120 g a cup), 2 eggs become 1, and 1 ¼
 * cups of milk become 150 ml (240 ml a cup).
 */
const PANCAKES = `# Weekend Pancakes

Serves 4

## Ingredients
- 1 ⅔ cups plain flour
- 2 eggs
- 1 ¼ cups milk
- Salt

## Method
1. Whisk the flour, eggs and milk with a pinch of salt.
2. Fry ladlefuls in a hot pan for 2 minutes a side.`;

/**
 * Added unscaled: 300 g of flour joins the pancakes' 100 g as 400 g, and 1 egg joins the other as
 * 2.
 */
const SCONES = `# Cheese Scones

Makes 8

## Ingredients
- 300 g plain flour
- 100 g cheddar
- 1 egg

## Method
1. Rub, shape and bake for 15 minutes.`;

/**
 * Other screens can stay in the page, hidden, so the visible match is picked out.
 */
const visible = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');
const item = (page: Page, text: string) =>
  page.getByRole('checkbox', { name: text, exact: true }).locator('visible=true');

async function showRecipe(page: Page, title: string) {
  await visible(page, 'Random Recipe').click();
  await expect(page.getByText(title, { exact: true }).locator('visible=true')).toBeVisible();
}

/**
 * The count is that of the recipe's ingredient lines, with salt included: 4 for the pancakes, 3
 * for the scones.
 */
async function addShown(page: Page, count: number) {
  const add = visible(page, 'Add to list');
  await add.scrollIntoViewIfNeeded();
  await add.click();
  await expect(
    page.getByText(`Added ${count} items to your shopping list`, { exact: true }),
  ).toBeVisible();
}

test('an empty list says how to fill it, at its own address', async ({ page }) => {
  await page.goto('/shopping');
  await expect(
    page.getByText("Your shopping list is empty. Add a recipe's ingredients with Add to list."),
  ).toBeVisible();
  await expectNoFindings(page, 'empty shopping list');
});

test('a recipe for 2 in metric and another on the list merge, a tick lasts through a reload', async ({
  page,
  services,
  outsideRequests,
}) => {
  // Two replies, used in order: the first recipe asked for is the pancakes, the second the scones.
  await services.generation.script(recipeReply(PANCAKES), recipeReply(SCONES));
  await openApp(page);
  await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);

  // The pancakes for 2 servings in metric: what is added is what is shown.
  await showRecipe(page, 'Weekend Pancakes');
  await visible(page, 'Fewer servings').click();
  await visible(page, 'Fewer servings').click();
  await expect(page.getByTestId('shown-servings').locator('visible=true')).toHaveText('2 servings');
  await page.getByRole('radio', { name: 'Metric', exact: true }).locator('visible=true').click();
  for (const line of ['100 g plain flour', '1 egg', '150 ml milk']) {
    await expect(page.getByText(line, { exact: true }).locator('visible=true')).toBeVisible();
  }
  await addShown(page, 4);
  // Back to home first, as showRecipe presses the Random Recipe button there.
  await page.getByLabel('Back', { exact: true }).locator('visible=true').click();
  await showRecipe(page, 'Cheese Scones');
  await addShown(page, 3);
  await visible(page, 'Open').click();
  await expect(page).toHaveURL(/\/shopping$/);

  // The flour of both recipes is one line; the eggs too.
  await expect(item(page, '400 g plain flour')).toBeVisible();
  await expect(item(page, '2 eggs')).toBeVisible();
  await expect(page.getByText('you may have this · From Weekend Pancakes')).toBeVisible();
  // Flour and eggs both come from the two recipes, so the text occurs more than once and first()
  // avoids an ambiguous match.
  await expect(page.getByText('From Weekend Pancakes, Cheese Scones').first()).toBeVisible();
  await screenshot(page, 'shopping-list');
  await expectNoFindings(page, 'shopping list');

  await item(page, '400 g plain flour').click();
  await expect(item(page, '400 g plain flour')).toBeChecked();
  // The tick can show before it is stored. Reloading without this wait could lose it.
  await expect
    .poll(async () => (await storedList(page, 'shopping'))?.[0])
    .toContain('"ticked":true');

  await page.reload();
  await expect(page).toHaveURL(/\/shopping$/);
  await expect(item(page, '400 g plain flour')).toBeChecked();
  await expect(item(page, '2 eggs')).not.toBeChecked();
  // The pattern takes headings and item texts together, in page order, so the list below checks
  // the grouping as well. The ticked flour has left its group for 'In the basket' at the end.
  const rows = await page
    .getByTestId('shopping-list')
    .locator('visible=true')
    .getByTestId(/^shopping-(heading|item-text)$/)
    .allTextContents();
  expect(rows).toEqual([
    'Dairy and eggs',
    '2 eggs',
    '150 ml milk',
    '100 g cheddar',
    'Herbs and spices',
    'Salt',
    'In the basket',
    '400 g plain flour',
  ]);
  expect(outsideRequests).toEqual([]);
});
