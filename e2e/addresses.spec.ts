/*
 * Drives the app through its addresses: opening, reloading and leaving screens, and reading what
 * the URL and the history state hold. The first test takes one recipe's 64-digit id from the
 * generate address and expects the same id under cook and view. The second visits fixed paths,
 * paths without an id and ids with no recipe behind them. The third keeps a cook timer running
 * across a reload. The scripted reply is queued before the app opens, so the recipe text is known
 * in advance.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { recipeReply } from './journeyHelpers';
import { storedList } from './storedFavourites';

/**
 * The secrecy check looks for "Tomato" from this title and "eggs" from the ingredient lines; both
 * searches are case-sensitive, so a new recipe text needs new search words there.
 */
const TITLE = 'Quick Tomato Eggs';
/**
 * The timer test depends on this layout: two steps after the ingredients, the second naming a
 * time, which becomes the button "Fry the tomatoes · 1 min".
 */
const RECIPE = [
  `# ${TITLE}`,
  '',
  '## Ingredients',
  '',
  '- 4 eggs',
  '- 2 ripe tomatoes',
  '',
  '## Method',
  '',
  '1. Beat the eggs with a pinch of salt.',
  '2. Fry the tomatoes for 1 minute, then stir in the eggs.',
].join('\n');
/**
 * Anchored only at the end, so run on a whole URL it yields just the trailing 64 digits.
 */
const ID = /[0-9a-f]{64}$/;
// The stand-ins' key and token.
const SECRETS = ['local-model-key', 'local-read-only-token'];

/**
 * Keeps visible matches only, since a click fails when a locator matches two elements, even if one
 * of them is hidden.
 */
const visible = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');
const title = (page: Page) => page.getByText(TITLE, { exact: true }).locator('visible=true');

/** Neither the address nor the history's state carries a recipe's text, a key or a token. */
async function expectNothingSecretIn(page: Page) {
  // A null state becomes the string "null"; the fallback covers undefined, for which stringify
  // returns no string.
  const history = await page.evaluate(() => JSON.stringify(window.history.state) ?? '');
  // Decoded first, because text in a URL would be percent-encoded: "Tomato%20Eggs" is searched as
  // "Tomato Eggs".
  for (const where of [decodeURIComponent(page.url()), history]) {
    expect(where).not.toContain('Tomato');
    expect(where).not.toContain('eggs');
    for (const secret of SECRETS) expect(where).not.toContain(secret);
  }
}

/** Back from a reopened screen leads home, where the start ran as ever. */
async function backHome(page: Page) {
  await page.getByLabel('Back', { exact: true }).locator('visible=true').click();
  await expect(visible(page, 'Random Recipe')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
}

test('a recipe’s generate screen, cook mode and view reopen on reload, home beneath', async ({
  page,
  services,
  outsideRequests,
}) => {
  await services.generation.script(recipeReply(RECIPE));
  await openApp(page);
  await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);
  await visible(page, 'Random Recipe').click();
  await expect(title(page)).toBeVisible();
  await expect(page).toHaveURL(/\/generate\/[0-9a-f]{64}$/);
  // Safe to assert non-null because the URL was matched against the same pattern just above.
  const id = ID.exec(page.url())![0];
  await expectNothingSecretIn(page);

  // Shown again from the recent recipes (once it is kept there); nothing is asked of the
  // model again.
  await expect.poll(async () => (await storedList(page, 'recent'))?.length).toBe(1);
  await page.reload();
  await expect(title(page)).toBeVisible();
  await expect(page).toHaveURL(`/generate/${id}`);
  // Counts POSTs only, so other kinds of request to the service do not matter; the one from before
  // the reload must still be the only one.
  expect((await services.generation.requests()).filter((r) => r.method === 'POST')).toHaveLength(1);
  await expect.poll(async () => (await services.keyStore.requests()).length).toBe(2);

  await visible(page, 'Cook').scrollIntoViewIfNeeded();
  await visible(page, 'Cook').click();
  await expect(page).toHaveURL(`/cook/${id}`);
  await page.reload();
  await expect(page.getByTestId('cook-position').locator('visible=true')).toHaveText('Ingredients');
  await expectNothingSecretIn(page);
  await backHome(page);

  // Saved, then opened from the favourites: the view's address reopens it too.
  await page.goto(`/generate/${id}`);
  await expect(title(page)).toBeVisible();
  const heart = page
    .getByRole('button', { name: 'Favourite', exact: true })
    .locator('visible=true');
  await heart.click();
  // Waits for the pressed state before the next full page load, which would otherwise race the
  // press.
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await page.goto('/favourites');
  await page.getByTestId('favourite-card-0').click();
  await expect(page).toHaveURL(`/view/${id}`);
  await page.reload();
  await expect(title(page)).toBeVisible();
  await expect(
    page.getByText('View Recipe', { exact: true }).locator('visible=true'),
  ).toBeVisible();
  await expectNothingSecretIn(page);
  await backHome(page);
  expect(outsideRequests).toEqual([]);
});

