/*
 * Follows favourites through ordinary use: saving, reopening after a reload, viewing and deleting,
 * then a full disk, a recipe stored twice and the layout of a long grid. The heart or a dialog
 * makes each change on screen, and storedList then reads what was really stored, so a screen that
 * merely looks right is not enough. Generated recipes come from the test services. The grid test
 * instead plants 80 recipes under the old localStorage key, which the app takes over at its next
 * start.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, screenshot, test } from './fixtures';
import { storedList } from './storedFavourites';
import { longPress, recipeReply } from './journeyHelpers';
import { RECIPE_TITLE } from './journeyTexts';

/**
 * Expects the home screen. The hint about long presses is awaited as well, and it must be there
 * even when the grid is empty, since the first test comes back through here after deleting its
 * only recipe.
 */
async function openFavourites(page: Page) {
  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  await expect(page.getByText('Favourite Recipes', { exact: true })).toBeVisible();
  await expect(page.getByText('Long press card to delete', { exact: true })).toBeVisible();
}

test('a saved recipe survives a reload, opens from the grid and is deleted for good', async ({
  page,
  services,
  outsideRequests,
}) => {
  await openApp(page);
  // The recipe is not asked for until the key store has had its one request.
  await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);
  await page.getByRole('button', { name: 'Random Recipe' }).click();
  await expect(page.getByText(RECIPE_TITLE, { exact: true })).toBeVisible();

  const heart = page.getByRole('button', { name: 'Favourite', exact: true });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  // Storage is polled because the write may finish after the press returns.
  await expect.poll(async () => (await storedList(page))?.length).toBe(1);
  await expect(heart).toHaveAttribute('aria-pressed', 'true');

  // A full page load, so the card below can come only from what was stored.
  await page.goto('/');
  await expect(page.getByText('Larderly', { exact: true }).first()).toBeVisible();
  await openFavourites(page);
  const card = page.getByTestId('favourite-card-0');
  await expect(card).toBeVisible();
  await expect(card.getByText(RECIPE_TITLE, { exact: true })).toBeVisible();
  await expect(page.getByTestId('favourite-card-1')).toHaveCount(0);
  await screenshot(page, 'favourites');

  await card.click();
  await expect(page.getByText('View Recipe', { exact: true })).toBeVisible();
  // The title may be in the page more than once, for instance on the card behind this screen, and
  // an assertion on several matches would fail; the last match is taken.
  await expect(page.getByText(RECIPE_TITLE, { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Favourite Recipes', { exact: true })).toBeVisible();
  await expect(card).toBeVisible();

  // Neither "No" nor Escape deletes anything.
  await longPress(page, card);
  await expect(page.getByText('Delete?', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Are you sure you want to delete the recipe?', { exact: true }),
  ).toBeVisible();
  // "No" at the left end of the button row, "Yes" at the right end.
  const dialog = (await page.getByTestId('delete-dialog').boundingBox())!;
  const no = (await page.getByRole('button', { name: 'No', exact: true }).boundingBox())!;
  const yes = (await page.getByRole('button', { name: 'Yes', exact: true }).boundingBox())!;
  // Both margins are measured inward from the dialog's edges. For a dialog at 100 and 300 wide,
  // with No starting at 124 and Yes ending at 376, both are 24. That is under a sixth of the width
  // (50), and the gap between the buttons must be over a third of it (100).
  const leftMargin = no.x - dialog.x;
  const rightMargin = dialog.x + dialog.width - (yes.x + yes.width);
  expect(Math.abs(leftMargin - rightMargin)).toBeLessThan(4);
  expect(leftMargin).toBeLessThan(dialog.width / 6);
  expect(yes.x - (no.x + no.width)).toBeGreaterThan(dialog.width / 3);
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByText('Delete?', { exact: true })).toHaveCount(0);
  // Opened again, because No has closed the dialog and Escape needs one of its own to close.
  await longPress(page, card);
  await expect(page.getByText('Delete?', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Delete?', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Favourite Recipes', { exact: true })).toBeVisible();
  await expect(card).toBeVisible();

  await longPress(page, card);
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText('No Favourite Recipes', { exact: true })).toBeVisible();
  await expect(card).toHaveCount(0);
  // The list itself stays, now empty.
  expect(await storedList(page)).toEqual([]);

  // A new start, at home.
  await openApp(page);
  await openFavourites(page);
  await expect(page.getByText('No Favourite Recipes', { exact: true })).toBeVisible();
  // A count of zero passes at the first look, so a deleted card that came back a little late would
  // be missed without this pause.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('favourite-card-0')).toHaveCount(0);
  expect(outsideRequests).toEqual([]);
});

test('a save past the browser storage quota says so and loses nothing', async ({
  page,
  services,
}) => {
  await openApp(page);
  await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);
  await page.getByRole('button', { name: 'Random Recipe' }).click();
  await expect(page.getByText(RECIPE_TITLE, { exact: true })).toBeVisible();
  const heart = page.getByRole('button', { name: 'Favourite', exact: true });
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // One recipe is saved before storage is made to refuse, so there is something that a failed save
  // could damage.
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Random Recipe' }).click();
  await expect(page.getByText('Generate Recipe', { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Cooking your recipe' })).toHaveCount(0);
  // The list before the refused save, to compare with afterwards.
  const saved = await storedList(page);
  // Chromium in a test context takes no quota override, so the browser's refusal is played:
  // every new record is refused as a full origin refuses it.
  const fill = () =>
    page.evaluate(() => {
      // The real put is kept in this closure and handed back through a function on window, because
      // a later evaluate call can reach the page's globals but not these local variables.
      const put = IDBObjectStore.prototype.put;
      (window as unknown as { restorePut: () => void }).restorePut = () => {
        IDBObjectStore.prototype.put = put;
      };
      // An ordinary function and not an arrow, because it needs the object store it is called on
      // as its this.
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
        // Only writes to the items store are refused; those to other stores go through as usual.
        if (this.name === 'items')
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return put.apply(this, args);
      };
    });
  await fill();

  await heart.click();
  await expect(
    page.getByText('Not enough space on this device to save the recipe', { exact: true }),
  ).toBeVisible();
  // The heart must go back to off, or the recipe would look saved when it is not.
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  expect(await storedList(page)).toEqual(saved);

  // With room again, the same press saves.
  await page.evaluate(() => (window as unknown as { restorePut: () => void }).restorePut());
  // Still the same recipe on the same screen, so a refused save can simply be tried again; the
  // list then grows from one to two.
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  expect(await storedList(page)).toHaveLength(2);
});

test('unsaving a recipe stored twice keeps the heart on and says one copy went', async ({
  page,
  services,
}) => {
  const twice = '# Twice Baked Potatoes\n\n## Ingredients\n\n- 4 potatoes\n- butter';
  // One reply for each generation; with the same text in both, the two saves differ in nothing but
  // where they were made.
  await services.generation.script(recipeReply(twice), recipeReply(twice));
  await openApp(page);
  const heart = page.getByRole('button', { name: 'Favourite', exact: true });
  const bar = page.getByTestId('snack-bar');
  // The same text saved from two generate screens.
  for (const round of [1, 2]) {
    await page.getByRole('button', { name: 'Random Recipe' }).click();
    await expect(page.getByText('Twice Baked Potatoes', { exact: true })).toBeVisible();
    // In the second round this text is already stored, yet the heart on the new screen starts off.
    // Pressing it therefore adds a second copy instead of removing the first.
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await storedList(page))?.length).toBe(round);
    // The second round stays on its recipe, where the heart is pressed once more below.
    if (round === 1) await page.getByRole('button', { name: 'Back' }).click();
  }
  const both = await storedList(page);

  // One of two equal copies goes. The heart stays on because the other is still stored, so the
  // message has to differ from the usual one about removal.
  await heart.click();
  await expect(
    bar.getByText('One copy removed. This recipe is still in your favourites.', { exact: true }),
  ).toBeVisible();
  await expect(page.getByText('Removed from favourites', { exact: true })).toHaveCount(0);
  await expect.poll(async () => (await storedList(page))?.length).toBe(1);
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await bar.getByRole('button', { name: 'Undo' }).click();
  // Undo must bring back both copies, not just leave the heart on.
  await expect.poll(() => storedList(page)).toEqual(both);
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
});

