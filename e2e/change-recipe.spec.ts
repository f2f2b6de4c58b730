/*
 * Asks for changes to a recipe and checks the versions on screen, the exact bodies sent to the
 * model and the texts kept in storage. The first test changes a new recipe twice, saves the middle
 * version and reuses the typed ingredient list; the second changes a saved favourite with
 * streaming switched on. The stored texts tie the checks together: each is read back and put into
 * the body expected for the next change. Requests are picked by position, so an extra call to the
 * model would break the tests.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, screenshot, test } from './fixtures';
import { storedList } from './storedFavourites';
import { button } from './journeyHelpers';

// Written out by hand, not built the way the app builds it.
const SAFETY =
  '[{"category":"HARM_CATEGORY_HARASSMENT","threshold":"BLOCK_MEDIUM_AND_ABOVE"},' +
  '{"category":"HARM_CATEGORY_HATE_SPEECH","threshold":"BLOCK_MEDIUM_AND_ABOVE"},' +
  '{"category":"HARM_CATEGORY_SEXUALLY_EXPLICIT","threshold":"BLOCK_MEDIUM_AND_ABOVE"},' +
  '{"category":"HARM_CATEGORY_DANGEROUS_CONTENT","threshold":"BLOCK_MEDIUM_AND_ABOVE"}]';

/**
 * Builds the expected body as a string, because it is compared character by character: key order
 * and spacing count. Only the prompt goes through stringify, which escapes the recipe's line
 * breaks and quotes. With the change "Make it healthier" the prompt reads "Change it: Make it
 * healthier. Reply with the whole…".
 */
function changeBody(recipe: string, change: string): string {
  const prompt =
    `Here is a recipe in Markdown:\n\n${recipe}\n\nChange it: ${change}. ` +
    'Reply with the whole changed recipe in Markdown, laid out the same way.';
  return (
    `{"contents":[{"parts":[{"text":${JSON.stringify(prompt)}}]}],` +
    '"generationConfig":{"temperature":0.9,"topK":1,"topP":1,"maxOutputTokens":2048,"stopSequences":[]},' +
    `"safetySettings":${SAFETY}}`
  );
}

/**
 * Decoded as UTF-8, so characters outside ASCII compare correctly too.
 */
const sentBody = (request: { bodyBase64: string }) =>
  Buffer.from(request.bodyBase64, 'base64').toString('utf8');

/** The recent recipes' texts as stored, newest first. */
async function recentTexts(page: Page): Promise<string[]> {
  // A list not stored yet counts as empty, so polling its length sees 0 and tries again instead of
  // throwing.
  const list = (await storedList(page, 'recent')) ?? [];
  // Each entry is itself a JSON string, with the Markdown under "recipe".
  return list.map((each) => (JSON.parse(each as string) as { recipe: string }).recipe);
}

/**
 * Opens the panel, presses the chips in order, adds free text if there is any and sends. It
 * returns without waiting for the reply, so callers wait for the new version's label.
 */
async function askChange(page: Page, chips: string[], text = '') {
  await button(page, 'Change').click();
  const panel = page.getByTestId('change-panel');
  await expect(panel.getByText('Change this recipe', { exact: true })).toBeVisible();
  for (const chip of chips) await panel.getByRole('button', { name: chip }).click();
  if (text) await panel.getByTestId('change-field').fill(text);
  await panel.getByRole('button', { name: 'Change recipe' }).click();
}

