/*
 * Checks how long the bars at the foot of the app stay, what stops their countdown, and when the
 * keyboard can undo. Time is Playwright's fake clock: once paused it moves only by runFor, so each
 * limit is tested just before and just after. The Undo tests start from two stored favourites and
 * delete the first, which brings up the bar.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { shown } from './journeyHelpers';

/** The visible one of several (screens below the top one stay in the page, hidden). */
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Two favourites, with the page's clock standing still: it moves only as the journey says. */
async function pausedWithFavourites(page: Page) {
  // Installed before the app loads, so that the timers the app sets are under the fake clock.
  await page.clock.install();
  await openApp(page);
  // The first openApp is needed to reach the app's own storage; the reload then makes it start
  // with these two recipes.
  await page.evaluate(() =>
    localStorage.setItem('larderly.recipes', JSON.stringify(['# One\n\nStir.', '# Two\n\nStir.'])),
  );
  await page.reload();
  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  await expect(page.getByTestId('favourite-card-1')).toBeVisible();
  // The clock still runs until here and cannot be paused at a past moment, hence a target one
  // second ahead of the page's time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** Deletes the card by keyboard; the bar with Undo shows. */
async function deleteCard(page: Page, name: string) {
  await card(page, name).focus();
  await page.keyboard.press('Delete');
  await shown(page.getByRole('button', { name: 'Yes', exact: true })).click();
  await expect(card(page, name)).toHaveCount(0);
  await expect(page.getByTestId('snack-bar')).toBeVisible();
}

const bar = (page: Page) => page.getByTestId('snack-bar');
const undo = (page: Page) => bar(page).getByRole('button', { name: 'Undo' });

test('a bar with Undo stays 8 s, and its message is announced', async ({ page }) => {
  await pausedWithFavourites(page);
  await deleteCard(page, 'One, recipe 1');
  await expect(page.getByRole('status').filter({ hasText: 'Recipe deleted' })).toHaveCount(1);
  // 7.8 s and then 0.4 s more make 8.2 s, one check on each side of the 8 s limit.
  await page.clock.runFor(7_800);
  await expect(bar(page)).toBeVisible();
  await page.clock.runFor(400);
  await expect(bar(page)).toHaveCount(0);
});

test('a bar with Undo stops counting while focused or under the pointer', async ({ page }) => {
  await pausedWithFavourites(page);
  await deleteCard(page, 'One, recipe 1');
  await page.clock.runFor(4_000);
  await undo(page).hover();
  await page.clock.runFor(30_000);
  await expect(bar(page)).toBeVisible();
  // The pointer leaves and focus takes over. With the clock standing still, no time counts between
  // the two.
  await page.mouse.move(5, 5);
  await undo(page).focus();
  await page.clock.runFor(30_000);
  await expect(bar(page)).toBeVisible();
  // Focus elsewhere: what was left of its time runs out.
  await card(page, 'Two, recipe 1').focus();
  // The 4 s before the hover still count: with these 3.8 s the bar is at 7.8 s, and 0.4 s more end
  // it. The two waits of 30 s add nothing.
  await page.clock.runFor(3_800);
  await expect(bar(page)).toBeVisible();
  await page.clock.runFor(400);
  await expect(bar(page)).toHaveCount(0);
});

test('Ctrl+Z runs the latest Undo while its bar shows, but not in a text field', async ({
  page,
}) => {
  await pausedWithFavourites(page);
  await deleteCard(page, 'One, recipe 1');
  const search = page.getByTestId('favourites-search');
  // In a text field the shortcut is left to the field, so the card stays deleted and the bar stays
  // up.
  await search.focus();
  await page.keyboard.press('Control+z');
  await expect(card(page, 'One, recipe 1')).toHaveCount(0);
  await expect(bar(page)).toBeVisible();

  // The second recipe is now called 'recipe 1', because the names follow the position among the
  // cards left.
  await card(page, 'Two, recipe 1').focus();
  await page.keyboard.press('Control+z');
  await expect(card(page, 'One, recipe 1')).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
  // With no bar up, the key does nothing.
  await page.keyboard.press('Meta+z');
  // Cards count from 0, so two cards end at index 1; an index 2 would mean the recipe was restored
  // twice.
  await expect(page.getByTestId('favourite-card-1')).toBeVisible();
  await expect(page.getByTestId('favourite-card-2')).toHaveCount(0);
});

test('"Please enter ingredients" keeps its 4 s', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await page.getByRole('button', { name: 'List Ingredients' }).click();
  // Paused before the press that brings up the notice, so its 4 s start on a standing clock: still
  // there at 3.8 s, gone at 4.2 s.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByRole('button', { name: 'Generate Recipe' }).click();
  const notice = page.getByText('Please enter ingredients', { exact: true });
  await expect(notice).toBeVisible();
  await page.clock.runFor(3_800);
  await expect(notice).toBeVisible();
  await page.clock.runFor(400);
  await expect(notice).toHaveCount(0);
});
