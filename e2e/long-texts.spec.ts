/*
 * Three browser journeys give the app very long or awkward Markdown and check that it still
 * renders and answers. Two of them script the generation service's reply first, then open the app
 * and press Random Recipe, so the reply has to be in place before the press that asks for it. The
 * third puts a large recipe into localStorage before the app's own scripts run and reaches it
 * through the favourites.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test, type ServiceControl } from './fixtures';
import { recipeReply } from './journeyHelpers';

async function openRandomRecipe(page: Page, keyStore: ServiceControl) {
  await openApp(page);
  // The poll needs a count of exactly one, so the press comes after the start-up request to the
  // key store.
  await expect.poll(async () => (await keyStore.requests()).length).toBe(1);
  await page.getByRole('button', { name: 'Random Recipe' }).click();
}

test('a 195 KB reply of 50,000 underlined headings shows whole, and the page goes on answering', async ({
  page,
  services,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Each repeat is four characters, a line of text underlined by an equals sign, so 50,000 of them
  // make 200,000 bytes, about 195 KB.
  await services.generation.script(recipeReply(`# Setext\n\n${'t\n=\n'.repeat(50_000)}`));
  await openRandomRecipe(page, services.keyStore);
  const document = page.getByTestId('recipe-document');
  await expect(document.getByRole('heading', { level: 1, name: 'Setext' })).toBeVisible();
  // Too long to lex in one short task and with no place to cut it: its text, as it is.
  await expect(document.getByText(/^t\s+=\s+t\s+=\s+t/).first()).toBeVisible();
  await expect(page.getByText("This recipe can't be shown")).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  // Home showing again after Back proves that the page still handles input with the long text
  // loaded.
  await expect(page.getByRole('button', { name: 'Random Recipe' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a heading with a line separator in it and 20,000 asterisks show as Markdown', async ({
  page,
  services,
}) => {
  await services.generation.script(
    recipeReply(`# Salt\u2028Pepper\n\n${'*'.repeat(20_000)}\n\nServe hot.`),
  );
  await openRandomRecipe(page, services.keyStore);
  const document = page.getByTestId('recipe-document');
  // JavaScript counts U+2028 as a line end but Markdown does not, so one heading holding both
  // words shows that the line was not split there.
  const heading = document.getByRole('heading', { level: 1 });
  await expect(heading).toHaveCount(1);
  await expect(heading).toContainText('Salt');
  await expect(heading).toContainText('Pepper');
  await expect(document.getByText('Serve hot.', { exact: true })).toBeVisible();
  // The asterisks are a rule, not text.
  await expect(document.getByText(/\*\*\*/)).toHaveCount(0);
});

test('a 3 MB recipe that an earlier version saved opens from the favourites', async ({ page }) => {
  let recipe = '# Old Long Recipe\n\nSaved long ago.\n\n';
  // The text is plain ASCII, so its length equals its size in bytes; the loop stops at the first
  // step that reaches 3,145,728.
  for (let step = 1; recipe.length < 3 * 1024 * 1024; step += 1) {
    recipe += `## Step ${step}\n\n1. Chop **${step}** onions.\n2. Stir for ${step} minutes.\n\n`;
  }
  // Saved before the app first starts, as an earlier version of the app would have left it.
  await page.addInitScript(
    (list) => {
      // An init script runs on every navigation, so the flag keeps a later load in this tab from
      // writing the list again over the app's own changes.
      if (sessionStorage.getItem('seeded')) return;
      localStorage.setItem('larderly.recipes', JSON.stringify(list));
      sessionStorage.setItem('seeded', '1');
    },
    [recipe],
  );
  await openApp(page);
  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  const card = page.getByTestId('favourite-card-0');
  await expect(card.getByText('Old Long Recipe', { exact: true })).toBeVisible();
  await card.click();
  await expect(page.getByText('View Recipe', { exact: true })).toBeVisible();
  const document = page.getByTestId('recipe-document');
  await expect(document.getByRole('heading', { level: 1, name: 'Old Long Recipe' })).toBeVisible();
  // The exact match matters: "Step 1" alone would also match Step 10, Step 11 and so on.
  await expect(
    document.getByRole('heading', { level: 2, name: 'Step 1', exact: true }),
  ).toBeVisible();
  await expect(document.getByText('Saved long ago.', { exact: true })).toBeVisible();
});