test('the app’s other screens reopen on reload; a photo and an unfinished request land home', async ({
  page,
  services,
}) => {
  await openApp(page);
  for (const [path, heading] of [
    ['/favourites', 'Favourite Recipes'],
    ['/settings', 'Settings'],
    ['/whats-new', "What's New?"],
    ['/ingredients', 'Ingredients'],
  ] as const) {
    await page.goto(path);
    await expect(
      page.getByRole('heading', { name: heading, exact: true }).locator('visible=true'),
    ).toBeVisible();
    await page.reload();
    await expect(
      page.getByRole('heading', { name: heading, exact: true }).locator('visible=true'),
    ).toBeVisible();
    await backHome(page);
  }

  // Neither path carries an id, so there is nothing to reopen and the address itself must change
  // to "/".
  for (const path of ['/image', '/generate']) {
    await page.goto(path);
    // The button is awaited first because the pathname below is read once, without retrying.
    await expect(visible(page, 'Random Recipe')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  }
  expect((await services.generation.requests()).filter((r) => r.method === 'POST')).toEqual([]);

  // A recipe the app does not hold: said so, with the way home.
  for (const screen of ['view', 'cook', 'generate']) {
    // The id has the right length and digits, so the screen is reached and reports the recipe as
    // absent.
    await page.goto(`/${screen}/${'0'.repeat(64)}`);
    await expect(
      page.getByText('This recipe is no longer here', { exact: true }).locator('visible=true'),
    ).toBeVisible();
    await visible(page, 'Go home').click();
    await expect(visible(page, 'Random Recipe')).toBeVisible();
  }
});

test('a running cook timer asks before the page goes, and runs on after a reload', async ({
  page,
  services,
}) => {
  await services.generation.script(recipeReply(RECIPE));
  await openApp(page);
  await visible(page, 'Random Recipe').click();
  await expect(title(page)).toBeVisible();
  await visible(page, 'Cook').scrollIntoViewIfNeeded();
  await visible(page, 'Cook').click();
  // Cook mode opens on the ingredients: the first Next shows step 1, the second shows step 2 with
  // its timer.
  await visible(page, 'Next').click();
  await visible(page, 'Next').click();
  await visible(page, 'Fry the tomatoes · 1 min').click();
  // Matches 0:00 to 0:59 but not 1:00, so it is found only once the countdown has moved.
  const strip = page.getByText(/^Fry the tomatoes · 0:[0-5]\d$/).locator('visible=true');
  await expect(strip).toBeVisible();

  // Kept as it starts, before the page goes.
  await expect.poll(async () => (await storedList(page, 'cookTimers'))?.length).toBe(1);
  const asked: string[] = [];
  // Registered before the reload. A dialog with a listener must be answered, or the reload would
  // wait on it for ever.
  page.on('dialog', (dialog) => {
    asked.push(dialog.type());
    void dialog.accept();
  });
  await page.reload();
  expect(asked).toEqual(['beforeunload']);
  // Counted from its end, not started again.
  await expect(strip).toBeVisible();
  await page
    .getByLabel('Stop Fry the tomatoes timer', { exact: true })
    .locator('visible=true')
    .click();
  await expect(strip).toHaveCount(0);
  // The list must exist and be empty: a missing one gives undefined, which is not 0.
  await expect.poll(async () => (await storedList(page, 'cookTimers'))?.length).toBe(0);

  // Stopped, it is gone for good, and nothing asks any more.
  await page.reload();
  await expect(page.getByTestId('cook-position').locator('visible=true')).toHaveText('Ingredients');
  await expect(page.getByText(/^Fry the tomatoes · /)).toHaveCount(0);
  // The listener is still attached, so a second question would have added a second entry.
  expect(asked).toEqual(['beforeunload']);
});
