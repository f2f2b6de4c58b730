/** Small pieces several journeys share. */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp } from './fixtures';

/** Only what is in sight: the pages under the top one stay in the document, hidden. */
export const shown = (locator: Locator) => locator.locator('visible=true');

/** The button in sight with exactly that name. */
export const button = (page: Page, name: string) =>
  shown(page.getByRole('button', { name, exact: true }));

/** A generation reply in the service's own shape, carrying the given Markdown. */
export function recipeReply(text: string, extra: object = {}) {
  return {
    status: 200,
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    json: {
      candidates: [
        { content: { parts: [{ text }], role: 'model' }, finishReason: 'STOP', index: 0 },
      ],
    },
    ...extra,
  };
}

/** Holds the pointer down on the element long enough for a long press, then lets go. */
export async function longPress(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element has no box to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/** Whether the focus is on the target or inside it. */
const holdsFocus = (target: Locator) =>
  target.evaluate((element) => element.contains(document.activeElement)).catch(() => false);

/**
 * Moves the focus with a key (Tab unless told: Shift+Tab back, ArrowDown in a menu) until the
 * target holds it, as a keyboard user goes through the page.
 */
export async function keyTo(page: Page, target: Locator, key = 'Tab', most = 80) {
  // There to be reached first: evaluating a missing one would wait on it for good.
  await target.waitFor({ state: 'attached', timeout: 10_000 });
  for (let presses = 0; presses < most; presses += 1) {
    if (await holdsFocus(target)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${key} never reached ${String(target)}`);
}

/** Moves the focus to the target as keyTo does, and presses it with Enter. */
export async function pressByKeyboard(page: Page, target: Locator, key = 'Tab') {
  await keyTo(page, target, key);
  await page.keyboard.press('Enter');
}

/**
 * A menu by keyboard, from its button: Enter opens it on its first item, the arrows, Home and
 * End move (wrapping at the ends), and Tab or Escape close it back to the button without
 * leaving the screen.
 */
export async function expectMenuKeys(page: Page, opener: Locator, items: readonly string[]) {
  const item = (name: string) => page.getByRole('menuitem', { name, exact: true });
  const first = items[0]!;
  const last = items[items.length - 1]!;
  const address = await page.evaluate(() => location.pathname);

  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(item(first)).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(item(items[1]!)).toBeFocused();
  await page.keyboard.press('End');
  await expect(item(last)).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(item(first)).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(item(last)).toBeFocused();
  await page.keyboard.press('Home');
  await expect(item(first)).toBeFocused();

  for (const key of ['Tab', 'Escape']) {
    await page.keyboard.press(key);
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(opener).toBeFocused();
    // Escape closes the menu only, never the screen under it.
    expect(await page.evaluate(() => location.pathname)).toBe(address);
    await page.keyboard.press('Enter');
    await expect(item(first)).toBeFocused();
  }
}

/** Opens the favourites grid with that many short recipes stored the way an earlier version kept them. */
export async function withFavourites(page: Page, count: number) {
  await openApp(page);
  await page.evaluate(
    (n) =>
      localStorage.setItem(
        'larderly.recipes',
        JSON.stringify(Array.from({ length: n }, (_, i) => `# Dish ${i + 1}\n\nStir.`)),
      ),
    count,
  );
  await page.reload();
  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  await expect(page.getByTestId('favourite-card-0')).toBeVisible();
}
