/*
 * Sets a diet and an allergen in the settings, shows that they outlast a new start, then follows
 * them into the recipe request and into the check of each reply. The steps build on one another:
 * the profile chosen at the start decides both the prompt and which of the two scripted recipes
 * raises a warning. The second recipe comes from the warning's own retry, so the replies must be
 * queued in that order before the first is asked for.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, screenshot, test, type ReceivedRequest } from './fixtures';
import { button, shown } from './journeyHelpers';

const radio = (page: Page, name: string) => shown(page.getByRole('radio', { name, exact: true }));

/**
 * Smoked bacon clashes with the vegetarian profile, so this reply has to bring up the warning.
 */
const WITH_BACON = [
  '# Bacon Fried Rice',
  '',
  '## Ingredients',
  '',
  '- 300 g cooked rice',
  '- 4 rashers of smoked bacon',
  '- 2 spring onions',
  '',
  '## Method',
  '',
  '1. Fry the bacon, then the rice.',
].join('\n');
/**
 * Nothing here is a plain clash, but the Parmesan earns the softer "May not be vegetarian" line,
 * so one reply covers both the clear result and the caution.
 */
const WITHOUT = [
  '# Spring Onion Fried Rice',
  '',
  '## Ingredients',
  '',
  '- 300 g cooked rice',
  '- 2 eggs',
  '- 4 spring onions',
  '- 20 g Parmesan, grated',
  '',
  '## Method',
  '',
  '1. Fry the spring onions, then the rice and the eggs.',
].join('\n');
/**
 * Wraps the text in the reply's JSON shape: one candidate with one part, finished with STOP.
 */
const recipeReply = (text: string) => ({
  json: { candidates: [{ content: { parts: [{ text }], role: 'model' }, finishReason: 'STOP' }] },
});

const promptOf = (request: ReceivedRequest | undefined) => {
  const body = JSON.parse(Buffer.from(request?.bodyBase64 ?? '', 'base64').toString('utf8')) as {
    contents: [{ parts: [{ text: string }] }];
  };
  return body.contents[0].parts[0].text;
};

async function expectTarget(locator: Locator) {
  const area = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing here names that cause and
  // lets the size checks below read the box.
  if (!area) throw new Error('The element has no box');
  expect(area.width).toBeGreaterThanOrEqual(48);
  expect(area.height).toBeGreaterThanOrEqual(48);
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('menu-Settings').click();
  await expect(page.getByRole('heading', { name: 'Kitchen profile' })).toBeVisible();
}

test('a kitchen profile goes into the request, and each new recipe is checked against it', async ({
  page,
  services,
  outsideRequests,
}) => {
  await openApp(page);
  await openSettings(page);

  // By keyboard, and by pointer; each a 48-point target.
  const vegetarian = radio(page, 'Vegetarian');
  // Focus and Space instead of a click, so the radio is shown to work from the keyboard; the
  // peanut button below takes the pointer's turn.
  await vegetarian.focus();
  await page.keyboard.press('Space');
  await expect(vegetarian).toHaveAttribute('aria-checked', 'true');
  // Choosing a diet must also release the entry that was selected before it.
  await expect(radio(page, 'Diet: not set')).toHaveAttribute('aria-checked', 'false');
  const peanut = button(page, 'Peanut');
  await peanut.click();
  await expect(peanut).toHaveAttribute('aria-pressed', 'true');
  for (const target of [vegetarian, peanut, button(page, 'More servings')]) {
    await expectTarget(target);
  }
  const streaming = shown(page.getByRole('switch', { name: 'Show recipes as they are written' }));
  await expect(streaming).toHaveAttribute('aria-checked', 'false');
  await expectTarget(streaming);
  await streaming.focus();
  // Space turns the switch on and Enter turns it off again. Both keys are tried, and the setting
  // ends as it began before any recipe is requested.
  await page.keyboard.press('Space');
  await expect(streaming).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Enter');
  await expect(streaming).toHaveAttribute('aria-checked', 'false');
  await screenshot(page, 'settings-recipes');
  await page.getByRole('heading', { name: 'Kitchen profile' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'settings-kitchen-profile');

  // Kept on the device: a reload finds both.
  // A new start, at home.
  await openApp(page);
  await openSettings(page);
  await expect(radio(page, 'Vegetarian')).toHaveAttribute('aria-checked', 'true');
  await expect(button(page, 'Peanut')).toHaveAttribute('aria-pressed', 'true');
  await button(page, 'Back').click();

  // The replies are used in order: the first answers Random Recipe, the second the card's Try
  // again.
  await services.generation.script(recipeReply(WITH_BACON), recipeReply(WITHOUT));
  await page.getByRole('button', { name: 'Random Recipe' }).click();
  await expect(page.getByText('Bacon Fried Rice', { exact: true })).toBeVisible();
  const warning = page.getByRole('alert').filter({ hasText: 'This recipe mentions' });
  await expect(warning).toHaveText(/This recipe mentions bacon, which your profile avoids\./);
  const [first] = await services.generation.requests();
  // toBe compares the whole prompt, so an item that was never set, such as servings, would fail
  // here.
  expect(promptOf(first)).toBe(
    'write a completely and fully detailed random recipe in markdown. Requirements: vegetarian; no peanut.',
  );
  // Waits for the progress text to go, so that the screenshot shows the finished recipe.
  await expect(page.getByText('Generating...', { exact: true })).toHaveCount(0);
  await screenshot(page, 'recipe-profile-warning');

  // The card's Try again: the same request once more, and the new recipe is checked too.
  await shown(page.getByTestId('profile-check-try-again')).click();
  await expect(page.getByText('Spring Onion Fried Rice', { exact: true })).toBeVisible();
  await expect(
    shown(page.getByText('Checked against your profile: nothing found', { exact: true })),
  ).toBeVisible();
  // What it may contain, apart from the check's line.
  await expect(
    shown(
      page.getByText('May not be vegetarian: Parmesan (often made with animal rennet).', {
        exact: true,
      }),
    ),
  ).toBeVisible();
  // The locator is looked up afresh, so it now searches the second recipe's page. Coming after the
  // checks that this recipe has arrived, a count of zero cannot be read too early.
  await expect(warning).toHaveCount(0);
  const requests = await services.generation.requests();
  expect(requests).toHaveLength(2);
  // Comparing the encoded bodies shows that the retry sent the same bytes, not just the same
  // prompt.
  expect(requests[1]?.bodyBase64).toBe(first?.bodyBase64);
  expect(outsideRequests).toEqual([]);
});
