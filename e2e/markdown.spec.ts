/*
 * These journeys check how Markdown behaves inside the app: deeply nested saved recipes in the
 * favourites grid, the structure of a rendered document, and the question asked before a
 * misleading link opens. The grid test seeds localStorage before the app starts, while the link
 * tests script a generated reply and then open it through Random Recipe. Both link tests point
 * every link at the same address of the feed service and vary the link text, so the text alone
 * decides whether the question appears.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, serviceUrls, test, type ServiceControl } from './fixtures';
import { longPress, recipeReply } from './journeyHelpers';

async function openRandomRecipe(page: Page, keyStore: ServiceControl) {
  await openApp(page);
  await expect.poll(async () => (await keyStore.requests()).length).toBe(1);
  await page.getByRole('button', { name: 'Random Recipe' }).click();
  // Returns once the recipe screen is up, which can be before the reply has rendered, so callers
  // wait for their own heading.
  await expect(page.getByText('Generate Recipe', { exact: true })).toBeVisible();
}

const GOOD_ONE = [
  '# Good One',
  '',
  '| Step | Time |',
  '|---|---|',
  '| Baking | 25 min |',
  '',
  '```',
  'mix well',
  '```',
  '',
  'Filler text to fill the card. '.repeat(60),
].join('\n');
/**
 * One line each, but hugely nested: 1000 bullet lists, 700 numbered lists, 500 quotes each holding
 * a list, and 3000 quotes. A parser or renderer that recurses per level could exhaust the stack on
 * these.
 */
const DEEP = [
  `# Deep Dashes\n\n${'- '.repeat(1000)}x`,
  `# Deep Numbers\n\n${'1. '.repeat(700)}x`,
  `# Deep Mixed\n\n${'> - '.repeat(500)}x`,
  `# Deep Quotes\n\n${'>'.repeat(3000)} x`,
];
/**
 * The order fixes the card indexes used below: Good One is 0, the deep ones are 1 to 4, Good Two
 * is 5.
 */
const SAVED = [GOOD_ONE, ...DEEP, '# Good Two\n\nSoup.'];

