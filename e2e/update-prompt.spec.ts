/*
 * Has the store report version 9.0.0 so that the update prompt opens at start, then dismisses it
 * with "LATER". The key store is checked on both sides of that press: no read while the prompt is
 * open, one after it closes.
 */
import { expect, openApp, test } from './fixtures';

test('on the web the update prompt has "LATER"; it closes the prompt and the key is read', async ({
  page,
  services,
}) => {
  await services.store.setState({ storeVersion: '9.0.0' });
  await openApp(page);
  const title = page.getByText('New Version', { exact: true });
  await expect(title).toBeVisible();
  const later = page.getByRole('button', { name: 'LATER', exact: true });
  await expect(later).toBeVisible();
  await expect(page.getByRole('button', { name: 'UPDATE', exact: true })).toBeVisible();
  expect(await services.keyStore.requests()).toHaveLength(0);

  await later.click();
  await expect(title).toHaveCount(0);
  await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);
  await expect(page.getByRole('button', { name: 'Random Recipe' })).toBeVisible();
  // The prompt's own history entry went with it: the address is the home screen's.
  expect(new URL(page.url()).pathname).toBe('/');
  // Escape acts as back; with the prompt gone, it must leave the home screen standing.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Random Recipe' })).toBeVisible();
});
