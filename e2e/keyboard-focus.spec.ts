/*
 * Checks where the focus lands when the control that held it goes away or its work is done: a
 * deleted favourite card, a checkbox left behind by moving on in cook mode, a dismissed timer
 * banner, and a key check in the settings. Each test brings about the loss by keyboard and then
 * names the one element that has to be focused. The cook mode test runs on a replaced clock, so a
 * one-minute timer ends without a real wait.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { button, recipeReply, shown, withFavourites } from './journeyHelpers';

/** The visible one of several (screens below the top one stay in the page, hidden). */
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Takes the card's full accessible name. It returns once no card has that name, so the caller's
 * focus check sees the grid after the deletion.
 */
async function deleteByKeyboard(page: Page, name: string) {
  await card(page, name).focus();
  await page.keyboard.press('Delete');
  await expect(page.getByTestId('delete-dialog')).toBeVisible();
  await button(page, 'Yes').click();
  await expect(card(page, name)).toHaveCount(0);
}

test('after "Yes" the focus is on the card after the deleted one, or the grid; after Undo on the card back', async ({
  page,
}) => {
  await withFavourites(page, 3);
  await deleteByKeyboard(page, 'Dish 1, recipe 1');
  // The number in the name is the card's place: with Dish 1 gone, Dish 2 moves from recipe 2 to
  // recipe 1.
  await expect(card(page, 'Dish 2, recipe 1')).toBeFocused();

  // Undo puts the card back in first place, so it answers to its old name again.
  await page.getByTestId('snack-bar').getByRole('button', { name: 'Undo' }).click();
  await expect(card(page, 'Dish 1, recipe 1')).toBeFocused();

  // The last card has none after it: the grid takes the focus.
  await deleteByKeyboard(page, 'Dish 3, recipe 3');
  await expect(shown(page.getByRole('region', { name: 'Favourite recipes' }))).toBeFocused();
});

/**
 * The first step's "1 minute" is what gives cook mode the timer started below.
 */
const RECIPE = [
  '# Quick Tomato Eggs',
  '',
  '## Ingredients',
  '',
  '- 4 eggs',
  '- 2 ripe tomatoes',
  '',
  '## Method',
  '',
  '1. Fry the tomatoes in a hot pan for 1 minute, until they soften.',
  '2. Pour in the eggs and stir gently.',
].join('\n');

test("cook mode: the arrows from a checkbox and a timer banner's Dismiss leave the focus on the step", async ({
  page,
  services,
}) => {
  // The clock is replaced before the app opens, so that the timer started later runs on it.
  await page.clock.install();
  await services.generation.script(recipeReply(RECIPE));
  await openApp(page);
  await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);
  await page.getByRole('button', { name: 'Random Recipe' }).click();
  const cook = button(page, 'Cook');
  await cook.scrollIntoViewIfNeeded();
  await cook.click();
  const eggs = page.getByRole('checkbox', { name: '4 eggs' });
  await eggs.click();
  await expect(eggs).toBeChecked();
  // The checkbox has to hold the focus here, or the arrow below would not be pressed from it.
  await expect(eggs).toBeFocused();
  // The target lies a second ahead because the clock can only be paused at a later time. From here
  // time moves through runFor alone.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  await page.keyboard.press('ArrowRight');
  const step = (text: string) => shown(page.getByRole('heading', { name: text, exact: false }));
  await expect(step('Fry the tomatoes in a hot pan')).toBeFocused();

  await shown(page.getByRole('button', { name: /· 1 min$/ })).click();
  // One second more than the timer's 60, enough to end it and bring up the banner.
  await page.clock.runFor(61_000);
  const banner = page.getByRole('alert').filter({ hasText: 'Timer done' });
  // The focused button disappears with its banner, which would otherwise leave the focus on
  // nothing.
  await banner.getByRole('button', { name: 'Dismiss' }).focus();
  await page.keyboard.press('Enter');
  await expect(banner).toHaveCount(0);
  await expect(step('Fry the tomatoes in a hot pan')).toBeFocused();
});

test('after "Check and save" the focus is on the result line', async ({ page, services }) => {
  // The service is given the same key that is typed into the field below, so the check succeeds
  // and the line reads "Key works".
  await services.generation.setState({ modelKey: 'own-key-for-the-journey+/=' });
  await openApp(page);
  await page.getByLabel('Menu', { exact: true }).click();
  await page.getByTestId('menu-Settings').click();
  await page.getByLabel('Your model key', { exact: true }).fill('own-key-for-the-journey+/=');
  await shown(page.getByRole('button', { name: 'Check and save' })).focus();
  await page.keyboard.press('Enter');
  const result = page.getByTestId('model-key-note');
  await expect(result).toHaveText('Key works');
  await expect(result).toBeFocused();
});
