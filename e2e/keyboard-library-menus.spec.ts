/** The favourites' own menus and a recipe's Amounts choice, by keyboard. */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { expectMenuKeys, recipeReply, shown } from './journeyHelpers';

/**
 * Two recipes, the number of cards that openFavourites waits for.
 */
const SAVED = ['# One\n\nStir.', '# Two\n\nBake.'];
/**
 * Carries a servings line and an amount in cups, for the test that starts at the servings stepper
 * and moves through the units.
 */
const PANCAKES = [
  '# Weekend Pancakes',
  '',
  'Serves 4',
  '',
  '## Ingredients',
  '',
  '- 1 ⅔ cups plain flour',
  '- 2 eggs',
  '',
  '## Method',
  '',
  '1. Whisk and fry.',
].join('\n');

/** The visible one of several (screens below the top one stay in the page, hidden). */
const button = (page: Page, name: string) =>
  shown(page.getByRole('button', { name, exact: true })).first();

/**
 * Writes the list after the app is open, since storage belongs to its origin, then reloads so that
 * it starts with the list.
 */
async function openFavourites(page: Page) {
  await openApp(page);
  // The function runs inside the page and cannot see this file's constants, so the list is handed
  // over as an argument.
  await page.evaluate(
    (list) => localStorage.setItem('larderly.recipes', JSON.stringify(list)),
    SAVED,
  );
  await page.reload();
  await button(page, 'Favourites').click();
  await expect(shown(page.getByTestId(/^favourite-card-/))).toHaveCount(2);
}

/** Favourites with a collection made and chosen, so that its actions show. */
async function withCollectionChosen(page: Page) {
  await openFavourites(page);
  await button(page, 'New collection').click();
  await page.getByLabel('Collection name', { exact: true }).fill('Weeknight');
  await button(page, 'Create').click();
  // Creating the collection gives a button with its name; pressing that chooses it, and the
  // actions button then shows.
  await button(page, 'Weeknight').click();
  await expect(button(page, 'Collection actions')).toBeVisible();
}

/**
 * The button is found by its full accessible name. The sort button's name includes the current
 * order, so its entry relies on a fresh start in "Saved order". At least two items are needed,
 * because expectMenuKeys reads the second; with exactly two, the second is also the last.
 */
const MENUS: Array<{
  name: string;
  open: (page: Page) => Promise<void>;
  button: string;
  items: string[];
}> = [
  {
    name: 'the sort menu',
    open: openFavourites,
    button: 'Sort: Saved order',
    items: ['Saved order', 'Newest first', 'A to Z', 'Recently cooked'],
  },
  {
    name: 'a card’s More actions',
    open: openFavourites,
    button: 'More actions',
    items: ['Add to collection', 'Add a note', 'Delete'],
  },
  {
    name: 'Collection actions',
    open: withCollectionChosen,
    button: 'Collection actions',
    items: ['Rename', 'Delete collection'],
  },
];

for (const menu of MENUS) {
  test(`${menu.name} moves with the arrows, Home and End; Tab and Escape close it`, async ({
    page,
  }) => {
    await menu.open(page);
    // Both cards have a "More actions" button; the button helper takes the first match, so the
    // first card's menu is tested.
    await expectMenuKeys(page, button(page, menu.button), menu.items);
  });
}

test('a recipe’s Amounts is a radio group: one Tab stop, the arrows move the choice', async ({
  page,
  services,
}) => {
  // The reply is scripted before the app opens, so that Random Recipe brings up the pancakes.
  await services.generation.script(recipeReply(PANCAKES));
  await openApp(page);
  await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);
  await button(page, 'Random Recipe').click();
  await expect(shown(page.getByText('Weekend Pancakes', { exact: true }))).toBeVisible();

  const group = shown(page.getByRole('radiogroup', { name: 'Amounts' }));
  const radio = (name: string) => group.getByRole('radio', { name, exact: true });
  // Radios that are also in the tab order. The locator is looked up afresh at each check, so it
  // follows the stop as the choice moves.
  const stops = group.getByRole('radio').and(page.locator('[tabindex="0"]'));
  await expect(stops).toHaveCount(1);
  await expect(radio('As written')).toHaveAttribute('aria-checked', 'true');

  // Tab from the stepper's last button lands on the chosen answer, and leaves the group at once.
  await button(page, 'More servings').focus();
  await page.keyboard.press('Tab');
  await expect(radio('As written')).toBeFocused();
  // The answers run As written, Metric, US. ArrowRight from US wraps to As written and ArrowLeft
  // from there wraps back to US; Home and End go to the two ends.
  for (const [key, name] of [
    ['ArrowRight', 'Metric'],
    ['ArrowDown', 'US'],
    ['ArrowRight', 'As written'],
    ['ArrowLeft', 'US'],
    ['Home', 'As written'],
    ['End', 'US'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(radio(name)).toBeFocused();
    await expect(radio(name)).toHaveAttribute('aria-checked', 'true');
    // The single tab stop has to move along with the choice, never leaving two stops or none.
    await expect(stops).toHaveCount(1);
  }
  // The last key left the choice on US. One Tab has to leave no radio focused, even though the
  // group has three.
  await page.keyboard.press('Tab');
  await expect(group.getByRole('radio').and(page.locator(':focus'))).toHaveCount(0);
});
