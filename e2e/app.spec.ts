import { appEnv, expect, openApp, test } from './fixtures';

test('the app opens on its home screen, offline', async ({ page, outsideRequests }) => {
  await openApp(page);
  expect(outsideRequests).toEqual([]);
});

test('the app reads its model key from the local key store, with the token in a header only', async ({ page, services }) => {
  await openApp(page);
  await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);
  const [read] = await services.keyStore.requests();
  expect(read.path).toBe('/get/key');
  expect(read.query).toEqual([]);
  expect(read.headers.authorization).toBe(`Bearer ${appEnv.EXPO_PUBLIC_KEY_STORE_TOKEN}`);
});
