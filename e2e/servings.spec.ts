/*
 * Scales one scripted recipe from 4 servings to 2, switches it to metric, and checks that the same
 * amounts appear in the document, the copied text and cook mode. The saved favourite is the
 * exception: it must stay as the service wrote it. The steps build on each other, since the copy
 * and cook mode are read with the scaling and units chosen earlier.
 */
import type { Locator, Page } from '@playwright/test';

import { expectNoFindings } from './axe';
import { expect, openApp, screenshot, test } from './fixtures';
import { button, recipeReply, shown } from './journeyHelpers';
import { storedList } from './storedFavourites';

/**
 * Halved and in metric, 200 g becomes 100 g and 2 eggs become '1 egg', in the singular. 1 ½ cups
 * become ¾ cup, shown as 180 ml at 240 ml a cup, and 2 tbsp of butter become 1 tbsp, shown as 15
 * g. The pinch has no number and stays as it is.
 */
const RECIPE = [
  '# Buttermilk Pancakes',
  '',
  'Prep time: 10 min | Cook time: 15 min | Serves 4',
  '',
  '## Ingredients',
  '',
  '- 200 g plain flour',
  '- 2 eggs',
  '- 1 ½ cups buttermilk',
  '- 2 tbsp melted butter',
  '- a pinch of salt',
  '',
  '## Method',
  '',
  '1. Whisk the flour, eggs, buttermilk and butter until smooth.',
  '2. Fry ladlefuls in a hot pan for 2 minutes on each side.',
].join('\n');

const radio = (page: Page, name: string) => shown(page.getByRole('radio', { name, exact: true }));
const text = (page: Page, name: string) => shown(page.getByText(name, { exact: true }));
const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

async function expectTarget(locator: Locator) {
  // boundingBox gives null for an element that is not visible; the throw names that case instead
  // of failing on a missing width.
  const area = await locator.boundingBox();
  if (!area) throw new Error('The element has no box');
  expect(area.width).toBeGreaterThanOrEqual(48);
  expect(area.height).toBeGreaterThanOrEqual(48);
}

test('a recipe scaled to 2 servings in metric: the document, cook mode and the copied text', async ({
  page,
  context,
  services,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Scripted before the click on Random Recipe, which sends the request this reply answers.
  await services.generation.script(recipeReply(RECIPE));
  await openApp(page);
  await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);
  await page.getByRole('button', { name: 'Random Recipe' }).click();
  await expect(text(page, 'Buttermilk Pancakes')).toBeVisible();

  // Above the recipe: the stated servings, as written.
  const value = shown(page.getByTestId('shown-servings'));
  await expect(value).toHaveText('4 servings');
  await expect(value).toHaveAttribute('aria-live', 'polite');
  await expect(radio(page, 'As written')).toHaveAttribute('aria-checked', 'true');
  for (const name of ['Fewer servings', 'More servings']) await expectTarget(button(page, name));
  await expect(text(page, '200 g plain flour')).toBeVisible();

  // Each press takes off one serving: 4, 3, 2.
  await button(page, 'Fewer servings').click();
  await button(page, 'Fewer servings').click();
  await expect(value).toHaveText('2 servings');
  await radio(page, 'Metric').click();
  await expect(radio(page, 'Metric')).toHaveAttribute('aria-checked', 'true');
  // The last two lines belong to the method: the steps keep their wording, and a note says which
  // number of servings their amounts are for.
  for (const line of [
    '100 g plain flour',
    '1 egg',
    '180 ml buttermilk',
    '15 g melted butter',
    'a pinch of salt',
    'Amounts in the steps are for 4 servings.',
    'Whisk the flour, eggs, buttermilk and butter until smooth.',
  ]) {
    await expect(text(page, line)).toBeVisible();
  }
  await expectNoFindings(page, 'a recipe scaled');
  await expect(page.getByText('Generating...', { exact: true })).toHaveCount(0);
  await screenshot(page, 'servings');

  // What is kept is the recipe as written; what is copied is as shown.
  const heart = page.getByRole('button', { name: 'Favourite', exact: true });
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // Equal to the whole source text, so neither the scaling nor the metric units may reach storage.
  await expect.poll(() => storedList(page)).toEqual([RECIPE]);
  const copy = button(page, 'Copy');
  await copy.scrollIntoViewIfNeeded();
  await copy.click();
  await expect(text(page, 'Recipe copied')).toBeVisible();
  const copied = await readClipboard(page);
  // The copied text names the servings first, then a blank line, then the recipe from its title
  // on.
  expect(copied.startsWith('For 2 servings\n\n# Buttermilk Pancakes\n')).toBe(true);
  expect(copied).toContain('- 100 g plain flour\n- 1 egg\n- 180 ml buttermilk\n');

  // Cook mode opened from here lists the amounts shown.
  const cook = button(page, 'Cook');
  await cook.scrollIntoViewIfNeeded();
  await cook.click();
  // Cook mode opens on the ingredients, so one press of Next leads to the first step.
  await expect(shown(page.getByTestId('cook-position'))).toHaveText('Ingredients');
  for (const line of ['100 g plain flour', '1 egg', '180 ml buttermilk', 'a pinch of salt']) {
    await expect(shown(page.getByRole('checkbox', { name: line }))).toBeVisible();
  }
  await button(page, 'Next').click();
  // Picked by the words of the step and listed in the recipe's order. The step says 'butter' and
  // gets 'melted butter'; it does not mention salt, so the pinch is missing here.
  await expect(shown(page.getByTestId('cook-step-uses'))).toHaveText(
    'Uses: 100 g plain flour, 1 egg, 180 ml buttermilk, 15 g melted butter',
  );
});
