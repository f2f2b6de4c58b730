import { expect, openApp, test } from './fixtures';

test('home draws without icon or full fonts, and fetches the later pages once it is up', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await openApp(page);

  // The pages behind home arrive on their own, before any of them is opened.
  await expect
    .poll(() => requested.some((path) => /\/laterPages-[^/]*\.js$/.test(path)))
    .toBe(true);
  await expect
    .poll(() => requested.some((path) => /\/cookingPlayer-[^/]*\.js$/.test(path)))
    .toBe(true);
  await page.evaluate(() => document.fonts.ready);
  expect(requested.filter((path) => /\.(ttf|otf)$/.test(path))).toEqual([]);
  expect(requested).toContain('/fonts/inter-400-latin.woff2');
  expect(requested).toContain('/fonts/inter-700-latin.woff2');
  // English text needs no Latin Extended cut.
  expect(requested.filter((path) => path.includes('latin-ext'))).toEqual([]);
  const title = page.getByText('Larderly', { exact: true }).first();
  await expect(title).toHaveCSS('font-family', /^Bold,/);
  expect(await page.evaluate(() => document.fonts.check('16px Bold'))).toBe(true);
  // The icons are drawn as SVG.
  await expect(page.getByRole('button', { name: 'Menu' }).locator('svg path')).toHaveCount(1);
});
