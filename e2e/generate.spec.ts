import type { Page } from '@playwright/test';

import { expect, openApp, screenshot, serviceUrls, test, type ServiceControl } from './fixtures';
import { recipeReply } from './journeyHelpers';
import { FAILURE_TEXT } from './journeyTexts';

/** From the home screen, once it holds the key, to a random recipe. */
async function openRandomRecipe(page: Page, keyStore: ServiceControl) {
  await openApp(page);
  // The request to the key store is the sign that home has asked for the key; tapping earlier
  // could run ahead of it. The exact count suits a test that has not opened the app before.
  await expect.poll(async () => (await keyStore.requests()).length).toBe(1);
  await page.getByRole('button', { name: 'Random Recipe' }).click();
  await expect(page.getByText('Generate Recipe', { exact: true })).toBeVisible();
}

test('a random recipe arrives as a document with its table, selectable, offline', async ({
  page,
  services,
  outsideRequests,
}) => {
  await openRandomRecipe(page, services.keyStore);
  await expect(page.getByText('Generating...')).toBeVisible();

  const heading = page.getByText('Lemon Herb Chicken Traybake', { exact: true });
  await expect(heading).toBeVisible();
  await expect(page.getByText('At a glance', { exact: true })).toBeVisible();
  // An exact match that finds two elements is an error here, so each of these words must be the
  // whole text of just one element.
  for (const cell of ['Step', 'Time', 'Preparation', '15 min', 'Serves']) {
    await expect(page.getByText(cell, { exact: true })).toBeVisible();
  }
  // Reads the computed style, so the strikethrough must really be applied and not merely leave its
  // text behind.
  await expect(page.getByText('rushing', { exact: true })).toHaveCSS(
    'text-decoration-line',
    'line-through',
  );
  // The weight is read from the name of the font family, not from font-weight, so renaming the
  // families breaks these two checks.
  await expect(heading).toHaveCSS('font-family', /Bold/);
  await expect(page.getByText('Preparation', { exact: true })).toHaveCSS('font-family', /Regular/);

  // The text can be selected across blocks: from the heading to the table.
  const selected = await page.evaluate(() => {
    // The list is in document order, parents before children, so find returns the outermost
    // element whose whole text is the wanted one. If either is missing, the empty string returned
    // below fails the first toContain.
    const all = Array.from(document.querySelectorAll('div, span'));
    const first = all.find((node) => node.textContent === 'Lemon Herb Chicken Traybake');
    const last = all.find((node) => node.textContent === 'Serves');
    if (!first || !last) return '';
    const range = document.createRange();
    range.setStart(first, 0);
    // For an element, the end offset counts child nodes: with a single text child it is 1, which
    // puts the end after the text and takes in the whole cell.
    range.setEnd(last, last.childNodes.length);
    const selection = window.getSelection()!;
    selection.removeAllRanges();
    selection.addRange(range);
    return selection.toString();
  });
  expect(selected).toContain('Lemon Herb Chicken Traybake');
  // This word lies between the two ends, so it shows that the blocks in the middle are selected as
  // well.
  expect(selected).toContain('Ingredients');
  expect(selected).toContain('Serves');
  // Clears the selection so that its highlight is not in the screenshot taken below.
  await page.evaluate(() => window.getSelection()?.removeAllRanges());
  await expect(heading).not.toHaveCSS('user-select', 'none');

  await expect(page.getByText('Generating...')).toHaveCount(0);
  await screenshot(page, 'generate');
  // Read once, without retrying, so it has to follow the wait for the progress text to go; a
  // repeated request during generation would show up as a second entry.
  expect(await services.generation.requests()).toHaveLength(1);
  expect(outsideRequests).toEqual([]);
});

