import type { Page } from '@playwright/test';

import { expect, openApp, screenshot, test } from './fixtures';

/**
 * Ends in a colon with no space: the trimmed list follows it directly in the expected request.
 */
const TEXT_PROMPT =
  'write a completely and fully detailed recipe in markdown with these ingredients:';

function decodeBody(bodyBase64: string) {
  return JSON.parse(Buffer.from(bodyBase64, 'base64').toString('utf8'));
}

async function openIngredients(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'List Ingredients' }).click();
  await expect(page.getByText('List of Ingredients')).toBeVisible();
}

const field = (page: Page) => page.getByTestId('ingredients-field');

test('typed ingredients reach the generation service trimmed, quotes and line breaks intact', async ({
  page,
  services,
  outsideRequests,
}) => {
  await openIngredients(page);
  await field(page).fill('  \n\t"ripe" tomatoes');
  await field(page).press('Enter');
  // Types key by key after the existing text, whereas fill would replace it.
  await field(page).pressSequentially('2 cloves "garlic", basil');
  await field(page).press('Enter');
  await field(page).press('Enter');
  await field(page).pressSequentially('   ');
  await page.waitForTimeout(500); // the label's float animation, for the picture only
  await screenshot(page, 'ingredients');
  await page.getByRole('button', { name: 'Generate Recipe' }).click();

  await expect(page.getByText('Made with the ingredients you listed.')).toBeVisible();
  const request = (await services.generation.requests())[0]!;
  const body = decodeBody(request.bodyBase64);
  // Leading blanks, the two last line breaks and the three spaces are trimmed away. The single
  // Enter between the items stays as a line break, and the quotes arrive unchanged.
  expect(body.contents[0].parts).toEqual([
    { text: `${TEXT_PROMPT}"ripe" tomatoes\n2 cloves "garlic", basil` },
  ]);
  expect(body.generationConfig.topK).toBe(1);

  // The ingredients screen was replaced: back from the recipe leads home.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'List Ingredients' })).toBeVisible();
  expect(outsideRequests).toEqual([]);
});

test('an empty entry asks for ingredients and opens nothing', async ({ page, services }) => {
  await openIngredients(page);
  // Only white space, so nothing is left after trimming. The value check below shows that the
  // refusal does not tidy the field.
  await field(page).fill(' \n\n \t');
  await page.getByRole('button', { name: 'Generate Recipe' }).click();
  await expect(page.getByText('Please enter ingredients')).toBeVisible();
  await expect(page.getByText('List of Ingredients')).toBeVisible();
  await expect(field(page)).toHaveValue(' \n\n \t');
  expect(await services.generation.requests()).toEqual([]);
});

test('a list over 10,000 characters is refused like an empty one', async ({ page, services }) => {
  await openIngredients(page);
  // Six characters 1,667 times make 10,002; trimming also drops the space after the last comma,
  // which leaves one over the limit.
  const pasted = `  ${'eggs, '.repeat(1667)}\n`; // 10,001 characters once trimmed
  await field(page).fill(pasted);
  await page.getByRole('button', { name: 'Generate Recipe' }).click();
  await expect(page.getByText('That list is too long (at most 10,000 characters)')).toBeVisible();
  await expect(page.getByText('List of Ingredients')).toBeVisible();
  await expect(field(page)).toHaveValue(pasted);
  expect(await services.generation.requests()).toEqual([]);
});

test('the field grows from 5 to 10 lines, then scrolls', async ({ page }) => {
  await openIngredients(page);
  // Measures once without retrying, so each height is the one right after its fill.
  const height = async () => (await field(page).boundingBox())!.height;
  const lines = (count: number) =>
    Array.from({ length: count }, (_, index) => `item ${index + 1}`).join('\n');

  const empty = await height();
  await field(page).fill(lines(3));
  // Three lines fit within the minimum of five, so the field must not change.
  expect(await height()).toBe(empty);
  await field(page).fill(lines(7));
  const seven = await height();
  await field(page).fill(lines(10));
  const ten = await height();
  await field(page).fill(lines(25));
  const many = await height();

  expect(seven).toBeGreaterThan(empty);
  expect(ten).toBeGreaterThan(seven);
  // At 25 lines the height equals that at 10, which shows the upper limit.
  expect(many).toBe(ten);
  // Ten lines against five would double the height, but fixed padding lowers the ratio: with 24 px
  // lines and 40 px of padding it is 280 / 160 = 1.75.
  expect(ten / empty).toBeGreaterThan(1.6);
  // Content taller than the visible part shows that the extra lines overflow inside the field.
  const scrolls = await field(page).evaluate(
    (element) => element.scrollHeight > element.clientHeight,
  );
  expect(scrolls).toBe(true);
});
