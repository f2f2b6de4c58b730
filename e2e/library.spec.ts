import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { expectNoFindings, waitUntilOpaque } from './axe';
import { expect, openApp, screenshot, test } from './fixtures';
import { storedList } from './storedFavourites';
import { button, longPress, shown } from './journeyHelpers';
import { RECIPE_TITLE, SECOND_TITLE } from './journeyTexts';

// The stand-in's next random dish, left unsaved.
const SAVED_BEFORE = [
  '# Crème Brûlée\n\nCream, sugar and a vanilla pod.',
  '# Creamy Tomato Pasta\n\nPenne, crème fraîche and ripe tomatoes.',
  '# Green Salad\n\nLettuce, cucumber and a lemon dressing.',
];

const cards = (page: Page) => shown(page.getByTestId(/^favourite-card-/));

/**
 * Choosing an entry starts a download or opens a file chooser, so the caller must already be
 * waiting for that event.
 */
async function chooseFromMore(page: Page, entry: 'Export' | 'Import') {
  await button(page, 'More').click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** The cards' names, which start with the recipe's first line. */
const cardNames = (page: Page) =>
  shown(page.getByRole('button', { name: /, recipe \d+$/ })).evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-label')?.replace(/, recipe \d+$/, '')),
  );

test('save, search, delete and undo, the recent recipes, export, and import into an empty store', async ({
  page,
  services,
  outsideRequests,
}) => {
  // One long journey: three times the usual time.
  test.slow();
  await openApp(page);
  await page.evaluate(
    (list) => localStorage.setItem('larderly.recipes', JSON.stringify(list)),
    SAVED_BEFORE,
  );
  await page.reload();
  await expect.poll(async () => (await services.keyStore.requests()).length).toBeGreaterThan(0);

  // Generate and save one; the next one, after Try again, is left unsaved.
  await page.getByRole('button', { name: 'Random Recipe' }).click();
  await expect(page.getByText(RECIPE_TITLE, { exact: true })).toBeVisible();
  const heart = page.getByRole('button', { name: 'Favourite', exact: true });
  await heart.click();
  await expect(page.getByText('Saved to favourites', { exact: true })).toBeVisible();
  const tryAgain = button(page, 'Try again');
  await tryAgain.scrollIntoViewIfNeeded();
  await tryAgain.click();
  await expect(page.getByText(SECOND_TITLE, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // Search: every word, whatever the case and accents, with the count and a way back.
  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  await expect(cards(page)).toHaveCount(4);
  const search = page.getByRole('search').getByRole('textbox', { name: 'Search your recipes' });
  await expect(search).toHaveAttribute('placeholder', 'Search your recipes');
  await search.fill('CREME');
  await expect(page.getByText('2 of 4', { exact: true })).toBeVisible();
  expect(await cardNames(page)).toEqual(['Crème Brûlée', 'Creamy Tomato Pasta']);
  await expect(page.getByText('Generating...', { exact: true })).toHaveCount(0);
  await screenshot(page, 'favourites-search');
  await expectNoFindings(page, 'favourites, searched');
  await search.fill('creme tomatoes');
  await expect(page.getByText('1 of 4', { exact: true })).toBeVisible();
  expect(await cardNames(page)).toEqual(['Creamy Tomato Pasta']);
  await search.fill('saffron');
  await expect(page.getByText('No saved recipe matches “saffron”', { exact: true })).toBeVisible();
  await button(page, 'Clear search').click();
  await expect(search).toHaveValue('');
  await expect(cards(page)).toHaveCount(4);

  // A filtered card deletes its own recipe; Undo puts it back where it was.
  const before = (await storedList(page)) as string[];
  expect(before).toHaveLength(4);
  await search.fill('chicken');
  await expect(page.getByText('1 of 4', { exact: true })).toBeVisible();
  await longPress(page, page.getByTestId('favourite-card-0'));
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText('Recipe deleted', { exact: true })).toBeVisible();
  await expect.poll(() => storedList(page)).toEqual(SAVED_BEFORE);
  await shown(page.getByTestId('snack-bar').getByRole('button', { name: 'Undo' })).click();
  await expect.poll(() => storedList(page)).toEqual(before);
  await expect(page.getByText('1 of 4', { exact: true })).toBeVisible();

  // The unsaved recipe is under Recent, after a reload too, and can be saved from its view.
  // A new start, at home.
  await openApp(page);
  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  // By keyboard: a tab takes Space as a button does.
  await page.getByRole('tab', { name: 'Recent' }).focus();
  await page.keyboard.press('Space');
  await expect(page.getByRole('tab', { name: 'Recent' })).toHaveAttribute('aria-selected', 'true');
  const recentRows = shown(page.getByTestId(/^recent-row-/));
  await expect(recentRows).toHaveCount(2);
  await expect(recentRows.first()).toContainText(SECOND_TITLE);
  await expect(recentRows.nth(1)).toContainText(RECIPE_TITLE);
  await expect(recentRows.first()).toHaveAccessibleName(
    /^Spiced Lentil Soup ?(Just now|Today, \d\d:\d\d)$/,
  );
  await expectNoFindings(page, 'recent recipes');
  await button(page, 'Clear recent').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Clear recent?', { exact: true })).toBeVisible();
  // Once the dialog has faded in: halfway, its colours are the page's and its own mixed.
  await waitUntilOpaque(page, 'clear-recent-dialog');
  await expectNoFindings(page, 'the clear recent question');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(recentRows).toHaveCount(2);
  await recentRows.first().click();
  await expect(page.getByText('View Recipe', { exact: true })).toBeVisible();
  const save = button(page, 'Save');
  await save.scrollIntoViewIfNeeded();
  await save.click();
  await expect(page.getByText('Saved to favourites', { exact: true })).toBeVisible();
  await expect(button(page, 'Saved')).toBeDisabled();
  await expect.poll(async () => (await storedList(page))?.length).toBe(5);
  const all = (await storedList(page)) as string[];
  expect(all[4]).toContain(`# ${SECOND_TITLE}`);
  await page.getByRole('button', { name: 'Back' }).click();

  // Export, empty the store, import: the same cards, in the same order.
  await page.getByRole('tab', { name: 'Favourites' }).click();
  await expect(cards(page)).toHaveCount(5);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    chooseFromMore(page, 'Export'),
  ]);
  expect(download.suggestedFilename()).toBe('larderly-favourites.json');
  const file = await download.path();
  const exported = JSON.parse(await readFile(file, 'utf8'));
  expect(exported).toEqual({
    format: 'larderly-favourites',
    version: 3,
    recipes: all,
    profile: {},
    appearance: null,
    collections: [],
    notes: [],
    cooked: [],
  });
  const names = await cardNames(page);

  // The app makes way for the deletion, which then goes ahead.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const deleting = indexedDB.deleteDatabase('larderly');
        deleting.onsuccess = () => resolve();
        deleting.onerror = () => reject(deleting.error);
      }),
  );
  // A new start, at home.
  await openApp(page);
  expect(await storedList(page)).toBeNull();
  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  await expect(page.getByText('No Favourite Recipes', { exact: true })).toBeVisible();

  for (const round of [1, 2]) {
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      chooseFromMore(page, 'Import'),
    ]);
    await chooser.setFiles(file);
    // The second import of the same file adds nothing.
    const said =
      round === 1 ? 'Added 5 recipes' : 'Nothing to add: every recipe in the file is already saved';
    await expect(page.getByText(said, { exact: true })).toBeVisible();
    await expect.poll(() => storedList(page)).toEqual(all);
    await expect(cards(page)).toHaveCount(5);
    expect(await cardNames(page)).toEqual(names);
  }

  // A file that is not a backup changes nothing.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    chooseFromMore(page, 'Import'),
  ]);
  await chooser.setFiles({
    name: 'notes.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify({ format: 'larderly-favourites', version: 9, recipes: [] })),
  });
  await expect(page.getByText(/newer version of Larderly/)).toBeVisible();
  expect(await storedList(page)).toEqual(all);
  expect(outsideRequests).toEqual([]);
});
