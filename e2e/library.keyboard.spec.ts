import type { Page } from '@playwright/test';

import { expect, openApp, screenshot, test } from './fixtures';
import { button, keyTo, pressByKeyboard, shown } from './journeyHelpers';
import { storedList } from './storedFavourites';
import { TART } from './journeyTexts';

const CRUMBLE = '# Apple Crumble\n\nApples, oats, butter.';
const RISOTTO = '# Mushroom Risotto\n\nRice, mushrooms, stock.';
const SAVED = [TART, CRUMBLE, RISOTTO];
const NOTE = 'Use arborio; stir for 18 minutes.';

const cards = (page: Page) => shown(page.getByTestId(/^favourite-card-/));
/** A card, by its recipe's title (its name ends with its place among the cards shown). */
const card = (page: Page, title: string) =>
  shown(page.getByRole('button', { name: new RegExp(`^${title}, recipe \\d+$`) }));

/** The cards' names, which start with the recipe's first line. */
const cardNames = (page: Page) =>
  shown(page.getByRole('button', { name: /, recipe \d+$/ })).evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-label')?.replace(/, recipe \d+$/, '')),
  );

/** Whether a control still has the keyboard focus (none has it when it fell to the page). */
const focusKept = (page: Page) =>
  page.evaluate(() => document.activeElement !== null && document.activeElement !== document.body);

/** The stored collections, each as its name and its members' count. */
const storedCollections = async (page: Page) =>
  ((await storedList(page, 'collections')) ?? []).map((each) => {
    const { name, ids } = JSON.parse(String(each)) as { name: string; ids: string[] };
    return { name, members: ids.length };
  });

/** The card's "More actions", then one of its entries, all by keyboard. */
async function cardAction(page: Page, index: number, entry: string) {
  const more = shown(page.getByRole('button', { name: 'More actions', exact: true })).nth(index);
  await pressByKeyboard(page, more);
  await pressByKeyboard(page, page.getByRole('menuitem', { name: entry }), 'ArrowDown');
  return more;
}

/** The sort control's menu, by keyboard: the arrows go through its entries. */
async function sortBy(page: Page, from: string, to: string) {
  await pressByKeyboard(page, button(page, `Sort: ${from}`));
  await pressByKeyboard(page, page.getByRole('menuitem', { name: to, exact: true }), 'ArrowDown');
  await expect(button(page, `Sort: ${to}`)).toBeVisible();
}

test('by keyboard only: a collection, two recipes filed, a note, filtered, sorted, removed from its view and undone, all kept over a reload', async ({
  page,
  outsideRequests,
}) => {
  // One long journey: three times the usual time.
  test.slow();
  await openApp(page);
  await page.evaluate(
    (list) => localStorage.setItem('larderly.recipes', JSON.stringify(list)),
    SAVED,
  );
  await page.reload();
  await pressByKeyboard(page, button(page, 'Favourites'));
  await expect(cards(page)).toHaveCount(3);
  const recipesBefore = await storedList(page);
  expect(recipesBefore).toEqual(SAVED);

  // A collection made.
  await pressByKeyboard(page, button(page, 'New collection'));
  await expect(page.getByLabel('Collection name', { exact: true })).toBeFocused();
  await page.keyboard.type('Weeknight');
  await pressByKeyboard(page, button(page, 'Create'));
  const chip = button(page, 'Weeknight');
  await expect(chip).toBeVisible();

  // Two recipes filed into it from their cards.
  for (const index of [0, 2]) {
    const more = await cardAction(page, index, 'Add to collection');
    const tick = page.getByRole('checkbox', { name: 'Weeknight' });
    await keyTo(page, tick);
    await page.keyboard.press('Space');
    await expect(tick).toBeChecked();
    await pressByKeyboard(page, button(page, 'Done'));
    await expect(page.getByTestId('add-to-collection-dialog')).toHaveCount(0);
    await expect(more).toBeFocused();
  }
  await expect.poll(() => storedCollections(page)).toEqual([{ name: 'Weeknight', members: 2 }]);

  // A note on the risotto, written on its view, opened from its card.
  await cardAction(page, 2, 'Add a note');
  await expect(shown(page.getByLabel('Your note', { exact: true }))).toBeFocused();
  await page.keyboard.type(NOTE);
  await pressByKeyboard(page, button(page, 'Save note'));
  await expect(shown(page.getByTestId('recipe-note-text'))).toHaveText(NOTE);
  // The field closed: the focus stays where it was, not at the page's start.
  await expect.poll(() => focusKept(page)).toBe(true);
  await pressByKeyboard(page, button(page, 'Back'), 'Shift+Tab');
  await expect(cards(page)).toHaveCount(3);

  // Filtered by the collection, then sorted A to Z.
  await pressByKeyboard(page, chip);
  await expect(page.getByText('2 of 3', { exact: true })).toBeVisible();
  expect(await cardNames(page)).toEqual(['Zesty Lemon Tart', 'Mushroom Risotto']);
  await sortBy(page, 'Saved order', 'A to Z');
  await expect.poll(() => cardNames(page)).toEqual(['Mushroom Risotto', 'Zesty Lemon Tart']);
  await screenshot(page, 'favourites-collection-sorted');

  // The tart removed from its own view, then undone: back in the list and in its collection.
  await pressByKeyboard(page, card(page, 'Zesty Lemon Tart'));
  await pressByKeyboard(page, button(page, 'Remove from favourites'));
  await expect(page.getByText('Removed from favourites', { exact: true })).toBeVisible();
  await expect(button(page, 'Save')).toBeVisible();
  await expect.poll(() => focusKept(page)).toBe(true);
  await expect.poll(() => storedList(page)).toEqual([CRUMBLE, RISOTTO]);
  await expect.poll(() => storedCollections(page)).toEqual([{ name: 'Weeknight', members: 1 }]);
  await pressByKeyboard(
    page,
    shown(page.getByTestId('snack-bar').getByRole('button', { name: 'Undo' })),
  );
  await expect.poll(() => storedList(page)).toEqual(SAVED);
  await expect.poll(() => storedCollections(page)).toEqual([{ name: 'Weeknight', members: 2 }]);
  await expect(button(page, 'Remove from favourites')).toBeVisible();
  await pressByKeyboard(page, button(page, 'Back'), 'Shift+Tab');
  // The screen stayed open under the view: the filter and the sort too.
  await expect(page.getByText('2 of 3', { exact: true })).toBeVisible();
  await expect(button(page, 'Sort: A to Z')).toBeVisible();
  await expect.poll(() => cardNames(page)).toEqual(['Mushroom Risotto', 'Zesty Lemon Tart']);

  // After a reload (the address keeps the favourites screen) everything is as left; the sort,
  // which lasts only while the screen is open, is the saved order again.
  await page.reload();
  await expect(cards(page)).toHaveCount(3);
  await expect(button(page, 'Sort: Saved order')).toBeVisible();
  expect(await cardNames(page)).toEqual(['Zesty Lemon Tart', 'Apple Crumble', 'Mushroom Risotto']);
  await pressByKeyboard(page, chip);
  await expect(page.getByText('2 of 3', { exact: true })).toBeVisible();
  expect(await cardNames(page)).toEqual(['Zesty Lemon Tart', 'Mushroom Risotto']);
  await pressByKeyboard(page, card(page, 'Mushroom Risotto'));
  await expect(shown(page.getByTestId('recipe-note-text'))).toHaveText(NOTE);

  // No action here moved the stored list.
  expect(await storedList(page)).toEqual(recipesBefore);
  expect(outsideRequests).toEqual([]);
});
