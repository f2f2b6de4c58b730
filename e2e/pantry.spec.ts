/*
 * Follows typed and photographed ingredients through to a recipe and checks what is shown, what is
 * copied and what is sent. The first test scripts a fixed recipe and reads the card that compares
 * it with the typed list. The second sends a photo to be listed, fails once, corrects the list and
 * generates from it, then decodes the recorded requests. Their order matters there: the two
 * listing requests come first, the recipe request third.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expectNoFindings } from './axe';
import { expect, openApp, screenshot, test } from './fixtures';

const FIXTURE = join(__dirname, 'fixtures', 'ingredients.png');
/**
 * Compared to the letter with the text part of the recorded request, so a change of wording in the
 * app has to be made here too.
 */
const LIST_PROMPT =
  'List the food ingredients you can see in the photo, one per line, with no other text.';
const TEXT_PROMPT =
  'write a completely and fully detailed recipe in markdown with these ingredients:';

/**
 * Made to give each kind of result: leeks match as typed, zucchini has to answer for courgette,
 * chicken is absent, feta is left to buy, and oil, salt and pepper count as basics.
 */
const RECIPE = [
  '# Leek and Courgette Bake',
  '',
  'A quick bake for a weeknight.',
  '',
  '## Ingredients',
  '',
  '- 2 leeks, sliced',
  '- 1 zucchini',
  '- 200 g feta',
  '- 1 tbsp olive oil',
  '- Salt and freshly ground black pepper',
  '',
  '## Method',
  '',
  '1. Bake everything for 30 minutes.',
].join('\n');

/**
 * Request bodies are recorded in base64, so they are decoded to UTF-8 before the JSON is parsed.
 */
const decodeBody = (bodyBase64: string) =>
  JSON.parse(Buffer.from(bodyBase64, 'base64').toString('utf8'));
const field = (page: Page) => page.getByTestId('ingredients-field');
const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test('a recipe from typed ingredients says which were used and what else to get', async ({
  page,
  context,
  services,
  outsideRequests,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await services.generation.script({
    json: { candidates: [{ content: { parts: [{ text: RECIPE }], role: 'model' } }] },
  });
  await openApp(page);
  await page.getByRole('button', { name: 'List Ingredients' }).click();
  await field(page).fill('2 leeks\ncourgette\nchicken');
  await page.getByRole('button', { name: 'Generate Recipe' }).click();
  await expect(page.getByText('Leek and Courgette Bake', { exact: true })).toBeVisible();

  const card = page.getByTestId('ingredients-card');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByText('Your ingredients')).toBeVisible();
  for (const [name, status] of [
    ['2 leeks', 'used'],
    ['courgette', 'used'],
    ['chicken', 'not used'],
  ]) {
    await expect(card.getByLabel(`${name}: ${status}`, { exact: true })).toBeVisible();
  }
  await expect(card.getByText('You’ll also need')).toBeVisible();
  await expect(card.getByText('• 200 g feta', { exact: true })).toBeVisible();
  await expect(card.getByTestId('pantry-basics')).toHaveText(
    'Pantry basics: 1 tbsp olive oil · Salt and freshly ground black pepper',
  );
  // The toast has to be gone before the picture is taken, or it could appear in it.
  await expect(page.getByText('Generating...', { exact: true })).toHaveCount(0);
  await screenshot(page, 'ingredients-card');
  await expectNoFindings(page, 'the ingredients card');

  await card.getByRole('button', { name: 'Copy shopping list' }).click();
  await expect(page.getByText('Shopping list copied', { exact: true })).toBeVisible();
  // Only the feta: the pantry basics are shown on the card but left out of the copied list.
  expect(await readClipboard(page)).toBe('200 g feta');
  expect(outsideRequests).toEqual([]);
});

test('a photo turned into a list, corrected, then written into a recipe', async ({
  page,
  services,
  outsideRequests,
}) => {
  await openApp(page);
  await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);
  // Not awaited yet: the wait has to start before the click, or the event could fire with nobody
  // listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick an Image' }).click();
  await (await chooser).setFiles(FIXTURE);
  await expect(page.getByTestId('picked-photo')).toBeVisible();
  await expectNoFindings(page, 'the image screen');

  // A first try that fails leaves the photo screen as it was.
  await services.generation.script({ status: 500, json: {} });
  await page.getByRole('button', { name: 'List the ingredients first' }).click();
  await expect(
    page.getByText('The ingredients could not be listed. Please try again.', { exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId('picked-photo')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Generate Recipe' })).toBeVisible();

  await page.getByRole('button', { name: 'List the ingredients first' }).click();
  await expect(page.getByText('List of Ingredients')).toBeVisible();
  // The stand-in's bulleted answer, cleaned.
  await expect(field(page)).toHaveValue('Eggs\nBaby spinach\nCheddar cheese\nCherry tomatoes');

  // In order of sending: the refused try, then the one that was answered.
  const [failed, listed] = await services.generation.requests();
  // The file's bytes in base64 must equal the data sent, so the photo has to arrive unaltered.
  const photo = readFileSync(FIXTURE).toString('base64');
  // Photo first, prompt second, in both requests: trying again repeats the same question.
  for (const request of [failed!, listed!]) {
    const body = decodeBody(request.bodyBase64);
    expect(body.contents[0].parts).toEqual([
      { inlineData: { mimeType: 'image/png', data: photo } },
      { text: LIST_PROMPT },
    ]);
    expect(body.generationConfig.topK).toBe(4);
  }

  // Cheddar and tomatoes go and leeks come in, so the request below can only match if the
  // corrected text is used.
  await field(page).fill('Eggs\nBaby spinach\nLeeks');
  await page.getByRole('button', { name: 'Generate Recipe' }).click();
  await expect(page.getByText('Eggs And Baby Spinach Skillet', { exact: true })).toBeVisible();
  // Index 2, after the two listing requests.
  const recipeRequest = (await services.generation.requests())[2]!;
  // A single text part, without the photo. The list follows the prompt's colon directly, with no
  // space or line break between.
  expect(decodeBody(recipeRequest.bodyBase64).contents[0].parts).toEqual([
    { text: `${TEXT_PROMPT}Eggs\nBaby spinach\nLeeks` },
  ]);
  await expect(page.getByTestId('ingredients-card')).toBeAttached();

  // Both screens were replaced: back from the recipe leads home.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Pick an Image' })).toBeVisible();
  expect(outsideRequests).toEqual([]);
});
