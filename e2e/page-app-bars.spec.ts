/*
 * Drives the app in a browser while the bundle of its later pages is held back or refused, and
 * checks that the bar with title and Back works all the same. The first test gates the bundle,
 * walks through six pages and back home, then opens the gate while a page is showing. The second
 * aborts the request, then lifts the block and retries. Both set their route before openApp,
 * because a bundle fetched earlier would slip past it.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

// The bundle with the pages behind home.
const LATER_PAGES = /\/laterPages-[^/]*\.js(?:\?|$)/;

/**
 * Exact, so that 'Ingredients' cannot also match a longer heading that contains the word.
 */
const title = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

/** Holds the later pages' bundle until released; the start bundle comes as usual. */
async function holdLaterPages(page: Page) {
  // The Promise constructor runs its callback at once, so release is assigned before the function
  // returns; the exclamation mark tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  // Matching requests all wait on the one promise, so a single release lets the held ones go, and
  // later ones pass without a wait.
  await page.route(LATER_PAGES, async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  // A function rather than the flag itself, whose value would be copied as false at this point.
  return { release, asked: () => asked };
}

async function expectHome(page: Page) {
  await expect(title(page, 'Larderly')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Random Recipe' })).toBeVisible();
}

test('a page opened before its bundle arrived shows its app bar, and Back works', async ({
  page,
  services,
}) => {
  const later = await holdLaterPages(page);
  await openApp(page);
  // The app asks for the bundle while home is still showing. Waiting for that also proves the
  // pattern matches, so the walk below really runs without the bundle.
  await expect.poll(later.asked).toBe(true);

  for (const [card, name] of [
    ['List Ingredients', 'Ingredients'],
    ['Random Recipe', 'Generate Recipe'],
  ] as const) {
    await page.getByRole('button', { name: card }).click();
    await expect(title(page, name)).toBeVisible();
    await expect(back(page)).toBeVisible();
    if (name === 'Generate Recipe') {
      // The heart is there, and does nothing while there is no recipe.
      const heart = page.getByRole('button', { name: 'Favourite', exact: true });
      await expect(heart).toBeVisible();
      await heart.click();
      await expect(page.getByText('Saved to favourites')).toHaveCount(0);
    }
    await back(page).click();
    await expectHome(page);
  }
  for (const [entry, name] of [
    ['Favourites', 'Favourite Recipes'],
    ['Settings', 'Settings'],
    ['Shopping', 'Shopping list'],
    ['New', "What's New?"],
  ] as const) {
    // Favourites is reached by its own button on home; the other three go through the menu.
    if (entry === 'Favourites') await page.getByRole('button', { name: 'Favourites' }).click();
    else {
      await page.getByLabel('Menu', { exact: true }).click();
      await page.getByTestId(`menu-${entry}`).click();
    }
    await expect(title(page, name)).toBeVisible();
    await back(page).click();
    await expectHome(page);
  }
  // Random Recipe was opened once above, yet no request went out while its bundle was held.
  expect(await services.generation.requests()).toEqual([]);

  // Once the bundle is there the page is the page, under the same bar.
  await page.getByRole('button', { name: 'Random Recipe' }).click();
  // Checked before the release, so that the later focus check shows a handover and not a first
  // focus.
  await expect(title(page, 'Generate Recipe')).toBeFocused();
  later.release();
  await expect(page.getByText('Lemon Herb Chicken Traybake', { exact: true })).toBeVisible();
  // The page's own title took the focus over from the stand-in's.
  await expect(title(page, 'Generate Recipe')).toBeFocused();
  await page.getByRole('button', { name: 'Favourite', exact: true }).click();
  await expect(page.getByText('Saved to favourites')).toBeVisible();
  await back(page).click();
  await expectHome(page);
});

test('a page whose bundle failed to load keeps its app bar: Back works, and it can try again', async ({
  page,
}) => {
  await page.route(LATER_PAGES, (route) => route.abort());
  await openApp(page);

  await page.getByLabel('Menu', { exact: true }).click();
  await page.getByTestId('menu-Settings').click();
  const failure = page.getByText('This page could not be loaded. Check your connection.');
  await expect(failure).toBeVisible();
  await expect(title(page, 'Settings')).toBeVisible();
  await back(page).click();
  await expectHome(page);

  await page.getByRole('button', { name: 'List Ingredients' }).click();
  // A second page fails in the same way, since the route still aborts the bundle.
  await expect(failure).toBeVisible();
  await expect(title(page, 'Ingredients')).toBeVisible();

  // Back online: the page comes under the same bar.
  await page.unroute(LATER_PAGES);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('List of Ingredients', { exact: true })).toBeVisible();
  await expect(failure).toHaveCount(0);
  await expect(title(page, 'Ingredients')).toBeVisible();
  await back(page).click();
  await expectHome(page);
});