test('a long recipe scrolls inside the page', async ({ page, services }) => {
  // Gives lines from "1. Stir the pot for the 1. time." to the same with 120, enough to overflow
  // the screen. The bold closing words are an element of their own that the test can look for.
  const steps = Array.from(
    { length: 120 },
    (_, index) => `${index + 1}. Stir the pot for the ${index + 1}. time.`,
  ).join('\n');
  await services.generation.script(
    recipeReply(`# Long Stew\n\n## Method\n\n${steps}\n\n**The end.**`),
  );
  await openRandomRecipe(page, services.keyStore);
  await expect(page.getByText('Long Stew', { exact: true })).toBeVisible();
  const last = page.getByText('The end.', { exact: true });
  // Without this the test could pass on a recipe that fits the screen and never needed scrolling.
  await expect(last).not.toBeInViewport();

  // Wheel events go to whatever is under the pointer, so it must rest on the document before the
  // loop starts.
  await page.mouse.move(200, 500);
  const viewportHeight = page.viewportSize()!.height;
  // Stops once the bottom edge of the last line is inside the viewport: with a height of 800, a
  // box at 780 that is 24 high ends at 804 and gets another turn. The limit of 60 turns keeps a
  // document that won't scroll from looping forever; the check after the loop then fails.
  for (let turn = 0; turn < 60; turn += 1) {
    const box = await last.boundingBox();
    if (box && box.y + box.height <= viewportHeight) break;
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(50);
  }
  await expect(last).toBeInViewport();
  // The app bar stays where it was: the document scrolls, not the page.
  await expect(page.getByText('Generate Recipe', { exact: true })).toBeInViewport();
});

// The status is part of the test title, which keeps the titles distinct as Playwright requires
// within a file.
for (const [status, toast] of [
  [429, 'Request limit reached. Please try again later or use your own key'],
  [500, 'Failed to generate recipe'],
] as const) {
  test(`a reply with status ${status} shows its toast and the failure text`, async ({
    page,
    services,
  }) => {
    // The body repeats the HTTP status, so this test does not tell which of the two the app reads.
    await services.generation.script({
      status,
      json: { error: { code: status, message: 'refused', status: 'REFUSED' } },
    });
    await openRandomRecipe(page, services.keyStore);
    await expect(page.getByText(toast, { exact: true })).toBeVisible();
    await expect(page.getByText(FAILURE_TEXT, { exact: true })).toBeVisible();
  });
}

test('a script link and raw HTML in the recipe stay inert; a web link opens', async ({
  page,
  services,
}) => {
  // A local address, because the outsideRequests route would abort a link to any other host and
  // the last step needs the page to open.
  const opened = `${serviceUrls.feed}/recipe-source`;
  // Each trap leaves its own trace: the link would set __ran to 1, the image handler would set it
  // to 2, and the raw anchor would only raise a dialog.
  await services.generation.script(
    recipeReply(
      [
        '# Trap Pie',
        '',
        '[Click me](javascript:window.__ran=1;alert(1))',
        '',
        '<img src=x onerror="window.__ran=2;alert(2)">',
        '',
        '<a href="javascript:alert(3)">raw link</a>',
        '',
        `[Source](${opened})`,
      ].join('\n'),
    ),
  );
  const dialogs: string[] = [];
  // With a listener attached, Playwright no longer dismisses dialogs itself, and an open one would
  // block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openRandomRecipe(page, services.keyStore);
  await expect(page.getByText('Trap Pie', { exact: true })).toBeVisible();
  const address = page.url();

  // The tag must be readable as text, while the counts below show that no element was made from
  // it.
  await expect(
    page.getByText('<img src=x onerror="window.__ran=2;alert(2)">', { exact: true }),
  ).toBeVisible();
  await expect(page.getByText('<a href="javascript:alert(3)">', { exact: false })).toBeVisible();
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  await expect(page.locator('a[href^="javascript:"]')).toHaveCount(0);

  const pages: string[] = [];
  // Attached to the context, since a new tab is a new page and would raise no such event on the
  // current one.
  page.context().on('page', (other) => pages.push(other.url()));
  await page.getByText('Click me', { exact: true }).click();
  await page.getByText('raw link', { exact: false }).click();
  // Nothing signals that a click had no effect, so a fixed pause gives a dialog, tab or navigation
  // time to appear.
  await page.waitForTimeout(500);
  expect(dialogs).toEqual([]);
  expect(pages).toEqual([]);
  expect(page.url()).toBe(address);
  expect(
    await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
  ).toBeUndefined();

  // Starts waiting before the click; a tab that opened earlier than the wait would be missed.
  const popup = page.context().waitForEvent('page');
  await page.getByText('Source', { exact: true }).click();
  const source = await popup;
  expect(source.url()).toBe(opened);
  await source.close();
});