test('the grid: two columns of square cards, 10 apart, built only as they come into view', async ({
  page,
}) => {
  // Each text has 680 characters after its title, so the cards must stay square whatever the
  // length of their content.
  const recipes = Array.from(
    { length: 80 },
    (_, i) => `# Saved dish ${i + 1}\n\n${'Simmer and stir. '.repeat(40)}`,
  );
  await openApp(page);
  await page.evaluate(
    (list) => localStorage.setItem('larderly.recipes', JSON.stringify(list)),
    recipes,
  );
  // A new start, at home.
  await openApp(page);
  await openFavourites(page);
  await expect(
    page.getByTestId('favourite-card-0').getByText('Saved dish 1', { exact: true }),
  ).toBeVisible();

  // The result is asserted to exist, so this may be used only for cards that are on screen.
  const box = async (index: number) =>
    (await page.getByTestId(`favourite-card-${index}`).boundingBox())!;
  // In two columns, cards 0 and 1 form the first row and card 2 begins the second, which is enough
  // to measure both gaps.
  const [first, second, third] = [await box(0), await box(1), await box(2)];
  expect(Math.abs(first.width - first.height)).toBeLessThan(1);
  expect(Math.abs(second.width - first.width)).toBeLessThan(1);
  expect(Math.abs(second.y - first.y)).toBeLessThan(1);
  // With zero decimal places, toBeCloseTo accepts a difference below 0.5, so 9.6 or 10.4 would
  // pass and 11 would not.
  expect(second.x - (first.x + first.width)).toBeCloseTo(10, 0);
  expect(Math.abs(third.x - first.x)).toBeLessThan(1);
  expect(third.y - (first.y + first.height)).toBeCloseTo(10, 0);
  await expect(
    page.getByTestId('favourite-card-1').getByText('Saved dish 2', { exact: true }),
  ).toBeVisible();

  // Far fewer previews than recipes exist until the grid is scrolled.
  expect(await page.getByTestId(/^favourite-card-/).count()).toBeLessThan(40);
});