test('generate, change twice, go back a version and save it; the list typed is offered again', async ({
  page,
  services,
  outsideRequests,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'List Ingredients' }).click();
  await page.getByTestId('ingredients-field').fill('chicken thighs, rice');
  await page.getByRole('button', { name: 'Generate Recipe' }).click();
  await expect(page.getByText('Chicken Thighs And Rice Skillet')).toBeVisible();
  // The recipe is shown before it is sure to be stored; reading at once could leave the first text
  // undefined.
  await expect.poll(async () => (await recentTexts(page)).length).toBe(1);
  const [first] = await recentTexts(page);

  // The panel takes the focus, and Cancel gives it back to Change.
  await button(page, 'Change').focus();
  await page.keyboard.press('Enter');
  const panel = page.getByTestId('change-panel');
  await expect(panel).toBeVisible();
  // Polled because the focus may move after the panel is drawn. Any element inside the panel will
  // do.
  await expect
    .poll(() => panel.evaluate((node) => node.contains(document.activeElement)))
    .toBe(true);
  // With no chip chosen and no text typed there is no change to ask for.
  await expect(panel.getByRole('button', { name: 'Change recipe' })).toBeDisabled();
  await screenshot(page, 'change-panel');
  await panel.getByRole('button', { name: 'Cancel' }).click();
  await expect(panel).toHaveCount(0);
  await expect(button(page, 'Change')).toBeFocused();

  await askChange(page, ['Make it vegetarian']);
  await expect(page.getByText('Version 2 of 2 · Make it vegetarian')).toBeVisible();
  await expect(page.getByText('Changed: Make it vegetarian.')).toBeVisible();
  await expect(page.getByText('smoked tofu thighs', { exact: true })).toBeVisible();
  const requests = await services.generation.requests();
  // One request made the recipe and one changed it; opening the panel and cancelling sent nothing.
  expect(requests).toHaveLength(2);
  expect(requests[1]!.rawUrl).toBe('/v1beta/models/gemini-2.5-flash:generateContent');
  expect(sentBody(requests[1]!)).toBe(changeBody(first!, 'Make it vegetarian'));

  // A chip and typed text become one change joined by a semicolon, "Make it spicier; no oven", in
  // the label, the recipe's note and the prompt alike.
  await askChange(page, ['Make it spicier'], 'no oven');
  await expect(page.getByText('Version 3 of 3 · Make it spicier; no oven')).toBeVisible();
  await expect(page.getByText('2 red chillies, finely chopped', { exact: true })).toBeVisible();
  // The ingredients card is about the version shown.
  await expect(page.getByTestId('also-need')).toContainText('2 red chillies');
  await expect.poll(async () => (await recentTexts(page)).length).toBe(3);
  // Newest first, so the third version comes before the second.
  const [third, second] = await recentTexts(page);
  expect(second).toContain('Changed: Make it vegetarian.');
  expect(third).toContain('Changed: Make it spicier; no oven.');
  // The second change builds on version 2's text, not on the recipe first generated.
  expect(sentBody((await services.generation.requests())[2]!)).toBe(
    changeBody(second!, 'Make it spicier; no oven'),
  );

  // Going back keeps version 3: the label reads 2 of 3, and Next version can return to it.
  await button(page, 'Previous version').click();
  await expect(page.getByText('Version 2 of 3 · Make it vegetarian')).toBeVisible();
  const heart = button(page, 'Favourite');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // Exactly one favourite, holding the text of the version on screen when the heart was pressed,
  // not the newest.
  await expect.poll(() => storedList(page)).toEqual([second]);
  await screenshot(page, 'recipe-versions');
  await button(page, 'Next version').click();
  // The heart belongs to the version shown, so version 3 is still unsaved.
  await expect(heart).toHaveAttribute('aria-pressed', 'false');

  // Back home, and "List Ingredients" offers the list just typed.
  await button(page, 'Back').click();
  await page.getByRole('button', { name: 'List Ingredients' }).click();
  // The last list is only offered; the field stays empty until the offer is taken.
  await expect(page.getByTestId('ingredients-field')).toHaveValue('');
  await page.getByRole('button', { name: 'Use my last list: chicken thighs, rice' }).click();
  await expect(page.getByTestId('ingredients-field')).toHaveValue('chicken thighs, rice');
  await button(page, 'Back').click();

  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  await page.getByTestId('favourite-card-0').click();
  await expect(
    page.getByTestId('recipe-document').getByText('Changed: Make it vegetarian.'),
  ).toBeVisible();
  await button(page, 'Back').click();
  await page.getByRole('tab', { name: 'Recent' }).click();
  // Rows count from 0, so this is the third: each version has its own place among the recent
  // recipes.
  await expect(page.getByTestId('recent-row-2')).toBeVisible();
  expect(outsideRequests).toEqual([]);
});

test('a favourite changed from its view: version 1 is not asked again, the favourite stays', async ({
  page,
  services,
}) => {
  await services.generation.setState({ wordsPerSecond: 5000 });
  await openApp(page);
  await page.getByRole('button', { name: 'Random Recipe' }).click();
  await expect(page.getByText('Lemon Herb Chicken Traybake')).toBeVisible();
  await button(page, 'Favourite').click();
  await expect.poll(async () => (await storedList(page))?.length).toBe(1);
  // Kept for two later uses: as the recipe inside the expected request, and to show at the end
  // that the favourite is untouched.
  const [saved] = (await storedList(page)) as string[];
  await button(page, 'Back').click();

  // Streamed this time: the same body goes to the streaming method.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('menu-Settings').click();
  // Set before the favourite is opened, so the change that follows is the first request to use
  // streaming.
  await page.getByTestId('stream-recipes-switch').click();
  await button(page, 'Back').click();
  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  await page.getByTestId('favourite-card-0').click();
  await expect(page.getByText('View Recipe', { exact: true })).toBeVisible();
  await askChange(page, ['Make it healthier']);
  await expect(page.getByText('Version 2 of 2 · Make it healthier')).toBeVisible();
  await expect(page.getByText('Changed: Make it healthier.')).toBeVisible();
  const requests = await services.generation.requests();
  expect(requests).toHaveLength(2);
  // Only the address differs from the unstreamed case; the body is built by the same helper.
  expect(requests[1]!.rawUrl).toBe('/v1beta/models/gemini-2.5-flash:streamGenerateContent?alt=sse');
  expect(sentBody(requests[1]!)).toBe(changeBody(saved!, 'Make it healthier'));

  await button(page, 'Previous version').click();
  await expect(page.getByText('Version 1 of 2')).toBeVisible();
  // Version 1 is the saved text itself, so it still shows as a favourite after the change.
  await expect(button(page, 'Favourite')).toHaveAttribute('aria-pressed', 'true');
  // Version 1 came from the favourites and not from a request on this screen, so there is nothing
  // to ask again.
  await expect(button(page, 'Try again')).toHaveCount(0);
  await button(page, 'Back').click();
  // One Back leaves all the versions together and returns to the view they were opened from.
  await expect(page.getByText('View Recipe', { exact: true })).toBeVisible();
  // The changed version has neither replaced the favourite nor been added beside it.
  expect(await storedList(page)).toEqual([saved]);
});
