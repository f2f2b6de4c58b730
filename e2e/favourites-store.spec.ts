/*
 * Puts the stored favourites under strain and checks that nothing saved is lost: simultaneous
 * saves from two tabs, old lists with odd or unreadable content, a missing list record and a
 * database that cannot be opened. Old data is planted in localStorage and taken over by the app at
 * its next start, while current data lives in the IndexedDB database larderly, in the stores
 * lists, items and backups. Most tests compare what the screen says with what the storage holds.
 * The last ones cover deleting by keyboard and by touch.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { storedList } from './storedFavourites';

/**
 * The button keeps this name whether or not the recipe is saved; its state is in aria-pressed.
 */
const heartOf = (page: Page) => page.getByRole('button', { name: 'Favourite', exact: true });

/**
 * Needs the home screen and ends on a finished recipe that is not saved yet, so the next heart
 * press is a save. The screen's title is awaited before the progress bar's absence, because a
 * count of zero would also pass before the screen has opened.
 */
async function openRandomRecipe(page: Page) {
  await page.getByRole('button', { name: 'Random Recipe' }).click();
  await expect(page.getByText('Generate Recipe', { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Cooking your recipe' })).toHaveCount(0);
  await expect(page.getByText('Ingredients', { exact: true })).toBeVisible();
  await expect(heartOf(page)).toHaveAttribute('aria-pressed', 'false');
}

async function openFavourites(page: Page) {
  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  await expect(page.getByText('Favourite Recipes', { exact: true })).toBeVisible();
}

/** Puts a value where earlier versions kept the list, then starts the app again. */
async function startWithOldList(page: Page, raw: string) {
  // The first start gives the page the app's origin, without which its localStorage could not be
  // written. The value goes in as raw text, so a test can also plant something that is not valid
  // JSON.
  await openApp(page);
  await page.evaluate((value) => localStorage.setItem('larderly.recipes', value), raw);
  // A new start, at home.
  await openApp(page);
}

/**
 * The grid says the saved list cannot be read; a heart press on a new recipe asks to start a
 * new list, and Cancel leaves the recipe unsaved.
 */
async function expectUnreadableListKept(page: Page) {
  // Starts from home and ends on the unsaved recipe, where callers press the heart again to accept
  // the new list.
  await openFavourites(page);
  await expect(
    page.getByText('Your saved recipes could not be read. They are kept unchanged.', {
      exact: true,
    }),
  ).toBeVisible();
  // An unreadable list must not pass for an empty one.
  await expect(page.getByText('No Favourite Recipes', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  await openRandomRecipe(page);
  const question = page.getByText(
    'Start a new list? Your old saved recipes are kept as a backup.',
    { exact: true },
  );
  await heartOf(page).click();
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(question).toHaveCount(0);
  await expect(heartOf(page)).toHaveAttribute('aria-pressed', 'false');
}

test('two tabs pressing their hearts at the same instant both keep their save, round after round', async ({
  page,
  context,
}) => {
  // A second page of the same context shares its storage, so both tabs write to the same list.
  const other = await context.newPage();
  await openApp(page);
  await openApp(other);
  const rounds = 6;
  // Each round adds one recipe from each tab, so the list must hold 2 after round one and 12 after
  // round six. A save that overwrote the other tab's would leave the count short.
  for (let round = 1; round <= rounds; round += 1) {
    await openRandomRecipe(page);
    await openRandomRecipe(other);
    // Both presses land within the same millisecond or two, each in its own tab.
    const at = Date.now() + 300;
    // The wait runs inside each page against a common moment 300 ms ahead, so the time taken to
    // reach each tab does not spread the presses. If that moment has already passed, Math.max
    // turns the wait into zero and the press comes at once.
    const pressAt = (tab: Page) =>
      tab.evaluate(
        (when) =>
          new Promise<void>((resolve) =>
            setTimeout(
              () => {
                // Clicked straight in the page, which skips the checks and waits that Playwright's
                // own click would put before it.
                document.querySelector<HTMLElement>('[data-testid="favourite"]')?.click();
                resolve();
              },
              Math.max(0, when - Date.now()),
            ),
          ),
        at,
      );
    await Promise.all([pressAt(page), pressAt(other)]);
    await expect(heartOf(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(heartOf(other)).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await storedList(page))?.length).toBe(2 * round);
    await page.getByRole('button', { name: 'Back' }).click();
    await other.getByRole('button', { name: 'Back' }).click();
  }

  // An open grid in one tab shows what the other tab saves.
  await openFavourites(other);
  // Six rounds leave 12 cards, numbered 0 to 11, so the next save must appear as card 12. That tab
  // is not reloaded in between, so the new card has to reach a grid that is already open.
  await expect(other.getByTestId(`favourite-card-${2 * rounds - 1}`)).toHaveCount(1);
  await openRandomRecipe(page);
  await heartOf(page).click();
  await expect(heartOf(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(other.getByTestId(`favourite-card-${2 * rounds}`)).toHaveCount(1);
});

test('an old list with elements that are not texts: every recipe shows, nothing is lost', async ({
  page,
}) => {
  // The two texts sit at positions 0 and 4 but show as cards 0 and 1, so a card's number is not
  // its position in the stored list.
  const old = ['# Good One', 42, { kept: ['as', 'it', 'is'] }, null, '# Good Two'];
  await startWithOldList(page, JSON.stringify(old));
  await openFavourites(page);
  await expect(page.getByTestId('favourite-card-0').getByText('Good One')).toBeVisible();
  await expect(page.getByTestId('favourite-card-1').getByText('Good Two')).toBeVisible();
  await expect(page.getByTestId('favourite-card-2')).toHaveCount(0);
  await expect(
    page.getByText('Some saved items could not be read; they are kept unchanged', { exact: true }),
  ).toBeVisible();
  // The number, the object and the null must come through the move to the new storage unchanged
  // and in place, after which the old key is gone.
  expect(await storedList(page)).toEqual(old);
  expect(await page.evaluate(() => localStorage.getItem('larderly.recipes'))).toBeNull();

  // A save appends; a delete takes out only its own element.
  await page.getByRole('button', { name: 'Back' }).click();
  await openRandomRecipe(page);
  await heartOf(page).click();
  await expect(heartOf(page)).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Back' }).click();
  await openFavourites(page);
  // The keys act on the focusable button inside the card, not on the card's outer element.
  const first = page.getByTestId('favourite-card-0').getByRole('button');
  await first.focus();
  await page.keyboard.press('Delete');
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByTestId('favourite-card-2')).toHaveCount(0);
  const stored = await storedList(page);
  // The save made six elements and the delete took the first, leaving five. Positions 0 to 3 are
  // the old list from its second element on, unreadable ones included, and position 4 is the new
  // recipe.
  expect(stored?.slice(0, 4)).toEqual(old.slice(1));
  expect(String(stored?.[4])).toContain('Ingredients');
});

test('an old value that is not a list is kept; a save offers a new list and keeps a backup', async ({
  page,
}) => {
  // Deliberately invalid JSON, so reading it as a list fails.
  const raw = '{"recipes": broken';
  await startWithOldList(page, raw);
  await expectUnreadableListKept(page);
  // Cancel must leave the old value exactly where it was.
  expect(await page.evaluate(() => localStorage.getItem('larderly.recipes'))).toBe(raw);

  await heartOf(page).click();
  await page.getByRole('button', { name: 'Start new list', exact: true }).click();
  await expect(heartOf(page)).toHaveAttribute('aria-pressed', 'true');
  expect(await storedList(page)).toHaveLength(1);
  const backups = await page.evaluate(
    () =>
      new Promise<unknown[]>((resolve) => {
        // Opened without a version number, the database comes up at whatever version the app gave
        // it. The connection is closed after reading, since an open one can block a later upgrade.
        const open = indexedDB.open('larderly');
        open.onsuccess = () => {
          const request = open.result.transaction('backups').objectStore('backups').getAll();
          request.onsuccess = () => {
            open.result.close();
            resolve(request.result.map((backup: { value: unknown }) => backup.value));
          };
        };
      }),
  );
  // The backup holds the unreadable text character for character; only with that copy made may the
  // old key be gone.
  expect(backups).toEqual([raw]);
  expect(await page.evaluate(() => localStorage.getItem('larderly.recipes'))).toBeNull();

  await page.getByRole('button', { name: 'Back' }).click();
  await openFavourites(page);
  await expect(page.getByTestId('favourite-card-0')).toBeVisible();
  await expect(page.getByTestId('favourite-card-1')).toHaveCount(0);
});

/** The favourites' records in one object store, as they are, whatever the list record says. */
const rawRecords = (page: Page, store: 'items' | 'backups') =>
  page.evaluate(
    (name) =>
      new Promise<unknown[]>((resolve, reject) => {
        // A failed open or read rejects the promise, so the test fails with the database's error
        // instead of hanging until its time runs out.
        const open = indexedDB.open('larderly');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction(name).objectStore(name).getAll();
          request.onsuccess = () => {
            open.result.close();
            // Each record names the list it belongs to, and records of other lists in the same
            // store are left out.
            resolve(request.result.filter((record: { list: string }) => record.list === 'recipes'));
          };
          request.onerror = () => reject(request.error);
        };
      }),
    store,
  );

test('item records whose list record is missing are kept, never written over, until a new list is started', async ({
  page,
}) => {
  await openApp(page);
  await openRandomRecipe(page);
  await heartOf(page).click();
  await expect.poll(async () => (await storedList(page))?.length).toBe(1);
  await page.getByRole('button', { name: 'Back' }).click();
  // Taken before the damage, as the measure for both later checks: items untouched after Cancel,
  // and backed up whole after a new list.
  const saved = await rawRecords(page, 'items');
  // The list's version record goes missing; its item records stay.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('larderly');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('lists', 'readwrite');
          transaction.objectStore('lists').delete('recipes');
          // Waits for the whole transaction and not just the delete request, so the removal is
          // committed before the page reloads.
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
  );
  // The reload drops whatever the running app remembered, so the list is read afresh from the
  // damaged store.
  await page.reload();
  await expect(page.getByText('Larderly', { exact: true }).first()).toBeVisible();

  await expectUnreadableListKept(page);
  expect(await rawRecords(page, 'items')).toEqual(saved);

  await heartOf(page).click();
  await page.getByRole('button', { name: 'Start new list', exact: true }).click();
  await expect(heartOf(page)).toHaveAttribute('aria-pressed', 'true');
  const started = await storedList(page);
  expect(started).toHaveLength(1);
  // The new list must hold the recipe just saved, not the old one taken up again.
  expect(started).not.toEqual(saved.map((record) => (record as { value: unknown }).value));
  const backups = (await rawRecords(page, 'backups')) as Array<{ value: unknown }>;
  // There is one backup, and its value is the whole array of old item records, hence the extra
  // brackets around saved.
  expect(backups.map((backup) => backup.value)).toEqual([saved]);
});

test('with IndexedDB out of reach, the favourites say they could not be read', async ({ page }) => {
  await page.addInitScript(() => {
    // Replaced on the prototype before the app's own code runs, so its first attempt to open the
    // database already throws, at the call itself and not through an error event.
    IDBFactory.prototype.open = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
  });
  await openApp(page);
  await openFavourites(page);
  await expect(
    page.getByText('Your saved recipes could not be read. They are kept unchanged.', {
      exact: true,
    }),
  ).toBeVisible();
  await expect(page.getByText('No Favourite Recipes', { exact: true })).toHaveCount(0);
});

test('the Delete key and the context-menu key on a focused card ask to delete it', async ({
  page,
}) => {
  await startWithOldList(page, JSON.stringify(['# Keyboard Soup']));
  await openFavourites(page);
  const card = page.getByTestId('favourite-card-0').getByRole('button');
  await expect(card).toBeVisible();
  for (const key of ['Delete', 'ContextMenu']) {
    // The card is focused again in each round because the dialog's button was clicked in between.
    // Answering No keeps the card there for the second key.
    await card.focus();
    await page.keyboard.press(key);
    await expect(page.getByText('Delete?', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page.getByText('Delete?', { exact: true })).toHaveCount(0);
  }
  await expect(card).toBeVisible();
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  /** A finger held on the element, sent as the DevTools protocol's touch events. */
  async function touchHold(page: Page, target: Locator) {
    // An element that is not visible has no box; throwing here gives a clearer error than a touch
    // at undefined coordinates.
    const box = await target.boundingBox();
    if (!box) throw new Error('The element has no box to touch');
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // DevTools sessions exist only in Chromium-based browsers, so this helper ties the test to
    // them.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    // The finger stays down for 900 ms so that the app takes it as a long press and not a tap. The
    // touchEnd event then carries no points, as the protocol requires.
    await page.waitForTimeout(900);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  test('a long press with a finger asks to delete the card', async ({ page }) => {
    await startWithOldList(page, JSON.stringify(['# Touch Stew\n\nSimmer it.']));
    await openFavourites(page);
    const card = page.getByTestId('favourite-card-0');
    await expect(card.getByText('Touch Stew')).toBeVisible();
    await touchHold(page, card);
    await expect(page.getByText('Delete?', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByText('No Favourite Recipes', { exact: true })).toBeVisible();
    // An empty list remains, which is different from having no list at all.
    expect(await storedList(page)).toEqual([]);
  });
});
