/*
 * Files recipes into a collection, filters and sorts them using the keyboard alone, then checks
 * what a reload keeps. Three recipes are written to local storage first, and the list read back at
 * that point is the yardstick for the later checks that sorting changes only the view. Card names
 * are read in page order, so comparing them shows both which cards the filter lets through and how
 * they are sorted. The collection and its members must outlast the reload, while the sort must
 * not.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, screenshot, test } from './fixtures';
import { keyTo, shown } from './journeyHelpers';
import { storedList } from './storedFavourites';

/**
 * Saved out of alphabetical order on purpose for the checks: Z, A, M. Sorting A to Z therefore has
 * a visible effect, even on the two that are filed.
 */
const SAVED = [
  '# Zesty Lemon Tart\n\nLemons, butter, sugar.',
  '# Apple Crumble\n\nApples, oats, butter.',
  '# Mushroom Risotto\n\nRice, mushrooms, stock.',
];

/** The cards' names, which start with the recipe's first line. */
const cardNames = (page: Page) =>
  shown(page.getByRole('button', { name: /, recipe \d+$/ })).evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-label')?.replace(/, recipe \d+$/, '')),
  );

test('by keyboard only: a collection made, two recipes filed, filtered, sorted A to Z, and kept over a reload', async ({
  page,
}) => {
  test.slow();
  await openApp(page);
  await page.evaluate(
    (list) => localStorage.setItem('larderly.recipes', JSON.stringify(list)),
    SAVED,
  );
  await page.reload();
  await keyTo(page, page.getByRole('button', { name: 'Favourites', exact: true }));
  await page.keyboard.press('Enter');
  await expect(shown(page.getByTestId(/^favourite-card-/))).toHaveCount(3);
  await expect(page.getByText('Long press card to delete', { exact: true })).toBeVisible();
  // Read back once the cards are up, so it is the list as the app leaves it after loading.
  const recipesBefore = await storedList(page);

  // Each card's More actions: a 48 × 48 button in its corner.
  const more = shown(page.getByRole('button', { name: 'More actions', exact: true }));
  await expect(more).toHaveCount(3);
  // Rounded, because layout can give fractions of a pixel. With no box the value is null and the
  // comparison fails.
  const box = await more.first().boundingBox();
  expect(box && { width: Math.round(box.width), height: Math.round(box.height) }).toEqual({
    width: 48,
    height: 48,
  });

  // The search field narrows for the sort beside it: its clear button is not covered.
  const search = page.getByRole('search').getByRole('textbox', { name: 'Search your recipes' });
  await keyTo(page, search);
  // Typing brings up the clear button that is measured next.
  await page.keyboard.type('saffron');
  const clear = shown(page.getByRole('button', { name: 'Clear search', exact: true }));
  const clearBox = await clear.boundingBox();
  const sortBox = await shown(
    page.getByRole('button', { name: 'Sort: Saved order' }),
  ).boundingBox();
  // The clear button's right edge may touch the sort button but not pass it: x 200 and width 48
  // end at 248, so a sort button at 248 still passes and one at 247 fails. A missing box gives
  // null, which is not true.
  expect(clearBox && sortBox && clearBox.x + clearBox.width <= sortBox.x).toBe(true);
  // The search has to be emptied before going on, as none of the saved recipes contains the typed
  // word.
  await keyTo(page, clear);
  await page.keyboard.press('Enter');
  await expect(search).toHaveValue('');

  // A new collection.
  await keyTo(page, shown(page.getByRole('button', { name: 'New collection', exact: true })));
  await page.keyboard.press('Enter');
  const name = page.getByLabel('Collection name', { exact: true });
  // The name field must take the focus by itself, since the typing that follows goes to whatever
  // is focused.
  await expect(name).toBeFocused();
  await page.keyboard.type('Weeknight');
  await keyTo(page, page.getByRole('button', { name: 'Create', exact: true }));
  await page.keyboard.press('Enter');
  const chip = shown(page.getByRole('button', { name: 'Weeknight', exact: true }));
  await expect(chip).toBeVisible();

  // Two recipes filed into it from their cards' More actions.
  for (const index of [0, 2]) {
    // Cards 0 and 2 are the tart and the risotto; the crumble between them stays out, so the
    // filter has something to hide.
    await keyTo(page, more.nth(index));
    await page.keyboard.press('Enter');
    // Inside the menu the entries are reached with the arrow key, not with Tab.
    await keyTo(page, page.getByRole('menuitem', { name: 'Add to collection' }), 'ArrowDown');
    await page.keyboard.press('Enter');
    const tick = page.getByRole('checkbox', { name: 'Weeknight' });
    await keyTo(page, tick);
    await page.keyboard.press('Space');
    await expect(tick).toBeChecked();
    // Taken on the second round only, so one screenshot is made.
    if (index === 2) await screenshot(page, 'favourites-add-to-collection');
    await keyTo(page, page.getByRole('button', { name: 'Done', exact: true }));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('add-to-collection-dialog')).toHaveCount(0);
    // The focus is back where the keyboard left for the menu.
    await expect(more.nth(index)).toBeFocused();
  }

  // Filtered by its chip, then sorted A to Z.
  await keyTo(page, chip);
  await page.keyboard.press('Enter');
  await expect(page.getByText('2 of 3', { exact: true })).toBeVisible();
  // Filtering alone keeps the saved order, tart before risotto; the sort below must swap them.
  expect(await cardNames(page)).toEqual(['Zesty Lemon Tart', 'Mushroom Risotto']);
  await keyTo(page, shown(page.getByRole('button', { name: 'Sort: Saved order' })));
  await page.keyboard.press('Enter');
  await keyTo(page, page.getByRole('menuitem', { name: 'A to Z' }), 'ArrowDown');
  await page.keyboard.press('Enter');
  await expect(shown(page.getByRole('button', { name: 'Sort: A to Z' }))).toBeVisible();
  expect(await cardNames(page)).toEqual(['Mushroom Risotto', 'Zesty Lemon Tart']);
  await screenshot(page, 'favourites-collection-sorted');

  // The sort is a view: the stored list never moved.
  expect(await storedList(page)).toEqual(recipesBefore);
  const collections = await storedList(page, 'collections');
  expect(collections).toHaveLength(1);
  expect(JSON.parse(String(collections?.[0]))).toMatchObject({ name: 'Weeknight' });
  // Each stored collection is a JSON string within the list, hence the second parse. Its ids hold
  // one entry for each recipe filed.
  expect(JSON.parse(String(collections?.[0])).ids).toHaveLength(2);

  // After a reload (the address keeps the favourites screen) the collection is as left; the
  // sort starts again from saved order.
  await page.reload();
  // All three cards are back, so the filter is not kept either and the chip has to be pressed
  // again.
  await expect(shown(page.getByTestId(/^favourite-card-/))).toHaveCount(3);
  // The locator made before the reload still works, because it is looked up anew at each use.
  await keyTo(page, chip);
  await page.keyboard.press('Enter');
  await expect(page.getByText('2 of 3', { exact: true })).toBeVisible();
  expect(await cardNames(page)).toEqual(['Zesty Lemon Tart', 'Mushroom Risotto']);
  await keyTo(page, shown(page.getByRole('button', { name: 'Sort: Saved order' })));
  await page.keyboard.press('Enter');
  await keyTo(page, page.getByRole('menuitem', { name: 'A to Z' }), 'ArrowDown');
  await page.keyboard.press('Enter');
  expect(await cardNames(page)).toEqual(['Mushroom Risotto', 'Zesty Lemon Tart']);
  // Checked once more, now that the sort has been applied after a reload as well.
  expect(await storedList(page)).toEqual(recipesBefore);
});