test('deeply nested saved recipes beside good ones: the grid shows, opens and deletes', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Saved before the app first starts, as an earlier version of the app would have left them.
  await page.addInitScript((list) => {
    // The script runs again on each navigation; the flag limits the seeding to the first, so a
    // deletion would not be undone by a reload.
    if (sessionStorage.getItem('seeded')) return;
    localStorage.setItem('larderly.recipes', JSON.stringify(list));
    sessionStorage.setItem('seeded', '1');
  }, SAVED);
  await openApp(page);
  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  await expect(page.getByText('Favourite Recipes', { exact: true })).toBeVisible();

  const card = (index: number) => page.getByTestId(`favourite-card-${index}`);
  await expect(card(0).getByText('Good One', { exact: true })).toBeVisible();
  await expect(card(5).getByText('Good Two', { exact: true })).toBeVisible();
  // The title is the first line without its "# ": the first entry gives "Deep Dashes", expected on
  // card 1, since Good One takes card 0.
  for (const [index, text] of DEEP.entries()) {
    await expect(
      card(index + 1).getByText(text.split('\n')[0]!.slice(2), { exact: true }),
    ).toBeVisible();
  }
  // A table and code in a card keep a size inside it, the table no wider than the card.
  const cardBox = (await card(0).boundingBox())!;
  for (const text of ['Baking', '25 min', 'mix well']) {
    const box = (await card(0).getByText(text, { exact: true }).boundingBox())!;
    // A height above 10 pixels rules out content that is present but collapsed to nothing.
    expect(box.height).toBeGreaterThan(10);
    // The extra pixel allows for fractional layout sizes.
    expect(box.x + box.width).toBeLessThanOrEqual(cardBox.x + cardBox.width + 1);
  }

  // Card 4 is Deep Quotes, the deepest nesting of the four.
  await card(4).click();
  await expect(page.getByText('View Recipe', { exact: true })).toBeVisible();
  await expect(page.getByText('Deep Quotes', { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Favourite Recipes', { exact: true })).toBeVisible();

  // Deleting card 1 moves the later cards down by one, so Good Two goes from index 5 to 4 while
  // Good One stays at 0.
  await longPress(page, card(1));
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText('Deep Dashes', { exact: true })).toHaveCount(0);
  await expect(card(0).getByText('Good One', { exact: true })).toBeVisible();
  await expect(card(4).getByText('Good Two', { exact: true })).toBeVisible();
  // Checked at the end, so an uncaught error from showing, opening or deleting fails the test even
  // if the screen looked right.
  expect(errors).toEqual([]);
});

test('a link whose text names another host asks first; the document has its structure', async ({
  page,
  services,
}) => {
  const target = `${serviceUrls.feed}/recipe-source`;
  await services.generation.script(
    recipeReply(
      [
        '# Honest Soup',
        '',
        '## Shopping',
        '',
        '- leeks',
        '- salt',
        '',
        '| Step | Time |',
        '|---|---|',
        '| Simmer | 20 min |',
        '',
        `[https://good.example](${target})`,
        '',
        'Say \u202Eolleh',
      ].join('\n'),
    ),
  );
  await openRandomRecipe(page, services.keyStore);
  await expect(page.getByRole('heading', { level: 1, name: 'Honest Soup' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2, name: 'Shopping' })).toBeVisible();
  // The two Markdown bullets must become one list with two items for assistive technology, not
  // just lines that look like a list.
  await expect(page.getByRole('list')).toHaveCount(1);
  await expect(page.getByRole('listitem')).toHaveCount(2);
  await expect(page.getByRole('table')).toHaveCount(1);
  await expect(page.getByRole('cell', { name: 'Simmer' })).toBeVisible();
  // U+202E would reverse the letters after it on screen; the document spells the character out
  // instead, so "olleh" stays in its written order.
  await expect(page.getByText('Say ‹U+202E›olleh', { exact: true })).toBeVisible();

  // The listener is in place before the first click, so a page opened during either refusal is
  // recorded and fails the empty check further down.
  const pages: string[] = [];
  page.context().on('page', (other) => pages.push(other.url()));
  // Not the scheme's own port: the question names it.
  const host = new URL(target).host;
  const link = page.getByText('https://good.example', { exact: true });
  await link.click();
  await expect(page.getByText(`Open ${host}?`, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByText(`Open ${host}?`, { exact: true })).toHaveCount(0);
  // The second round refuses with Escape instead of Cancel; the recipe must still be on screen
  // afterwards, so the key closes just the dialog.
  await link.click();
  await expect(page.getByText(`Open ${host}?`, { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText(`Open ${host}?`, { exact: true })).toHaveCount(0);
  await expect(page.getByText('Honest Soup', { exact: true })).toBeVisible();
  expect(pages).toEqual([]);

  await link.click();
  // The dialog fades in; a press before it has settled can miss the button.
  await expect(page.getByText(`Open ${host}?`, { exact: true })).toBeVisible();
  // The wait starts before the click and is awaited after it; started later, it could miss a page
  // that opens at once.
  const popup = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Open', exact: true }).click();
  const opened = await popup;
  expect(opened.url()).toBe(target);
  await opened.close();
});

test('a link asks first whenever its text names another address anywhere in it', async ({
  page,
  services,
}) => {
  const target = `${serviceUrls.feed}/recipe-source`;
  // The host keeps the port and the hostname drops it. The question names the host, while the bare
  // hostname builds a text that differs in port alone.
  const { host, hostname } = new URL(target);
  // Each text hides the other address differently: in the middle of a sentence, behind a
  // zero-width space, without a scheme, or on another port.
  const lying = [
    'Visit good.example now',
    '\u200Bhttps://good.example',
    'www.good.example recipes',
    // The same host, on another port.
    `http://${hostname}:1/`,
  ];
  // Names the real host and port among other words, so extra wording alone must not trigger the
  // question.
  const honest = `Recipes at ${host}`;
  await services.generation.script(
    recipeReply(
      ['# Linked Soup', '', ...[...lying, honest].map((text) => `- [${text}](${target})`)].join(
        '\n',
      ),
    ),
  );
  await openRandomRecipe(page, services.keyStore);
  await expect(page.getByRole('heading', { level: 1, name: 'Linked Soup' })).toBeVisible();

  // The question names where the link really goes, so one locator serves all the misleading texts.
  const question = page.getByText(`Open ${host}?`, { exact: true });
  for (const text of lying) {
    await page.getByText(text, { exact: true }).click();
    await expect(question).toBeVisible();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // Waiting for the dialog to go keeps the next round from taking the old question for its own.
    await expect(question).toHaveCount(0);
  }

  // A link that is what it says opens at once.
  const popup = page.context().waitForEvent('page');
  await page.getByText(honest, { exact: true }).click();
  const opened = await popup;
  expect(opened.url()).toBe(target);
  // The page has opened without a press on Open, and no question is left behind.
  await expect(question).toHaveCount(0);
  await opened.close();
});
