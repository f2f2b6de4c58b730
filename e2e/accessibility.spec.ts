import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { expectNoFindings, waitUntilOpaque } from './axe';
import { expect, openApp, test, type ServiceControl } from './fixtures';
import { recipeReply } from './journeyHelpers';

const FAILURE_TEXT = 'Failed to generate recipe. Please try again later.';
const RECIPE_TITLE = 'Lemon Herb Chicken Traybake';
const PHOTO = join(__dirname, 'fixtures', 'ingredients.png');
const COOK_RECIPE = [
  '# Quick Tomato Eggs',
  '',
  '## Ingredients',
  '',
  '- 4 eggs',
  '- 2 ripe tomatoes',
  '',
  '## Method',
  '',
  '1. Fry the tomatoes in a hot pan for 1 minute, until they soften.',
  '2. Pour in the eggs and stir gently.',
].join('\n');
const visible = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');

async function homeWithKey(page: Page, keyStore: ServiceControl, theme: Theme) {
  await openInTheme(page, theme);
  await expect.poll(async () => (await keyStore.requests()).length).toBe(1);
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

type Theme = 'light' | 'dark';

/** Opens the app in the theme: Dark is chosen in Settings, as a user would, and kept. */
async function openInTheme(page: Page, theme: Theme) {
  await openApp(page);
  if (theme === 'light') return;
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('menu-Settings').click();
  await page.getByRole('radio', { name: 'Dark', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Dark', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await back(page);
}

for (const width of [390, 1280]) {
  for (const theme of ['light', 'dark'] as const) {
    test.describe(`${width} px, ${theme}`, () => {
      test.use({ viewport: { width, height: 860 } });

      test('home, its menu, the disclaimer and What’s New have no finding', async ({
        page,
        services,
      }) => {
        await homeWithKey(page, services.keyStore, theme);
        await expectNoFindings(page, 'home');

        await page.getByRole('button', { name: 'Menu', exact: true }).click();
        await expect(page.getByTestId('menu-Disclaimer')).toBeVisible();
        // Scanned once it has faded in: half-transparent text has no contrast to speak of.
        await expect(page.getByTestId('menu-surface')).toHaveCSS('opacity', '1');
        await expectNoFindings(page, 'menu open');

        await page.getByTestId('menu-Disclaimer').click();
        await expect(page.getByTestId('menu-view')).toHaveCount(0);
        await expect(page.getByTestId('disclaimer-dialog')).toBeVisible();
        await waitUntilOpaque(page, 'disclaimer-dialog');
        await expectNoFindings(page, 'disclaimer');
        await page.getByRole('button', { name: 'Close', exact: true }).click();
        await expect(page.getByTestId('disclaimer-dialog')).toHaveCount(0);

        await page.getByRole('button', { name: 'Menu', exact: true }).click();
        await page.getByTestId('menu-New').click();
        await expect(page.getByTestId('menu-view')).toHaveCount(0);
        await expect(page.getByTestId('announcement').first()).toBeVisible();
        await expectNoFindings(page, "What's New");
      });

      test('the update prompt has no finding', async ({ page, services }) => {
        await openInTheme(page, theme);
        await services.store.setState({ storeVersion: '9.0.0' });
        await page.reload();
        await expect(page.getByTestId('update-prompt')).toBeVisible();
        await waitUntilOpaque(page, 'update-prompt');
        await expectNoFindings(page, 'update prompt');
      });

      test('ingredients, image and both outcomes of generate have no finding', async ({
        page,
        services,
      }) => {
        await homeWithKey(page, services.keyStore, theme);
        await page.getByRole('button', { name: 'List Ingredients' }).click();
        await expect(page.getByTestId('ingredients-field')).toBeVisible();
        await expectNoFindings(page, 'ingredients');
        await back(page);

        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Pick an Image' }).click();
        await (await chooser).setFiles(PHOTO);
        await expect(page.getByTestId('picked-photo')).toBeVisible();
        await expectNoFindings(page, 'image');
        await back(page);

        await page.getByRole('button', { name: 'Random Recipe' }).click();
        await expect(page.getByText(RECIPE_TITLE, { exact: true })).toBeVisible();
        await expectNoFindings(page, 'generate with a recipe');
        await back(page);

        await services.generation.script({ status: 500, json: { error: { code: 500 } } });
        await page.getByRole('button', { name: 'Random Recipe' }).click();
        await expect(page.getByText(FAILURE_TEXT, { exact: true })).toBeVisible();
        await expectNoFindings(page, 'generate with the failure text');
      });

      test('favourites empty and with cards, the delete dialog and the view have no finding', async ({
        page,
        services,
      }) => {
        await homeWithKey(page, services.keyStore, theme);
        await page.getByRole('button', { name: 'Favourites', exact: true }).click();
        await expect(page.getByText('No Favourite Recipes', { exact: true })).toBeVisible();
        await expectNoFindings(page, 'favourites, empty');
        await back(page);

        await page.getByRole('button', { name: 'Random Recipe' }).click();
        await expect(page.getByText(RECIPE_TITLE, { exact: true })).toBeVisible();
        const heart = page.getByRole('button', { name: 'Favourite', exact: true });
        await heart.click();
        await expect(heart).toHaveAttribute('aria-pressed', 'true');
        await back(page);

        await page.getByRole('button', { name: 'Favourites', exact: true }).click();
        const card = page.getByTestId('favourite-card-0');
        await expect(card.getByText(RECIPE_TITLE, { exact: true })).toBeVisible();
        await expectNoFindings(page, 'favourites with cards');

        const box = (await card.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        await page.waitForTimeout(800);
        await page.mouse.up();
        await expect(page.getByTestId('delete-dialog')).toBeVisible();
        await waitUntilOpaque(page, 'delete-dialog');
        await expectNoFindings(page, 'delete dialog');
        await page.getByRole('button', { name: 'No', exact: true }).click();
        await expect(page.getByTestId('delete-dialog')).toHaveCount(0);

        await card.click();
        await expect(page.getByText('View Recipe', { exact: true })).toBeVisible();
        await expectNoFindings(page, 'view');
      });

      test('cook mode’s timers, the More menu, the Recent tab, a bar with Undo and Settings have no finding', async ({
        page,
        services,
      }) => {
        await services.generation.script(recipeReply(COOK_RECIPE));
        await homeWithKey(page, services.keyStore, theme);
        await page.getByRole('button', { name: 'Random Recipe' }).click();
        await expect(page.getByText('Quick Tomato Eggs', { exact: true })).toBeVisible();
        const heart = page.getByRole('button', { name: 'Favourite', exact: true });
        await heart.click();
        await expect(heart).toHaveAttribute('aria-pressed', 'true');

        const cook = visible(page, 'Cook');
        await cook.scrollIntoViewIfNeeded();
        await cook.click();
        await visible(page, 'Next').click();
        await page
          .getByRole('button', { name: /· 1 min$/ })
          .locator('visible=true')
          .click();
        await expect(page.getByText(/^Fry the tomatoes · /)).toBeVisible();
        await expectNoFindings(page, 'cook mode with a timer running');
        await visible(page, 'Back').click();
        await waitUntilOpaque(page, 'leave-cook-dialog');
        await visible(page, 'Leave').click();
        await back(page);

        await page.getByRole('button', { name: 'Favourites', exact: true }).click();
        await expect(page.getByTestId('favourite-card-0')).toBeVisible();
        await visible(page, 'More').click();
        await expect(page.getByTestId('favourites-export')).toBeVisible();
        await expect(page.getByTestId('menu-surface')).toHaveCSS('opacity', '1');
        await expectNoFindings(page, 'the More menu open');
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('favourites-export')).toHaveCount(0);

        await page.getByRole('tab', { name: 'Recent' }).click();
        await expect(page.getByTestId('recent-row-0')).toBeVisible();
        await expectNoFindings(page, 'the Recent tab');
        await page.getByRole('tab', { name: 'Favourites' }).click();

        await page.getByTestId('favourite-card-0').getByRole('button').focus();
        await page.keyboard.press('Delete');
        await waitUntilOpaque(page, 'delete-dialog');
        await visible(page, 'Yes').click();
        await expect(page.getByTestId('snack-bar')).toHaveCSS('opacity', '1');
        await expectNoFindings(page, 'a bar with Undo');
        await back(page);

        await page.getByRole('button', { name: 'Menu', exact: true }).click();
        await page.getByTestId('menu-Settings').click();
        await expect(page.getByRole('heading', { name: 'Kitchen profile' })).toBeVisible();
        await expectNoFindings(page, 'Settings');
      });
    });
  }
}