test('the cooking animation plays while the service takes its time, then gives way to the recipe', async ({
  page,
  services,
  outsideRequests,
}) => {
  // The delay is the window in which the animation is measured and photographed twice. If it were
  // much shorter, the recipe could replace the drawing between two checks.
  await services.generation.script(
    recipeReply('# Slow Roast\n\nWorth the wait.', { delayMs: 2500 }),
  );
  await openRandomRecipe(page, services.keyStore);

  const animation = page.getByRole('progressbar', { name: 'Cooking your recipe' });
  await expect(animation).toBeVisible();
  const drawing = animation.locator('svg');
  await expect(drawing).toHaveCount(1);
  expect(await drawing.locator('path').count()).toBeGreaterThan(5);
  const box = await animation.locator('svg').boundingBox();
  expect(box?.width).toBe(200);
  expect(box?.height).toBe(200);
  // It moves: the steam is drawn differently a moment later.
  const before = await drawing.screenshot();
  // Compares image bytes until one frame differs from the first, so two equal frames in a row do
  // not fail the test.
  await expect.poll(async () => (await drawing.screenshot()).equals(before)).toBe(false);

  // The longer limit leaves room for the 2.5 seconds the reply is held back.
  await expect(page.getByText('Slow Roast', { exact: true })).toBeVisible({ timeout: 8000 });
  await expect(animation).toHaveCount(0);
  expect(outsideRequests).toEqual([]);
});

test('an image in the recipe shows its description and loads nothing', async ({
  page,
  services,
  outsideRequests,
}) => {
  // The remote image would be recorded by outsideRequests, but a local one passes that route
  // unnoticed. Only the request listener below can catch it.
  const local = `${serviceUrls.feed}/tracking-pixel.png`;
  await services.generation.script(
    recipeReply(
      [
        '# Picture Pie',
        '',
        '![A golden pie](https://images.example.com/pie.png)',
        '',
        `![Local pixel](${local})`,
      ].join('\n'),
    ),
  );
  const loads: string[] = [];
  // Attached before the app opens. The event also fires for requests that the route then aborts,
  // so it sees both images.
  page.on('request', (request) => {
    if (request.url().includes('pie.png') || request.url().includes('tracking-pixel'))
      loads.push(request.url());
  });
  await openRandomRecipe(page, services.keyStore);
  await expect(page.getByText('A golden pie', { exact: true })).toBeVisible();
  await expect(page.getByText('Local pixel', { exact: true })).toBeVisible();
  // The descriptions are already visible here, so the recipe has been drawn and any image load it
  // caused would have begun.
  expect(loads).toEqual([]);
  expect(outsideRequests).toEqual([]);
});

test('browser Forward to a recipe left by Back shows it again and sends nothing', async ({
  page,
  services,
}) => {
  await openRandomRecipe(page, services.keyStore);
  const title = page.getByText('Lemon Herb Chicken Traybake', { exact: true });
  await expect(title).toBeVisible();
  expect(await services.generation.requests()).toHaveLength(1);

  await page.goBack();
  await expect(page.getByRole('button', { name: 'Random Recipe' })).toBeVisible();
  await page.goForward();
  await expect(title.locator('visible=true')).toBeVisible();
  await expect(page.getByLabel('Cooking your recipe')).toHaveCount(0);
  // Still one request after going back and forward, so the recipe shown was kept and not generated
  // again. The key was not fetched again either.
  expect(await services.generation.requests()).toHaveLength(1);
  expect(await services.keyStore.requests()).toHaveLength(1);

  // A new tap on the card is a fresh request, as always.
  await page.getByLabel('Back', { exact: true }).locator('visible=true').click();
  await page.getByRole('button', { name: 'Random Recipe' }).click();
  await expect(page.getByText('At a glance', { exact: true })).toBeVisible();
  // The count rises from 1 to 2, which shows that the kept recipe serves history only and not a
  // new tap.
  expect(await services.generation.requests()).toHaveLength(2);
});
