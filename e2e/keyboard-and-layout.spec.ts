/*
 * Drives the app in a browser to check landmark roles, where the focus goes, the size of touch
 * targets, the column in a wide window and the place and life of snack bars. Each test opens the
 * app for itself and finds elements by role, text or test id, with shown leaving out those of
 * hidden screens. Tests that need saved recipes write them to localStorage once the app is open
 * and then reload, so that it starts again with them in place. Size and position checks compare
 * rectangles from box, in CSS pixels. Two focus tests replace the page's clock, which has to
 * happen before the app opens.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test, type ServiceControl } from './fixtures';
import { shown } from './journeyHelpers';
import { RECIPE_TITLE } from './journeyTexts';

/**
 * Opens the app and polls the key store's request log until it holds exactly one entry. A log that
 * jumps past one never matches, and the wait times out. Tests that generate a recipe and count
 * landmarks or measure it start from here, so the key request is already made when they press a
 * button.
 */
async function homeWithKey(page: Page, keyStore: ServiceControl) {
  await openApp(page);
  await expect.poll(async () => (await keyStore.requests()).length).toBe(1);
}

/** The visible one of several (screens below the top one stay in the page, hidden). */

const heading = (page: Page, name: string) =>
  shown(page.getByRole('heading', { name, exact: true }));

