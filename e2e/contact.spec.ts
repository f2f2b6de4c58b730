/*
 * Checks that the contact entry of the menu opens a mail link without a new tab or a change of
 * screen.
 */
import { appEnv, expect, openApp, test } from './fixtures';

test('"Contact Us" hands the mail address over in the same window, leaving no empty tab', async ({
  page,
  context,
}) => {
  await openApp(page);
  await page.getByLabel('Menu', { exact: true }).click();
  // Waiting starts before the click, otherwise the request could pass unnoticed.
  const mail = page.waitForRequest((request) => request.url().startsWith('mailto:'));
  await page.getByTestId('menu-Contact').click();
  expect((await mail).url()).toBe(`mailto:${appEnv.EXPO_PUBLIC_CONTACT_ADDRESS}`);

  expect(context.pages()).toEqual([page]);
  // The app is still there, on the home screen.
  await expect(page.getByRole('button', { name: 'Random Recipe' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});
