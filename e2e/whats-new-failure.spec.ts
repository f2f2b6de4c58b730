/*
 * Checks what the What's New screen shows when its feed cannot be read, and that an empty feed is
 * not taken for a failure. Replies are set before the app opens, so the first read already meets
 * them.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

const FAILURE = "Couldn't load what's new.";

async function openWhatsNew(page: Page) {
  await openApp(page);
  await page.getByLabel('Menu', { exact: true }).click();
  await page.getByTestId('menu-New').click();
  await expect(page.getByText('You are using version 1.0.0', { exact: true })).toBeVisible();
}

// The second reply is valid JSON with a good status, yet still a failure, because the top level is
// an object and not a list.
for (const [name, reply] of [
  ['a status other than 200', { status: 503, body: 'Service unavailable' }],
  ['a body that is not a JSON array', { json: { notes: [] } }],
] as const) {
  test(`What's New says when the feed could not be read (${name}); "Try again" reads it again`, async ({
    page,
    services,
  }) => {
    await services.feed.script(reply);
    await openWhatsNew(page);
    await expect(page.getByText(FAILURE, { exact: true })).toBeVisible();
    await expect(page.getByTestId('announcement')).toHaveCount(0);

    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    // The scripted reply was used up by the first read, so this one gets the service's usual three
    // notes.
    await expect(page.getByTestId('announcement')).toHaveCount(3);
    await expect(page.getByText(FAILURE, { exact: true })).toHaveCount(0);
    const feedReads = (await services.feed.requests()).filter((request) =>
      request.path.endsWith('/exec'),
    );
    // One read from opening the screen and one from "Try again".
    expect(feedReads).toHaveLength(2);
  });
}

test('an empty feed still shows nothing below the version line', async ({ page, services }) => {
  await services.feed.setState({ announcements: [] });
  await openWhatsNew(page);
  // Checked first, since the absence of notes and of the failure text would also hold while the
  // feed is still loading.
  await expect(page.getByTestId('feed-loading')).toHaveCount(0);
  await expect(page.getByTestId('announcement')).toHaveCount(0);
  await expect(page.getByText(FAILURE, { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
});
