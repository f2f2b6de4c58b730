/** The kitchen line above a recipe: what the profile asked for, in the request's words. */
import type { Page } from '@playwright/test';

import { expectNoFindings } from './axe';
import { expect, openApp, test, type ReceivedRequest } from './fixtures';
import { recipeReply } from './journeyHelpers';

/**
 * The thirty ingredient lines make the recipe long: the end of the test wheels down by 600 pixels
 * and needs room for the header to move.
 */
const RECIPE = [
  '# Spring Onion Fried Rice',
  '',
  '## Ingredients',
  '',
  ...Array.from({ length: 30 }, (_, index) => `- ${index + 1} handful of rice`),
  '',
  '## Method',
  '',
  '1. Fry the spring onions, then the rice.',
].join('\n');

/** The user's settings as the app keeps them, in place before it starts. */
async function withProfile(page: Page, profile: object) {
  // An init script applies only to page loads that come after it is added, so this has to be
  // called before openApp.
  await page.addInitScript(
    (value) => {
      // The script runs again on each load in the tab. The flag lets it write once, so a reload
      // would keep settings the app has changed since.
      if (!sessionStorage.getItem('seeded')) {
        // The value is a JSON array with one item, itself a JSON string holding { profile }. That
        // is why the caller stringifies twice.
        localStorage.setItem('larderly.settings', value);
        sessionStorage.setItem('seeded', '1');
      }
    },
    JSON.stringify([JSON.stringify({ profile })]),
  );
}

/**
 * Undoes the base64 and the JSON of a recorded request and returns the text of its first part.
 */
const promptOf = (request: ReceivedRequest | undefined) => {
  const body = JSON.parse(Buffer.from(request?.bodyBase64 ?? '', 'base64').toString('utf8')) as {
    contents: [{ parts: [{ text: string }] }];
  };
  return body.contents[0].parts[0].text;
};

/**
 * Each case holds the test's name, the profile, the line on the screen and the same items in the
 * request. The order is shared and only the separator differs: " · " on the screen, "; " in the
 * prompt. A null line means that neither may appear.
 */
const cases: Array<[string, object, string | null, string]> = [
  [
    'diet, an allergen and servings',
    { diet: 'vegetarian', allergens: ['peanut'], servings: 2 },
    'For your kitchen: vegetarian · no peanut · serves 2',
    'vegetarian; no peanut; serves 2',
  ],
  [
    'every item',
    {
      diet: 'vegan',
      allergens: ['gluten', 'sesame'],
      avoid: 'mushrooms',
      cuisine: 'Thai',
      servings: 4,
      minutes: 30,
      units: 'metric',
    },
    'For your kitchen: vegan · no gluten · no sesame · avoid: mushrooms · Thai cuisine · serves 4 · ready in 30 minutes · metric units',
    'vegan; no gluten; no sesame; avoid: mushrooms; Thai cuisine; serves 4; ready in 30 minutes; metric units',
  ],
  ['nothing set', {}, null, ''],
];

// Each case becomes a test of its own. The names must differ, since Playwright refuses two tests
// with the same title in a file.
for (const [name, profile, line, requirements] of cases) {
  test(`${name}: the line above the recipe says what the request asked`, async ({
    page,
    services,
  }) => {
    await withProfile(page, profile);
    await services.generation.script(recipeReply(RECIPE));
    await openApp(page);
    // The click waits until the key store has had its one request, which can arrive after the page
    // is up.
    await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);
    await page.getByRole('button', { name: 'Random Recipe' }).click();
    const title = page.getByText('Spring Onion Fried Rice', { exact: true });
    await expect(title).toBeVisible();
    const [request] = await services.generation.requests();
    const prompt = promptOf(request);
    // With an empty profile there is no line to measure, so the test ends here once it has shown
    // that the prompt and the page are both silent.
    if (line === null) {
      expect(prompt).not.toContain('Requirements');
      await expect(page.getByText(/^For your kitchen/)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Edit profile' })).toHaveCount(0);
      return;
    }
    // The closing full stop pins the end of the list: after "serves 2" a further item would fail
    // the match.
    expect(prompt).toContain(` Requirements: ${requirements}.`);
    const kitchen = page.getByText(line, { exact: true });
    await expect(kitchen).toBeVisible();
    // At the top of the header: above the profile check's notice, then the recipe.
    const lineBox = (await kitchen.boundingBox())!;
    const notice = page
      .getByTestId('profile-check-clear')
      .or(page.getByRole('alert').filter({ hasText: 'This recipe mentions' }));
    // count() does not wait, so the comparison is made only if a notice is on the page at this
    // moment.
    if ((await notice.count()) > 0) {
      expect(lineBox.y).toBeLessThan((await notice.first().boundingBox())!.y);
    }
    expect(lineBox.y).toBeLessThan((await title.boundingBox())!.y);
    await expectNoFindings(page, 'a recipe under the kitchen line');

    // It scrolls with the recipe.
    await page.mouse.move(200, 500);
    // The wheel acts on whatever is under the pointer, hence the move into the page first.
    await page.mouse.wheel(0, 600);
    // A line with no box counts as -1000, that is, scrolled away. Otherwise a line that began at
    // 150 must end above 50.
    await expect
      .poll(async () => (await kitchen.boundingBox())?.y ?? -1000)
      .toBeLessThan(lineBox.y - 100);

    await page.getByRole('button', { name: 'Edit profile' }).click();
    const heading = page.getByRole('heading', { name: 'Kitchen profile' });
    await expect(heading).toBeInViewport();
    // The focus must have moved too: the focused element itself has to contain the heading's
    // words.
    await expect(page.locator(':focus')).toContainText('Kitchen profile');
  });
}
