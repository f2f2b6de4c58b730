/**
 * Opens the app's home and waits until its start has read the key (at most 5 s), so that
 * what a benchmark measures next does not overlap the start.
 */
export async function openHome(page, site, keyStore) {
  const before = (await keyStore.requests()).length;
  await page.goto(site.url);
  await page.getByText('Larderly', { exact: true }).first().waitFor();
  for (let i = 0; i < 200 && (await keyStore.requests()).length === before; i += 1) {
    await page.waitForTimeout(25);
  }
}
