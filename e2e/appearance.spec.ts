/*
 * Switches the app's theme in Settings and reads the colours the browser computes, rather than
 * trusting the chosen option. The first test chooses Dark by keyboard, walks the screens with an
 * accessibility check on each, then starts the app again with a frame recorder installed. The
 * second changes the browser's colour scheme under System and then under Light. Both compare the
 * page colour with the two constants below, while the recorder leaves its samples on the window
 * for the test to collect.
 */
import type { Page } from '@playwright/test';

import { expectNoFindings, waitUntilOpaque } from './axe';
import { expect, openApp, screenshot, test } from './fixtures';
import { RECIPE_TITLE } from './journeyTexts';

// The dark theme's page and the navigator's light page behind the screens.
const DARK_PAGE = 'rgb(20, 18, 24)';
/**
 * Written as getComputedStyle returns colours, since the comparison is between strings.
 */
const LIGHT_PAGE = 'rgb(242, 242, 242)';

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('menu-Settings').click();
  // The menu must be gone before going on, so that later clicks and checks meet the settings
  // screen alone.
  await expect(page.getByTestId('menu-view')).toHaveCount(0);
  await expect(page.getByRole('radio', { name: 'Light', exact: true })).toBeVisible();
}

/** The colour drawn behind the content: the main area's page, which the navigator paints. */
const pageColour = (page: Page) =>
  page.evaluate(() => {
    // Climbs from the main area to the first ancestor with a background of its own, since a
    // transparent element shows what lies behind it.
    let element = document.querySelector('[role="main"]') as HTMLElement | null;
    while (element) {
      const colour = getComputedStyle(element).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      element = element.parentElement;
    }
    return getComputedStyle(document.documentElement).backgroundColor;
  });

/**
 * From the page's very start, before each frame is painted: how light the topmost painted
 * colour at the window's centre is (0 black, 255 white), until the app's title shows.
 */