/**
 * Turns Playwright's null, given for an element that is not visible, into an error, so callers can
 * do sums on the result without a check of their own. The rectangle is read once: anything still
 * moving or growing has to settle before the call.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('The element has no box');
  return found;
}

/** Whatever holds the focus: its label, or its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the browser reports the body, or null. Both come back as null, which is
    // the value the start-up test expects.
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    // The text is used when the aria-label attribute is missing, not when it is empty, since ??
    // passes over null alone.
    return element.getAttribute('aria-label') ?? element.textContent;
  });

test.describe('landmarks and roles', () => {
  test('each screen has one banner and one main region; the menu is a menu of items', async ({
    page,
    services,
  }) => {
    await homeWithKey(page, services.keyStore);
    // The count is taken over visible elements, because a screen covered by another stays in the
    // document with its own landmarks.
    await expect(shown(page.getByRole('banner'))).toHaveCount(1);
    await expect(shown(page.getByRole('main'))).toHaveCount(1);

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    // The number matches the nine names listed for the home menu in keyboard-menus.spec.ts. That
    // test looks at the first, second and last names, so an item added in the middle is noticed by
    // this count.
    await expect(menu.getByRole('menuitem')).toHaveCount(9);
    // The menu is closed before the next click, which goes to a button on the screen under it.
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Random Recipe' }).click();
    await expect(page.getByText(RECIPE_TITLE, { exact: true })).toBeVisible();
    // Repeated with the recipe on top of the home screen: without shown, the landmarks of both
    // screens could be counted.
    await expect(shown(page.getByRole('banner'))).toHaveCount(1);
    await expect(shown(page.getByRole('main'))).toHaveCount(1);
    // The recipe's page scrolls by keyboard: it takes the focus in the tab order.
    await expect(page.getByTestId('recipe-document')).toHaveAttribute('tabindex', '0');
  });

  test('the favourites grid can be reached by keyboard', async ({ page }) => {
    await openApp(page);
    // Storage belongs to the page's origin, so the app is opened before anything is written. The
    // list is a JSON array of Markdown strings, "# Dish 1" to "# Dish 12", the index i starting at
    // 0.
    await page.evaluate(() =>
      localStorage.setItem(
        'larderly.recipes',
        JSON.stringify(Array.from({ length: 12 }, (_, i) => `# Dish ${i + 1}\n\nStir.`)),
      ),
    );
    // The app was already running when the list was written; the reload starts it again with the
    // list there.
    await page.reload();
    await page.getByRole('button', { name: 'Favourites', exact: true }).click();
    await expect(page.getByTestId('favourite-card-0')).toBeVisible();
    const grid = shown(page.getByRole('region', { name: 'Favourite recipes' }));
    // This reads the attribute that puts the region in the tab order; no Tab key is pressed here.
    await expect(grid).toHaveAttribute('tabindex', '0');
  });
});

test.describe('focus', () => {
  test('nothing takes the focus by itself at start', async ({ page }) => {
    // Installed before the app opens, so that its start-up timers run on the replaced clock and
    // runFor can take them through 3000 ms without a real wait.
    await page.clock.install();
    await openApp(page);
    // Well past every start-up animation.
    await page.clock.runFor(3000);
    // A plain value check with no retry: it looks once, after the start-up time has been run
    // through.
    expect(await focused(page)).toBeNull();
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).not.toBeFocused();
  });

  test("after each navigation the focus is on the new screen's title", async ({
    page,
    services,
  }) => {
    await homeWithKey(page, services.keyStore);
    await page.getByRole('button', { name: 'List Ingredients' }).click();
    await expect(heading(page, 'Ingredients')).toBeFocused();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(heading(page, 'Larderly')).toBeFocused();

    // Focus and Enter open the screen from the keyboard here, where the Ingredients screen above
    // was opened with a click. Both ways have to end on the title.
    await page.getByRole('button', { name: 'Favourites', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Favourite Recipes')).toBeFocused();
    // The title is focused for reading, not put in the tab order.
    await expect(heading(page, 'Favourite Recipes')).toHaveAttribute('tabindex', '-1');
    // With no menu or dialog open, Escape leaves the screen itself, as the Back button did above.
    await page.keyboard.press('Escape');
    await expect(heading(page, 'Larderly')).toBeFocused();
  });

  test('a control focused on the new screen before its title would take the focus keeps it', async ({
    page,
  }) => {
    // The clock has to be replaced before the app opens, or pauseAt and runFor would not govern
    // the frame in which the title takes the focus.
    await page.clock.install();
    await openApp(page);
    // The page's frames stand still: the title's turn comes only when the journey moves time on.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Time is paused by now, so the click opens the screen while the title's focus is still to
    // come.
    await page.getByRole('button', { name: 'Favourites', exact: true }).click();
    const recent = page.getByRole('tab', { name: 'Recent' });
    // The tab takes the focus inside that gap, ahead of the title.
    await recent.focus();
    // Runs the waiting frames and timers. If the title took the focus regardless, the next check
    // would find the tab without it.
    await page.clock.runFor(1000);
    await expect(recent).toBeFocused();
    // Space goes to whatever holds the focus, so the tab becoming selected shows that it still
    // answers to keys.
    await page.keyboard.press('Space');
    await expect(recent).toHaveAttribute('aria-selected', 'true');
  });

  test('closing the menu or the disclaimer gives the focus back to the Menu button', async ({
    page,
  }) => {
    await openApp(page);
    const menuButton = page.getByRole('button', { name: 'Menu', exact: true });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('menu-Disclaimer')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menuButton).toBeFocused();

    // The focus is back on the button, so the same key opens the menu again; the Enter after it
    // presses the item that the menu focused.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('menu-Disclaimer')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('disclaimer-dialog')).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByTestId('disclaimer-dialog')).toHaveCount(0);
    // The dialog was opened from a menu item, yet the focus belongs on the button that opened the
    // menu.
    await expect(menuButton).toBeFocused();
  });

  test('closing the delete dialog gives the focus back to the card', async ({ page }) => {
    await openApp(page);
    // The doubled backslashes leave \n in the stored JSON text, which becomes a line break when
    // the JSON is parsed.
    await page.evaluate(() => localStorage.setItem('larderly.recipes', '["# One\\n\\nStir."]'));
    await page.reload();
    await page.getByRole('button', { name: 'Favourites', exact: true }).click();
    const card = page.getByTestId('favourite-card-0').getByRole('button');
    await expect(card).toBeVisible();
    await card.focus();
    // The press is aimed at the card's centre: a card at x 10 and 100 wide is pressed at x 60.
    const { x, y, width, height } = await box(card);
    await page.mouse.move(x + width / 2, y + height / 2);
    await page.mouse.down();
    // Real time, as this test leaves the clock alone. The button stays down for 800 ms so that the
    // press counts as a long one and brings up the delete question.
    await page.waitForTimeout(800);
    await page.mouse.up();
    await expect(page.getByTestId('delete-dialog')).toBeVisible();
    // "No" keeps the card, so it is still there to take the focus back.
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page.getByTestId('delete-dialog')).toHaveCount(0);
    await expect(card).toBeFocused();
  });
});

test.describe('touch targets', () => {
  test('Back, Favourites, Menu and the snack bar close are at least 48 by 48, glyphs as before', async ({
    page,
  }) => {
    await openApp(page);
    // The order matters below: index 0 is measured as the heart and index 1 as the dots.
    const targets = [
      page.getByRole('button', { name: 'Favourites', exact: true }),
      page.getByRole('button', { name: 'Menu', exact: true }),
    ];
    for (const target of targets) {
      const area = await box(target);
      expect(area.width).toBeGreaterThanOrEqual(48);
      expect(area.height).toBeGreaterThanOrEqual(48);
    }
    // The glyphs keep their size and their place in the bar: 24 wide, 52 apart.
    const heart = await box(targets[0]!.locator('div[aria-hidden="true"]').first());
    const dots = await box(targets[1]!.locator('div[aria-hidden="true"]').first());
    expect([heart.width, dots.width]).toEqual([24, 24]);
    // With 0 digits, toBeCloseTo accepts a difference of less than half a pixel.
    expect(dots.x - heart.x).toBeCloseTo(52, 0);
    // The sum takes the page to be 412 wide. Dots 24 wide then start near 370 to leave 18 at the
    // right, and the heart, 52 before them, starts near 318.
    expect(412 - (dots.x + dots.width)).toBeCloseTo(18, 0);

    await page.getByRole('button', { name: 'List Ingredients' }).click();
    const back = shown(page.getByRole('button', { name: 'Back' }));
    const backArea = await box(back);
    expect(backArea.width).toBeGreaterThanOrEqual(48);
    expect(backArea.height).toBeGreaterThanOrEqual(48);
    const arrow = await box(back.locator('div[aria-hidden="true"]').first());
    expect(arrow.width).toBe(24);
    expect(arrow.x).toBeCloseTo(18, 0);

    // No ingredients were entered, so this press brings up the snack bar whose close button is
    // measured next.
    await page.getByRole('button', { name: 'Generate Recipe' }).click();
    const close = page.getByTestId('snack-bar').getByRole('button', { name: 'Close' });
    await expect(close).toBeVisible();
    // Measured once it has grown in.
    await expect(page.getByTestId('snack-bar')).toHaveCSS('opacity', '1');
    const closeArea = await box(close);
    expect(closeArea.width).toBeGreaterThanOrEqual(48);
    expect(closeArea.height).toBeGreaterThanOrEqual(48);
    // The glyph stays 20 in from the bar's right edge, as the toolkit draws it.
    const bar = await box(page.getByTestId('snack-bar'));
    const cross = await box(close.locator('div[aria-hidden="true"]').first());
    // Measured from the bar's right edge to the glyph's centre, so the glyph's own width plays no
    // part: a bar ending at 400 needs the centre at 380.
    expect(bar.x + bar.width - (cross.x + cross.width / 2)).toBeCloseTo(20, 0);
  });
});

test.describe('a wide window', () => {
  // Holds for this whole group. A column of 720 centred in 1280 runs from 280 to 1000 with its
  // middle at 640, and the limits below come from those numbers.
  test.use({ viewport: { width: 1280, height: 860 } });

  test('text, cards and the generate button sit in a centred column of at most 720', async ({
    page,
    services,
  }) => {
    await homeWithKey(page, services.keyStore);
    const description = await box(
      page.getByText('This is Larderly App.', { exact: false }).first(),
    );
    expect(description.width).toBeLessThanOrEqual(720);
    // The middle is the left edge plus half the width, for example 280 + 360 = 640. Less than 2
    // pixels of drift is allowed, and a narrower block passes as long as it is centred.
    expect(Math.abs(description.x + description.width / 2 - 640)).toBeLessThan(2);
    const card = await box(page.getByRole('button', { name: 'Capture' }));
    expect(card.x).toBeGreaterThanOrEqual(280);
    // The app bar's fill still spans the window.
    const bar = await page
      .getByRole('banner')
      .first()
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    // Gathers the background colour of each div that starts in the top left corner, is exactly as
    // wide as the window and is at least 64 high. One of them has to share the banner's colour,
    // which shows the fill reaching both edges although the content is held in a column.
    const fills = await page.evaluate(() =>
      Array.from(document.querySelectorAll('div'))
        .filter((element) => {
          const area = element.getBoundingClientRect();
          return area.left === 0 && area.top === 0 && area.width === 1280 && area.height >= 64;
        })
        .map((element) => getComputedStyle(element).backgroundColor),
    );
    expect(fills).toContain(bar);

    await page.getByRole('button', { name: 'List Ingredients' }).click();
    const button = await box(page.getByRole('button', { name: 'Generate Recipe' }));
    expect(button.width).toBeLessThanOrEqual(720);
    expect(Math.abs(button.x + button.width / 2 - 640)).toBeLessThan(2);
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Random Recipe' }).click();
    const line = await box(page.getByText(RECIPE_TITLE, { exact: true }));
    expect(line.x).toBeGreaterThanOrEqual(280);
    // The right end of the column, 280 + 720. The title may be narrower than the column, so its
    // two edges are checked and not its middle.
    expect(line.x + line.width).toBeLessThanOrEqual(1000);
  });
});

test.describe('snack bars', () => {
  test('"Please enter ingredients" shows above the Generate button, never over it', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'List Ingredients' }).click();
    const generate = page.getByRole('button', { name: 'Generate Recipe' });
    // Nothing has been typed, so the press brings up the notice in place of a recipe.
    await generate.click();
    const bar = page.getByTestId('snack-bar');
    await expect(bar).toBeVisible();
    const [barBox, buttonBox] = [await box(bar), await box(generate)];
    // y grows downwards, so the bar's lower edge may touch the button's top but not pass it: a bar
    // at 690 that is 48 high ends at 738 and clears a button starting at 750.
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(buttonBox.y);
    // The button still takes a press while the bar shows.
    await generate.click({ trial: true });
  });

  test('the bars a screen queued go when the screen closes', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'List Ingredients' }).click();
    const generate = page.getByRole('button', { name: 'Generate Recipe' });
    // One shows, one waits; each would stay 4 s.
    await generate.click();
    // The second press comes while the first bar is up, so its own bar has to wait in the queue.
    await generate.click();
    const notice = page.getByText('Please enter ingredients', { exact: true });
    await expect(notice).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Random Recipe' })).toBeVisible();
    // Gone with its screen at once, well before its own time ran out; the waiting one never shows.
    await expect(notice).toHaveCount(0, { timeout: 1500 });
    // Longer than the 4 s of one bar, so a waiting bar that outlived its screen would have had
    // time to come up.
    await page.waitForTimeout(4500);
    await expect(notice).toHaveCount(0, { timeout: 0 });
  });
});
