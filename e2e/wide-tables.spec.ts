import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { recipeReply } from './journeyHelpers';
import { WIDE_TABLE } from './journeyTexts';

const CASES = [
  // The stand-in's own recipe: two columns, each most of a phone's width, on a wide window.
  { name: 'a two-column table at 1280 px', width: 1280, height: 800, recipe: null, last: '4' },
  {
    name: 'a four-column table at 390 px',
    width: 390,
    height: 844,
    recipe: WIDE_TABLE,
    last: 'Any time',
  },
];

/** How far the page itself can scroll sideways. */
const pageOverflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

for (const { name, width, height, recipe, last } of CASES) {
  test(`${name} scrolls sideways inside the column, by keyboard, and the page does not`, async ({
    page,
    services,
  }) => {
    await page.setViewportSize({ width, height });
    if (recipe) await services.generation.script(recipeReply(recipe));
    await openApp(page);
    await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);
    await page.getByRole('button', { name: 'Random Recipe' }).click();
    const table = page.getByRole('table');
    await expect(table).toBeVisible();

    const area = page.getByRole('group', { name: 'Table, scrolls sideways' });
    await expect(area).toBeVisible();
    const document = page.getByTestId('recipe-document');
    const column = (await document.boundingBox())!;
    const box = (await area.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(column.x);
    expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
    // The table keeps its columns, wider than the area that shows it.
    expect((await table.boundingBox())!.width).toBeGreaterThan(box.width);
    expect(await pageOverflow(page)).toBeLessThanOrEqual(0);

    // Reached by Tab from the document, then scrolled with the arrow keys.
    await document.focus();
    const areaFocused = () => area.evaluate((element) => element === window.document.activeElement);
    for (let press = 0; press < 20 && !(await areaFocused()); press += 1) {
      await page.keyboard.press('Tab');
    }
    await expect(area).toBeFocused();
    const lastCell = page.getByRole('cell', { name: last, exact: true });
    const inSight = async () => {
      const cell = (await lastCell.boundingBox())!;
      // Within a pixel: the cells are laid out at fractions of one.
      return cell.x + cell.width <= box.x + box.width + 1;
    };
    expect(await inSight()).toBe(false);
    for (let press = 0; press < 40 && !(await inSight()); press += 1) {
      await page.keyboard.press('ArrowRight');
    }
    // Each press scrolls smoothly, over frames: the last presses may still be under way.
    await expect.poll(inSight).toBe(true);
    expect(await area.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
    expect(await pageOverflow(page)).toBeLessThanOrEqual(0);
    expect(await page.evaluate(() => window.scrollX)).toBe(0);
  });
}

test('a table that fits its column is no stop on the way', async ({ page, services }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openApp(page);
  await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);
  await page.getByRole('button', { name: 'Random Recipe' }).click();
  await expect(page.getByRole('table')).toBeVisible();
  const area = page.getByRole('group', { name: 'Table, scrolls sideways' });
  await expect(area).not.toHaveAttribute('tabindex', '0');
  expect(await pageOverflow(page)).toBeLessThanOrEqual(0);
});