function recordFrames() {
  // The window holds this same array, so samples pushed later are visible to the test. The
  // function is sent to the page as source text, so it can use nothing from this module and
  // defines its helpers inside.
  const samples: number[] = [];
  (window as unknown as { frameSamples: number[] }).frameSamples = samples;
  const opaque = (colour: string) => colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent';
  const lightness = (colour: string) => {
    // Takes the first three numbers and ignores any alpha. The dark page's 20, 18, 24 gives 4.25 +
    // 12.87 + 1.73, about 18.9; the light page's 242 three times gives 242.
    const [r = 0, g = 0, b = 0] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const sample = () => {
    // Before the body exists there is nothing to measure; no sample is added, and the next frame
    // tries again.
    if (!document.body) return;
    let element = document.elementFromPoint(innerWidth / 2, innerHeight / 2) as HTMLElement | null;
    let colour = '';
    while (element && !colour) {
      const own = getComputedStyle(element).backgroundColor;
      if (opaque(own)) colour = own;
      element = element.parentElement;
    }
    // Nothing painted: the browser's canvas, dark only under a dark colour scheme.
    if (!colour) {
      const scheme = getComputedStyle(document.documentElement).colorScheme;
      colour = scheme.includes('dark') ? 'rgb(18, 18, 18)' : 'rgb(255, 255, 255)';
    }
    samples.push(lightness(colour));
  };
  const frame = () => {
    sample();
    // Checked after sampling, so the frame that first shows the title is included. The limit of
    // 600 samples ends the loop if the title never appears.
    if (samples.length < 600 && !document.body?.innerText.includes('Larderly')) {
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
}

test('Dark applies at once, on every screen, and the next start is dark from its first frame', async ({
  page,
  services,
}) => {
  await openApp(page);
  await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);
  expect(await pageColour(page)).toBe(LIGHT_PAGE);

  await openSettings(page);
  await expect(radio(page, 'Light')).toHaveAttribute('aria-checked', 'true');
  // The keyboard: Tab reaches the chosen option, the arrows move the choice.
  await radio(page, 'Light').focus();
  // One arrow press must both choose the next option and carry the focus to it.
  await page.keyboard.press('ArrowRight');
  await expect(radio(page, 'Dark')).toHaveAttribute('aria-checked', 'true');
  await expect(radio(page, 'Dark')).toBeFocused();
  await expect.poll(() => pageColour(page)).toBe(DARK_PAGE);
  // Each option must be at least 48 pixels wide and high, the chosen one and the others alike.
  for (const name of ['Light', 'Dark', 'System']) {
    const box = (await radio(page, name).boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(48);
    expect(box.height).toBeGreaterThanOrEqual(48);
  }
  await screenshot(page, 'dark-settings');
  await expectNoFindings(page, 'Settings, dark');

  await back(page);
  await expect(page.getByRole('button', { name: 'Random Recipe' })).toBeVisible();
  await screenshot(page, 'dark-home');
  await expectNoFindings(page, 'home, dark');

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('menu-New').click();
  await expect(page.getByTestId('menu-view')).toHaveCount(0);
  await expect(page.getByTestId('announcement').first()).toBeVisible();
  await expectNoFindings(page, "What's New, dark");
  await back(page);

  // The cooking animation while the recipe is on its way.
  await services.generation.script({ stall: true });
  // This request stalls, which holds the animation on screen long enough to be checked. After
  // Back, the same button asks again and gets a full recipe.
  await page.getByRole('button', { name: 'Random Recipe' }).click();
  await expect(page.getByTestId('cooking-animation').locator('svg').first()).toBeVisible();
  await expectNoFindings(page, 'cooking, dark');
  await back(page);

  await page.getByRole('button', { name: 'Random Recipe' }).click();
  await expect(page.getByText(RECIPE_TITLE, { exact: true })).toBeVisible();
  // Waits for the end of generation, so the picture and the check see the finished screen.
  await expect(page.getByText('Generating...', { exact: true })).toHaveCount(0);
  await screenshot(page, 'dark-recipe');
  await expectNoFindings(page, 'recipe, dark');
  const heart = page.getByRole('button', { name: 'Favourite', exact: true });
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await back(page);

  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  await expect(page.getByTestId('favourite-card-0').getByText(RECIPE_TITLE)).toBeVisible();
  await expectNoFindings(page, 'favourites, dark');

  // A new start: the page is dark before the app has drawn anything, and stays so; this
  // time the store offers a newer version.
  await services.store.setState({ storeVersion: '9.0.0' });
  // Init scripts run on the next navigation, ahead of the page's own scripts, so this has to come
  // before the goto.
  await page.addInitScript(recordFrames);
  await page.goto('/');
  await expect(page.getByText('Larderly', { exact: true }).first()).toBeVisible();
  expect(await pageColour(page)).toBe(DARK_PAGE);
  await expect(page.getByTestId('update-prompt')).toBeVisible();
  // Text that is still fading in has a lower contrast, which the accessibility check could report
  // as a finding.
  await waitUntilOpaque(page, 'update-prompt');
  await expectNoFindings(page, 'update prompt, dark');
  const samples = await page.evaluate(
    () => (window as unknown as { frameSamples: number[] }).frameSamples,
  );
  // Without this, an empty recording would pass the next check.
  expect(samples.length).toBeGreaterThan(0);
  // Filtering instead of counting puts the offending values in the failure message. The dark
  // page's 18.9 passes; a white frame's 255 would be listed.
  expect(samples.filter((lightness) => lightness > 128)).toEqual([]);
});

test('System follows the browser, and Light brings back the light page', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openApp(page);
  await openSettings(page);
  await radio(page, 'System').click();
  await expect(radio(page, 'System')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => pageColour(page)).toBe(DARK_PAGE);
  // The browser's scheme changes with the app open, so System has to follow it without a reload.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => pageColour(page)).toBe(LIGHT_PAGE);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => pageColour(page)).toBe(DARK_PAGE);

  // The browser still asks for dark here, so a light page, now and after the new start, shows that
  // the explicit choice wins.
  await radio(page, 'Light').click();
  await expect.poll(() => pageColour(page)).toBe(LIGHT_PAGE);
  await page.goto('/');
  await expect(page.getByText('Larderly', { exact: true }).first()).toBeVisible();
  expect(await pageColour(page)).toBe(LIGHT_PAGE);
});
