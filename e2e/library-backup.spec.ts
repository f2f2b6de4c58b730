/*
 * Builds a small library through the screens, exports it, and imports the file into a second
 * browser context whose store is empty. The stored lists and the cooked line are read in the first
 * context and kept as the expected values for the second. A last export from the second context is
 * compared with the first, which closes the circle. The first context has to stay open until the
 * import is done, because the downloaded file belongs to it.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { expect, openApp, refuseOutside, test } from './fixtures';
import { storedList } from './storedFavourites';
import { button, shown } from './journeyHelpers';
import { EGGS, SALAD, TART } from './journeyTexts';

const NOTE = 'Less salt; serve with toast.';
/** What the library is: every list the backup carries, as stored. */
const LISTS = ['recipes', 'collections', 'notes', 'cooked'];

const cards = (page: Page) => shown(page.getByTestId(/^favourite-card-/));

/**
 * Promise.all keeps the order of LISTS, so two results can be compared place by place.
 */
const library = (page: Page) => Promise.all(LISTS.map((key) => storedList(page, key)));

async function chooseFromMore(page: Page, entry: 'Export' | 'Import') {
  await button(page, 'More').click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Exports the library and returns the file's path and what it holds. */
async function exportLibrary(page: Page) {
  // The wait for the download starts before the click; started afterwards, it could miss the
  // event.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    chooseFromMore(page, 'Export'),
  ]);
  // path() resolves once the download has finished, so the file can be read whole.
  const file = await download.path();
  return { file, backup: JSON.parse(await readFile(file, 'utf8')) as Record<string, unknown> };
}

/**
 * The index counts the cards as shown, from 0.
 */
async function cardAction(page: Page, index: number, entry: string) {
  await shown(page.getByRole('button', { name: 'More actions', exact: true }))
    .nth(index)
    .click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test('export, then import into an empty store: the same recipes, collections, notes and cooked days', async ({
  page,
  browser,
  outsideRequests,
}) => {
  // One long journey: three times the usual time.
  test.slow();
  await openApp(page);
  // Local storage belongs to an origin, so the app must be open before the list can be written.
  // The reload then lets the app start from it.
  await page.evaluate(
    (list) => localStorage.setItem('larderly.recipes', JSON.stringify(list)),
    [EGGS, SALAD, TART],
  );
  await page.reload();
  await button(page, 'Favourites').click();
  await expect(cards(page)).toHaveCount(3);

  // A collection of two, a note and a cooked day.
  await button(page, 'New collection').click();
  await page.getByLabel('Collection name', { exact: true }).fill('Weeknight');
  await button(page, 'Create').click();
  await expect(button(page, 'Weeknight')).toBeVisible();
  // The first two of the three cards are filed, which gives the "2 of 3" checked after the import.
  for (const index of [0, 1]) {
    await cardAction(page, index, 'Add to collection');
    await page.getByRole('checkbox', { name: 'Weeknight' }).click();
    await expect(page.getByRole('checkbox', { name: 'Weeknight' })).toBeChecked();
    await button(page, 'Done').click();
    await expect(page.getByTestId('add-to-collection-dialog')).toHaveCount(0);
  }
  await cardAction(page, 0, 'Add a note');
  await shown(page.getByLabel('Your note', { exact: true })).fill(NOTE);
  await button(page, 'Save note').click();
  await expect(shown(page.getByTestId('recipe-note-text'))).toHaveText(NOTE);
  await button(page, 'Cook').click();
  // Next is pressed once for each step, the first press leading to step 1, so cooking opens on
  // something before the steps.
  for (const at of ['Step 1 of 2', 'Step 2 of 2']) {
    await button(page, 'Next').click();
    await expect(shown(page.getByTestId('cook-position'))).toHaveText(at);
  }
  await button(page, 'Done').click();
  await button(page, 'Back to the recipe').click();
  await expect(shown(page.getByTestId('cooked-line'))).toHaveText(/^Cooked once, on /);
  // The line names a day, so its text is kept here and compared later instead of being written
  // into the test.
  const cookedLine = await shown(page.getByTestId('cooked-line')).textContent();
  await button(page, 'Back').click();
  await expect(cards(page)).toHaveCount(3);

  const before = await library(page);
  // Three recipes, one collection, one note and one cooked entry, in the order of LISTS. A missing
  // list gives undefined and fails.
  expect(before.map((list) => list?.length)).toEqual([3, 1, 1, 1]);
  const exported = await exportLibrary(page);
  expect(exported.backup).toMatchObject({ format: 'larderly-favourites', version: 3 });

  // A browser of its own: an empty store.
  const context = await browser.newContext();
  try {
    // This context is made by hand, so it gets its own guard and its own list, checked at the end
    // of the block.
    const outsideThere = await refuseOutside(context);
    const fresh = await context.newPage();
    await openApp(fresh);
    await button(fresh, 'Favourites').click();
    await expect(fresh.getByText('No Favourite Recipes', { exact: true })).toBeVisible();
    // As with the download, the wait for the file chooser must be in place before the click that
    // opens it.
    const [chooser] = await Promise.all([
      fresh.waitForEvent('filechooser'),
      chooseFromMore(fresh, 'Import'),
    ]);
    await chooser.setFiles(exported.file);
    await expect(fresh.getByText('Added 3 recipes', { exact: true })).toBeVisible();
    // Polled, since the stored lists may settle after the message shows. Equality covers the
    // entries' full stored text, not just their number.
    await expect.poll(() => library(fresh)).toEqual(before);

    // The same library on the screen: the collection, the note, the cooked day.
    await expect(cards(fresh)).toHaveCount(3);
    await button(fresh, 'Weeknight').click();
    await expect(fresh.getByText('2 of 3', { exact: true })).toBeVisible();
    await button(fresh, 'Quick Tomato Eggs, recipe 1').click();
    await expect(shown(fresh.getByTestId('recipe-note-text'))).toHaveText(NOTE);
    await expect(shown(fresh.getByTestId('cooked-line'))).toHaveText(String(cookedLine));
    // Back to the list, where the More menu with Export is.
    await button(fresh, 'Back').click();

    // Its own export is the file it came from.
    expect((await exportLibrary(fresh)).backup).toEqual(exported.backup);
    expect(outsideThere).toEqual([]);
  } finally {
    // Closes the context even when an expectation above has thrown.
    await context.close();
  }
  expect(outsideRequests).toEqual([]);
});
