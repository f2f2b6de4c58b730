/** A first run explains itself: in a build without a key store, home and Settings say what the key is. */
import type { Page } from '@playwright/test';

import { expectNoFindings } from './axe';
import { expect, openApp, test } from './fixtures';

/**
 * Both builds are tested against this exact wording. If the app's text changes and this copy
 * doesn't, the first test fails, but the zero count in the second would still pass and prove
 * nothing.
 */
const HINT = 'To write recipes, add your model key in Settings.';
const WHAT = 'This is a key for the model service this app uses.';
const OWN_KEY = 'own-key-for-the-first-run';

/**
 * Keeps only displayed matches: a hidden button of the same name still in the DOM would otherwise
 * make a click fail on two matches.
 */
const shown = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');

test.describe('a build without a key store', () => {
  // openApp goes to a bare path, so this base address decides which build the test opens. The test
  // outside this block keeps the configured one.
  test.use({ baseURL: process.env.E2E_OWN_KEY_ONLY_URL });

  test('home says how to start under its description, and Settings says what the key is and where to get one', async ({
    page,
    services,
    outsideRequests,
  }) => {
    await services.generation.setState({ modelKey: OWN_KEY });
    await openApp(page);
    const hint = page.getByText(HINT, { exact: true });
    await expect(hint).toBeVisible();
    // In the body, under the description, above the entry cards.
    const description = (await page
      .getByText('This is Larderly App.', { exact: false })
      .boundingBox())!;
    const hintBox = (await hint.boundingBox())!;
    const capture = (await shown(page, 'Capture').boundingBox())!;
    // The one pixel of slack absorbs fractional layout: a description at 100 with height 40 needs
    // a hint starting beyond 139.
    expect(hintBox.y).toBeGreaterThan(description.y + description.height - 1);
    expect(hintBox.y + hintBox.height).toBeLessThan(capture.y);
    expect(await page.getByRole('main').locator('visible=true').getByText(HINT).count()).toBe(1);
    await expectNoFindings(page, 'home before a key is saved');

    await shown(page, 'Open Settings').click();
    await expect(page.getByRole('heading', { name: 'Model key' })).toBeVisible();
    await expect(page.getByText(WHAT, { exact: true })).toBeVisible();
    const getKey = page.getByRole('link', { name: 'Get a key' });
    await expect(getKey).toBeVisible();
    await expectNoFindings(page, 'Settings with a key help page');
    await getKey.click();
    // The route set on the context aborts this request but records its address first, so the help
    // page never loads. The request follows the click at its own pace, hence the poll.
    await expect.poll(() => outsideRequests).toContain(process.env.E2E_KEY_HELP_URL);

    // Once a key is saved, home no longer asks for one.
    await page.getByLabel('Your model key', { exact: true }).fill(OWN_KEY);
    await shown(page, 'Check and save').click();
    await expect(page.getByText('Key works', { exact: true })).toBeVisible();
    await shown(page, 'Back').click();
    await expect(shown(page, 'Random Recipe')).toBeVisible();
    // Counts hidden elements too, so the hint must have left the DOM. The wait for Random Recipe
    // comes first, as a page not yet drawn would also count zero.
    await expect(page.getByText(HINT, { exact: true })).toHaveCount(0);
  });
});

test('a build with a key store says nothing of the sort, and links to no help page', async ({
  page,
}) => {
  await openApp(page);
  await expect(shown(page, 'Random Recipe')).toBeVisible();
  await expect(page.getByText(HINT, { exact: true })).toHaveCount(0);
  await page.getByLabel('Menu', { exact: true }).click();
  await page.getByTestId('menu-Settings').click();
  await expect(page.getByText(WHAT, { exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Get a key' })).toHaveCount(0);
});
